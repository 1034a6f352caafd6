import { initPhysics } from '../src/engine';
import { goalResults, startCase, type GoalResult } from './harness';

/** What a case's process reports to the runner. */
export interface CaseReport {
  goals: readonly GoalResult[];
  /** Why the case failed to run, or null. */
  error: string | null;
}

/** Runs one case file of bench/cases/ (its name is the argument) and sends the runner its goals. */
async function main(file: string): Promise<CaseReport> {
  // As at start-up, physics is ready before any scene is made.
  await initPhysics();
  startCase(file);
  try {
    const c = (await import(new URL(`./cases/${file}`, import.meta.url).href)) as { run?: () => unknown };
    if (typeof c.run !== 'function') throw new Error('exports no run()');
    await c.run();
    if (goalResults().length === 0) throw new Error('checked no goal');
    return { goals: goalResults(), error: null };
  } catch (err) {
    return { goals: goalResults(), error: err instanceof Error ? err.message : String(err) };
  }
}

const report = await main(process.argv[2] ?? '');
process.send?.(report, () => process.exit(0));
