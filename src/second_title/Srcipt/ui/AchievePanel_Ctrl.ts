/*
 * Lists achievements and pays out their rewards. Enabling the panel refreshes the coin label and
 * rebuilds an ordered array of ids, which the list then draws row by row. A claim button leads to
 * the payout, directly or through the rewards manager, and the payout rebuilds the list so the row
 * moves to its new group. Reward states run 0 in progress, 1 claimable, 2 claimed.
 */
import { Handler } from '../../../engine/ui/handler';
import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import { Label } from '../../../engine/ui/widgets/label';
import { List } from '../../../engine/ui/widgets/list';
import { AchieveData } from '../../GameTables';
import { DataSave } from '../data/DataSave';
import { GameSystemData } from '../data/GameSystemData';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { RewardsManager } from '../utils/RewardsManager';
import { SoundsManager } from '../utils/SoundsManager';
import { AchieveCell } from './listCells';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

/**
 * Width of the progress bar when progress equals the row's Count.
 */
const BAR_WIDE = 300;

/** The achievements: rewards waiting to be claimed first, those in progress next, claimed ones
 * last; a reached achievement pays its coins, or twice as many after a video. */
export class AchievePanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    List: ['center/bg/List', List],
    txt_coin: ['right_top/coinBG/txt_coin', Label],
    close: 'left_top/close',
    center: 'center',
    achieveFinish: ['right_top/achieveNum/achieveFinish', Label],
    icon: 'right_top/coinBG/icon',
    bg: 'center/bg',
  } as const;
  /**
   * Set in onAwake; the List getter and the methods that touch nodes rely on that having run.
   */
  private n!: BoundNodes<typeof AchievePanel_Ctrl.nodes>;

  /**
   * Maps a list position to an achievement id, which is the row's index in AchieveData. RenderList
   * looks ids up here, so it must stay in the same order as the array given to the list.
   */
  missionIDArr: number[] = [];

  get List(): List {
    return this.n.List;
  }

  override onAwake(): void {
    this.n = this.bindNodes(AchievePanel_Ctrl.nodes);
    this.n.List.itemRender = AchieveCell;
  }

  override onStart(): void {
    this.n.close.on(StageEvents.CLICK, this, this.onBack);
  }

  /**
   * Coin changes are not heard while the panel is disabled, so the label is refreshed here as well
   * as on the event.
   */
  override onEnable(): void {
    InsManager.GetInstance()._UIManager.OnClassFrameAnimtion(this.n.center, this.view, true, 0.7);
    events().Add_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCoinCount);
    this.UpdateCoinCount();
    this.InitList();
  }

  /**
   * Must name the same event, caller and method as onEnable, so that each enabling is matched by
   * one removal.
   */
  override onDisable(): void {
    events().Remove_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCoinCount);
  }

  UpdateCoinCount(): void {
    this.UpdateCoin(this.n.txt_coin);
  }

  private onBack(): void {
    InsManager.GetInstance()._UIManager.OnClassFrameAnimtion(this.n.center, this.view, false, 0.7);
    DataSave.GetInstance().SaveGameData(PathData.GameSystemData);
  }

  /** Claimable, then in progress (not yet reached), then claimed; a reached id still marked in
   * progress is left out. */
  InitList(): void {
    const missions = InsManager.GetInstance()._MissionManager;
    this.missionIDArr = [];
    const ids = AchieveData.map((_, i) => i);
    // Three passes over the ids keep table order within each group: states 2, 0, 1, 0 with neither
    // 0 reached give ids 2, 1, 3, 0.
    for (const id of ids) if (missions.GetIsRewardAchieve(id) === 1) this.missionIDArr.push(id);
    for (const id of ids) if (missions.GetIsRewardAchieve(id) === 0 && !missions.GetFinishAchieve(id)) this.missionIDArr.push(id);
    for (const id of ids) if (missions.GetIsRewardAchieve(id) === 2) this.missionIDArr.push(id);
    const list = this.n.List;
    list.renderHandler = null;
    list.renderHandler = Handler.create(this, this.RenderList, undefined, false);
    list.array = this.missionIDArr.slice();
  }

  /**
   * Fills one cell from the id at its position. A position without a row, or a cell without an
   * item node, is left untouched.
   */
  RenderList(cell: Widget, index: number): void {
    const id = this.missionIDArr[index];
    const row = AchieveData[id];
    const item = cell.getChildByName('item') as Widget | null;
    if (row === undefined || !item) return;
    const record = GameSystemData.GetInstance();
    const missions = InsManager.GetInstance()._MissionManager;
    // Walks a slash-separated path down from the item, one child name at a time; a missing step
    // makes the result null, and the callers then skip that piece.
    const part = <T extends Widget = Widget>(path: string): T | null => {
      let n: Widget | null = item;
      for (const p of path.split('/')) n = (n?.getChildByName(p) as Widget | null) ?? null;
      return n as T | null;
    };
    const write = (path: string, text: string): void => {
      const label = part<Label>(path);
      if (label) label.text = text;
    };
    this.n.achieveFinish.text = `${record.achieveNum}/${AchieveData.length}`;
    const progress = record.achieveCount[id] ?? 0;
    write('rewardCount', 'x' + row.rewardCount);
    write('count', `${progress}/${row.Count}`);
    write('title', row.title);
    write('msg', row.str);
    const bar = part('progress/value');
    // Progress 3 of 12 gives 300 × 3 / 12 = 75.
    if (bar) bar.width = (BAR_WIDE * progress) / row.Count;
    const state = missions.GetIsRewardAchieve(id);
    // Both the reward state and the reached check must agree before either claim button shows.
    const claimable = state === 1 && missions.GetFinishAchieve(id);
    const claim = part('claim');
    const adClaim = part('adClaim');
    const finish = part('finish');
    if (claim) claim.visible = claimable;
    if (adClaim) adClaim.visible = claimable;
    if (finish) finish.visible = state === 2;
    // Cells can be drawn again for another id, so old click handlers go first; otherwise one click
    // would also run the claim for the earlier id.
    claim?.offAll(StageEvents.CLICK);
    adClaim?.offAll(StageEvents.CLICK);
    claim?.on(StageEvents.CLICK, this, () => this.RewardPercent(1, id));
    adClaim?.on(StageEvents.CLICK, this, () => this.AdReward(id));
  }

  /** Pays the reward × `factor` and marks the achievement claimed; both records land together. */
  RewardPercent(factor: number, id: number): void {
    const row = AchieveData[id];
    const record = GameSystemData.GetInstance();
    // Only state 1 pays. The check is made at payment time, so a second click or a late video
    // callback finds state 2 and adds nothing.
    if (!row || record.achieveId[id] !== 1) return;
    const save = DataSave.GetInstance();
    // With a rewardCount of 50, factor 1 adds 50 coins and factor 2 adds 100. The coins and the
    // claimed mark change in the same unit, so neither is saved without the other.
    save.Unit(() => {
      save.UpdateCoin(row.rewardCount * factor);
      record.achieveId[id] = 2;
      save.SaveGameData(PathData.PlayerData);
      save.SaveGameData(PathData.GameSystemData);
    });
    this.InitList();
    SoundsManager.PlaySounds(PathData.sound_startFly);
    InsManager.GetInstance()._UIManager.ShowFlyRandomCoinPanel(this.n.bg, this.n.icon, this.n.icon, 20, 150);
  }

  /**
   * Nothing is paid here: the double payout waits in the callback, and RewardPercent checks the
   * state again when it runs.
   */
  AdReward(id: number): void {
    RewardsManager.Rewards_ResultDouble(() => this.RewardPercent(2, id));
  }
}
