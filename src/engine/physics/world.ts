import { Quaternion, Vector3, type Ray } from 'three';
import { log } from '../core/log';
import type { CharacterController } from './character';
import { HitResult } from './contact';
import { ChangeLog } from './change-log';
import { ContactBook, type Touch } from './contact-book';
import { nodeHears } from './hearing';
import { Crowd, type CrowdHit } from './crowd';
import { CollisionGroup } from './groups';
import { PhysicsComponent, type BodyNode, type ColliderHost, type TreeNodeShape } from './physics-component';
import { rapier, type Rapier, type RAPIER } from './rapier';
import { RayCasts } from './ray-casts';
import type { Rigidbody3D } from './rigidbody';

/** A vector held in the physics engine's own memory. */
type RawVector = ReturnType<Rapier['VectorOps']['intoRaw']>;

const STEP_S = 1 / 60;
/** Gap a character keeps from what it stands on. Thinner skins let flat-bottomed shapes sink
 * slowly into the ground while standing. */
const SKIN = 0.05;
const pos = new Vector3();
const quat = new Quaternion();
const scl = new Vector3();
const segmentDir = new Vector3();
const carrierPos = new Vector3();
const carrierQuat = new Quaternion();
const carrierScl = new Vector3();
const seatPos = new Vector3();
const seatQuat = new Quaternion();
const rayDir = new Vector3();
/** How near a change must come to a character at rest to make it walk again, beyond the two
 * shapes' spheres: its skin and a step's fall under gravity, with room to spare. */
const REST_REACH = 0.25;
/** How near a change must come to a segment asked again to change what a cast along it finds,
 * beyond the collider's sphere: a rounding's worth. */
const QUERY_MARGIN = 0.01;
/** How far (in units, and in each part of the rotation's quaternion) a dynamic body may lie from
 * the pose its node shows and still count as where it was: a tenth of a millimetre, far above the
 * engine's rounding and below anything seen. */
const STILL = 1e-4;
const near = (a: number, b: number): boolean => Math.abs(a - b) <= STILL;
/** The last query stamp given out, by any world. */
let queryStamps = 0;
/** The engine keeps the slot of every collider and body that was ever in a world, and each step
 * walks them all: once this many more than twice the live colliders stand empty, the world is
 * built anew from the live ones. */
const EMPTY_SLOTS_KEPT = 256;
/** Static and kinematic colliders switched off are kept in the engine, out of every contact and
 * query, up to this many, so that pooled nodes switched on again cost no new collider. */
const PARKED_KEPT = 64;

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

/** The latest own change of the nodes from `c`'s up to its carrier's, the carrier's excluded: while
 * it holds, the collider keeps its place on the carrier's body. NaN once the carrier's node is no
 * longer above it. */
function chainStamp(c: PhysicsComponent, carrier: PhysicsComponent): number {
  const top = carrier.sprite;
  let s = -1;
  for (let n: TreeNodeShape | null = c.sprite; n; n = n.parent) {
    if (n === top) return s;
    const t = n._stamp ?? 0;
    if (t > s) s = t;
  }
  return NaN;
}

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

/** The physics of one 3D scene over Rapier. Each step, in order: nodes moved by the game move
 * their bodies; characters walk; the world steps; dynamic bodies move their nodes (`simulate`);
 * then the trigger and collision callbacks run, exits, enters, stays (`dispatchContacts`). Queries
 * see the world as of the last step.
 *
 * A kinematic collider whose nearest collider up the node tree is a kinematic one with a body of
 * its own rides that body (its carrier) instead of taking one: a creature's sensors move with its
 * body in one engine body, its parts never meet each other, and walking costs one body's move
 * rather than one per collider. A rider is placed on the body again only when a node between it
 * and its carrier changes. When the carrier leaves the world or is switched off, its riders that
 * are still on take bodies of their own; their contacts end there and begin again at the next
 * step. */
