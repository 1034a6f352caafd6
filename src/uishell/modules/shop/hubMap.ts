import { tbs } from '../../../app/table';
import type { MapRow } from '../../../app/table/rows';

/** The `gamePkType` of a hub map, a map the lobby is played from. */
const HUB_MAP_TYPE = 2;

/** The first hub map of the map table; the shipped table has none. */
export function findHubMap(): MapRow | undefined {
  return tbs.map.tb().find((row) => Number(row.gamePkType) === HUB_MAP_TYPE);
}
