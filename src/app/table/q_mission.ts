import { ConfigTable, type TableKey } from './ConfigTable';
import type { MissionRow } from './rows';

export class q_mission extends ConfigTable<MissionRow> {
  static readonly NAME = 'mission';

  constructor() {
    super(q_mission.NAME, 'q_mission');
  }

  getTbByMission(key: TableKey): MissionRow | undefined {
    return this.firstBy('missionId', key);
  }
}