export class PhysicsWorld implements ColliderHost {
  /** The engine's classes; a world is only made once it has started. */
  private readonly R: Rapier = rapier();
  private _raw: RAPIER.World;
  /** The most colliders the engine's world has held at once since it was made. */
  private peak = 0;
  private readonly queue = new this.R.EventQueue(true);
  /** The pairs the engine looks for contacts between. A pair neither of whose colliders is
   * dynamic pushes nothing, and is of use only to a collider whose node hears its contacts; the
   * engine looks at a pair that either collider asks for. A creature's hit box on the ground
   * would otherwise have its contacts with the ground's mesh worked out on every step. */
  private readonly plainTypes = this.R.ActiveCollisionTypes.DEFAULT;
  private readonly heardTypes = this.plainTypes | this.R.ActiveCollisionTypes.KINEMATIC_FIXED | this.R.ActiveCollisionTypes.KINEMATIC_KINEMATIC;
  private readonly byHandle = new Map<number, PhysicsComponent>();
  private readonly casts = new RayCasts(this.R, () => this._raw, this.byHandle);
  private readonly statics = new Set<PhysicsComponent>();
  private readonly kinematics = new Set<PhysicsComponent>();
  private readonly dynamics = new Set<Rigidbody3D>();
  /** Colliders riding another's body, switched on or off. */
  private readonly riders = new Set<PhysicsComponent>();
  private readonly characters = new Set<CharacterController>();
  /** Colliders switched off but kept, oldest first, with the step they were switched off at and
   * the engine's contacts they had then. */
  private readonly parked = new Map<PhysicsComponent, { step: number; touches: Touch[] }>();
  private readonly contacts = new ContactBook(() => (this.destroyed ? null : this._raw));
  /** The characters as they stood at the start of the step's walk, blocking one another. */
  private readonly crowd = new Crowd(SKIN);
  private readonly crowdMove = new Float64Array(3);
  /** The characters by their place in the crowd, and the one walking. */
  private readonly crowdMembers: CharacterController[] = [];
  private crowdWalker: CharacterController | null = null;
  private readonly onCrowdHit = (h: CrowdHit): void => {
    const other = this.crowdMembers[h.other];
    if (this.crowdWalker && other) this.walked.push({ a: this.crowdWalker, b: other, fromCharacter: h.contact });
  };
  /** Where and when colliders changed where a character could meet them (added, taken out,
   * moved): a character standing still with no such change near it since it came to rest has
   * nothing to walk. */
  private readonly changeLog = new ChangeLog();
  /** Every change a query could find, kept for the queries asked again (`HeldQuery`) from the
   * engine's step before last on. */
  private readonly queryLog = new ChangeLog();
  /** The query log's last change as the engine's last step began, the bodies told their nodes'
   * moves: the engine's search structure has taken in the changes up to it, and the later ones
   * not yet, or not for certain. */
  private queryMark = 0;
  /** The last change as the step under way began: the characters' casts of a step see the
   * obstacles as the last step left them, so a change pushed in this step is seen from the next. */
  private changesBefore = 0;
  /** The query stamp (`queryStamp`) now, and as the last step left it. */
  private queries = ++queryStamps;
  private queriesAtStep = this.queries;
  /** Dynamic bodies that were awake after the last step: one that fell asleep in a step still
   * moved in it. */
  private readonly awake = new Set<Rigidbody3D>();
  /** The touches of the characters' last walk, in a reused list. */
  private readonly walked: Touch[] = [];
  private readonly onContactEvent = (h1: number, h2: number, started: boolean): void => {
    const a = this.byHandle.get(h1);
    const b = this.byHandle.get(h2);
    if (a && b) this.contacts.engineReport(a, b, started);
  };
  private stepCount = 0;
  /** Whether the engine's last step began with nothing changed since the one before it and no
   * body awake (see `simulate`). */
  private settled = false;
  /** Whether a body was pushed, woken or given a speed, or the gravity changed, since the last step. */
  private stirred = false;
  /** The gravity of the last step in the engine's memory, and the value it was made from. */
  private rawGravity: RawVector | null = null;
  private readonly gravityKept = { x: 0, y: 0, z: 0 };
  /** Character contacts of the last simulated step, until its callbacks have run. */
  private undelivered: Touch[] | null = null;
  private destroyed = false;
  /** Set while the world takes its colliders out for good: riders take no bodies then. */
  private closing = false;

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
    for (const c of this.parked.keys()) this.forgetBody(c);
    this.parked.clear();
    this.riders.clear();
    this.contacts.clearEngineReports();
    this.peak = 0;
    this.changeLog.everything();
    this.queryLog.everything();
    this.queries = ++queryStamps;
    this.awake.clear();
    for (const c of live) {
      c._world = null;
      c._body = null;
      c._collider = null;
      c._carrier = null;
      c._riders = null;
    }
    for (const c of live) {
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
    this.stirred = true;
  }

  /** @internal A body's speed was set or it was pushed or woken: the next step moves it. */
  _stir(): void {
    this.stirred = true;
  }

  /** @internal */
  _hear(c: PhysicsComponent): void {
    const collider = c._collider;
    if (c._world !== this || !collider || c._heard) return;
    c._heard = true;
    collider.setActiveCollisionTypes(this.heardTypes);
    // The engine looks at a pair again only once one of its colliders has changed: set again
    // where it sits, the collider's contacts under way begin at the next step.
    const seat = collider.translationWrtParent();
    if (seat) collider.setTranslationWrtParent(seat);
    this.stirred = true;
  }

  get colliderCount(): number {
    return this.byHandle.size;
  }

  /** Moves on whenever a query could find something else: a collider added, taken out, switched
   * on or off, regrouped or moved (a trigger and a character too), and again at the step after
   * such a change, which the engine's search structure takes in then. A query asked again along
   * the same line at the same stamp finds what it found before; no two worlds share a stamp. */
  get queryStamp(): number {
    return this.queries;
  }

  /** @internal The query log's mark, which a query asked again keeps (`HeldQuery`). */
  get _queryMark(): number {
    return this.queryMark;
  }

  /** @internal Whether no collider a query could find changed within reach of the segment from
   * (s[0], s[1], s[2]) to (s[3], s[4], s[5]) after the query log's mark `since`; false once the
   * log no longer tells. */
  _quietAlong(since: number, s: Float64Array): boolean {
    const log = this.queryLog;
    return log.holdsSince(since) && !log.reachedSegment(since, s[0], s[1], s[2], s[3], s[4], s[5], QUERY_MARGIN);
  }

  /** Runs one fixed step with its contact callbacks. */
  step(): void {
    this.simulate();
    this.dispatchContacts();
  }

