import { Camera, getStage, Image, Label, type Sprite3D, Vector3, type Node } from '../../engine';
import { LayerManager } from '../../framework/ui/LayerManager';

/** The 2D layer that holds labels following 3D things. */
const WORLD_LABEL_LAYER = 1;
const SKIN = 'res/modules/game/dengjd.png';
const screen = new Vector3();

/** A speech bubble: an image with its label, on the world-label layer, hidden when made. */
export class TalkBubble {
  readonly dikuang = new Image();
  readonly txt = new Label();

  constructor(name: string) {
    const image = this.dikuang;
    image.name = name;
    image.skin = SKIN;
    image.size(300, 55).pivot(150, 27.5);
    image.alpha = 0.8;
    const label = this.txt;
    label.size(360, 60).pos(-30, -2.5);
    label.font = '黑体';
    label.fontSize = 26;
    label.bold = true;
    label.color = '#ffffff';
    label.align = 'center';
    label.valign = 'middle';
    image.addChild(label);
    image.visible = false;
    // Beneath the play scene's view and its heads-up display on the same layer: a bubble over a
    // far NPC rises to the top of the screen, where it would hide the level clock.
    LayerManager.getLayer(WORLD_LABEL_LAYER).addChildAt(image, 0);
  }

  get visible(): boolean {
    return !this.dikuang.destroyed && this.dikuang.visible;
  }

  show(text: string): void {
    if (this.dikuang.destroyed) return;
    this.txt.text = text;
    this.txt.visible = true;
    this.dikuang.visible = true;
  }

  hide(): void {
    if (!this.dikuang.destroyed) this.dikuang.visible = false;
  }

  /** Puts the bubble over `node`, `lift` above its origin, as the play camera sees it; hides it
   * when that point is behind the camera. */
  follow(node: Sprite3D, camera: Node | null, lift: number): void {
    if (!(camera instanceof Camera) || this.dikuang.destroyed) return;
    const p = node.transform.position;
    p.y += lift;
    if (!camera.worldToViewportPoint(p, screen)) {
      this.dikuang.visible = false;
      return;
    }
    const stage = getStage();
    this.dikuang.pos((screen.x - stage.offsetX) / stage.scale, (screen.y - stage.offsetY) / stage.scale);
  }

  destroy(): void {
    const image = this.dikuang;
    if (image.destroyed) return;
    image.visible = false;
    image.removeSelf();
    image.destroy();
  }
}
