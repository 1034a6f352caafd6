import type { Matrix4, Quaternion, Vector3 } from 'three';
import { Component } from '../core/node';
import { hears } from './hearing';
import { CollisionGroup, interactionGroups } from './groups';
import type { RAPIER } from './rapier';
import type { ColliderShape } from './shapes';

export type BodyKind = 'static' | 'kinematic' | 'dynamic' | 'character';

/** The physics world as the colliders in it see it. */
export interface ColliderHost {
  /** @internal */ _add(c: PhysicsComponent): void;
  /** @internal */ _park(c: PhysicsComponent): void;
  /** @internal */ _remove(c: PhysicsComponent): void;
  /** @internal */ _teleport(c: PhysicsComponent): void;
  /** @internal A collider's groups changed in place. */ _changed(c: PhysicsComponent): void;
  /** @internal A component that hears contacts joined a collider's node. */ _hear(c: PhysicsComponent): void;
  /** @internal A body was pushed, woken or had its speed set. */ _stir(): void;
}

/** A node on the way up from a collider's node, where the collider whose body it rides is looked
 * for. */
export interface TreeNodeShape {
  readonly parent: TreeNodeShape | null;
  readonly components: readonly Component[];
  /** Changes whenever the node's own transform or its parent changes; larger is later (3D nodes). */
  readonly _stamp?: number;
}

/** What physics reads and writes of the node a collider sits on. */
export interface BodyNodeShape extends TreeNodeShape {
  readonly name: string;
  /** Changes whenever the node's world pose may have changed. */
  readonly worldStamp: number;
  readonly transform: { worldMatrixRef(): Matrix4; position: Vector3; rotation: Quaternion };
  /** The scene the node is in, whose physics world takes its colliders. */
  readonly scene: { readonly physics: ColliderHost | null } | null;
}

/** The layer that makes the nodes names their class here as `node`, so that a collider's
 * `sprite`, a hit's `node` and a collision's `otherNode` are given back as that class. */
export interface PhysicsNodeRegister {
  /** What every such node is at the least. */
  readonly base: BodyNodeShape;
}

/** The node a collider sits on. */
export type BodyNode = PhysicsNodeRegister extends { readonly node: infer N extends BodyNodeShape } ? N : BodyNodeShape;

let nextUid = 1;

/** A collider on a 3D node, with the body that carries it. It exists in its scene's physics
 * world while the component is live; turning it off (or the node, or destroying either) takes it
 * out and ends its contacts. */
export abstract class PhysicsComponent extends Component {
  /** @internal */ readonly uid = nextUid++;
  friction = 0.5;
  restitution = 0;
  /** @internal */ _world: ColliderHost | null = null;
  /** @internal */ _body: RAPIER.RigidBody | null = null;
  /** @internal */ _collider: RAPIER.Collider | null = null;
  /** @internal */ _syncStamp = -1;
  /** @internal Switched off with its body kept in the world, out of every contact and query. */ _parked = false;
  /** @internal The world rotation the body was last given. */ readonly _rotation = new Float64Array(4);
  /** @internal The scale the collider was built at, rounded to five decimals. */ readonly _scale = new Float64Array(3);
  /** @internal */ readonly _pairs = new Set<number>();
  /** @internal Whether its node had a component that hears contacts when it joined its world, or
   * took one since: only then does the engine look for its contacts with fixed and kinematic
   * colliders. */ _heard = false;
  /** @internal Where the collider stood at its last change a character could meet: the centre of
   * a sphere that holds it and the sphere's radius (NaN before the first). A character, which is
   * no obstacle of another, keeps there where it stood when last asked whether it rests. */ readonly _placed = new Float64Array([NaN, NaN, NaN, NaN]);
  /** @internal Where the collider stood at its last change any query could find, as `_placed`. */
  readonly _queried = new Float64Array([NaN, NaN, NaN, NaN]);
  /** @internal The radius of a sphere round the node's origin that holds the collider, at the
   * scale it was built at. */ _reach = 0;
  /** @internal The number (`uid`) of the character whose node carries this collider's node, as
   * it joined the world; 0 for none. */ _bearer = 0;
  /** @internal The collider whose body this one rides instead of a body of its own. */ _carrier: PhysicsComponent | null = null;
  /** @internal The colliders riding this one's body. */ _riders: Set<PhysicsComponent> | null = null;
  /** @internal The latest own change of the nodes from this one's up to its carrier's, when the
   * collider was last placed on the carrier's body. */ _chainStamp = -1;
  private _shape: ColliderShape | null = null;
  private _trigger = false;
  private _group: number;
  private _mask: number = CollisionGroup.All;

  constructor(group: number) {
    super();
    this._group = group;
  }

  abstract get bodyKind(): BodyKind;

  get sprite(): BodyNode | null {
    return this.owner as BodyNode | null;
  }

  get colliderShape(): ColliderShape | null {
    return this._shape;
  }
  set colliderShape(s: ColliderShape | null) {
    this._shape = s;
    this.rebuild();
  }

  /** A trigger reports overlaps and pushes nothing. */
  get isTrigger(): boolean {
    return this._trigger;
  }
  set isTrigger(v: boolean) {
    if (this._trigger === v) return;
    this._trigger = v;
    this.rebuild();
  }

  get collisionGroup(): number {
    return this._group;
  }
  set collisionGroup(v: number) {
    // What it met before and what it meets now have both changed.
    if (!this._parked) this._world?._changed(this);
    this._group = v;
    if (!this._parked) {
      this._collider?.setCollisionGroups(this.groups);
      this._world?._changed(this);
    }
  }

  get canCollideWith(): number {
    return this._mask;
  }
  set canCollideWith(v: number) {
    this._mask = v;
    if (!this._parked) {
      this._collider?.setCollisionGroups(this.groups);
      this._world?._changed(this);
    }
  }

  /** @internal */ get groups(): number {
    return interactionGroups(this._group, this._mask);
  }

  override onEnable(): void {
    this.sprite?.scene?.physics?._add(this);
  }

  /** Puts the body where its node has just been placed, at once: a moving body does not sweep
   * there from where it was, touching whatever lies between. */
  teleport(): void {
    this._world?._teleport(this);
  }

  override onDisable(): void {
    this._world?._park(this);
  }

  override _siblingAdded(other: Component): void {
    if (!this._heard && this._collider && hears(other)) this._world?._hear(this);
  }

  override onDestroy(): void {
    this._world?._remove(this);
  }

  cloneComponent(): Component {
    const c = this.createSame();
    this.copyTo(c);
    return c;
  }

  protected abstract createSame(): PhysicsComponent;

  protected copyTo(c: PhysicsComponent): void {
    c._shape = this._shape?.clone() ?? null;
    c._trigger = this._trigger;
    c._group = this._group;
    c._mask = this._mask;
    c.friction = this.friction;
    c.restitution = this.restitution;
  }

  /** Puts the collider back into its world after a change the engine cannot apply in place. */
  protected rebuild(): void {
    const world = this._world;
    if (!world) return;
    world._remove(this);
    if (this.isLive) world._add(this);
  }
}
