import { log, onEngineReset } from '../../engine';
import { G } from '../../framework';
import { dts } from '../dts';
import { countRecord, type StoredRecord } from '../StoredRecord';
import { dataTables } from '../tables';

/** Stamina paid for a level entry whose level has not started yet, stored under "LEVEL_STAKE".
 * A level that cannot start gives it back, and so does the next start of the game when the page
 * was closed or reloaded while the level loaded. */
export const STAKE_KEY = 'LEVEL_STAKE';

/** The most one level entry charges: the dearest map's entry, or a replay from the pause panel. */
function largestEntryCost(): number {
  const maps = dataTables().map._tb.map((row) => Number(row.actionValue)).filter((n) => Number.isInteger(n) && n > 0);
  return Math.max(dts.user.gq_action, ...maps);
}

// A stake is at most one entry's charge: a larger stored one was not paid for. One record for the
// run reports an unreadable text once; each read goes to the storage again.
let stake: StoredRecord<number> | null = null;
onEngineReset(() => (stake = null));
const record = (): StoredRecord<number> => (stake ??= countRecord(STAKE_KEY, 'facade', { max: largestEntryCost() }));

/** Takes `cost` stamina for a level entry and holds it as the stake; call it inside the entry's
 * save unit. */
export function stakeStamina(cost: number): void {
  if (cost <= 0) return;
  dts.user.removeAction(cost);
  const stake = record();
  stake.save(Math.min(largestEntryCost(), (stake.reload() ?? 0) + cost));
}

/** The level has started: its stamina is spent for good. */
export function settleStake(): void {
  const stake = record();
  if (stake.reload()) stake.save(0);
}

/** Gives back the stamina of an entry whose level did not start; gives the amount. */
export function refundStake(): number {
  const stake = record();
  const held = stake.reload() ?? 0;
  if (held <= 0) return 0;
  G.unit(() => {
    dts.user.addAction(held);
    stake.save(0);
  });
  log.info('data', `gave back ${held} stamina of a level that did not start`);
  return held;
}
