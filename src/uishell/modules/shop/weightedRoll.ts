import { random } from '../../../engine';

/** A roll of the lobby's weighted draws: a whole number from 1 to 99 (never 100). */
export function lobbyRoll(): number {
  return Math.floor(random.next() * 99) + 1;
}

/** The index of the first row whose running sum of weights reaches the roll, or -1 when none
 * does (a roll above the total weight draws nothing). */
export function pickByRoll<T>(rows: readonly T[], weight: (row: T) => number, roll: number): number {
  let sum = 0;
  for (let i = 0; i < rows.length; i++) {
    sum += Number(weight(rows[i])) || 0;
    if (sum >= roll) return i;
  }
  return -1;
}
