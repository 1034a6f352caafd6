import type { PhysicsComponent } from '../../../engine/physics/physics-component';
import { Rigidbody3D } from '../../../engine/physics/rigidbody';
import { Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { InsManager } from '../utils/InsManager';
import { MathUntil } from '../utils/MathUntil';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { BulletBase } from './BulletBase';
import { EffKind } from './EffManager';
import { seatBodies } from './seatBodies';

/** Points of a throw's arc; the bomb visits one a frame. */
export const ARC_POINTS = 50;
const middle = new Vector3();
const unit = new Vector3();

/** A thrown bomb: it follows a curved arc from the hand to the target, one point a frame, and
 * explodes at the arc's end or as soon as it touches anything but the player. */
export class Bomb_Throw extends BulletBase {
  BPoints: Vector3[] = [];
  moveId = 0;
  rig: Rigidbody3D | null = null;
  eff: Sprite3D | null = null;

  override onAwake(): void {
    super.onAwake();
    this.rig = this.owner?.getComponent(Rigidbody3D) ?? null;
    this.eff = (this.tran?.getChildByName('eff') as Sprite3D | null) ?? null;
  }

  /** Keeps the blast's radius and damage; the flight starts with `SetMovePos`. */
  override Use(radius: number, atk: number): void {
    this.radius = radius;
    this.atk = atk;
    this.isUse = true;
  }

  /** Builds the arc from `start` to `end` and starts the flight. The arc's middle control point
   * stands half the way along, measured from the player's camera, and 2 units above the end
   * plus half the drop between the two ends. */
  SetMovePos(start: Vector3, end: Vector3): void {
    const node = this.tran;
    if (!node) return;
    unit.copy(end).sub(start);
    const half = unit.length() / 2;
    unit.normalize();
    node.transform.position = start;
    seatBodies(node);
    const cam = InsManager.GetInstance()._SceneManager.player?.playerCamera?.transform.position ?? start;
    middle.set(cam.x + unit.x * half, end.y + 2 + Math.abs(end.y - start.y) / 2, cam.z + unit.z * half);
    // The arc's points are this bomb's own, drawn again in place at each throw.
    MathUntil.CreateBezierPoints([start, middle, end], ARC_POINTS, this.BPoints);
    this.isMove = true;
    this.moveId = 0;
    if (this.eff) this.eff.active = true;
  }

  /** The arc alone ends the flight: a bomb has no life of its own. */
  override onUpdate(): void {
    if (this.isMove) this.Move();
  }

  override Move(): void {
    const node = this.tran;
    if (!node) return;
    node.transform.position = this.BPoints[this.moveId];
    this.moveId++;
    if (this.moveId >= this.BPoints.length) {
      this.isMove = false;
      this.explode();
    }
  }

  onTriggerEnter(other: PhysicsComponent): void {
    if (!this.isMove || !this.isUse || other.sprite?.name === 'Player') return;
    this.explode();
  }

  override Recycle(): void {
    super.Recycle();
    if (this.eff) this.eff.active = false;
  }

  private explode(): void {
    const node = this.tran;
    const ins = InsManager.GetInstance();
    if (!node) return;
    SoundsManager.PlaySounds(PathData.sound_bomb, 1);
    ins._EffManager.playEff(EffKind.blast, PathData.eff_bomb_yuan_prefabs_path, node.transform.position, null);
    ins._SceneManager.BombCubes(node, this.radius, this.atk, null, false, null, 0, false, 0);
    this.Recycle();
  }
}
