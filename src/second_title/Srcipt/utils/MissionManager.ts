import { onEngineReset } from '../../../engine/reset';
import { AchieveData, MissionData, type AchieveType } from '../../GameTables';
import { GameSystemData } from '../data/GameSystemData';
import { events } from './EventManager';
import { PathData } from './PathData';

/** The mission service: which mission the player is on and its text. */
export class MissionManager {
  static _Instance: MissionManager | null = null;

  static GetInstance(): MissionManager {
    return (MissionManager._Instance ??= new MissionManager());
  }

  /** The current mission's text, or the empty text once every mission is done. */
  get currentText(): string {
    return MissionData[GameSystemData.GetInstance().currentMissionID]?.mission ?? '';
  }

  /** Brings the mission panel up to date with the current mission. */
  SetMission(_isFinish: boolean, _isReward: boolean, _name: string): void {
    events().Dispatch_Event(PathData.EVENT_UpdateMission);
  }

  /** The state of achievement `index` (a row of the table): 0 in progress, 1 reached and not
   * claimed, 2 claimed. */
  GetIsRewardAchieve(index: number): number {
    return GameSystemData.GetInstance().achieveId[index] ?? 0;
  }

  /** True once achievement `index` has reached its count. */
  GetFinishAchieve(index: number): boolean {
    const row = AchieveData[index];
    return !!row && (GameSystemData.GetInstance().achieveCount[index] ?? 0) >= row.Count;
  }

  /** One step of progress on every achievement of `type` still in progress whose names, when it
   * lists any, include `name`; `id` narrows it to the achievement of that id, -1 to none. An
   * achievement whose count is reached becomes reached and unclaimed. */
  FinishAchieve(type: AchieveType, id: number, name: string): void {
    const record = GameSystemData.GetInstance();
    AchieveData.forEach((row, i) => {
      if (row.type !== type || (id >= 0 && row.id !== id) || record.achieveId[i] !== 0) return;
      if (row.names.length && !row.names.includes(name)) return;
      record.achieveCount[i] = Math.min(row.Count, (record.achieveCount[i] ?? 0) + 1);
      if (record.achieveCount[i] < row.Count) return;
      record.achieveId[i] = 1;
      record.achieveNum++;
    });
  }
}

onEngineReset(() => {
  MissionManager._Instance = null;
});
