import { performance } from 'node:perf_hooks';

export interface Comparison {
  name: string;
  /** Microseconds per iteration of the measured case. */
  caseUs: number;
  /** Microseconds per iteration of the reference. */
  referenceUs: number;
  ratio: number;
  goal?: number;
}

export interface CompareOptions {
  /** Iterations per timed sample. */
  iterations?: number;
  samples?: number;
  warmup?: number;
  /** Largest acceptable case/reference ratio: checked as a goal by `printComparison`. */
  goal?: number;
}

/** One goal of a run: a measured value and the most it may be. */
export interface GoalResult {
  /** The case file that checked it. */
  source: string;
  name: string;
  value: number;
  limit: number;
  unit: string;
  met: boolean;
}

const goals: GoalResult[] = [];
let source = '';

/** Names the case whose goals follow (the runner calls it before each case file). */
export function startCase(name: string): void {
  source = name;
}

function sample(fn: () => void, iterations: number): number {
  const t0 = performance.now();
  for (let i = 0; i < iterations; i++) fn();
  return ((performance.now() - t0) * 1000) / iterations;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Measures a case and its reference in the same run, interleaving their samples so that drift
 * in the machine's speed hits both alike, and reports the median of each. */
export function compare(name: string, run: () => void, reference: () => void, opts: CompareOptions = {}): Comparison {
  const iterations = opts.iterations ?? 50;
  const samples = opts.samples ?? 15;
  for (let i = 0; i < (opts.warmup ?? 3); i++) {
    sample(run, iterations);
    sample(reference, iterations);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < samples; i++) {
    a.push(sample(run, iterations));
    b.push(sample(reference, iterations));
  }
  const caseUs = median(a);
  const referenceUs = median(b);
  return { name, caseUs, referenceUs, ratio: caseUs / referenceUs, goal: opts.goal };
}

/** A single measurement with no reference (counts such as draw calls go to `goal` directly). */
export function measure(run: () => void, opts: CompareOptions = {}): number {
  const iterations = opts.iterations ?? 50;
  for (let i = 0; i < (opts.warmup ?? 3); i++) sample(run, iterations);
  const out: number[] = [];
  for (let i = 0; i < (opts.samples ?? 15); i++) out.push(sample(run, iterations));
  return median(out);
}

function formatValue(v: number, unit: string): string {
  const n = Number.isInteger(v) ? String(v) : v.toFixed(2);
  return unit === '×' ? `${n}×` : unit ? `${n} ${unit}` : n;
}

/** Checks a goal, `value` at most `limit`, and prints it as met or MISSED. A missed goal makes
 * `npm run bench` exit non-zero. */
export function goal(name: string, value: number, limit: number, unit = ''): boolean {
  const met = value <= limit;
  goals.push({ source, name, value, limit, unit, met });
  console.log(`  goal ${name}: ${formatValue(value, unit)} (≤ ${formatValue(limit, unit)}) ${met ? 'met' : 'MISSED'}`);
  return met;
}

/** Every goal checked so far in this run. */
export function goalResults(): readonly GoalResult[] {
  return goals;
}

/** Prints a comparison and checks its ratio goal, if it has one. */
export function printComparison(c: Comparison): void {
  console.log(`${c.name}\n  case ${c.caseUs.toFixed(1)} µs, reference ${c.referenceUs.toFixed(1)} µs, ratio ${c.ratio.toFixed(2)}×`);
  if (c.goal !== undefined) goal('ratio', c.ratio, c.goal, '×');
}

export function report(name: string, lines: string[]): void {
  console.log(`${name}\n${lines.map((l) => `  ${l}`).join('\n')}`);
}

/** The closing lines of a run and its exit code: non-zero when a goal was missed or a case
 * failed to run. */
export function summarize(results: readonly GoalResult[], failedCases: readonly string[]): { lines: string[]; exitCode: number } {
  const missed = results.filter((r) => !r.met);
  const lines = [`${results.length - missed.length} of ${results.length} goals met`];
  for (const r of missed) lines.push(`  MISSED ${r.source ? `${r.source} ` : ''}${r.name}: ${formatValue(r.value, r.unit)} (≤ ${formatValue(r.limit, r.unit)})`);
  for (const c of failedCases) lines.push(`  FAILED to run: ${c}`);
  return { lines, exitCode: missed.length || failedCases.length ? 1 : 0 };
}