  /** Moves the world on by one fixed step; its contacts wait for `dispatchContacts`. */
  simulate(): void {
    if (this.destroyed) return;
    const live = this.byHandle.size + this.parked.size;
    if (this.peak - live > EMPTY_SLOTS_KEPT + 2 * live) this.compact();
    this.stepCount++;
    this.changesBefore = this.changeLog.stamp;
    this.queryLog.forgetUpTo(this.queryMark);
    this.pushNodes();
    const moved = this.walkCharacters();
    this.undelivered = moved;
    this.queryMark = this.queryLog.stamp;
    // A world at rest steps to where it stands: its dynamic bodies sleep, nothing was moved, added
    // or taken out since the engine's last step, and that step already took in the one before's
    // changes (the engine finds the contacts of a move at the step after it). Such a step would
    // move nothing and report no contact, so the engine is not asked.
    const still = this.queries === this.queriesAtStep && this.awake.size === 0 && !this.stirred;
    this.stirred = false;
    if (still && this.settled) return;
    this.settled = still;
    // The engine's own step goes on to walk every body and collider, mapping those it made or
    // dropped by itself, which only soft bodies do: a world without them steps its pipeline alone,
    // given the gravity the engine already holds.
    const w = this._raw;
    w.physicsPipeline.raw.stepWithEvents(
      this.engineGravity(w.gravity),
      w.integrationParameters.raw,
      w.islands.raw,
      w.broadPhase.raw,
      w.narrowPhase.raw,
      w.bodies.raw,
      w.colliders.raw,
      w.softBodies.raw,
      w.impulseJoints.raw,
      w.multibodyJoints.raw,
      w.ccdSolver.raw,
      this.queue.raw,
      // No physics hooks, as the pipeline's own step passes them when it is given none.
      undefined as unknown as object,
      null as unknown as () => void,
      null as unknown as () => void,
    );
    this.queue.drainCollisionEvents(this.onContactEvent);
    this.pullNodes();
    if (this.queries !== this.queriesAtStep) this.queriesAtStep = this.queries = ++queryStamps;
  }

  /** The gravity `g` in the engine's own memory. The pipeline's step would copy it there and free
   * it again on every step, and each such vector is registered with the page's finalizer and
   * taken off it again, which cost a fixed step as much as all the nodes' pushes into their
   * bodies; it is copied again only when the gravity changes. */
  private engineGravity(g: RAPIER.Vector): RawVector {
    const kept = this.gravityKept;
    if (!this.rawGravity || g.x !== kept.x || g.y !== kept.y || g.z !== kept.z) {
      this.rawGravity?.free();
      this.rawGravity = this.R.VectorOps.intoRaw(g);
      kept.x = g.x;
      kept.y = g.y;
      kept.z = g.z;
    }
    return this.rawGravity;
  }

  /** Runs the trigger and collision callbacks of the last `simulate`, once. */
  dispatchContacts(): void {
    const moved = this.undelivered;
    if (!moved || this.destroyed) return;
    this.undelivered = null;
    this.contacts.dispatch(moved, this.stepCount);
  }

  /** The first hit on the segment from `from` to `to`; with `solidOnly` triggers are left out. */
  raycastFromTo(from: Vector3, to: Vector3, out: HitResult = new HitResult(), group: number = CollisionGroup.All, mask: number = CollisionGroup.All, solidOnly = false): boolean {
    const dir = segmentDir.copy(to).sub(from);
    const len = dir.length();
    if (len < 1e-9) return false;
    return this.casts.first(from, dir.divideScalar(len), len, out, group, mask, solidOnly);
  }

  /** Every hit on the segment from `from` to `to`, nearest first; with `solidOnly` triggers
   * are left out. The results an `out` list still holds are reused for later hits, so a caller
   * that casts every frame into one list makes nothing, and must not keep them past its next cast
   * into that list. */
  raycastAllFromTo(from: Vector3, to: Vector3, out: HitResult[] = [], group: number = CollisionGroup.All, mask: number = CollisionGroup.All, solidOnly = false): boolean {
    const dir = segmentDir.copy(to).sub(from);
    const len = dir.length();
    if (len < 1e-9) {
      this.casts.keep(out, 0);
      return false;
    }
    return this.casts.all(from, dir.divideScalar(len), len, out, group, mask, solidOnly);
  }

  /** Whether a solid collider, a character's aside, overlaps the upright box of half sizes `half`
   * about `centre`: whether a walker has room to stand there. Triggers are left out but those on
   * the nodes `sensors` names, and so are the colliders of `walker` and of the nodes under it: its
   * own body stands wherever it stood at the last step. */
  boxBlocked(centre: Vector3, half: Vector3, walker: BodyNode | null = null, sensors: ReadonlySet<BodyNode> | null = null): boolean {
    const box = new this.R.Cuboid(half.x, half.y, half.z);
    const counts =
      walker || sensors?.size
        ? (c: RAPIER.Collider): boolean => {
            const comp = this.byHandle.get(c.handle);
            if (!comp || comp.bodyKind === 'character') return false;
            const node = comp.sprite;
            if (c.isSensor()) return !!node && !!sensors?.has(node);
            return !walker || (node !== walker && !carries(walker, node));
          }
        : this.notCharacter;
    const flags = sensors?.size ? undefined : this.R.QueryFilterFlags.EXCLUDE_SENSORS;
    const hit = this._raw.intersectionWithShape({ x: centre.x, y: centre.y, z: centre.z }, { x: 0, y: 0, z: 0, w: 1 }, box, flags, undefined, undefined, undefined, counts);
    return hit !== null && this.byHandle.has(hit.handle);
  }

