import { onEngineReset } from '../../../engine/reset';
import { AchieveData, MissionData } from '../../GameTables';

/** The achievement record: the current mission (the first not done) with each mission's count,
 * and per achievement its progress and state (0 in progress, 1 reached and not claimed, 2
 * claimed). */
export class GameSystemData {
  static _Instance: GameSystemData | null = null;

  currentMissionID = 0;
  missionCount: number[] = MissionData.map(() => 0);
  achieveNum = 0;
  achieveCount: number[] = AchieveData.map(() => 0);
  achieveId: number[] = AchieveData.map(() => 0);

  static GetInstance(): GameSystemData {
    return (GameSystemData._Instance ??= new GameSystemData());
  }

  static SetInstance(data: GameSystemData): void {
    GameSystemData._Instance = data;
  }
}

onEngineReset(() => {
  GameSystemData._Instance = null;
});
