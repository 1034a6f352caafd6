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

/** The ray casts of one physics world, along a unit direction for a length. They make nothing
 * once warm but the engine's record of a first hit: one engine ray serves every list cast, one
 * pair of engine vectors every first-hit cast, and the results of a list cast into again are
 * filled again in place. */
export class RayCasts {
  /** The query filter that leaves triggers out, read once from the engine's module. */
  private readonly excludeSensors: number;
  /** The ray every cast uses: casts are synchronous and never nest, so none needs its own. */
  private ray: RAPIER.Ray | null = null;
  /** The first-hit cast's origin and direction in the engine's own memory, written in place:
   * the engine's ray cast would make and free a pair of them, each watched for collection, and
   * a filter closure, called back for every collider the ray nears, at every cast. */
  private rawOrigin: RawVector | null = null;
  private rawDir: RawVector | null = null;
  /** Where the engine writes a hit's normal. */
  private readonly normal = new Float32Array(3);
  /** Results that lists given again no longer needed, to be filled by later casts. */
  private readonly spareHits: HitResult[] = [];
  /** The cast in progress: its segment, the list it fills and how many hits it has filled. */
  private readonly cast: { origin: Vector3 | null; dir: Vector3 | null; len: number; out: HitResult[] | null; count: number } = { origin: null, dir: null, len: 0, out: null, count: 0 };

  /** `world` gives the engine's world to cast in; `owners` the component of each of its
   * colliders. */
  constructor(
    private readonly R: Rapier,
    private readonly world: () => RAPIER.World,
    private readonly owners: WeakMap<RAPIER.Collider, PhysicsComponent>,
  ) {
    this.excludeSensors = R.QueryFilterFlags.EXCLUDE_SENSORS;
  }

  /** The first hit, into `out`. */
  first(origin: Vector3, dir: Vector3, len: number, out: HitResult, group: number, mask: number): boolean {
    const w = this.world();
    const o = (this.rawOrigin ??= this.R.VectorOps.intoRaw(origin));
    const d = (this.rawDir ??= this.R.VectorOps.intoRaw(dir));
    o.x = origin.x;
    o.y = origin.y;
    o.z = origin.z;
    d.x = dir.x;
    d.y = dir.y;
    d.z = dir.z;
    const hit = w.broadPhase.raw.castRayAndGetNormal(w.narrowPhase.raw, w.bodies.raw, w.colliders.raw, o, d, len, true, 0, interactionGroups(group, mask), undefined, undefined, NO_PREDICATE);
    if (!hit) return false;
    const toi = hit.time_of_impact();
    const collider = w.colliders.get(hit.colliderHandle());
    hit.normal(this.normal);
    hit.free();
    const c = collider && this.owners.get(collider);
    if (!c) return false;
    const n = this.normal;
    out.collider = c;
    out.distance = toi;
    out.hitFraction = toi / len;
    out.point.set(origin.x + dir.x * toi, origin.y + dir.y * toi, origin.z + dir.z * toi);
    out.normal.set(n[0], n[1], n[2]);
    return true;
  }

  /** Every hit, nearest first, into `out`; with `solidOnly` triggers are left out. */
  all(origin: Vector3, dir: Vector3, len: number, out: HitResult[], group: number, mask: number, solidOnly = false): boolean {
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
      this.world().intersectionsWithRay(ray, len, true, this.collectHit, flags, interactionGroups(group, mask));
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

  private rayFor(origin: Vector3, dir: Vector3): RAPIER.Ray {
    const ray = (this.ray ??= new this.R.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 1 }));
    ray.origin.x = origin.x;
    ray.origin.y = origin.y;
    ray.origin.z = origin.z;
    ray.dir.x = dir.x;
    ray.dir.y = dir.y;
    ray.dir.z = dir.z;
    return ray;
  }

  private readonly collectHit = (hit: RAPIER.RayColliderIntersection): boolean => {
    const cast = this.cast;
    const c = this.owners.get(hit.collider);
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
}
