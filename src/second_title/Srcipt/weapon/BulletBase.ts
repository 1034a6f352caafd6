import { STEP_MS } from '../../../engine/core/frame-loop';
import { Component } from '../../../engine/core/node';
import type { FramePhase } from '../../../engine/core/frame-phase';
import type { HitResult } from '../../../engine/physics/contact';
import { Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { EffKind } from './EffManager';
import { seatBodies } from './seatBodies';

const DT = STEP_MS / 1000;
const TIME_EPS_MS = 1e-6;
const to = new Vector3();

/** A visible bullet: it flies straight the way its node faces and ends, with an impact spark, at
 * the first thing its short look-ahead ray meets, or when its life runs out. It deals no damage:
 * whoever fired it settled that at the shot. */
export class BulletBase extends Component {
  override readonly framePhase: FramePhase = 'actions';
  tran: Sprite3D | null = null;
  atk = 0;
  /** Units per second along the node's local Z; negative flies the way the node faces. */
  moveSpeed = -150;
  isUse = false;
  radius = 0.5;
  isMove = false;
  /** Milliseconds a flight lasts when it meets nothing. */
  protected lifeMs = 4000;
  /** Milliseconds of flight left; counted by the bullet's own step rather than a timer, so that
   * hundreds of bullets in flight cost the timer list nothing. */
  private lifeLeft = 0;
  /** Length of the look-ahead ray cast from the bullet each frame. */
  protected lookAhead = 5;
  /** Where the flight is and the way it goes, in world space, taken from the node at `Use`: a
   * bullet flies straight, so its node's matrices need not be read again each frame. */
  private readonly at = new Vector3();
  private readonly heading = new Vector3();

  override onAwake(): void {
    this.tran = this.owner as Sprite3D;
  }

  /** Starts the flight with the radius and damage of the weapon that fired it. */
  Use(radius: number, atk: number): void {
    this.isUse = true;
    this.isMove = true;
    this.radius = radius;
    this.atk = atk;
    seatBodies(this.owner);
    this.lifeLeft = this.lifeMs;
    const t = this.tran?.transform;
    if (t) {
      t.getPosition(this.at);
      t.getForward(this.heading).normalize();
    }
  }

  override onUpdate(): void {
    if (!this.isUse) return;
    if (this.isMove) this.Move();
    this.lifeLeft -= STEP_MS;
    if (this.isUse && this.lifeLeft <= TIME_EPS_MS) this.Recycle();
  }

  /** One frame's step, then the look-ahead from where the step ended. */
  Move(): void {
    const t = this.tran?.transform;
    if (!t) return;
    const at = this.at.addScaledVector(this.heading, -DT * this.moveSpeed);
    t.position = at;
    const aim = InsManager.GetInstance()._SceneManager.camera_ctrl;
    if (!aim) return;
    const hit = aim.GetBulletHitResult(at, to.copy(at).addScaledVector(this.heading, this.lookAhead));
    if (hit) this.onLookAheadHit(hit);
  }

  /** Ends the flight: the node goes back to the pool, and the life left with it. */
  Recycle(): void {
    this.isMove = false;
    this.isUse = false;
    if (this.tran) this.tran.active = false;
  }

  protected onLookAheadHit(hit: HitResult): void {
    const node = this.tran;
    if (node) InsManager.GetInstance()._EffManager.playEff(EffKind.hit, PathData.Eff_Red_Impact_prefabs_path, hit.point, node.transform.rotation);
    this.Recycle();
  }
}
