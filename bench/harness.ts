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
  /** Largest acceptable case/reference ratio, printed beside the result. */
  goal?: number;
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

/** A single measurement with no reference (counts such as draw calls use `report` directly). */
export function measure(run: () => void, opts: CompareOptions = {}): number {
  const iterations = opts.iterations ?? 50;
  for (let i = 0; i < (opts.warmup ?? 3); i++) sample(run, iterations);
  const out: number[] = [];
  for (let i = 0; i < (opts.samples ?? 15); i++) out.push(sample(run, iterations));
  return median(out);
}

export function printComparison(c: Comparison): void {
  const verdict = c.goal === undefined ? '' : c.ratio <= c.goal ? `  (goal ≤ ${c.goal}×: met)` : `  (goal ≤ ${c.goal}×: MISSED)`;
  console.log(`${c.name}\n  case ${c.caseUs.toFixed(1)} µs, reference ${c.referenceUs.toFixed(1)} µs, ratio ${c.ratio.toFixed(2)}×${verdict}`);
}

export function report(name: string, lines: string[]): void {
  console.log(`${name}\n${lines.map((l) => `  ${l}`).join('\n')}`);
}
