import { Component } from '../../../../engine/core/node';
import type { FramePhase } from '../../../../engine/core/frame-phase';
import { HitResult } from '../../../../engine/physics/contact';
import { CollisionGroup } from '../../../../engine/physics/groups';
import { Vector3 } from '../../../../engine/scene3d/math';
import type { Sprite3D } from '../../../../engine/scene3d/sprite3d';
import { MathUntil } from '../../utils/MathUntil';
import { CameraRayTrigger } from './CameraRayTrigger';

/** Rest and nearest distance of the car camera's boom behind its pivot, and its step a frame. */
const BOOM_REST = -2;
const BOOM_NEAREST = -1.2;
const THROUGH = new Set(['CameraParent', 'Ray', 'Player']);

/** The car camera's boom: it pulls the camera towards the car while something stands in the line
 * of sight and eases it back to its rest distance afterwards. One sits on the shared boom,
 * whatever the number of cars. */
export class CameraDynamicPos extends Component {
  override readonly framePhase: FramePhase = 'camera';
  sprite3D: Sprite3D | null = null;
  parent: Sprite3D | null = null;
  cameraRayTrigger: CameraRayTrigger | null = null;
  readonly outHit = new HitResult();
  isStay = false;
  value = 0;
  private readonly from = new Vector3();
  private readonly to = new Vector3();

  override onStart(): void {
    this.sprite3D = this.owner as Sprite3D;
    this.parent = (this.sprite3D.parent?.parent as Sprite3D | null) ?? null;
    this.RayTrigger();
  }

  /** The trigger behaviour on the boom's "Ray" box, added on first need. */
  RayTrigger(): CameraRayTrigger | null {
    const ray = (this.owner as Sprite3D).getChildByName('Ray') as Sprite3D | null;
    this.cameraRayTrigger ??= ray?.getOrAddComponent(CameraRayTrigger) ?? null;
    return this.cameraRayTrigger;
  }

  override onUpdate(): void {
    this.CameraReset();
    this.TestRay();
  }

  /** Eases the boom back out while the view is clear and the ray box holds nothing. */
  CameraReset(): void {
    const boom = this.sprite3D;
    if (!boom || this.isStay || this.cameraRayTrigger?.isTrigger) return;
    const z = boom.transform.localPositionZ;
    if (z > BOOM_REST) boom.transform.localPositionZ = Math.max(BOOM_REST, MathUntil.numberLerp(z, z - 0.1, 0.5));
  }

  /** A ray from above the rig to the boom: a hit on anything but the rig itself or the player pulls
   * the camera in. */
  TestRay(): void {
    const boom = this.sprite3D;
    const rig = this.parent;
    const physics = boom?.scene?.physics;
    if (!boom || !rig || !physics) return;
    rig.transform.getPosition(this.from);
    this.from.y += 1.9;
    boom.transform.getPosition(this.to);
    if (!physics.raycastFromTo(this.from, this.to, this.outHit, CollisionGroup.All, CollisionGroup.All)) return;
    const name = this.outHit.collider?.sprite?.name ?? '';
    if (THROUGH.has(name)) {
      this.isStay = false;
      return;
    }
    this.CameraRetract();
  }

  CameraRetract(): void {
    const boom = this.sprite3D;
    if (!boom) return;
    this.isStay = true;
    const z = boom.transform.localPositionZ;
    if (z < BOOM_NEAREST) boom.transform.localPositionZ = MathUntil.numberLerp(z, z + 0.1, 0.5);
  }
}
