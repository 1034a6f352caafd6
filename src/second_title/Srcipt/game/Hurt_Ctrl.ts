import { Component } from '../../../engine/core/node';
import { timer, tweens } from '../../../engine/core/frame-loop';
import type { Camera } from '../../../engine/scene3d/camera';
import type { Vector3 } from '../../../engine/scene3d/math';
import type { Widget } from '../../../engine/ui/widget';
import type { Image } from '../../../engine/ui/widgets/image';
import type { Label } from '../../../engine/ui/widgets/label';
import { DataSave } from '../data/DataSave';
import { PathData } from '../utils/PathData';
import { viewToStage } from './viewToStage';

/** A floating damage number: shown at a world point as the player's camera sees it, red with
 * its badge for a head shot, gone after a second. */
export class Hurt_Ctrl extends Component {
  private hurt: Label | null = null;
  private img: Image | null = null;
  /** The camera that projects the point; the player's camera. */
  camera: Camera | null = null;

  get root(): Widget {
    return this.owner as Widget;
  }

  SetHurtValue(hp: number, pos: Vector3, isHead: boolean): void {
    const root = this.root;
    if (!this.hurt) {
      this.hurt = root.getChildByName('hurt') as Label | null;
      this.img = (this.hurt?.getChildByName('img') ?? root.getChildByName('img')) as Image | null;
    }
    root.active = true;
    if (this.hurt) {
      this.hurt.alpha = 1;
      this.hurt.text = String(hp);
      this.hurt.color = isHead ? '#ff0000' : '#ffffff';
    }
    if (this.camera) {
      const at = viewToStage(this.camera, pos);
      root.pos(at.x, at.y);
    }
    timer.once(1000, this, this.hide);
    root.setScale(1.4);
    root.alpha = 1;
    tweens.to(root, { scaleX: 1, scaleY: 1 }, 250, { coverBefore: true });
    tweens.to(root, { alpha: 0 }, 400, { delay: 600 });
    if (this.img) this.img.skin = DataSave.GetServerPath() + PathData.game_path + (isHead ? 'Txt_Bj.png' : 'Om_Bj.png');
  }

  /** Gone at once, whatever is left of its second. */
  hide(): void {
    timer.clear(this, this.hide);
    tweens.clearAll(this.root);
    this.root.active = false;
  }
}
