import { timer } from '../../../engine/core/frame-loop';
import { onEngineReset } from '../../../engine/reset';
import { toasts } from '../../../engine/ui/toast';
import { AchieveData, MissionData, type AchieveType } from '../../GameTables';
import { DataSave } from '../data/DataSave';
import { GameSystemData } from '../data/GameSystemData';
import { events } from './EventManager';
import { firstOpenMission, type LiveUnit, missionCounts, missionFits, missionTarget } from './missionRules';
import { PathData } from './PathData';

/** The mission service: the missions in their order, each counted from the spawns and kills the
 * game reports until its target, then paid and followed by the next; and the achievements'
 * progress. Both are saved in the achievement record as they change, once per frame at most. */
export class MissionManager {
  static _Instance: MissionManager | null = null;
  /** The units alive in the level; start-up hands over the spawner's query. */
  census: () => readonly LiveUnit[] = () => [];
  /** The units the current level starts with, which decide the missions it can be played for. */
  private levelUnits: ReadonlySet<string> = new Set();

  static GetInstance(): MissionManager {
    return (MissionManager._Instance ??= new MissionManager());
  }

  /** A new level, starting with the units named. */
  SetLevel(unitNames: Iterable<string>): void {
    this.levelUnits = new Set(unitNames);
    events().Dispatch_Event(PathData.EVENT_UpdateMission);
  }

  /** The mission played in this level: the first one not done that the level can count (the
   * duck mission waits for the TNT level); -1 when none is left for it. */
  get shownMission(): number {
    const counts = GameSystemData.GetInstance().missionCount;
    return MissionData.findIndex((_, i) => (counts[i] ?? 0) < missionTarget(i) && missionFits(i, this.levelUnits));
  }

  /** The shown mission's text with its progress ("击败5个小黄鸭 2/5"), or the empty text. */
  get currentText(): string {
    const i = this.shownMission;
    if (i < 0) return '';
    return `${MissionData[i].mission} ${GameSystemData.GetInstance().missionCount[i] ?? 0}/${missionTarget(i)}`;
  }

  /** A spawn (`isCreate`) or a kill reported by the game, or with (false, false, "") only a
   * refresh of the mission panel. A report that counts for the shown mission takes it a step on;
   * reaching its target pays its coins and moves on to the next mission. */
  SetMission(isCreate: boolean, isEnemy: boolean, name: string): void {
    const i = this.shownMission;
    if (i >= 0 && missionCounts(i, { isCreate, isEnemy, name }, this.census())) this.countMission(i);
    events().Dispatch_Event(PathData.EVENT_UpdateMission);
  }

  private countMission(i: number): void {
    const record = GameSystemData.GetInstance();
    const target = missionTarget(i);
    record.missionCount[i] = Math.min(target, (record.missionCount[i] ?? 0) + 1);
    if (record.missionCount[i] >= target) {
      record.currentMissionID = firstOpenMission(record.missionCount);
      const reward = MissionData[i].rewardCount;
      // Coins and the mission's end are one change: both records are written now.
      DataSave.GetInstance().Unit(() => {
        DataSave.GetInstance().SaveGameData(PathData.GameSystemData);
        DataSave.GetInstance().UpdateCoin(reward);
      });
      toasts.show(`任务完成！获得${reward}金币`);
      return;
    }
    this.saveSoon();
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
    let changed = false;
    AchieveData.forEach((row, i) => {
      if (row.type !== type || (id >= 0 && row.id !== id) || record.achieveId[i] !== 0) return;
      if (row.names.length && !row.names.includes(name)) return;
      record.achieveCount[i] = Math.min(row.Count, (record.achieveCount[i] ?? 0) + 1);
      changed = true;
      if (record.achieveCount[i] < row.Count) return;
      record.achieveId[i] = 1;
      record.achieveNum++;
    });
    if (changed) this.saveSoon();
  }

  /** Writes the achievement record at the end of the frame: a blast that breaks twenty blocks
   * writes it once. */
  private saveSoon(): void {
    timer.frameOnce(1, this, this.save);
  }

  private save(): void {
    DataSave.GetInstance().SaveGameData(PathData.GameSystemData);
  }
}

onEngineReset(() => {
  MissionManager._Instance = null;
});
