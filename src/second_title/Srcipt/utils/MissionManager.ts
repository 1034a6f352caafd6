import { AchieveData, type AchieveType } from '../../GameTables';
import { MissionData } from '../../GameTables';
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

  /** Counts one step of every achievement of a kind; one that reaches its count is reached and
   * waits to be claimed. */
  FinishAchieve(kind: AchieveType, _count: number, _name: string): void {
    const record = GameSystemData.GetInstance();
    AchieveData.forEach((row, id) => {
      if (row.type !== kind || record.achieveId[id] !== 0) return;
      record.achieveCount[id] = (record.achieveCount[id] ?? 0) + 1;
      if (record.achieveCount[id] < row.Count) return;
      record.achieveId[id] = 1;
      record.achieveNum++;
    });
  }
}
