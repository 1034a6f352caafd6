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
}
