import { timer } from '../../../engine/core/frame-loop';
import { Handler } from '../../../engine/ui/handler';
import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import type { Image } from '../../../engine/ui/widgets/image';
import type { Label } from '../../../engine/ui/widgets/label';
import { List } from '../../../engine/ui/widgets/list';
import { ToastType } from '../../GameTables';
import { DataSave, isSkinOwned } from '../data/DataSave';
import { PlayerData } from '../data/PlayerData';
import { SkinData } from '../data/SkinData';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { RewardsManager } from '../utils/RewardsManager';
import { ShopCell } from './listCells';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

const TABS = ['btn_skin', 'btn_gun', 'btn_bomb'] as const;
const REVEAL_DELAY = 300;

/** The weapon shop: a tab per weapon type; a weapon not owned is bought for coins or unlocked by
 * a video, becomes the selected weapon, is saved, and is revealed. The world stands still while
 * the shop is shown. */
export class ShopPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    SkinList: ['right_center/bg/SkinList', List],
    close: 'left_top/close',
    /** The tab buttons and their selection marks, by weapon type. */
    tabs: TABS.map((name) => `right_center/bg/${name}`),
    tabMarks: TABS.map((name) => `right_center/bg/${name}/select`),
  } as const;
  private n!: BoundNodes<typeof ShopPanel_Ctrl.nodes>;

  curListId: number[] = [];

  get skinList(): List {
    return this.n.SkinList;
  }

  override onAwake(): void {
    this.n = this.bindNodes(ShopPanel_Ctrl.nodes);
    this.n.SkinList.itemRender = ShopCell;
  }

  override onStart(): void {
    this.n.tabs.forEach((tab, type) => tab.on(StageEvents.CLICK, this, () => this.SkinListInit(type)));
    this.n.close.on(StageEvents.CLICK, this, () => (this.view.active = false));
  }

  override onEnable(): void {
    this.setStop(true);
    this.SkinListInit(0);
  }

  override onDisable(): void {
    this.setStop(false);
  }

  SkinListInit(type: number): void {
    this.n.tabMarks.forEach((mark, t) => (mark.visible = t === type));
    const list = this.n.SkinList;
    list.renderHandler = null;
    this.curListId = [];
    SkinData.forEach((row, id) => {
      if (row.type === type) this.curListId.push(id);
    });
    list.renderHandler = Handler.create(this, this.OnSkinListRender, undefined, false);
    list.array = this.curListId.slice();
  }

  OnSkinListRender(cell: Widget, index: number): void {
    const id = this.curListId[index];
    const row = SkinData[id];
    const item = cell.getChildByName('item') as Widget | null;
    if (!row || !item) return;
    const part = <T extends Widget = Widget>(path: string): T | null => {
      let n: Widget | null = item;
      for (const p of path.split('/')) n = (n?.getChildByName(p) as Widget | null) ?? null;
      return n as T | null;
    };
    const owned = isSkinOwned(id);
    for (const [name, on] of [['unlock', owned], ['buy_bt', !owned], ['ad_bt/ad', !owned]] as const) {
      const n = part(name);
      if (n) n.visible = on;
    }
    const icon = part<Image>('icon');
    if (icon) icon.skin = DataSave.GetServerPath() + PathData.icon_path + row.icon;
    const name = part<Label>('name');
    if (name) name.text = row.name;
    const count = part<Label>('buy_bt/count');
    if (count) count.text = String(row.price);
    const buy = part('buy_bt');
    const ad = part('ad_bt');
    buy?.offAll(StageEvents.CLICK);
    ad?.offAll(StageEvents.CLICK);
    buy?.on(StageEvents.CLICK, this, () => this.buy(id));
    // An owned row offers no video: its mark is hidden and a tap does nothing.
    ad?.on(StageEvents.CLICK, this, () => {
      if (!isSkinOwned(id)) RewardsManager.Rewards_UnlockItem(() => this.grant(id, 0));
    });
  }

  private buy(id: number): void {
    const row = SkinData[id];
    if (!row || isSkinOwned(id)) return;
    if (PlayerData.GetInstance().curCoin < row.price) {
      InsManager.GetInstance()._UIManager.ShowGameToast('金币不足!', ToastType.Hint);
      return;
    }
    this.grant(id, row.price);
  }

  /** Owns and selects the weapon, paying `price`; every write of it lands together. */
  private grant(id: number, price: number): void {
    const row = SkinData[id];
    if (!row) return;
    const save = DataSave.GetInstance();
    const data = PlayerData.GetInstance();
    save.Unit(() => {
      if (!data.unlockSkin.includes(row.namePath)) data.unlockSkin.push(row.namePath);
      if (price > 0) save.UpdateCoin(-price);
      data.curSelectSkin = id;
      save.SaveGameData(PathData.PlayerData);
    });
    const scene = InsManager.GetInstance()._SceneManager;
    scene.SetCurSkinId(id);
    // Opened from play, the hand takes the weapon too, and the display's list shows it.
    const hud = scene.gamePanel;
    if (hud && (hud.owner as Widget | null)?.active) {
      scene.player?.ChangeSkin(row.namePath);
      hud.curSelectId = id;
      events().Dispatch_Event(PathData.EVENT_REFRESHLIST);
    }
    events().Dispatch_Event(PathData.EVENT_UPDATECOIN);
    timer.once(REVEAL_DELAY, this, () => void InsManager.GetInstance()._UIManager.ShowPopOutPanel(id), undefined, false);
    this.n.SkinList.refresh();
  }

  private setStop(on: boolean): void {
    InsManager.GetInstance()._SceneManager.isStop = on;
  }
}