  /** The first hit along a ray within `distance`. */
  rayCast(ray: Ray, out: HitResult = new HitResult(), distance = 1e6, group: number = CollisionGroup.All, mask: number = CollisionGroup.All): boolean {
    return this.casts.first(ray.origin, rayDir.copy(ray.direction).normalize(), distance, out, group, mask);
  }

  /** Every hit along a ray within `distance`, nearest first. */
  rayCastAll(ray: Ray, out: HitResult[] = [], distance = 1e6, group: number = CollisionGroup.All, mask: number = CollisionGroup.All): boolean {
    out.length = 0;
    return this.casts.all(ray.origin, rayDir.copy(ray.direction).normalize(), distance, out, group, mask);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.closing = true;
    for (const c of [...this.byHandle.values(), ...this.parked.keys()]) this._remove(c);
    this.destroyed = true;
    this.queue.free();
    this.rawGravity?.free();
    this.rawGravity = null;
    this.casts.dispose();
    this._raw.free();
  }

  /** @internal */ _add(c: PhysicsComponent): void {
    const node = c.sprite;
    if (this.destroyed || !node) return;
    if (c._world && c._world !== this) c._world._remove(c);
    if (c._parked && c._world === this && this.unpark(c)) return;
    if (c._world) return;
    const shape = c.colliderShape;
    if (!shape) {
      log.once('warn', `no-shape:${c.constructor.name}`, 'physics', `${c.constructor.name} on "${node.name}" has no collider shape`);
      return;
    }
    node.transform.worldMatrixRef().decompose(pos, quat, scl);
    scl.set(Math.abs(scl.x), Math.abs(scl.y), Math.abs(scl.z));
    const kind = c.bodyKind;
    const carrier = this.carrierOf(c);
    const off = shape.offsetIn(scl);
    // A character floats by its skin width; the shape sits that much higher so the node stays at the feet.
    if (kind === 'character') off.y += SKIN;
    let body: RAPIER.RigidBody;
    if (carrier) {
      body = carrier._body!;
      this.seat(carrier, off);
    } else {
      const bodyDesc =
        kind === 'static' ? this.R.RigidBodyDesc.fixed() : kind === 'dynamic' ? this.R.RigidBodyDesc.dynamic() : this.R.RigidBodyDesc.kinematicPositionBased();
      bodyDesc.setTranslation(pos.x, pos.y, pos.z).setRotation({ x: quat.x, y: quat.y, z: quat.z, w: quat.w });
      if (kind === 'dynamic') {
        const rb = c as Rigidbody3D;
        bodyDesc.setGravityScale(rb.gravityScale).setLinearDamping(rb.linearDamping).setAngularDamping(rb.angularDamping);
      }
      body = this._raw.createRigidBody(bodyDesc);
      c._body = body;
      if (kind === 'dynamic') {
        (c as Rigidbody3D).applyLocks();
        (c as Rigidbody3D)._pulled[0] = NaN;
      }
      seatPos.copy(off);
      seatQuat.identity();
    }
    const colDesc = shape
      .describe(scl)
      .setTranslation(seatPos.x, seatPos.y, seatPos.z)
      .setRotation(turn.set(seatQuat))
      .setSensor(c.isTrigger)
      .setCollisionGroups(c.groups)
      .setFriction(c.friction)
      .setRestitution(c.restitution)
      .setActiveEvents(this.R.ActiveEvents.COLLISION_EVENTS)
      .setActiveCollisionTypes((c._heard = nodeHears(node)) ? this.heardTypes : this.plainTypes);
    if (kind === 'dynamic') colDesc.setMass((c as Rigidbody3D).mass);
    const collider = this._raw.createCollider(colDesc, body);
    c._world = this;
    c._body = carrier ? null : body;
    c._collider = collider;
    c._syncStamp = node.worldStamp;
    c._bearer = this.bearerOf(node);
    c._reach = shape.reachIn(scl);
    keepScale(scl, c._scale);
    keepTurn(c);
    this.byHandle.set(collider.handle, c);
    if (this.byHandle.size > this.peak) this.peak = this.byHandle.size;
    this._changed(c);
    if (carrier) {
      c._carrier = carrier;
      c._chainStamp = chainStamp(c, carrier);
      (carrier._riders ??= new Set()).add(c);
      this.riders.add(c);
    } else if (kind === 'static') this.statics.add(c);
    else if (kind === 'kinematic') this.kinematics.add(c);
    else if (kind === 'dynamic') this.dynamics.add(c as Rigidbody3D);
    else {
      const ch = c as CharacterController;
      const kcc = this._raw.createCharacterController(SKIN);
      kcc.enableAutostep(ch.stepHeight, 0.05, false);
      kcc.setMaxSlopeClimbAngle((ch.slopeLimit * Math.PI) / 180);
      kcc.setSlideEnabled(true);
      ch._controller = kcc;
      const f = shape.footprintIn(scl);
      ch._footprint.radius = f.radius;
      ch._footprint.bottom = off.y - f.halfHeight;
      ch._footprint.top = off.y + f.halfHeight;
      // Changes from before it joined are forgotten: it walks first.
      ch._restedAt = -1;
      this.characters.add(ch);
      // The colliders its nodes carry that joined before it are its own too.
      for (const o of this.byHandle.values()) if (o._bearer === 0 && o !== c && carries(node, o.sprite)) o._bearer = ch.uid;
    }
  }

