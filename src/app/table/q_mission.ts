/*
 * Loads the missions and finds one by missionId. Each column besides the key has a fallback, so
 * gaps in those cells do not drop a mission: missionType becomes 1, mission_next 0 and
 * missionRouteList "0".
 */
import { KEY, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { MissionRow } from './rows';

export class q_mission extends ConfigTable<MissionRow> {
  static readonly NAME = 'mission';

  constructor() {
    super(q_mission.NAME, 'q_mission', {
      missionId: KEY, missionName: text(''), missionType: num(1), mission_next: num(0), missionTriggerPreRes: text('0'), missionRouteList: text('0'),
      targetMap: num(0), missionData: text('0'), missText: text(''), missNum: num(0), missMonstId: num(0), missUp: num(0), isInitDefault: num(0),
      isTypeInitDefault: num(0),
    });
  }

  getTbByMission(key: TableKey): MissionRow | undefined {
    return this.firstBy('missionId', key);
  }
}
