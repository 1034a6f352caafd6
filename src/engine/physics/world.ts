import { Quaternion, Vector3, type Ray } from 'three';
import { log } from '../core/log';
import type { Component } from '../core/node';
import type { Sprite3D } from '../scene3d/sprite3d';
import type { CharacterController } from './character';
import { Collision, HitResult, type ContactPoint, type PhysicsCallbacks } from './contact';
import { CollisionGroup, interactionGroups } from './groups';
import type { PhysicsComponent } from './physics-component';
import { rapier, type Rapier, type RAPIER } from './rapier';
import type { Rigidbody3D } from './rigidbody';

const STEP_S = 1 / 60;
/** Gap a character keeps from what it stands on. Thinner skins let flat-bottomed shapes sink
 * slowly into the ground while standing. */
const SKIN = 0.05;
const CALLBACKS = ['onTriggerEnter', 'onTriggerStay', 'onTriggerExit', 'onCollisionEnter', 'onCollisionStay', 'onCollisionExit'] as const;
type CallbackName = (typeof CALLBACKS)[number];

/** Two colliders in contact, and the components that heard their enter. */
interface Pair {
  key: number;
  a: PhysicsComponent;
  b: PhysicsComponent;
  trigger: boolean;
  heardA: Component[];
  heardB: Component[];
  /** Step at which the contact began. */
  since: number;
  /** What each side's stay callbacks receive, made on first use and measured afresh each step. */
  stayA: Collision | null;
  stayB: Collision | null;
}

interface Touch {
  a: PhysicsComponent;
  b: PhysicsComponent;
  /** Contacts reported by a character's move (point on b, normal toward a), when the contact
   * comes from one. */
  fromCharacter?: ContactPoint;
}

const pos = new Vector3();
const quat = new Quaternion();
const scl = new Vector3();
const segmentDir = new Vector3();
const byDistance = (a: HitResult, b: HitResult): number => a.distance - b.distance;
/** The engine keeps the slot of every collider and body that was ever in a world, and each step
 * walks them all: once this many more than twice the live colliders stand empty, the world is
 * built anew from the live ones. */
const EMPTY_SLOTS_KEPT = 256;

/** Scales that round alike to five decimals count as one: a collider is rebuilt only for a
 * real change of size. */
function sameScale(s: Vector3, kept: Float64Array): boolean {
  return Math.round(Math.abs(s.x) * 1e5) === kept[0] && Math.round(Math.abs(s.y) * 1e5) === kept[1] && Math.round(Math.abs(s.z) * 1e5) === kept[2];
}

function keepScale(s: Vector3, kept: Float64Array): void {
  kept[0] = Math.round(Math.abs(s.x) * 1e5);
  kept[1] = Math.round(Math.abs(s.y) * 1e5);
  kept[2] = Math.round(Math.abs(s.z) * 1e5);
}

/** Reused arguments of the calls that place bodies. */
const at = {
  x: 0,
  y: 0,
  z: 0,
  set(v: Vector3): { x: number; y: number; z: number } {
    this.x = v.x;
    this.y = v.y;
    this.z = v.z;
    return this;
  },
};
const turn = {
  x: 0,
  y: 0,
  z: 0,
  w: 1,
  set(q: Quaternion): { x: number; y: number; z: number; w: number } {
    this.x = q.x;
    this.y = q.y;
    this.z = q.z;
    this.w = q.w;
    return this;
  },
};

/** Whether the node's world rotation (in `quat`) differs from the one its body was last given;
 * remembers it when it does. */
function turned(c: PhysicsComponent): boolean {
  const q = c._rotation;
  if (q[0] === quat.x && q[1] === quat.y && q[2] === quat.z && q[3] === quat.w) return false;
  keepTurn(c);
  return true;
}

function keepTurn(c: PhysicsComponent): void {
  const q = c._rotation;
  q[0] = quat.x;
  q[1] = quat.y;
  q[2] = quat.z;
  q[3] = quat.w;
}

