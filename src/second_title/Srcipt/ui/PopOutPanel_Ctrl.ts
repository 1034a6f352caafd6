import { tweens } from '../../../engine/core/frame-loop';
import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import { Image } from '../../../engine/ui/widgets/image';
import { Label } from '../../../engine/ui/widgets/label';
import type { SkinRow } from '../data/SkinData';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type BoundNodes, type PanelAnimation } from './UI_Ctrl';

/** Width of a full stat bar, and the values that fill it. */
const BAR_FULL = 423;
const RADIUS_FULL = 10;
const ATK_FULL = 50;

/** The new-item reveal: the weapon turning in the preview with its two stat bars. */
export class PopOutPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    light: 'center/bg/light',
    btnBg: 'btnBg',
    btn_ok: 'center/bg/btn_ok',
    mesh: ['center/bg/mesh', Image],
    center: 'center',
    radius: ['center/bg/radius', Label],
    count: ['center/bg/radius/count', Label],
    atkCount: ['center/bg/atk/count', Label],
    radiusBar: 'center/bg/radius/radiusProgress/value',
    atkBar: 'center/bg/atk/atkProgress/value',
  } as const;
  private n!: BoundNodes<typeof PopOutPanel_Ctrl.nodes>;

  callBack: (() => void) | null = null;
  rotateAnim: PanelAnimation | null = null;

  override onAwake(): void {
    this.n = this.bindNodes(PopOutPanel_Ctrl.nodes);
    this.rotateAnim = this.pulse(this.n.light, 1.12, 1200);
  }

  override onStart(): void {
    this.n.btnBg.on(StageEvents.CLICK, this, this.onHide);
    this.n.btn_ok.on(StageEvents.CLICK, this, this.onHide);
  }

  override onEnable(): void {
    this.UIAnim_AlphaScale(this.n.center, this.view, true);
    SoundsManager.PlaySounds(PathData.sound_getBomb);
    this.rotateAnim?.play(true);
  }

  override onDisable(): void {
    this.rotateAnim?.stop();
  }

  ShowCurMesh(row: SkinRow, callBack: (() => void) | null): void {
    // A weapon bought on the start screen before the preview holder is built turns in the
    // picture once it is.
    const scene = InsManager.GetInstance().scene;
    void scene.baseReady().then(() => {
      if (!this.view.active || this.callBack !== callBack) return;
      const picture = scene.showMeshCam?.renderTarget;
      if (picture) this.n.mesh.texture = picture;
      scene.ShowMeshRotate(row.namePath);
    });
    // A stat past its full mark fills its bar, and no further: the bar stays in its frame.
    this.fill(this.n.radiusBar, BAR_FULL * Math.min(1, row.radius / RADIUS_FULL));
    this.fill(this.n.atkBar, BAR_FULL * Math.min(1, row.atk / ATK_FULL));
    const bomb = row.type === 2;
    this.setText(this.n.radius, bomb ? '爆炸范围' : '攻击速度');
    this.setText(this.n.count, String((bomb ? row.radius : row.atkCd) * 100));
    this.setText(this.n.atkCount, String(row.atk));
    this.callBack = callBack;
  }

  /** Runs the stored callback once and hides the reveal. */
  onHide(): void {
    const done = this.callBack;
    this.callBack = null;
    done?.();
    InsManager.GetInstance()._SceneManager.ShowMeshRotate('');
    this.view.active = false;
  }

  private fill(node: Widget, width: number): void {
    tweens.clearAll(node);
    tweens.to(node, { width }, 300);
  }
}
