import { log } from '../../../engine/core/log';
import { Component, type ComponentClass } from '../../../engine/core/node';
import { tweens } from '../../../engine/core/frame-loop';
import { loadScene } from '../../../engine/ui/scene-builder';
import { getStage } from '../../../engine/ui/stage';
import { toasts } from '../../../engine/ui/toast';
import type { Widget } from '../../../engine/ui/widget';
import { Image } from '../../../engine/ui/widgets/image';
import { random } from '../../../engine/core/random';
import { onEngineReset } from '../../../engine/reset';
import { ToastType } from '../../GameTables';
import { DataSave } from '../data/DataSave';
import { SkinData, type SkinRow } from '../data/SkinData';
import { PathData, type PanelId } from '../utils/PathData';
import type { LevelEnd } from '../game/levelEnd';
import type { UI_Ctrl } from './UI_Ctrl';

/** Where a hint toast shows: a share of the stage's height from its top. */
const HINT_HEIGHT = 0.05;

/** Stage layers of the title: play screens below, pop-ups above them. */
export const UILayer = { screen: 1, popup: 2 } as const;

/** What the panels that open over play offer the UI service. */
interface DialogPanel extends UI_Ctrl {
  ShowDialog(lines: readonly string[], callback: (() => void) | null): void;
}
interface RewardPanel extends UI_Ctrl {
  ShowReward(amount: number): void;
}
interface OfferPanel extends UI_Ctrl {
  ShowOffer(skinId: number, row: SkinRow): void;
}

interface EndPanel extends UI_Ctrl {
  ShowEnd(end: LevelEnd, coins: number, share: number): void;
}

interface RevealPanel extends UI_Ctrl {
  ShowCurMesh(row: SkinRow, callBack: (() => void) | null): void;
}

/** On a pop-up's root: play is held while the pop-up is shown, and goes on when it closes. */
class PlayHold extends Component {
  override onEnable(): void {
    UIManager.GetInstance().playHold?.(this, true);
  }

  override onDisable(): void {
    UIManager.GetInstance().playHold?.(this, false);
  }
}

interface PanelEntry {
  cls: ComponentClass<UI_Ctrl>;
  layer: number;
}

/** The title's panel service. Each panel file is bound to its controller class here, by panel
 * id (an allow-list: a panel file names no class itself). A panel is built on its first showing
 * and hidden, not destroyed, when it closes; a pop-up holds play while it is shown. */
export class UIManager {
  static _Instance: UIManager | null = null;
  /** Told when a pop-up opens (true) or closes (false) over play; the level service listens. */
  playHold: ((by: object, on: boolean) => void) | null = null;
  private readonly classes = new Map<PanelId, PanelEntry>();
  private readonly panels = new Map<PanelId, UI_Ctrl>();
  private readonly loading = new Map<PanelId, Promise<UI_Ctrl | null>>();

  static GetInstance(): UIManager {
    return (UIManager._Instance ??= new UIManager());
  }

  register(id: PanelId, cls: ComponentClass<UI_Ctrl>, layer: number = UILayer.screen): void {
    this.classes.set(id, { cls, layer });
  }

  /** True when a controller is bound to the panel. */
  has(id: PanelId): boolean {
    return this.classes.has(id);
  }

  /** The panel's controller once it is built, or null. */
  get<T extends UI_Ctrl>(id: PanelId): T | null {
    return (this.panels.get(id) as T | undefined) ?? null;
  }

  isShown(id: PanelId): boolean {
    return this.panels.get(id)?.view.active ?? false;
  }

  /** Shows a panel above the others of its layer, building it first if need be; null (logged)
   * when its file is missing or no controller is bound to it. */
  async ShowUI<T extends UI_Ctrl>(id: PanelId): Promise<T | null> {
    const ctrl = this.panels.get(id) ?? (await this.build(id));
    if (!ctrl) return null;
    const root = ctrl.view;
    root.parent?.addChild(root);
    root.active = true;
    return ctrl as T;
  }

  HideUI(id: PanelId): void {
    const ctrl = this.panels.get(id);
    if (ctrl) ctrl.view.active = false;
  }

  /** Hides every panel built so far. */
  HideAll(): void {
    for (const ctrl of this.panels.values()) ctrl.view.active = false;
  }

  /** The end of a game: cleared or out of time, the coins it paid and the share destroyed. */
  async ShowEndPanel(end: LevelEnd, coins: number, share: number): Promise<void> {
    const panel = await this.ShowUI<EndPanel>('res/UI_Prefabs/EndPanel.json');
    panel?.ShowEnd(end, coins, share);
  }

