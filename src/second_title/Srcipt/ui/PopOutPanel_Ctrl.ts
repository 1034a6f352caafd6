import { tweens } from '../../../engine/core/frame-loop';
import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import type { Image } from '../../../engine/ui/widgets/image';
import type { Label } from '../../../engine/ui/widgets/label';
import type { SkinRow } from '../data/SkinData';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type PanelAnimation } from './UI_Ctrl';

/** Width of a full stat bar, and the values that fill it. */
const BAR_FULL = 423;
const RADIUS_FULL = 10;
const ATK_FULL = 50;

/** The new-item reveal: the weapon turning in the preview with its two stat bars. */
export class PopOutPanel_Ctrl extends UI_Ctrl {
  callBack: (() => void) | null = null;
  rotateAnim: PanelAnimation | null = null;

  override onAwake(): void {
    const light = this.getNode('center/bg/light');
    this.rotateAnim = light ? this.pulse(light, 1.12, 1200) : null;
  }

  override onStart(): void {
    this.getNode('btnBg')?.on(StageEvents.CLICK, this, this.onHide);
    this.getNode('center/bg/btn_ok')?.on(StageEvents.CLICK, this, this.onHide);
    const mesh = this.getNode<Image>('center/bg/mesh');
    const cam = InsManager.GetInstance()._SceneManager?.showMeshCam;
    if (mesh && cam?.renderTarget) mesh.texture = cam.renderTarget;
  }

  override onEnable(): void {
    const centre = this.getNode('center');
    if (centre) this.UIAnim_AlphaScale(centre, this.view, true);
    SoundsManager.PlaySounds(PathData.sound_getBomb);
    this.rotateAnim?.play(true);
  }

  override onDisable(): void {
    this.rotateAnim?.stop();
  }

  ShowCurMesh(row: SkinRow, callBack: (() => void) | null): void {
    InsManager.GetInstance()._SceneManager?.ShowMeshRotate(row.namePath);
    // A stat past its full mark fills its bar, and no further: the bar stays in its frame.
    this.fill('center/bg/radius/radiusProgress/value', BAR_FULL * Math.min(1, row.radius / RADIUS_FULL));
    this.fill('center/bg/atk/atkProgress/value', BAR_FULL * Math.min(1, row.atk / ATK_FULL));
    const bomb = row.type === 2;
    this.setText('center/bg/radius', bomb ? '爆炸范围' : '攻击速度');
    this.setText('center/bg/radius/count', String((bomb ? row.radius : row.atkCd) * 100));
    this.setText('center/bg/atk/count', String(row.atk));
    this.callBack = callBack;
  }

  /** Runs the stored callback once and hides the reveal. */
  onHide(): void {
    const done = this.callBack;
    this.callBack = null;
    done?.();
    InsManager.GetInstance()._SceneManager?.ShowMeshRotate('');
    this.view.active = false;
  }

  private fill(path: string, width: number): void {
    const node = this.getNode<Widget>(path);
    if (!node) return;
    tweens.clearAll(node);
    tweens.to(node, { width }, 300);
  }

  private setText(path: string, text: string): void {
    const label = this.getNode<Label>(path);
    if (label) label.text = text;
  }
}
