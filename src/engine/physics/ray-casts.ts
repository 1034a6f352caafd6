import type { Vector3 } from 'three';
import { HitResult } from './contact';
import { interactionGroups } from './groups';
import type { PhysicsComponent } from './physics-component';
import type { Rapier, RAPIER } from './rapier';

const byDistance = (a: HitResult, b: HitResult): number => a.distance - b.distance;

/** The engine's own vector, which its low-level calls take. */
type RawVector = ReturnType<Rapier['VectorOps']['intoRaw']>;
/** Given a predicate, the engine calls back into it for every collider a ray nears; given none,
 * it keeps the whole cast on its side. Its low-level call types the argument as required. */
const NO_PREDICATE = undefined as unknown as Function;

/** One hit as the engine's lowest query layer hands it over: read it, then free it. */
interface EngineRayHit {
  colliderHandle(): number;
  time_of_impact(): number;
  normal(out: Float32Array): void;
  free(): void;
}

/** The ray casts of one physics world, along a unit direction for a length. They make nothing
 * once warm but the engine's record of each hit: one pair of engine vectors serves every cast,
 * and the results of a list cast into again are filled again in place. The casts go to the
 * engine's lowest query layer: above it every cast would make and free two engine vectors and a
 * filter closure, and every hit a result object, with feature data read across the boundary that
 * no caller uses. */
export class RayCasts {
  /** The query filter that leaves triggers out, read once from the engine's module. */
  private readonly excludeSensors: number;
  /** The origin and direction of every cast, written in place in the engine's own memory: casts
   * are synchronous and never nest, so none needs its own. */
  private readonly rawOrigin: RawVector;
  private readonly rawDir: RawVector;
  /** What the engine's origin and direction hold, as written: x, y, z of each. The engine keeps
   * single floats and would read a double back changed. */
  private readonly held = new Float64Array([0, 0, 0, 0, 0, 1]);
  /** Where the engine writes a hit's normal. */
  private readonly normal = new Float32Array(3);
  /** Results that lists given again no longer needed, to be filled by later casts. */
  private readonly spareHits: HitResult[] = [];
  /** The cast in progress: its segment, the list it fills and how many hits it has filled. */
  private readonly cast: { origin: Vector3 | null; dir: Vector3 | null; len: number; out: HitResult[] | null; count: number } = { origin: null, dir: null, len: 0, out: null, count: 0 };

  /** `world` gives the engine's world to cast in; `byHandle` the component of each of its
   * colliders switched on, by its handle. */
  constructor(
    R: Rapier,
    private readonly world: () => RAPIER.World,
    private readonly byHandle: ReadonlyMap<number, PhysicsComponent>,
  ) {
    this.excludeSensors = R.QueryFilterFlags.EXCLUDE_SENSORS;
    this.rawOrigin = R.VectorOps.intoRaw({ x: 0, y: 0, z: 0 });
    this.rawDir = R.VectorOps.intoRaw({ x: 0, y: 0, z: 1 });
  }

  /** The first hit, into `out`; with `solidOnly` triggers are left out. */
  first(origin: Vector3, dir: Vector3, len: number, out: HitResult, group: number, mask: number, solidOnly = false): boolean {
    const w = this.world();
    const o = this.rawOrigin;
    const d = this.rawDir;
    this.segment(origin, dir);
    const hit = w.broadPhase.raw.castRayAndGetNormal(w.narrowPhase.raw, w.bodies.raw, w.colliders.raw, o, d, len, true, solidOnly ? this.excludeSensors : 0, interactionGroups(group, mask), undefined, undefined, NO_PREDICATE);
    if (!hit) return false;
    const toi = hit.time_of_impact();
    const c = this.byHandle.get(hit.colliderHandle());
    hit.normal(this.normal);
    hit.free();
    if (!c) return false;
    const cast = this.cast;
    cast.origin = origin;
    cast.dir = dir;
    cast.len = len;
    this.place(out, c, toi);
    const n = this.normal;
    out.normal.set(n[0], n[1], n[2]);
    return true;
  }

  /** Every hit, nearest first, into `out`; with `solidOnly` triggers are left out. */
  all(origin: Vector3, dir: Vector3, len: number, out: HitResult[], group: number, mask: number, solidOnly = false): boolean {
    const o = this.rawOrigin;
    const d = this.rawDir;
    this.segment(origin, dir);
    const cast = this.cast;
    cast.origin = origin;
    cast.dir = dir;
    cast.len = len;
    cast.out = out;
    cast.count = 0;
    const w = this.world();
    try {
      // The collector only copies hits, so one collector serves every cast.
      const flags = solidOnly ? this.excludeSensors : 0;
      w.broadPhase.raw.intersectionsWithRay(w.narrowPhase.raw, w.bodies.raw, w.colliders.raw, o, d, len, true, this.collectRawHit, flags, interactionGroups(group, mask), undefined, undefined, NO_PREDICATE);
    } finally {
      cast.out = null;
    }
    const n = cast.count;
    this.keep(out, n);
    if (n > 1) out.sort(byDistance);
    return n > 0;
  }

  /** Keeps the first `n` results of a list; the ones after wait to be filled by a later cast. */
  keep(out: HitResult[], n: number): void {
    const spare = this.spareHits;
    while (out.length > n) spare.push(out.pop()!);
  }

  /** Writes the cast's origin and direction into the engine's vectors, each part only where it
   * differs from what they hold: each write is a call into the engine, and most casts go straight
   * down or along the last one's line. */
  private segment(origin: Vector3, dir: Vector3): void {
    const o = this.rawOrigin;
    const d = this.rawDir;
    const held = this.held;
    if (held[0] !== origin.x) o.x = held[0] = origin.x;
    if (held[1] !== origin.y) o.y = held[1] = origin.y;
    if (held[2] !== origin.z) o.z = held[2] = origin.z;
    if (held[3] !== dir.x) d.x = held[3] = dir.x;
    if (held[4] !== dir.y) d.y = held[4] = dir.y;
    if (held[5] !== dir.z) d.z = held[5] = dir.z;
  }

  private readonly collectRawHit = (hit: EngineRayHit): boolean => {
    const cast = this.cast;
    const c = this.byHandle.get(hit.colliderHandle());
    const out = cast.out;
    if (c && out) {
      // The list's own results from its last cast are filled again in place.
      let r = out[cast.count];
      if (!r) out.push((r = this.spareHits.pop() ?? new HitResult()));
      cast.count++;
      this.place(r, c, hit.time_of_impact());
      const n = this.normal;
      hit.normal(n);
      r.normal.set(n[0], n[1], n[2]);
    }
    hit.free();
    return true;
  };

  /** Writes the collider, distance and point of a hit `toi` along the cast in progress. */
  private place(out: HitResult, c: PhysicsComponent, toi: number): void {
    const { origin, dir, len } = this.cast;
    if (!origin || !dir) return;
    out.collider = c;
    out.distance = toi;
    out.hitFraction = toi / len;
    out.point.set(origin.x + dir.x * toi, origin.y + dir.y * toi, origin.z + dir.z * toi);
  }

  /** Gives the engine back the vectors of the casts; none may follow. */
  dispose(): void {
    this.rawOrigin.free();
    this.rawDir.free();
  }
}
