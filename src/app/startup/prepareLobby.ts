import { loader, type LoadProgress } from '../../framework';
import { ldata, refundStake } from '../../data';
import { api } from '../api';
import { StartPreLoad } from '../load';
import { fillTables } from '../table';

/** Runs behind the first loading screen, before the lobby's script starts: loads the start and
 * lobby lists, then makes the table objects, the data objects (whose constructors read the
 * tables) and the services, in that order. A table file that is missing or malformed is
 * reported by its path and leaves its table empty; the rest goes on. The stamina of a level
 * entry that never started (the page closed during its load) is given back. */
export async function prepareLobby(progress?: LoadProgress): Promise<void> {
  const lists = [StartPreLoad.get_list(), StartPreLoad.get_list2()];
  const total = lists.reduce((n, l) => n + l.length, 0);
  let done = 0;
  for (const list of lists) {
    await loader.load(list, (v) => progress?.((done + v * list.length) / total));
    done += list.length;
  }
  fillTables();
  ldata.init();
  // Stamina held for a level whose load the page did not live through comes back.
  refundStake();
  api.init();
}
