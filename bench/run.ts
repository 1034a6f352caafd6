import { readdirSync } from 'node:fs';
import { initPhysics } from '../src/engine';
import { goalResults, startCase, summarize } from './harness';

/** Runs every case under bench/cases/ (or those whose file name contains one of the words given
 * on the command line), each exporting `run()`, then prints the goals and exits non-zero when
 * one was missed. */
const dir = new URL('./cases/', import.meta.url);
const words = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.ts'))
  .filter((f) => words.length === 0 || words.some((w) => f.includes(w)))
  .sort();

// As at start-up, physics is ready before any scene is made.
await initPhysics();

const failed: string[] = [];
for (const file of files) {
  const before = goalResults().length;
  startCase(file);
  try {
    const c = (await import(new URL(file, dir).href)) as { run?: () => unknown };
    if (typeof c.run !== 'function') throw new Error('exports no run()');
    await c.run();
    if (goalResults().length === before) throw new Error('checked no goal');
  } catch (err) {
    console.log(`${file}: ${err instanceof Error ? err.message : String(err)}`);
    failed.push(file);
  }
}

const { lines, exitCode } = summarize(goalResults(), failed);
console.log(`\n${lines.join('\n')}`);
process.exitCode = exitCode;