/** Component ids stay far below this, so two of them make one exact number. */
const PAIR_SPAN = 2 ** 26;

function pairKey(a: PhysicsComponent, b: PhysicsComponent): number {
  return a.uid < b.uid ? a.uid * PAIR_SPAN + b.uid : b.uid * PAIR_SPAN + a.uid;
}

function listeners(node: Sprite3D | null): Component[] {
  if (!node) return [];
  return node.components.filter((c) => c.isLive && CALLBACKS.some((n) => typeof (c as PhysicsCallbacks)[n] === 'function'));
}

function call(targets: Component[], name: CallbackName, arg: unknown, requireLive: boolean): void {
  for (const c of targets) {
    if (c.destroyed || (requireLive && !c.isLive)) continue;
    const fn = (c as unknown as Record<string, ((a: unknown) => void) | undefined>)[name];
    if (typeof fn !== 'function') continue;
    try {
      fn.call(c, arg);
    } catch (err) {
      log.error('physics', `${c.constructor.name}.${name} threw`, err);
    }
  }
}

/** The physics of one 3D scene over Rapier. Each step, in order: nodes moved by the game move
 * their bodies; characters walk; the world steps; dynamic bodies move their nodes (`simulate`);
 * then the trigger and collision callbacks run, exits, enters, stays (`dispatchContacts`). Queries
 * see the world as of the last step. */
export class PhysicsWorld {
  /** The engine's classes; a world is only made once it has started. */
  private readonly R: Rapier = rapier();
  private _raw: RAPIER.World;
  /** The most colliders the engine's world has held at once since it was made. */
  private peak = 0;
  private readonly queue = new this.R.EventQueue(true);
  private readonly activeTypes = this.R.ActiveCollisionTypes.DEFAULT | this.R.ActiveCollisionTypes.KINEMATIC_FIXED | this.R.ActiveCollisionTypes.KINEMATIC_KINEMATIC;
  private readonly byHandle = new Map<number, PhysicsComponent>();
  /** The same components by the engine's collider object, which the query results carry: looked
   * up by object rather than by a handle that is a fractional number. */
  private readonly byCollider = new WeakMap<RAPIER.Collider, PhysicsComponent>();
  /** The query filter that leaves triggers out, read once from the engine's module. */
  private readonly excludeSensors = this.R.QueryFilterFlags.EXCLUDE_SENSORS;
  /** The ray and the segment of the cast in progress, reused by every all-hits cast. */
  private castRay: RAPIER.Ray | null = null;
  /** Results that lists given again no longer needed, to be filled by later casts. */
  private readonly spareHits: HitResult[] = [];
  /** The cast in progress: its segment, the list it fills and how many hits it has filled. */
  private readonly cast: { origin: Vector3 | null; dir: Vector3 | null; len: number; out: HitResult[] | null; count: number } = { origin: null, dir: null, len: 0, out: null, count: 0 };
  private readonly statics = new Set<PhysicsComponent>();
  private readonly kinematics = new Set<PhysicsComponent>();
  private readonly dynamics = new Set<Rigidbody3D>();
  private readonly characters = new Set<CharacterController>();
  /** Contacts as the engine reports them, by pair. */
  private readonly touching = new Map<number, Touch>();
  /** Contacts the characters' moves reported in the last step, by pair; they stand in for the
   * engine's report of the same pair. */
  private readonly characterTouching = new Map<number, Touch>();
  private readonly pairs = new Map<number, Pair>();
  /** Reused lists: the pairs as they stood before callbacks that may end some of them, and the
   * touches of the characters' last walk. */
  private readonly pairScratch: Pair[] = [];
  private readonly begun: Pair[] = [];
  private readonly walked: Touch[] = [];
  private readonly onContactEvent = (h1: number, h2: number, started: boolean): void => {
    const a = this.byHandle.get(h1);
    const b = this.byHandle.get(h2);
    if (!a || !b) return;
    const key = pairKey(a, b);
    if (started) this.touching.set(key, { a, b });
    else this.touching.delete(key);
  };
  private stepCount = 0;
  /** Character contacts of the last simulated step, until its callbacks have run. */
  private undelivered: Touch[] | null = null;
  private destroyed = false;

