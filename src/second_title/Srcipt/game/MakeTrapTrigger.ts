import { Component } from '../../../engine/core/node';
import { PhysicsComponent } from '../../../engine/physics/physics-component';
import { Rigidbody3D } from '../../../engine/physics/rigidbody';
import { Color } from '../../../engine/scene3d/math';
import type { Material3D } from '../../../engine/scene3d/material';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { PathData } from '../utils/PathData';
import { meshesOf } from '../utils/nodeTree';

const ALPHA = 0.5;
const GREEN = new Color(0, 1, 0);
const RED = new Color(1, 0, 0);
/** The overlap box floats this far above the spot, so that the ground it stands on is no
 * overlap. */
const LIFT = 0.05;

/** The placement test on a trap's ghost: green while the spot is free, red while the ghost
 * overlaps anything. */
export class MakeTrapTrigger extends Component {
  isBulid = true;
  readonly materials: Material3D[] = [];
  ghost: Sprite3D | null = null;
  /** Bodies the ghost overlaps now. */
  private readonly touching = new Set<number>();
  private body: Rigidbody3D | null = null;

  override onAwake(): void {
    const ghost = this.owner as Sprite3D;
    this.ghost = ghost;
    for (const mesh of meshesOf(ghost)) {
      const m = mesh.material;
      m.renderMode = 'transparent';
      m.alpha = ALPHA;
      this.materials.push(m);
    }
    this.paint(GREEN);
    // The prefab's own collider would push the player; a kinematic trigger of its shape reports
    // the overlaps instead.
    const own = ghost.components.find((c): c is PhysicsComponent => c instanceof PhysicsComponent && c !== this.body);
    const shape = own?.colliderShape?.clone() ?? null;
    if (own) own.enabled = false;
    if (shape) shape.localOffset.y += LIFT;
    const body = new Rigidbody3D(shape, true);
    body.isTrigger = true;
    body.collisionGroup = PathData.GhostCollisionLayer;
    this.body = ghost.addComponentInstance(body);
  }

  override onEnable(): void {
    this.Reset();
  }

  override onDisable(): void {
    this.touching.clear();
  }

  /** Fresh on activation: free to place; the colour stays until the next report. */
  Reset(): void {
    this.isBulid = true;
  }

  ResetColor(): void {
    this.isBulid = true;
  }

  onTriggerEnter(other: PhysicsComponent): void {
    this.overlap(other, true);
  }

  onTriggerStay(other: PhysicsComponent): void {
    this.overlap(other, true);
  }

  onTriggerExit(other: PhysicsComponent): void {
    this.overlap(other, false);
  }

  /** The spot turns free only once nothing overlaps the ghost any more. */
  private overlap(other: PhysicsComponent, on: boolean): void {
    // A ghost put away keeps its colour: the contacts its going ends are no news of the spot.
    if (other === this.body || !this.isLive) return;
    if (on) this.touching.add(other.uid);
    else this.touching.delete(other.uid);
    this.isBulid = this.touching.size === 0;
    this.paint(this.isBulid ? GREEN : RED);
  }

  private paint(c: Color): void {
    for (const m of this.materials) m.albedoColor = c;
  }
}
