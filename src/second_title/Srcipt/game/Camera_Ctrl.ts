import { Component } from '../../../engine/core/node';
import { CollisionGroup } from '../../../engine/physics/groups';
import { HitResult } from '../../../engine/physics/contact';
import { Camera } from '../../../engine/scene3d/camera';
import { Ray, Vector2, type Vector3 } from '../../../engine/scene3d/math';
import { getStage } from '../../../engine/ui/stage';
import { PathData } from '../utils/PathData';

/** What the player's aim may strike: everything but the player's own capsule and triggers. */
export const AIM_MASK = CollisionGroup.All & ~PathData.playerCollisionLayer & ~PathData.TriggerCollisionLayer;

/** The first-person camera's aim: what lies under a point of the stage. */
export class Camera_Ctrl extends Component {
  /** The result of the last bullet segment, reused by every cast; read it before the next. */
  private readonly hit = new HitResult();
  get camera(): Camera | null {
    return this.owner instanceof Camera ? this.owner : null;
  }

  /** The ray from the camera through a stage point (design pixels). */
  rayThrough(stagePoint: Vector2, out = new Ray()): Ray | null {
    const cam = this.camera;
    if (!cam) return null;
    const stage = getStage();
    return cam.normalizedViewportPointToRay(new Vector2(stagePoint.x / stage.width, stagePoint.y / stage.height), out);
  }

  /** The first thing hit under a stage point within `distance`, or null. */
  GetHitResult(stagePoint: Vector2, distance = 300, mask: number = AIM_MASK): HitResult | null {
    const cam = this.camera;
    const physics = cam?.scene?.physics;
    const ray = this.rayThrough(stagePoint);
    if (!physics || !ray) return null;
    const hit = new HitResult();
    return physics.rayCast(ray, hit, distance, CollisionGroup.All, mask) ? hit : null;
  }

  /** The first thing a bullet's segment from `from` to `to` meets, or null. */
  GetBulletHitResult(from: Vector3, to: Vector3, mask: number = AIM_MASK): HitResult | null {
    const physics = this.camera?.scene?.physics;
    if (!physics) return null;
    return physics.raycastFromTo(from, to, this.hit, CollisionGroup.All, mask) ? this.hit : null;
  }
}