  /** Opens the dialogue box with its lines; the callback runs after the last. */
  async ShowDialogPanel(lines: readonly string[], callback: (() => void) | null): Promise<void> {
    const panel = await this.ShowUI<DialogPanel>('res/UI_Prefabs/DialogPanel.json');
    panel?.ShowDialog(lines, callback);
  }

  /** The coin-reward pop-up, which credits the coins; -1 draws the amount. */
  async ShowGetDiamondPanel(amount: number): Promise<void> {
    const panel = await this.ShowUI<RewardPanel>('res/UI_Prefabs/GetDiamondPanel.json');
    panel?.ShowReward(amount);
  }

  /** Offers a locked weapon: bought for coins, or tried out after a video. */
  async ShowUnlockPanel(skinId: number, row: SkinRow): Promise<void> {
    const panel = await this.ShowUI<OfferPanel>('res/UI_Prefabs/TryOutPanel.json');
    panel?.ShowOffer(skinId, row);
  }

  /** Reveals a weapon just bought or unlocked, by skin id. */
  async ShowPopOutPanel(skinId: number, callBack: (() => void) | null = null): Promise<void> {
    const row = SkinData[skinId];
    if (!row) return;
    const panel = await this.ShowUI<RevealPanel>('res/UI_Prefabs/PopOutPanel.json');
    panel?.ShowCurMesh(row, callBack);
  }

  ShowTryOutPanel(skinId: number, row: SkinRow): Promise<void> {
    return this.ShowUnlockPanel(skinId, row);
  }

  /** A play message shows mid-screen; a hint at the top, clear of the panel it answers. */
  ShowGameToast(text: string, type: ToastType = ToastType.Game): void {
    toasts.show(text, type === ToastType.Hint ? HINT_HEIGHT : undefined);
  }

  /** Opens (grows from nothing) or closes (shrinks away, then hides `root`) a panel's frame over
   * `seconds`. */
  OnClassFrameAnimtion(frame: Widget, root: Widget, open: boolean, seconds: number): void {
    tweens.clearAll(frame);
    if (open) {
      frame.setScale(0.6);
      frame.alpha = 0;
      tweens.to(frame, { scaleX: 1, scaleY: 1, alpha: 1 }, seconds * 300);
    } else {
      tweens.to(frame, { scaleX: 0.6, scaleY: 0.6, alpha: 0 }, seconds * 300, {
        complete: () => {
          root.active = false;
          frame.setScale(1);
          frame.alpha = 1;
        },
      });
    }
  }

  /** Coins burst out around `from` inside `area` and fly to `to`: `count` of them, `spread`
   * pixels wide at most. */
  ShowFlyRandomCoinPanel(area: Widget, from: Widget, to: Widget, count: number, spread: number): void {
    const layer = getStage().getLayer(UILayer.popup);
    const start = from.localToStage(from.width / 2, from.height / 2);
    const end = to.localToStage(to.width / 2, to.height / 2);
    const bounds = area.localToStage(0, 0);
    for (let i = 0; i < count; i++) {
      const coin = layer.addChild(new Image('flyCoin'));
      coin.skin = DataSave.GetServerPath() + PathData.game_path + 'coin.png';
      coin.size(44, 44).pos(start.x - 22, start.y - 22);
      coin.mouseEnabled = false;
      const x = Math.max(bounds.x, start.x + (random.next() - 0.5) * 2 * spread) - 22;
      const y = Math.max(bounds.y, start.y + (random.next() - 0.5) * 2 * spread) - 22;
      tweens.to(coin, { x, y }, 250, {
        complete: () => tweens.to(coin, { x: end.x - 22, y: end.y - 22 }, 350 + i * 15, { complete: () => coin.destroy() }),
      });
    }
  }

  private build(id: PanelId): Promise<UI_Ctrl | null> {
    let p = this.loading.get(id);
    if (!p) {
      p = this.load(id);
      this.loading.set(id, p);
    }
    return p;
  }

  private async load(id: PanelId): Promise<UI_Ctrl | null> {
    const entry = this.classes.get(id);
    if (!entry) {
      log.once('error', `panel:${id}`, 'vorrask', `no controller is bound to the panel "${id}"`);
      return null;
    }
    const root = await loadScene(DataSave.GetServerPath() + id);
    if (!root) return null;
    // A panel file whose root is unnamed goes by its id.
    if (!root.name) root.name = id;
    root.active = false;
    getStage().getLayer(entry.layer).addChild(root);
    // A pop-up stands over play, which waits for it.
    if (entry.layer === UILayer.popup) root.addComponent(PlayHold);
    const ctrl = root.addComponent(entry.cls);
    this.panels.set(id, ctrl);
    return ctrl;
  }
}

onEngineReset(() => {
  UIManager._Instance = null;
});
