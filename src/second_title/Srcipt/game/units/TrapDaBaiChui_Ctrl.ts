/*
 * Turns trigger contacts into damage and a shove. Enter and stay reports feed one check, and a
 * single cooldown flag, shared by all units in the box, decides whether a contact counts. TrapBase
 * supplies the stats, the body and the trap's own end.
 */
import { timer, tweens } from '../../../../engine/core/frame-loop';
import { CollisionGroup } from '../../../../engine/physics/groups';
import type { PhysicsComponent } from '../../../../engine/physics/physics-component';
import type { Rigidbody3D } from '../../../../engine/physics/rigidbody';
import { Animator } from '../../../../engine/scene3d/animator';
import { Vector3 } from '../../../../engine/scene3d/math';
import type { Sprite3D } from '../../../../engine/scene3d/sprite3d';
import { PathData } from '../../utils/PathData';
import { EnemyBase_Ctrl } from './EnemyBase_Ctrl';
import { TrapBase } from './TrapBase';

/** How long a push away from the trap takes. */
const PUSH_MS = 300;

/** A moving trap (hammer, rollers, spikes, saws): every second at most it hits the first unit
 * reported in its box and pushes it up to a unit away. It never hurts the player. */
export class TrapDaBaiChui_Ctrl extends TrapBase {
  protected override wake(node: Sprite3D): void {
    this.anim = node.getChildByName(node.name)?.getComponent(Animator) ?? null;
  }

  protected override placeBody(body: Rigidbody3D): void {
    body.collisionGroup = PathData.TrapCollisionLayer;
    // The mask leaves out the trap layer itself, so traps on that layer do not set each other off.
    body.canCollideWith = CollisionGroup.All & ~PathData.TrapCollisionLayer;
  }

  override onEnable(): void {
    super.onEnable();
    if (!this.trapData) return;
    this.curState = '';
    this.PlayAnim('atk');
  }

  onTriggerEnter(other: PhysicsComponent): void {
    this.touch(other);
  }

  /**
   * Lets a unit that remains in the box be struck again once the cooldown ends.
   */
  onTriggerStay(other: PhysicsComponent): void {
    this.touch(other);
  }

  private touch(other: PhysicsComponent): void {
    const node = other.sprite;
    const unit = node?.getComponent(EnemyBase_Ctrl);
    // Contacts during the cooldown are dropped, not queued.
    if (!node || !unit || unit === this || this.isDelay || this.isDie || !this.tran) return;
    this.isDelay = true;
    timer.once(this.atkDelay * 1000, this, this.coolDown);
    unit.SetCurTexture(-this.atk, false, null);
    const own = node.transform.getPosition(new Vector3());
    const v = this.tran.transform.getPosition(new Vector3()).sub(own);
    // v points from the unit to the trap and is subtracted below: trap at x 0, unit at x 2, v is
    // -1, so the unit ends at x 3. Equal positions give no push, and a height difference shortens
    // it, as only x and z move.
    if (v.lengthSq() > 0) v.normalize();
    tweens.to(node.transform, { localPositionX: own.x - v.x, localPositionZ: own.z - v.z }, PUSH_MS);
  }

  private coolDown(): void {
    this.isDelay = false;
  }

  protected override showTrapHit(change: number, before: number, isHead: boolean, point: Vector3 | null): void {
    this.showHit(change, before, isHead, point, false);
  }
}