  constructor() {
    this._raw = this.makeRaw({ x: 0, y: -9.81, z: 0 });
  }

  get raw(): RAPIER.World {
    return this._raw;
  }

  private makeRaw(gravity: { x: number; y: number; z: number }): RAPIER.World {
    const raw = new this.R.World(gravity);
    raw.timestep = STEP_S;
    return raw;
  }

  /** Builds the engine's world anew from the live colliders, at their nodes' poses, with the
   * bodies' velocities: what sleeping or removed things left behind costs the steps no more.
   * Contacts go on: the first step of the new world reports the ones that still touch, and
   * those already known are neither entered again nor ended. */
  private compact(): void {
    const live = [...this.byHandle.values()];
    const speeds = new Map<PhysicsComponent, { lin: RAPIER.Vector; ang: RAPIER.Vector }>();
    for (const c of this.dynamics) if (c._body) speeds.set(c, { lin: c._body.linvel(), ang: c._body.angvel() });
    for (const ch of this.characters) {
      if (ch._controller) this._raw.removeCharacterController(ch._controller);
      ch._controller = null;
    }
    const { x, y, z } = this._raw.gravity;
    this._raw.free();
    this._raw = this.makeRaw({ x, y, z });
    this.byHandle.clear();
    this.statics.clear();
    this.kinematics.clear();
    this.dynamics.clear();
    this.characters.clear();
    this.touching.clear();
    this.peak = 0;
    for (const c of live) {
      c._world = null;
      c._body = null;
      c._collider = null;
      this._add(c);
      const v = speeds.get(c);
      const body = c._body as RAPIER.RigidBody | null;
      if (v && body) {
        body.setLinvel(v.lin, true);
        body.setAngvel(v.ang, true);
      }
    }
  }

  get gravity(): Vector3 {
    const g = this._raw.gravity;
    return new Vector3(g.x, g.y, g.z);
  }
  set gravity(v: Vector3) {
    this._raw.gravity = { x: v.x, y: v.y, z: v.z };
  }

  get colliderCount(): number {
    return this.byHandle.size;
  }

  /** Runs one fixed step with its contact callbacks. */
  step(): void {
    this.simulate();
    this.dispatchContacts();
  }

  /** Moves the world on by one fixed step; its contacts wait for `dispatchContacts`. */
  simulate(): void {
    if (this.destroyed) return;
    const live = this.byHandle.size;
    if (this.peak - live > EMPTY_SLOTS_KEPT + 2 * live) this.compact();
    this.stepCount++;
    this.pushNodes();
    const moved = this.walkCharacters();
    this._raw.step(this.queue);
    this.queue.drainCollisionEvents(this.onContactEvent);
    this.pullNodes();
    this.undelivered = moved;
  }

  /** Runs the trigger and collision callbacks of the last `simulate`, once. */
  dispatchContacts(): void {
    const moved = this.undelivered;
    if (!moved || this.destroyed) return;
    this.undelivered = null;
    this.dispatch(moved);
  }

  /** The first hit on the segment from `from` to `to`. */
  raycastFromTo(from: Vector3, to: Vector3, out: HitResult = new HitResult(), group: number = CollisionGroup.All, mask: number = CollisionGroup.All): boolean {
    const dir = segmentDir.copy(to).sub(from);
    const len = dir.length();
    if (len < 1e-9) return false;
    return this.castFirst(from, dir.divideScalar(len), len, out, group, mask);
  }

