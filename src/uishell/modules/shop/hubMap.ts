import { tbs } from '../../../app/table';

/** The `gamePkType` of a hub map, a map the lobby is played from. */
const HUB_MAP_TYPE = 2;

/** The first hub map of the map table; the shipped table has none. */
export function findHubMap(): ReturnType<typeof tbs.map.tb>[number] | undefined {
  return tbs.map.tb().find((row) => Number(row.gamePkType) === HUB_MAP_TYPE);
}