  /** @internal Takes a collider out, ending its contacts with their exits. */
  _remove(c: PhysicsComponent): void {
    if (c._world !== this) return;
    this._changed(c);
    const riders = this.unseat(c);
    this.contacts.forget(c);
    if (c._collider) this.byHandle.delete(c._collider.handle);
    this.parked.delete(c);
    this.statics.delete(c);
    this.kinematics.delete(c);
    this.dynamics.delete(c as Rigidbody3D);
    this.awake.delete(c as Rigidbody3D);
    const ch = c as CharacterController;
    if (this.characters.delete(ch) && ch._controller) {
      this._raw.removeCharacterController(ch._controller);
      ch._controller = null;
    }
    if (!this.destroyed) {
      if (c._body) this._raw.removeRigidBody(c._body);
      else if (c._carrier && c._collider) this._raw.removeCollider(c._collider, false);
    }
    this.forgetBody(c);
    this.reseat(riders);
  }

  /** Takes every rider off `c`'s body: the switched-off ones leave the world, to be built afresh
   * when switched on; the others are taken out and given back, to be added again. */
  private unseat(c: PhysicsComponent): PhysicsComponent[] | null {
    const riders = c._riders;
    if (!riders || riders.size === 0) return null;
    let live: PhysicsComponent[] | null = null;
    for (const r of [...riders]) {
      if (!r._parked) (live ??= []).push(r);
      this._remove(r);
    }
    c._riders = null;
    return live;
  }

  /** Adds again the riders `unseat` gave back that are still on. */
  private reseat(riders: PhysicsComponent[] | null): void {
    if (!riders || this.closing) return;
    for (const r of riders) if (r.isLive) this._add(r);
  }

  /** The collider whose body a kinematic `c` rides: the first collider up the node tree from its
   * node, when that one is kinematic, switched on in this world and has a body of its own. */
  private carrierOf(c: PhysicsComponent): PhysicsComponent | null {
    if (c.bodyKind !== 'kinematic') return null;
    for (let n = c.sprite?.parent ?? null; n; n = n.parent) {
      let found = false;
      for (const k of n.components) {
        if (!(k instanceof PhysicsComponent)) continue;
        if (k._world === this && !k._parked && k._body && k.bodyKind === 'kinematic') return k;
        found = true;
      }
      if (found) return null;
    }
    return null;
  }

  /** The place on `carrier`'s body of a collider whose node stands at pos/quat with its shape
   * `off` from the node, into seatPos/seatQuat. */
  private seat(carrier: PhysicsComponent, off: Vector3): void {
    carrier.sprite!.transform.worldMatrixRef().decompose(carrierPos, carrierQuat, carrierScl);
    carrierQuat.invert();
    seatQuat.copy(carrierQuat).multiply(quat);
    seatPos.copy(pos).sub(carrierPos).applyQuaternion(carrierQuat).add(off.applyQuaternion(seatQuat));
  }

  /** Puts a rider where its node now stands on its carrier's body (its pose in pos/quat/scl). */
  private reseatRider(c: PhysicsComponent, carrier: PhysicsComponent): void {
    const collider = c._collider;
    if (!collider || !c.colliderShape) return;
    this.seat(carrier, c.colliderShape.offsetIn(scl));
    collider.setTranslationWrtParent(at.set(seatPos));
    collider.setRotationWrtParent(turn.set(seatQuat));
    c._chainStamp = chainStamp(c, carrier);
  }

  /** @internal Takes a switched-off collider out of every contact and query, ending its contacts
   * with their exits. A static or kinematic one keeps its body in the engine, to be switched on
   * again by `_add`; the others are removed. */
  _park(c: PhysicsComponent): void {
    if (c._world !== this || c._parked) return;
    this._changed(c);
    const body = c._body;
    const collider = c._collider;
    if ((!body && !c._carrier) || !collider || (c.bodyKind !== 'static' && c.bodyKind !== 'kinematic')) {
      this._remove(c);
      return;
    }
    const riders = this.unseat(c);
    const touches: Touch[] = [];
    this.contacts.forget(c, touches);
    this.byHandle.delete(collider.handle);
    this.statics.delete(c);
    this.kinematics.delete(c);
    // No groups hides it from queries at once; the disabled body leaves the engine's contacts
    // and its search structure at the next step.
    collider.setCollisionGroups(0);
    if (body) body.setEnabled(false);
    else collider.setEnabled(false);
    c._parked = true;
    this.parked.set(c, { step: this.stepCount, touches });
    if (this.parked.size > PARKED_KEPT) {
      const oldest = this.parked.keys().next().value;
      if (oldest) this._remove(oldest);
    }
    this.reseat(riders);
  }

