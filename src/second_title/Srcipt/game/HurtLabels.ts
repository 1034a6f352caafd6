import type { Camera } from '../../../engine/scene3d/camera';
import type { Vector3 } from '../../../engine/scene3d/math';
import { buildScene, peekScene } from '../../../engine/ui/scene-builder';
import { getStage } from '../../../engine/ui/stage';
import { DataSave } from '../data/DataSave';
import { UILayer } from '../ui/UIManager';
import { PathData } from '../utils/PathData';
import { Hurt_Ctrl } from './Hurt_Ctrl';

/** The pool of damage labels: a label is in use while shown. */
export class HurtLabels {
  private readonly pool: Hurt_Ctrl[] = [];

  show(change: number, point: Vector3, isHead: boolean, camera: Camera): void {
    const label = this.pool.find((l) => !l.root.active) ?? this.make();
    if (!label) return;
    label.camera = camera;
    label.SetHurtValue(change, point, isHead);
  }

  /** Takes off every label still shown: those of a level left are not to float over the screen
   * the player goes back to. */
  hideAll(): void {
    for (const l of this.pool) if (l.root.active) l.hide();
  }

  destroy(): void {
    for (const l of this.pool) l.root.destroy();
    this.pool.length = 0;
  }

  private make(): Hurt_Ctrl | null {
    const path = DataSave.GetServerPath() + PathData.HurtLabel;
    const root = buildScene(peekScene(path), path);
    if (!root) return null;
    root.mouseEnabled = false;
    getStage().getLayer(UILayer.popup).addChild(root);
    const ctrl = root.addComponent(Hurt_Ctrl);
    this.pool.push(ctrl);
    return ctrl;
  }
}
