import { fork } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { summarize, type GoalResult } from './harness';
import type { CaseReport } from './run-case';

/** Runs every case under bench/cases/ (or those whose file name contains one of the words given
 * on the command line), each exporting `run()`, then prints the goals and exits non-zero when
 * one was missed. Each case runs in a Node process of its own: the code one case made hot and the
 * heap it left would otherwise skew the figures of the cases after it. */
const dir = new URL('./cases/', import.meta.url);
const runner = fileURLToPath(new URL('./run-case.ts', import.meta.url));
const words = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.ts'))
  .filter((f) => words.length === 0 || words.some((w) => f.includes(w)))
  .sort();

function runCase(file: string): Promise<CaseReport> {
  return new Promise((resolve) => {
    let report: CaseReport | null = null;
    const child = fork(runner, [file], { stdio: 'inherit' });
    child.on('message', (m) => {
      report = m as CaseReport;
    });
    child.on('error', (err) => resolve({ goals: [], error: err.message }));
    child.on('exit', (code) => resolve(report ?? { goals: [], error: `its process ended with code ${code} before reporting` }));
  });
}

const results: GoalResult[] = [];
const failed: string[] = [];
for (const file of files) {
  const r = await runCase(file);
  results.push(...r.goals);
  if (r.error !== null) {
    console.log(`${file}: ${r.error}`);
    failed.push(file);
  }
}

const { lines, exitCode } = summarize(results, failed);
console.log(`\n${lines.join('\n')}`);
process.exitCode = exitCode;
