import { afterAll, afterEach, beforeEach } from 'vitest';
import { log, type LogLevel, type LogRecord, type LogSink } from '../../src/engine/core/log';
import { settle } from './settle';

/** A log line a test says it provokes. */
export interface ExpectedLog {
  readonly level: LogLevel;
  readonly pattern: RegExp | string;
  /** The records of the running test that match, so far. */
  readonly records: readonly LogRecord[];
}

interface Capture {
  records: LogRecord[];
  expected: ExpectedLog[];
}

let current: Capture | null = null;
const stray: LogRecord[] = [];

/** How a record reads in patterns and failures: `[tag] message`. */
function logText(r: LogRecord): string {
  return `[${r.tag}] ${r.message}`;
}

function matches(level: LogLevel, pattern: RegExp | string, r: LogRecord): boolean {
  if (r.level !== level) return false;
  const text = logText(r);
  return typeof pattern === 'string' ? text.includes(pattern) : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')).test(text);
}

function running(): Capture {
  if (!current) throw new Error('expectLog and loggedRecords work only inside a test');
  return current;
}

/** Declares that the running test provokes a log line at `level` whose `[tag] message` matches
 * `pattern` (a RegExp, or a string it contains). Every matching line is allowed, before or after
 * the call; the test fails if none comes. */
export function expectLog(level: LogLevel, pattern: RegExp | string): ExpectedLog {
  const capture = running();
  const expected: ExpectedLog = {
    level,
    pattern,
    get records() {
      return capture.records.filter((r) => matches(level, pattern, r));
    },
  };
  capture.expected.push(expected);
  return expected;
}

/** Every record the running test has logged so far, at every level the logger lets through,
 * or only those at `level`. */
export function loggedRecords(level?: LogLevel): LogRecord[] {
  const all = running().records;
  return level ? all.filter((r) => r.level === level) : [...all];
}

function describeRecord(r: LogRecord): string {
  const d = r.detail;
  const detail = d instanceof Error ? `\n      ${(d.stack ?? d.message).split('\n').slice(0, 6).join('\n      ')}` : d === undefined ? '' : ` ${safeJson(d)}`;
  return `  ${r.level} ${logText(r)}${detail}`;
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v)?.slice(0, 300) ?? String(v);
  } catch {
    return String(v);
  }
}

const toRunningTest: LogSink = (r) => void (current ? current.records.push(r) : stray.push(r));

/** Sends the records of another logger to the running test too: the logger of a fresh copy of
 * the engine that a test imports after `vi.resetModules()`. */
export function checkLogsOf(other: { setBaseSink(sink: LogSink | null): void }): void {
  other.setBaseSink(toRunningTest);
}

const loud = (r: LogRecord): boolean => r.level === 'warn' || r.level === 'error';

/** Installs the checks: every record goes to the running test; at its end (once its loads have
 * settled), a warning or error it did not declare, or a declared line that never came, fails it.
 * Lines logged between tests fail the file. */
export function installLogChecks(): void {
  log.setBaseSink(toRunningTest);

  beforeEach(() => {
    current = { records: [], expected: [] };
  });

  afterEach(async () => {
    // Loads the test started and the work chained on them still belong to it.
    await settle();
    const capture = current;
    current = null;
    if (!capture) return;
    const unexpected = capture.records.filter((r) => loud(r) && !capture.expected.some((e) => matches(e.level, e.pattern, r)));
    const missing = capture.expected.filter((e) => e.records.length === 0);
    if (!unexpected.length && !missing.length) return;
    const lines: string[] = [];
    if (unexpected.length) lines.push('logged without expectLog:', ...unexpected.map(describeRecord));
    if (missing.length) lines.push('expected but never logged:', ...missing.map((e) => `  ${e.level} ${String(e.pattern)}`));
    throw new Error(lines.join('\n'));
  });

  afterAll(() => {
    const loose = stray.filter(loud);
    stray.length = 0;
    if (loose.length) throw new Error(['logged outside any test:', ...loose.map(describeRecord)].join('\n'));
  });
}