  /** Every hit on the segment from `from` to `to`, nearest first; with `solidOnly` triggers
   * are left out. The results an `out` list still holds are reused for later hits, so a caller
   * that casts every frame into one list makes nothing, and must not keep them past its next cast
   * into that list. */
  raycastAllFromTo(from: Vector3, to: Vector3, out: HitResult[] = [], group: number = CollisionGroup.All, mask: number = CollisionGroup.All, solidOnly = false): boolean {
    const dir = segmentDir.copy(to).sub(from);
    const len = dir.length();
    if (len < 1e-9) {
      this.keep(out, 0);
      return false;
    }
    return this.castAll(from, dir.divideScalar(len), len, out, group, mask, solidOnly);
  }

  /** The first hit along a ray within `distance`. */
  rayCast(ray: Ray, out: HitResult = new HitResult(), distance = 1e6, group: number = CollisionGroup.All, mask: number = CollisionGroup.All): boolean {
    return this.castFirst(ray.origin, ray.direction.clone().normalize(), distance, out, group, mask);
  }

  /** Every hit along a ray within `distance`, nearest first. */
  rayCastAll(ray: Ray, out: HitResult[] = [], distance = 1e6, group: number = CollisionGroup.All, mask: number = CollisionGroup.All): boolean {
    out.length = 0;
    return this.castAll(ray.origin, ray.direction.clone().normalize(), distance, out, group, mask);
  }

  destroy(): void {
    if (this.destroyed) return;
    for (const c of [...this.byHandle.values()]) this._remove(c);
    this.destroyed = true;
    this.queue.free();
    this._raw.free();
  }

  /** @internal */ _add(c: PhysicsComponent): void {
    const node = c.sprite;
    if (this.destroyed || !node || c._world) return;
    const shape = c.colliderShape;
    if (!shape) {
      log.once('warn', `no-shape:${c.constructor.name}`, 'physics', `${c.constructor.name} on "${node.name}" has no collider shape`);
      return;
    }
    node.transform.worldMatrixRef().decompose(pos, quat, scl);
    scl.set(Math.abs(scl.x), Math.abs(scl.y), Math.abs(scl.z));
    const kind = c.bodyKind;
    const bodyDesc =
      kind === 'static' ? this.R.RigidBodyDesc.fixed() : kind === 'dynamic' ? this.R.RigidBodyDesc.dynamic() : this.R.RigidBodyDesc.kinematicPositionBased();
    bodyDesc.setTranslation(pos.x, pos.y, pos.z).setRotation({ x: quat.x, y: quat.y, z: quat.z, w: quat.w });
    if (kind === 'dynamic') {
      const rb = c as Rigidbody3D;
      bodyDesc.setGravityScale(rb.gravityScale).setLinearDamping(rb.linearDamping).setAngularDamping(rb.angularDamping);
    }
    const body = this._raw.createRigidBody(bodyDesc);
    const off = shape.offsetIn(scl);
    // A character floats by its skin width; the shape sits that much higher so the node stays at the feet.
    if (kind === 'character') off.y += SKIN;
    const colDesc = shape
      .describe(scl)
      .setTranslation(off.x, off.y, off.z)
      .setSensor(c.isTrigger)
      .setCollisionGroups(c.groups)
      .setFriction(c.friction)
      .setRestitution(c.restitution)
      .setActiveEvents(this.R.ActiveEvents.COLLISION_EVENTS)
      .setActiveCollisionTypes(this.activeTypes);
    if (kind === 'dynamic') colDesc.setMass((c as Rigidbody3D).mass);
    const collider = this._raw.createCollider(colDesc, body);
    c._world = this;
    c._body = body;
    c._collider = collider;
    c._syncStamp = node.worldStamp;
    keepScale(scl, c._scale);
    keepTurn(c);
    this.byHandle.set(collider.handle, c);
    this.byCollider.set(collider, c);
    if (this.byHandle.size > this.peak) this.peak = this.byHandle.size;
    if (kind === 'static') this.statics.add(c);
    else if (kind === 'kinematic') this.kinematics.add(c);
    else if (kind === 'dynamic') this.dynamics.add(c as Rigidbody3D);
    else {
      const ch = c as CharacterController;
      const kcc = this._raw.createCharacterController(SKIN);
      kcc.enableAutostep(ch.stepHeight, 0.05, false);
      kcc.setMaxSlopeClimbAngle((ch.slopeLimit * Math.PI) / 180);
      kcc.setSlideEnabled(true);
      ch._controller = kcc;
      this.characters.add(ch);
    }
  }