  /** Switches a parked collider on again where its node now stands; false when its node's scale
   * changed, after which it is taken out to be built anew. */
  private unpark(c: PhysicsComponent): boolean {
    const node = c.sprite as BodyNode;
    const body = c._body;
    const collider = c._collider;
    const parked = this.parked.get(c);
    const carrier = c._carrier;
    node.transform.worldMatrixRef().decompose(pos, quat, scl);
    // A rider goes back on its carrier only while that one is still the collider it would ride.
    const seated = !carrier || this.carrierOf(c) === carrier;
    if ((!body && !carrier) || !collider || !parked || !seated || !sameScale(scl, c._scale)) {
      this._remove(c);
      return false;
    }
    this.parked.delete(c);
    c._parked = false;
    this._changed(c);
    if (carrier) this.reseatRider(c, carrier);
    else if (body) {
      body.setTranslation(at.set(pos), false);
      body.setRotation(turn.set(quat), false);
    }
    keepTurn(c);
    c._syncStamp = node.worldStamp;
    collider.setCollisionGroups(c.groups);
    collider.setFriction(c.friction);
    collider.setRestitution(c.restitution);
    if (body) body.setEnabled(true);
    else collider.setEnabled(true);
    this.byHandle.set(collider.handle, c);
    if (c.bodyKind === 'static') this.statics.add(c);
    else if (!carrier) this.kinematics.add(c);
    // Switched off and on between two steps, the collider never left the engine's contacts: the
    // ones it had are reported again, as a new collider's would be.
    if (parked.step === this.stepCount) this.contacts.restore(parked.touches.filter((t) => this.isLive(t.a) && this.isLive(t.b)));
    return true;
  }

  /** Whether a collider is in this world and switched on. */
  private isLive(c: PhysicsComponent): boolean {
    return c._world === this && !c._parked;
  }

  /** Drops a component's hold on the engine's objects, which are gone or going. */
  private forgetBody(c: PhysicsComponent): void {
    const carrier = c._carrier;
    if (carrier) {
      carrier._riders?.delete(c);
      this.riders.delete(c);
      c._carrier = null;
    }
    c._body = null;
    c._collider = null;
    c._world = null;
    c._parked = false;
  }

  /** Nodes the game moved since the last step take their bodies along. */
  private pushNodes(): void {
    // A body is told only what changed: most moved nodes only moved, and each call into the
    // engine costs a conversion of its own. The sets are walked by callback: a walk by iterator
    // made an object for every body on every step.
    this.statics.forEach(this.pushStatic);
    this.kinematics.forEach(this.pushKinematic);
    this.dynamics.forEach(this.pushDynamic);
    this.riders.forEach(this.pushRider);
  }

  private readonly pushStatic = (c: PhysicsComponent): void => {
    const body = this.movedBody(c);
    if (!body) return;
    body.setTranslation(at.set(pos), false);
    if (turned(c)) body.setRotation(turn.set(quat), false);
  };

  private readonly pushKinematic = (c: PhysicsComponent): void => {
    const body = this.movedBody(c);
    if (!body) return;
    body.setNextKinematicTranslation(at.set(pos));
    if (turned(c)) body.setNextKinematicRotation(turn.set(quat));
  };

  private readonly pushDynamic = (c: Rigidbody3D): void => {
    const body = this.movedBody(c);
    if (!body) return;
    body.setTranslation(at.set(pos), true);
    body.setRotation(turn.set(quat), true);
    keepTurn(c);
    c._pulled[0] = NaN;
  };

  /** A rider whose carrier alone moved is carried along by the body: only the nodes between the
   * two are looked at, and it is placed again when one of them changed. */
  private readonly pushRider = (c: PhysicsComponent): void => {
    const node = c.sprite;
    const carrier = c._carrier;
    if (!node || !carrier || c._parked || chainStamp(c, carrier) === c._chainStamp) return;
    if (!this.takePose(c, node)) return;
    if (this.carrierOf(c) === carrier) this.reseatRider(c, carrier);
    else {
      this._remove(c);
      this._add(c);
    }
  };

  /** The body of a collider whose node moved since the body was last placed, the node's pose read
   * into pos/quat and the move logged; null when it did not move, or when a new scale rebuilt the
   * body where the node stands. */
  private movedBody(c: PhysicsComponent): RAPIER.RigidBody | null {
    const node = c.sprite;
    const body = c._body;
    if (!node || !body || node.worldStamp === c._syncStamp) return null;
    return this.takePose(c, node) ? body : null;
  }

  /** Reads the node's pose into pos/quat and logs the move; false when a new scale rebuilt the
   * collider, whose new body already stands at the node. */
  private takePose(c: PhysicsComponent, node: BodyNode): boolean {
    if (this.scaleChanged(c)) return false;
    c._syncStamp = node.worldStamp;
    this._changed(c);
    return true;
  }

  /** Reads the node's world pose into pos/quat/scl; a changed scale rebuilds the collider
   * (returns true: the rebuilt body already sits at the node). */
  private scaleChanged(c: PhysicsComponent): boolean {
    const node = c.sprite as BodyNode;
    node.transform.worldMatrixRef().decompose(pos, quat, scl);
    if (sameScale(scl, c._scale)) return false;
    // The riders wait for the rebuilt body rather than taking bodies of their own meanwhile.
    const riders = this.unseat(c);
    this._remove(c);
    this._add(c);
    this.reseat(riders);
    return true;
  }

