/*
 * Runs the title screen: shows the coins, starts a play mode and opens the side panels. onAwake
 * binds the nodes that onStart reads, so it must run first. onEnable and onDisable pair the coin
 * listener and the two pulses, which run only while the panel is enabled. A mode button hides the
 * view, records the mode and then loads its scene.
 */
import { Platforms_Android } from '../../../framework/platform/Platforms_Android';
import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import { Label } from '../../../engine/ui/widgets/label';
import { gameModel } from '../../GameTables';
import { events } from '../utils/EventManager';
import { GameState } from '../utils/GameState';
import { InsManager } from '../utils/InsManager';
import { PathData, type PanelId } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type BoundNodes, type PanelAnimation } from './UI_Ctrl';

/** The first screen: the title, the coins, the three game modes and quick start, the side
 * panels, the privacy button, and four hidden taps that reveal the logo. */
export class StartPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    txt_coin: ['left_top/coinBg/txt_coin', Label],
    icon: 'left_top/coinBg/icon',
    startMesh: 'startMesh',
    title: 'title',
    qStart: 'center/qStart',
    logoBg: 'logoBg',
    logo: 'logoBg/logo',
    levelModel: 'center/levelModel',
    tongrenModel: 'center/tongrenModel',
    boxModel: 'center/boxModel',
    sigin: 'left_top/sigin',
    shop: 'left_top/shop',
    achieve: 'left_top/achieve',
  } as const;
  private n!: BoundNodes<typeof StartPanel_Ctrl.nodes>;

  coin: Label | null = null;
  coinIcon: Widget | null = null;
  animShake: PanelAnimation | null = null;
  animStart: PanelAnimation | null = null;
  mesh_img: Widget | null = null;
  /**
   * Number of logo areas tapped in order so far, and also the index of the next one that counts.
   * Nothing in this class sets it back to 0, so progress survives hiding the panel.
   */
  clickCount = 0;

  override onAwake(): void {
    this.n = this.bindNodes(StartPanel_Ctrl.nodes);
    Platforms_Android.getInstance().engterGame();
    this.coin = this.n.txt_coin;
    this.coinIcon = this.n.icon;
    this.mesh_img = this.n.startMesh;
    // Each pulse spends half its time growing: the title reaches 1.06 in 800 ms and returns to 1
    // in another 800 ms.
    this.animShake = this.pulse(this.n.title, 1.06, 1600);
    this.animStart = this.pulse(this.n.qStart, 1.1, 900);
  }

  override onEnable(): void {
    events().Add_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCoinCount);
    // Coin changes made while the panel was disabled raised no call here, so the label is read
    // afresh.
    this.UpdateCoinCount();
    this.animShake?.play(true);
    this.animStart?.play(true);
    SoundsManager.PlayBgMusic(PathData.sound_startBGM, 0.5);
  }

  override onDisable(): void {
    // Must name the same event, owner and method as onEnable, or the listener would outlive the
    // panel's showing.
    events().Remove_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCoinCount);
    // Ends the loop and puts the scale back to 1, so no node stays part-grown.
    this.animShake?.stop();
    this.animStart?.stop();
  }

  override onStart(): void {
    this.onTap(this.n.levelModel, () => this.startMode(gameModel.tnt, PathData.tntScene_prefabs_path));
    this.onTap(this.n.tongrenModel, () => this.startMode(gameModel.tongren, PathData.TNT_tongren_prefabs_path));
    this.onTap(this.n.boxModel, () => this.startMode(gameModel.vanTrel, PathData.boxScene_prefabs_path));
    this.onTap(this.n.qStart, () => this.startMode(gameModel.tnt, PathData.tntScene_prefabs_path));
    this.sidePanel(this.n.sigin, PathData.SigninPanel);
    this.sidePanel(this.n.shop, PathData.ShopPanel);
    this.sidePanel(this.n.achieve, PathData.AchievePanel);
    for (let i = 0; i < 4; i++) {
      // The child order under logoBg sets the tap order; a missing child is skipped, and the logo
      // then can't be reached.
      const area = this.n.logoBg.getChildAt(i) as Widget | null;
      area?.on(StageEvents.CLICK, this, () => this.onLogoTap(i, area));
    }
  }

  UpdateCoinCount(): void {
    if (this.coin) this.UpdateCoin(this.coin);
  }

  private startMode(mode: gameModel, path: string): void {
    this.view.active = false;
    // Set before the load begins, so code run by LoadBoxGame already sees the new mode.
    GameState.Instance.curGameModel = mode;
    void InsManager.GetInstance().scene.LoadBoxGame(path);
  }

  /** A tap counts only in turn; the fourth reveals the logo. */
  private onLogoTap(position: number, area: Widget): void {
    // A wrong tap is ignored without losing progress: taps 0, 2, 1 leave the count at 2, with area
    // 2 still showing.
    if (position === this.clickCount) {
      area.visible = false;
      this.clickCount++;
    }
    if (this.clickCount >= 4) {
      this.n.logo.visible = true;
    }
  }

  /** A button that opens a side panel; it shows only once that panel is in the title. */
  private sidePanel(button: Widget, id: PanelId): void {
    const ui = InsManager.GetInstance()._UIManager;
    // Checked once, when onStart runs, so a panel registered later leaves its button hidden.
    button.visible = ui.has(id);
    button.on(StageEvents.CLICK, this, () => void ui.ShowUI(id));
  }
}
