export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface LogRecord {
  level: LogLevel;
  tag: string;
  message: string;
  detail?: unknown;
}

export type LogSink = (record: LogRecord) => void;

const consoleSink: LogSink = ({ level, tag, message, detail }) => {
  const line = `[${tag}] ${message}`;
  const out = level === 'debug' ? console.debug : level === 'info' ? console.info : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) out(line);
  else out(line, detail);
};

/** Levelled logger. Game code logs through this, never through console directly, so tests can
 * capture what was said and a build can raise the threshold. */
export class Logger {
  level: LogLevel = 'info';
  private baseSink: LogSink = consoleSink;
  private sink: LogSink = consoleSink;
  private readonly said = new Set<string>();

  setSink(sink: LogSink | null): void {
    this.sink = sink ?? this.baseSink;
  }

  /** The sink that `reset` and `setSink(null)` go back to: the console, unless the host (the
   * test harness, which checks every record) takes the logs over for good. */
  setBaseSink(sink: LogSink | null): void {
    this.baseSink = sink ?? consoleSink;
    this.sink = this.baseSink;
  }

  debug(tag: string, message: string, detail?: unknown): void {
    this.write('debug', tag, message, detail);
  }
  info(tag: string, message: string, detail?: unknown): void {
    this.write('info', tag, message, detail);
  }
  warn(tag: string, message: string, detail?: unknown): void {
    this.write('warn', tag, message, detail);
  }
  error(tag: string, message: string, detail?: unknown): void {
    this.write('error', tag, message, detail);
  }

  /** Logs a line only the first time its key is seen (a missing skin, a missing file). */
  once(level: LogLevel, key: string, tag: string, message: string, detail?: unknown): void {
    if (this.said.has(key)) return;
    this.said.add(key);
    this.write(level, tag, message, detail);
  }

  reset(): void {
    this.said.clear();
    this.sink = this.baseSink;
    this.level = 'info';
  }

  private write(level: LogLevel, tag: string, message: string, detail?: unknown): void {
    if (RANK[level] < RANK[this.level]) return;
    this.sink({ level, tag, message, detail });
  }
}

export const log = new Logger();
