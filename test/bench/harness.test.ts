/*
 * Checks how bench results turn into summary lines and a process exit code.
 */
import { describe, expect, it } from 'vitest';
import { summarize, type GoalResult } from '../../bench/harness';

const met: GoalResult = { source: 'frame-loop.ts', name: 'ratio', value: 1.2, limit: 1.5, unit: '×', met: true };
const missed: GoalResult = { source: 'instancing.ts', name: 'draw calls', value: 12, limit: 10, unit: '', met: false };

describe('bench summary', () => {
  // A bench that failed to run is not counted among the goals, so the last row still reads 1 of 1
  // met, yet its exit code is 1.
  it.each([
    ['every goal met', [met], [], 0, ['1 of 1 goals met']],
    ['a goal missed', [met, missed], [], 1, ['1 of 2 goals met', '  MISSED instancing.ts draw calls: 12 (≤ 10)']],
    ['a case that failed to run', [met], ['physics.ts'], 1, ['1 of 1 goals met', '  FAILED to run: physics.ts']],
  ])('%s', (_name, results, failed, exitCode, lines) => {
    expect(summarize(results, failed)).toEqual({ lines, exitCode });
  });
});