  /** @internal Takes a collider out, ending its contacts with their exits. */
  _remove(c: PhysicsComponent): void {
    if (c._world !== this) return;
    for (const key of [...c._pairs]) {
      const p = this.pairs.get(key);
      if (p) this.end(p);
      this.touching.delete(key);
      this.characterTouching.delete(key);
    }
    c._pairs.clear();
    for (const [key, t] of this.touching) if (t.a === c || t.b === c) this.touching.delete(key);
    for (const [key, t] of this.characterTouching) if (t.a === c || t.b === c) this.characterTouching.delete(key);
    if (c._collider) {
      this.byHandle.delete(c._collider.handle);
      this.byCollider.delete(c._collider);
    }
    this.statics.delete(c);
    this.kinematics.delete(c);
    this.dynamics.delete(c as Rigidbody3D);
    const ch = c as CharacterController;
    if (this.characters.delete(ch) && ch._controller) {
      this._raw.removeCharacterController(ch._controller);
      ch._controller = null;
    }
    if (c._body && !this.destroyed) this._raw.removeRigidBody(c._body);
    c._body = null;
    c._collider = null;
    c._world = null;
  }

  /** The one ray every cast uses, set to `origin` and `dir`: casts are synchronous and never
   * nest, so none needs a ray of its own. */
  private rayFor(origin: Vector3, dir: Vector3): RAPIER.Ray {
    const ray = (this.castRay ??= new this.R.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 1 }));
    ray.origin.x = origin.x;
    ray.origin.y = origin.y;
    ray.origin.z = origin.z;
    ray.dir.x = dir.x;
    ray.dir.y = dir.y;
    ray.dir.z = dir.z;
    return ray;
  }

  private castFirst(origin: Vector3, dir: Vector3, len: number, out: HitResult, group: number, mask: number): boolean {
    const ray = this.rayFor(origin, dir);
    const hit = this._raw.castRayAndGetNormal(ray, len, true, undefined, interactionGroups(group, mask));
    if (!hit) return false;
    const c = this.byCollider.get(hit.collider);
    if (!c) return false;
    const cast = this.cast;
    cast.origin = origin;
    cast.dir = dir;
    cast.len = len;
    this.fill(out, c, hit);
    return true;
  }

  private castAll(origin: Vector3, dir: Vector3, len: number, out: HitResult[], group: number, mask: number, solidOnly = false): boolean {
    // The collector only copies hits, so one collector serves every cast as one ray does.
    const ray = this.rayFor(origin, dir);
    const cast = this.cast;
    cast.origin = origin;
    cast.dir = dir;
    cast.len = len;
    cast.out = out;
    cast.count = 0;
    try {
      const flags = solidOnly ? this.excludeSensors : undefined;
      this._raw.intersectionsWithRay(ray, len, true, this.collectHit, flags, interactionGroups(group, mask));
    } finally {
      cast.out = null;
    }
    const n = cast.count;
    this.keep(out, n);
    if (n > 1) out.sort(byDistance);
    return n > 0;
  }

  /** Keeps the first `n` results of a list; the ones after wait to be filled by a later cast. */
  private keep(out: HitResult[], n: number): void {
    const spare = this.spareHits;
    while (out.length > n) spare.push(out.pop()!);
  }

  private readonly collectHit = (hit: RAPIER.RayColliderIntersection): boolean => {
    const cast = this.cast;
    const c = this.byCollider.get(hit.collider);
    const out = cast.out;
    if (c && out) {
      // The list's own results from its last cast are filled again in place.
      let r = out[cast.count];
      if (!r) out.push((r = this.spareHits.pop() ?? new HitResult()));
      cast.count++;
      this.fill(r, c, hit);
    }
    return true;
  };

  /** Writes a hit on the segment of the cast in progress into `out`. Only objects pass in: the
   * numbers are read here, where they need no boxing for a call. */
  private fill(out: HitResult, c: PhysicsComponent, hit: RAPIER.RayColliderIntersection): void {
    const { origin, dir, len } = this.cast;
    if (!origin || !dir) return;
    const toi = hit.timeOfImpact;
    const n = hit.normal;
    out.collider = c;
    out.distance = toi;
    out.hitFraction = toi / len;
    out.point.set(origin.x + dir.x * toi, origin.y + dir.y * toi, origin.z + dir.z * toi);
    out.normal.set(n.x, n.y, n.z);
  }

  /** Nodes the game moved since the last step take their bodies along. */
  private pushNodes(): void {
    // A body is told only what changed: most moved nodes only moved, and each call into the
    // engine costs a conversion of its own.
    for (const c of this.statics) {
      const node = c.sprite;
      if (!node || !c._body || node.worldStamp === c._syncStamp) continue;
      if (this.scaleChanged(c)) continue;
      c._syncStamp = node.worldStamp;
      c._body.setTranslation(at.set(pos), false);
      if (turned(c)) c._body.setRotation(turn.set(quat), false);
    }
    for (const c of this.kinematics) {
      const node = c.sprite;
      if (!node || !c._body || node.worldStamp === c._syncStamp) continue;
      if (this.scaleChanged(c)) continue;
      c._syncStamp = node.worldStamp;
      c._body.setNextKinematicTranslation(at.set(pos));
      if (turned(c)) c._body.setNextKinematicRotation(turn.set(quat));
    }
    for (const c of this.dynamics) {
      const node = c.sprite;
      if (!node || !c._body || node.worldStamp === c._syncStamp) continue;
      if (this.scaleChanged(c)) continue;
      c._syncStamp = node.worldStamp;
      c._body.setTranslation(at.set(pos), true);
      c._body.setRotation(turn.set(quat), true);
      keepTurn(c);
    }
  }

  /** Reads the node's world pose into pos/quat/scl; a changed scale rebuilds the collider
   * (returns true: the rebuilt body already sits at the node). */
  private scaleChanged(c: PhysicsComponent): boolean {
    const node = c.sprite as Sprite3D;
    node.transform.worldMatrixRef().decompose(pos, quat, scl);
    if (sameScale(scl, c._scale)) return false;
    this._remove(c);
    this._add(c);
    return true;
  }

  /** Puts a body where its node now is at once, as if it had always been there: a moving body
   * does not sweep there through what lies between, and touches nothing on the way. @internal */
  _teleport(c: PhysicsComponent): void {
    const node = c.sprite;
    if (!node || !c._body || c.bodyKind === 'character') return;
    if (this.scaleChanged(c)) return;
    c._syncStamp = node.worldStamp;
    c._body.setTranslation(at.set(pos), true);
    c._body.setRotation(turn.set(quat), true);
    keepTurn(c);
  }

  /** Moves every character by its request and its gravity; returns the contacts they made. */
  private walkCharacters(): Touch[] {
    const touches = this.walked;
    touches.length = 0;
    for (const ch of this.characters) {
      const node = ch.sprite;
      const body = ch._body;
      const col = ch._collider;
      const kcc = ch._controller;
      if (!node || !body || !col || !kcc) continue;
      node.transform.worldMatrixRef().decompose(pos, quat, scl);
      if (node.worldStamp !== ch._syncStamp) {
        body.setTranslation({ x: pos.x, y: pos.y, z: pos.z }, true);
        body.setRotation({ x: quat.x, y: quat.y, z: quat.z, w: quat.w }, true);
      }
      const v = ch._velocity;
      v.y += ch.gravity.y * STEP_S;
      if (v.y < -ch.fallSpeed) v.y = -ch.fallSpeed;
      const desired = {
        x: ch._move.x + ch.gravity.x * STEP_S * STEP_S,
        y: ch._move.y + v.y * STEP_S,
        z: ch._move.z + ch.gravity.z * STEP_S * STEP_S,
      };
      kcc.computeColliderMovement(col, desired, this.R.QueryFilterFlags.EXCLUDE_SENSORS, ch.groups);
      const m = kcc.computedMovement();
      ch._grounded = kcc.computedGrounded();
      if (ch._grounded && v.y < 0) v.y = 0;
      else if (v.y > 0 && desired.y > 0 && m.y < desired.y * 0.5) v.y = 0;
      const t = body.translation();
      const next = { x: t.x + m.x, y: t.y + m.y, z: t.z + m.z };
      body.setNextKinematicTranslation(next);
      body.setNextKinematicRotation({ x: quat.x, y: quat.y, z: quat.z, w: quat.w });
      node.transform.position = pos.set(next.x, next.y, next.z);
      ch._syncStamp = node.worldStamp;
      for (let i = 0; i < kcc.numComputedCollisions(); i++) {
        const hit = kcc.computedCollision(i);
        const other = hit?.collider ? this.byHandle.get(hit.collider.handle) : undefined;
        if (!hit || !other || other === ch) continue;
        touches.push({
          a: ch,
          b: other,
          fromCharacter: {
            position: new Vector3(hit.witness2.x, hit.witness2.y, hit.witness2.z),
            normal: new Vector3(hit.normal2.x, hit.normal2.y, hit.normal2.z),
            distance: 0,
          },
        });
      }
    }
    return touches;
  }

  /** Dynamic bodies that moved take their nodes along. */
  private pullNodes(): void {
    for (const c of this.dynamics) {
      const body = c._body;
      const node = c.sprite;
      if (!body || !node || body.isSleeping()) continue;
      const t = body.translation();
      const r = body.rotation();
      node.transform.position = pos.set(t.x, t.y, t.z);
      node.transform.rotation = quat.set(r.x, r.y, r.z, r.w);
      c._syncStamp = node.worldStamp;
    }
  }

  /** The contact of a pair this step: a character's own report where it made one. */
  private touchOf(key: number): Touch | undefined {
    return this.characterTouching.get(key) ?? this.touching.get(key);
  }

  private dispatch(characterTouches: Touch[]): void {
    const byCharacter = this.characterTouching;
    byCharacter.clear();
    for (const t of characterTouches) {
      const key = pairKey(t.a, t.b);
      if (!byCharacter.has(key)) byCharacter.set(key, t);
    }
    const pairs = this.snapshotPairs();
    for (const p of pairs) if (!this.touching.has(p.key) && !byCharacter.has(p.key)) this.end(p);
    const began = this.begun;
    began.length = 0;
    for (const [key, t] of this.touching) if (!this.pairs.has(key)) began.push(this.begin(key, byCharacter.get(key) ?? t));
    for (const [key, t] of byCharacter) if (!this.pairs.has(key)) began.push(this.begin(key, t));
    for (const p of began) {
      if (this.pairs.get(p.key) !== p) continue;
      if (p.trigger) {
        call(p.heardA, 'onTriggerEnter', p.b, true);
        call(p.heardB, 'onTriggerEnter', p.a, true);
      } else {
        const t = this.touchOf(p.key);
        call(p.heardA, 'onCollisionEnter', this.collision(p.a, p.b, t), true);
        call(p.heardB, 'onCollisionEnter', this.collision(p.b, p.a, t), true);
      }
    }
    for (const p of this.snapshotPairs()) {
      if (p.since === this.stepCount || this.pairs.get(p.key) !== p) continue;
      if (p.trigger) {
        call(p.heardA, 'onTriggerStay', p.b, true);
        call(p.heardB, 'onTriggerStay', p.a, true);
      } else {
        const t = this.touchOf(p.key);
        call(p.heardA, 'onCollisionStay', this.stayOf(p, true, t), true);
        call(p.heardB, 'onCollisionStay', this.stayOf(p, false, t), true);
      }
    }
    began.length = 0;
  }

  /** The pairs as they stand now, in a reused list: callbacks may end pairs while it is walked. */
  private snapshotPairs(): readonly Pair[] {
    const list = this.pairScratch;
    list.length = 0;
    for (const p of this.pairs.values()) list.push(p);
    return list;
  }

  private begin(key: number, t: Touch): Pair {
    const p: Pair = { key, a: t.a, b: t.b, trigger: t.a.isTrigger || t.b.isTrigger, heardA: listeners(t.a.sprite), heardB: listeners(t.b.sprite), since: this.stepCount, stayA: null, stayB: null };
    this.pairs.set(key, p);
    t.a._pairs.add(key);
    t.b._pairs.add(key);
    return p;
  }

  /** A stay's collision for one side of a pair. Contacts the engine measures are read again each
   * step through the same object; a character's own report is new each step. */
  private stayOf(p: Pair, sideA: boolean, t: Touch | undefined): Collision {
    const self = sideA ? p.a : p.b;
    const other = sideA ? p.b : p.a;
    if (t?.fromCharacter) return this.collision(self, other, t);
    let c = sideA ? p.stayA : p.stayB;
    if (!c) {
      c = new Collision(other, () => this.contactsOf(self, other));
      if (sideA) p.stayA = c;
      else p.stayB = c;
    } else c._remeasure();
    return c;
  }

  /** Ends a contact: forgets it, then tells every component that heard its enter. */
  private end(p: Pair): void {
    if (this.pairs.get(p.key) !== p) return;
    this.pairs.delete(p.key);
    p.a._pairs.delete(p.key);
    p.b._pairs.delete(p.key);
    if (p.trigger) {
      call(p.heardA, 'onTriggerExit', p.b, false);
      call(p.heardB, 'onTriggerExit', p.a, false);
    } else {
      call(p.heardA, 'onCollisionExit', new Collision(p.b, () => []), false);
      call(p.heardB, 'onCollisionExit', new Collision(p.a, () => []), false);
    }
  }

  /** The collision as `self` sees it, its contact points measured when first read. */
  private collision(self: PhysicsComponent, other: PhysicsComponent, touch: Touch | undefined): Collision {
    const fromChar = touch?.fromCharacter;
    if (fromChar && touch) {
      const selfIsCharacter = touch.a === self;
      return new Collision(other, () => [
        {
          position: fromChar.position.clone(),
          normal: selfIsCharacter ? fromChar.normal.clone() : fromChar.normal.clone().negate(),
          distance: 0,
        },
      ]);
    }
    return new Collision(other, () => this.contactsOf(self, other));
  }

  private contactsOf(self: PhysicsComponent, other: PhysicsComponent): ContactPoint[] {
    const c1 = self._collider;
    const c2 = other._collider;
    if (!c1 || !c2 || this.destroyed) return [];
    const out: ContactPoint[] = [];
    this._raw.contactPair(c1, c2, (m, flipped) => {
      const n = m.normal();
      // The manifold's normal points from its first collider to its second.
      const sign = flipped ? 1 : -1;
      const first = flipped ? c2 : c1;
      const t = first.translation();
      const r = first.rotation();
      const rq = new Quaternion(r.x, r.y, r.z, r.w);
      for (let i = 0; i < m.numContacts(); i++) {
        const lp = m.localContactPoint1(i);
        if (!lp) continue;
        out.push({
          position: new Vector3(lp.x, lp.y, lp.z).applyQuaternion(rq).add(new Vector3(t.x, t.y, t.z)),
          normal: new Vector3(n.x * sign, n.y * sign, n.z * sign),
          distance: m.contactDist(i),
        });
      }
    });
    return out;
  }
}
