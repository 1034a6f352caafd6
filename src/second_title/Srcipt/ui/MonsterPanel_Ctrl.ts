import { Handler } from '../../../engine/ui/handler';
import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import type { Image } from '../../../engine/ui/widgets/image';
import type { Label } from '../../../engine/ui/widgets/label';
import { List } from '../../../engine/ui/widgets/list';
import { AllyData, EnemyData, EnemyType, TrapData } from '../../GameTables';
import { DataSave } from '../data/DataSave';
import { PlayerData } from '../data/PlayerData';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { RewardsManager } from '../utils/RewardsManager';
import { SoundsManager } from '../utils/SoundsManager';
import { PickerCell } from './listCells';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

interface PickerRow {
  readonly unlock: number;
  readonly icon: string;
  readonly title: string;
  readonly isBoss?: boolean;
}

type RowField = 'curMonsterId' | 'curAllyId' | 'curTrapId';
type UnlockField = 'unlockMonster' | 'unlockAlly' | 'unlockTrap';

/** One tab of the picker: its spawn mode, its table, where the record keeps its unlocked rows and
 * where the spawner keeps its current row. */
interface PickerTab {
  readonly mode: EnemyType;
  readonly button: string;
  readonly rows: readonly PickerRow[];
  readonly unlocks: UnlockField;
  readonly current: RowField;
  /** Boss rows keep their place in the list but show no cell. */
  readonly hidesBosses: boolean;
}

const TABS: readonly PickerTab[] = [
  { mode: EnemyType.enemy, button: 'center/bg/select/monster', rows: EnemyData, unlocks: 'unlockMonster', current: 'curMonsterId', hidesBosses: true },
  { mode: EnemyType.self, button: 'center/bg/select/self', rows: AllyData, unlocks: 'unlockAlly', current: 'curAllyId', hidesBosses: false },
  { mode: EnemyType.trap, button: 'center/bg/select/xj', rows: TrapData, unlocks: 'unlockTrap', current: 'curTrapId', hidesBosses: false },
];

const tabOf = (mode: EnemyType): PickerTab => TABS.find((t) => t.mode === mode) ?? TABS[2];

/** The spawn picker: three tabs over the enemy, ally and trap tables. A tab sets the spawn gun's
 * mode, a cell the mode's current row; a locked row is unlocked by a video. Nothing costs coins. */
export class MonsterPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    List: ['center/bg/List', List],
    close: 'center/bg/close',
    bg: 'center/bg',
    /** The tab buttons and their selection marks, in the order of the tabs. */
    tabs: TABS.map((t) => t.button),
    tabMarks: TABS.map((t) => t.button + '/select'),
  } as const;
  private n!: BoundNodes<typeof MonsterPanel_Ctrl.nodes>;

  private tab: PickerTab = TABS[0];

  get list(): List {
    return this.n.List;
  }

  override onAwake(): void {
    this.n = this.bindNodes(MonsterPanel_Ctrl.nodes);
    this.n.List.itemRender = PickerCell;
  }

  override onStart(): void {
    TABS.forEach((tab, i) => this.n.tabs[i]!.on(StageEvents.CLICK, this, () => this.onTab(tab)));
    this.n.close.on(StageEvents.CLICK, this, () => (this.view.active = false));
  }

  override onEnable(): void {
    SoundsManager.PlaySounds(PathData.sound_getBomb);
    this.UIAnim_AlphaScale(this.n.bg, this.view, true);
    this.build(tabOf(this.spawner.enemyType));
  }

  private get spawner() {
    return InsManager.GetInstance()._MonsterManager;
  }

  /** A tab applies its mode and its current choice again. */
  private onTab(tab: PickerTab): void {
    const spawner = this.spawner;
    spawner.enemyType = tab.mode;
    this.build(tab);
    this.choose(tab, spawner[tab.current]);
  }

  private build(tab: PickerTab): void {
    this.tab = tab;
    TABS.forEach((t, i) => (this.n.tabMarks[i]!.visible = t === tab));
    const list = this.n.List;
    list.renderHandler = null;
    list.renderHandler = Handler.create(this, this.render, undefined, false);
    list.array = tab.rows.map((_, i) => i);
  }

  private render(cell: Widget, index: number): void {
    const tab = this.tab;
    const row = tab.rows[index];
    const item = cell.getChildByName('item') as Widget | null;
    if (!row || !item) return;
    if (tab.hidesBosses && row.isBoss) {
      item.visible = false;
      return;
    }
    item.visible = true;
    const part = (name: string) => item.getChildByName(name) as Widget | null;
    const ad = part('ad');
    if (ad) ad.visible = this.locked(tab, index);
    const icon = part('icon') as Image | null;
    if (icon) icon.skin = DataSave.GetServerPath() + PathData.icon_path + row.icon;
    const name = part('name') as Label | null;
    if (name) name.text = row.title;
    const select = part('select');
    if (select) select.visible = index === this.spawner[tab.current];
    item.offAll(StageEvents.CLICK);
    item.on(StageEvents.CLICK, this, () => this.choose(tab, index));
  }

  private locked(tab: PickerTab, index: number): boolean {
    const row = tab.rows[index];
    return !!row && row.unlock !== 0 && !PlayerData.GetInstance()[tab.unlocks].includes(index);
  }

  /** A locked row is chosen only once its video is watched; the unlock is saved at once. */
  private choose(tab: PickerTab, index: number): void {
    if (!this.locked(tab, index)) {
      this.apply(tab, index);
      return;
    }
    RewardsManager.Rewards_UnlockItem(() => {
      const unlocks = PlayerData.GetInstance()[tab.unlocks];
      if (!unlocks.includes(index)) unlocks.push(index);
      DataSave.GetInstance().SaveGameData(PathData.PlayerData);
      this.apply(tab, index);
    });
  }

  private apply(tab: PickerTab, index: number): void {
    const spawner = this.spawner;
    spawner[tab.current] = index;
    events().Dispatch_Event(PathData.EVENT_UPDATEICON, '');
    if (this.tab === tab) this.n.List.refresh();
    InsManager.GetInstance()._SceneManager.player?.ShowMonster();
    SoundsManager.PlaySounds(PathData.sound_selectModel);
  }
}