  /** Puts a body where its node now is at once, as if it had always been there: a moving body
   * does not sweep there through what lies between, and touches nothing on the way. @internal */
  _teleport(c: PhysicsComponent): void {
    const node = c.sprite;
    const carrier = c._carrier;
    if (node && carrier && !c._parked) {
      if (this.takePose(c, node)) this.reseatRider(c, carrier);
      return;
    }
    const body = c._body;
    if (!node || !body || c.bodyKind === 'character') return;
    if (!this.takePose(c, node)) return;
    body.setTranslation(at.set(pos), true);
    body.setRotation(turn.set(quat), true);
    keepTurn(c);
    if (c.bodyKind === 'dynamic') (c as Rigidbody3D)._pulled[0] = NaN;
  }

  /** A collider a character could meet was added, taken out or moved. Triggers and characters
   * are none of a character controller's obstacles. @internal */
  _changed(c: PhysicsComponent): void {
    this.queries = ++queryStamps;
    const q = this.queryLog.next();
    this.noteQueried(c, q);
    if (c._riders) for (const r of c._riders) this.noteQueried(r, q);
    if (c.isTrigger || c.bodyKind === 'character') return;
    const t = this.changeLog.next();
    this.notePlaces(c, t);
    // Its riders went with it, wherever they reach.
    if (c._riders) for (const r of c._riders) if (!r.isTrigger) this.notePlaces(r, t);
  }

  /** Logs where a collider stood at its last change and where it stands now, as change `t`. */
  private notePlaces(c: PhysicsComponent, t: number): void {
    const log = this.changeLog;
    const groups = c.collisionGroup;
    const was = c._placed;
    if (!Number.isNaN(was[3])) log.note(t, groups, was[0], was[1], was[2], was[3], c._bearer);
    if (this.place(c, was)) log.note(t, groups, was[0], was[1], was[2], was[3], c._bearer);
  }

  /** Logs for the queries where a collider stood at its last change and where it stands now. */
  private noteQueried(c: PhysicsComponent, t: number): void {
    const log = this.queryLog;
    const was = c._queried;
    if (!Number.isNaN(was[3])) log.note(t, -1, was[0], was[1], was[2], was[3]);
    if (this.place(c, was)) log.note(t, -1, was[0], was[1], was[2], was[3]);
  }

  /** The number of the character on a node above `node`, 0 for none: a collider a character's
   * nodes carry (a unit's head box, which its pose moves) is part of it, not in its way. */
  private bearerOf(node: BodyNode): number {
    for (const ch of this.characters) if (ch.sprite && carries(ch.sprite, node)) return ch.uid;
    return 0;
  }

  /** Puts into `out` the centre and radius of a sphere that holds the collider where its node
   * stands; false for a collider without a node. */
  private place(c: PhysicsComponent, out: Float64Array): boolean {
    const node = c.sprite;
    if (!node) return false;
    const e = node.transform.worldMatrixRef().elements;
    out[0] = e[12];
    out[1] = e[13];
    out[2] = e[14];
    out[3] = c._reach;
    return true;
  }

  /** Whether a character can skip its walk: it came to rest on the ground asking no move, with
   * nothing moving it since, and no obstacle of its groups changed near it meanwhile. */
  private resting(ch: CharacterController, stamp: number): boolean {
    const m = ch._move;
    const g = ch.gravity;
    if (!(ch._restedAt >= 0 && stamp === ch._syncStamp && m.x === 0 && m.y === 0 && m.z === 0 && g.x === 0 && g.z === 0 && ch._velocity.y === 0)) return false;
    const at = ch._placed;
    if (!this.place(ch, at)) return false;
    return !this.changeLog.reached(ch._restedAt, ch.canCollideWith, at[0], at[1], at[2], at[3] + REST_REACH, ch.uid);
  }

