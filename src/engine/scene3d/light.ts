import { type Color, DirectionalLight, Object3D, type Vector3 } from 'three';
import { Sprite3D } from './sprite3d';

/** A directional light shining along its node's forward (−Z) axis: turn the node to aim it.
 * Its intensity is in the game's units, where a surface facing a light of intensity 1 shows its
 * albedo colour times the light's colour; three.js lights a matte surface at 1/π of that, so the
 * three.js light carries π times the intensity. */
export class DirectionLight extends Sprite3D {
  declare readonly object3d: DirectionalLight;

  constructor(name = 'DirectionLight') {
    super(name, new DirectionalLight(0xffffff, Math.PI));
    const aim = new Object3D();
    aim.position.set(0, 0, -1);
    this.object3d.add(aim);
    this.object3d.target = aim;
  }

  get color(): Color {
    return this.object3d.color.clone();
  }
  set color(c: Color) {
    this.object3d.color.copy(c);
  }

  /** The way the light shines, in the node's own space (the forward −Z axis at first). */
  get direction(): Vector3 {
    return this.object3d.target.position.clone();
  }
  set direction(v: Vector3) {
    if (v.lengthSq() <= 0) return;
    this.object3d.target.position.copy(v).normalize();
    this._markStale();
  }

  get intensity(): number {
    return this.object3d.intensity / Math.PI;
  }
  set intensity(v: number) {
    this.object3d.intensity = v * Math.PI;
  }

  protected override createEmpty(): DirectionLight {
    return new DirectionLight();
  }

  protected override copyInto(n: DirectionLight): void {
    super.copyInto(n);
    n.color = this.color;
    n.intensity = this.intensity;
    n.direction = this.direction;
  }
}
