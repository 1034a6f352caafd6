import { Platforms_Android } from '../../../framework/platform/Platforms_Android';
import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import type { Label } from '../../../engine/ui/widgets/label';
import { gameModel } from '../../GameTables';
import { events } from '../utils/EventManager';
import { GameState } from '../utils/GameState';
import { InsManager } from '../utils/InsManager';
import { PathData, type PanelId } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type PanelAnimation } from './UI_Ctrl';

/** The first screen: the title, the coins, the three game modes and quick start, the side
 * panels, the privacy button, and four hidden taps that reveal the logo. */
export class StartPanel_Ctrl extends UI_Ctrl {
  coin: Label | null = null;
  coinIcon: Widget | null = null;
  animShake: PanelAnimation | null = null;
  animStart: PanelAnimation | null = null;
  mesh_img: Widget | null = null;
  clickCount = 0;

  override onAwake(): void {
    Platforms_Android.getInstance().engterGame();
    this.coin = this.getNode<Label>('left_top/coinBg/txt_coin');
    this.coinIcon = this.getNode('left_top/coinBg/icon');
    this.mesh_img = this.getNode('startMesh');
    const title = this.getNode('title');
    const quick = this.getNode('center/qStart');
    this.animShake = title ? this.pulse(title, 1.06, 1600) : null;
    this.animStart = quick ? this.pulse(quick, 1.1, 900) : null;
  }

  override onEnable(): void {
    events().Add_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCoinCount);
    this.UpdateCoinCount();
    this.animShake?.play(true);
    this.animStart?.play(true);
    SoundsManager.PlayBgMusic(PathData.sound_startBGM, 0.5);
  }

  override onDisable(): void {
    events().Remove_Listener(PathData.EVENT_UPDATECOIN, this, this.UpdateCoinCount);
    this.animShake?.stop();
    this.animStart?.stop();
  }

  override onStart(): void {
    this.onTap('center/levelModel', () => this.startMode(gameModel.tnt, PathData.tntScene_prefabs_path));
    this.onTap('center/tongrenModel', () => this.startMode(gameModel.tongren, PathData.TNT_tongren_prefabs_path));
    this.onTap('center/boxModel', () => this.startMode(gameModel.vanTrel, PathData.boxScene_prefabs_path));
    this.onTap('center/qStart', () => this.startMode(gameModel.tnt, PathData.tntScene_prefabs_path));
    this.sidePanel('left_top/sigin', PathData.SigninPanel);
    this.sidePanel('left_top/shop', PathData.ShopPanel);
    this.sidePanel('left_top/achieve', PathData.AchievePanel);
    const logoBg = this.getNode('logoBg');
    for (let i = 0; i < 4; i++) {
      const area = logoBg?.getChildAt(i) as Widget | null;
      area?.on(StageEvents.CLICK, this, () => this.onLogoTap(i, area));
    }
  }

  UpdateCoinCount(): void {
    if (this.coin) this.UpdateCoin(this.coin);
  }

  private startMode(mode: gameModel, path: string): void {
    this.view.active = false;
    GameState.Instance.curGameModel = mode;
    void InsManager.GetInstance().scene.LoadBoxGame(path);
  }

  /** A tap counts only in turn; the fourth reveals the logo. */
  private onLogoTap(position: number, area: Widget): void {
    if (position === this.clickCount) {
      area.visible = false;
      this.clickCount++;
    }
    if (this.clickCount >= 4) {
      const logo = this.getNode('logoBg/logo');
      if (logo) logo.visible = true;
    }
  }

  /** A button that opens a side panel; it shows only once that panel is in the title. */
  private sidePanel(path: string, id: PanelId): void {
    const ui = InsManager.GetInstance()._UIManager;
    const button = this.getNode(path);
    if (!button) return;
    button.visible = ui.has(id);
    button.on(StageEvents.CLICK, this, () => void ui.ShowUI(id));
  }

  private onTap(path: string, fn: () => void): void {
    this.getNode(path)?.on(StageEvents.CLICK, this, fn);
  }
}