  /** Moves every character by its request and its gravity; returns the contacts they made.
   *
   * The engine's character controller slides along the world, climbs its steps and finds the
   * ground, at the price of a full contact measure against every collider its shape overlaps,
   * twice a move, and up to twenty casts when it is boxed in. Characters standing in one another
   * (a crowd dropped on one spot) would make that cost grow with the square of the crowd, so the
   * controller leaves the other characters out and they block the move with a cast of their own:
   * the move is cut where it would meet another character, and what is left of it slides past
   * that one once. Like the engine's cast, it lets a character that starts inside another walk
   * out of it, and stops it going deeper. */
  private walkCharacters(): Touch[] {
    const touches = this.walked;
    touches.length = 0;
    const crowd = this.characters.size > 1;
    // The crowd is sorted where the characters stand before any of them walks, once a step has
    // one that walks: a step whose characters all rest needs none.
    let gathered = false;
    const log = this.changeLog;
    // The oldest change a resting character may still ask about; older ones are forgotten.
    let oldest = log.stamp;
    for (const ch of this.characters) {
      const node = ch.sprite;
      const body = ch._body;
      const col = ch._collider;
      const kcc = ch._controller;
      if (!node || !body || !col || !kcc) {
        ch._restedAt = -1;
        continue;
      }
      // A character at rest stays where it is, on the ground it touched; the changes so far came
      // nowhere near it.
      if (this.resting(ch, node.worldStamp)) {
        ch._restedAt = log.stamp;
        for (const t of ch._restTouches) touches.push(t);
        continue;
      }
      if (crowd && !gathered) {
        this.gatherCrowd();
        gathered = true;
      }
      const first = touches.length;
      node.transform.worldMatrixRef().decompose(pos, quat, scl);
      if (node.worldStamp !== ch._syncStamp) {
        body.setTranslation({ x: pos.x, y: pos.y, z: pos.z }, true);
        body.setRotation({ x: quat.x, y: quat.y, z: quat.z, w: quat.w }, true);
        this.noteQueried(ch, this.queryLog.next());
      }
      const v = ch._velocity;
      v.y += ch.gravity.y * STEP_S;
      if (v.y < -ch.fallSpeed) v.y = -ch.fallSpeed;
      const desired = {
        x: ch._move.x + ch.gravity.x * STEP_S * STEP_S,
        y: ch._move.y + v.y * STEP_S,
        z: ch._move.z + ch.gravity.z * STEP_S * STEP_S,
      };
      kcc.computeColliderMovement(col, desired, this.R.QueryFilterFlags.EXCLUDE_SENSORS, ch.groups, this.notCharacter);
      const m = kcc.computedMovement();
      ch._grounded = kcc.computedGrounded();
      if (ch._grounded && v.y < 0) v.y = 0;
      else if (v.y > 0 && desired.y > 0 && m.y < desired.y * 0.5) v.y = 0;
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
      if (crowd && ch._crowdIndex >= 0 && (m.x !== 0 || m.z !== 0)) {
        const move = this.crowdMove;
        move[0] = m.x;
        move[2] = m.z;
        this.crowdWalker = ch;
        this.crowd.block(ch._crowdIndex, move, this.onCrowdHit);
        m.x = move[0];
        m.z = move[2];
      }
      const t = body.translation();
      const next = { x: t.x + m.x, y: t.y + m.y, z: t.z + m.z };
      body.setNextKinematicTranslation(next);
      body.setNextKinematicRotation({ x: quat.x, y: quat.y, z: quat.z, w: quat.w });
      node.transform.position = pos.set(next.x, next.y, next.z);
      ch._syncStamp = node.worldStamp;
      this.queries = ++queryStamps;
      this.noteQueried(ch, this.queryLog.next());
      const rests = ch._grounded && v.y === 0 && desired.x === 0 && desired.z === 0 && ch._move.y === 0;
      ch._restedAt = rests ? this.changesBefore : -1;
      if (rests && this.changesBefore < oldest) oldest = this.changesBefore;
      ch._restTouches.length = 0;
      if (rests) for (let i = first; i < touches.length; i++) ch._restTouches.push(touches[i]);
    }
    log.forgetUpTo(oldest);
    return touches;
  }

  /** Leaves the characters out of a character controller's obstacles: the crowd blocks them. */
  private readonly notCharacter = (c: RAPIER.Collider): boolean => this.byHandle.get(c.handle)?.bodyKind !== 'character';

  /** Sorts the characters into the crowd where they stand, before any walks. */
  private gatherCrowd(): void {
    const crowd = this.crowd;
    crowd.begin(this.characters.size);
    const members = this.crowdMembers;
    members.length = 0;
    let reach = 0;
    for (const ch of this.characters) {
      ch._crowdIndex = -1;
      const node = ch.sprite;
      if (!node || !ch._body) continue;
      // Where it stands is all the crowd needs of the node's world matrix.
      const e = node.transform.worldMatrixRef().elements;
      ch._crowdIndex = crowd.place(e[12], e[13], e[14], ch._footprint);
      members.push(ch);
      const step = Math.hypot(ch._move.x, ch._move.z);
      if (step > reach) reach = step;
    }
    crowd.sort(reach);
  }

  /** Dynamic bodies that moved take their nodes along. A body the engine keeps awake where it
   * lies (one touching a character, which the engine moves every step) only trembles in the last
   * digits of its rotation: until it is `STILL` away from the pose its node shows, it has not
   * moved, and its node and the characters resting by it are left as they are. */
  private pullNodes(): void {
    for (const c of this.dynamics) {
      const body = c._body;
      const node = c.sprite;
      if (!body || !node) continue;
      if (body.isSleeping()) {
        if (this.awake.delete(c)) this.queries = ++queryStamps;
        continue;
      }
      this.awake.add(c);
      const t = body.translation();
      const r = body.rotation();
      const was = c._pulled;
      if (near(was[0], t.x) && near(was[1], t.y) && near(was[2], t.z) && near(was[3], r.x) && near(was[4], r.y) && near(was[5], r.z) && near(was[6], r.w)) continue;
      was[0] = t.x;
      was[1] = t.y;
      was[2] = t.z;
      was[3] = r.x;
      was[4] = r.y;
      was[5] = r.z;
      was[6] = r.w;
      node.transform.position = pos.set(t.x, t.y, t.z);
      node.transform.rotation = quat.set(r.x, r.y, r.z, r.w);
      c._syncStamp = node.worldStamp;
      this._changed(c);
    }
  }
}

/** Whether `node` lies above `under` in its tree. */
function carries(node: BodyNode, under: BodyNode | null): boolean {
  for (let n = under?.parent; n; n = n.parent) if (n === node) return true;
  return false;
}
