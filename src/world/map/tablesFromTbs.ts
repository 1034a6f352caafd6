/*
 * Joins map code to the loaded tables: each lookup reads `tbs` when it is called, not when it is
 * built, and gives undefined while its table is absent.
 */
import { tbs } from '../../app/table';
import type { DeviceRow, MapTables, MonsterRow, NpcRow, ThingRow } from './mapTables';

/** The map points' lookups over the loaded configuration tables. */
export function tablesFromTbs(): MapTables {
  return {
    thing: (id) => tbs.thing?.getTbByConfigId(id) as ThingRow | undefined,
    npc: (id) => tbs.npc?.getTbByConfigId(id) as NpcRow | undefined,
    monster: (id) => tbs.monster?.getTbByConfigId(id) as MonsterRow | undefined,
    device: (id) => tbs.device?.getTbByConfigId(id) as DeviceRow | undefined,
    deviceById: (id) => tbs.device?.getTbByDeviceId(id) as DeviceRow | undefined,
  };
}
