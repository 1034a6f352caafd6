import type { PhysicsWorld } from './world';

interface Point {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** Tells a caller that casts the same segment step after step (a ground probe under a player
 * standing still, a camera's boom behind it) whether its cast would find what the last one found:
 * the same segment and key in the same world, and no collider changed within reach of the segment
 * since (the world logs where each change took a collider from and to). What it found then can
 * stand, and the cast is saved. A world where things move elsewhere (creatures walking across a
 * square) leaves the segment's answer standing. */
export class HeldQuery {
  private world: PhysicsWorld | null = null;
  private stamp = -1;
  /** The world's query mark when the answer was last known to stand. */
  private since = -1;
  private key: unknown = undefined;
  private readonly segment = new Float64Array(6);

  /** Whether this asking repeats the last one that was not a repeat; when it does not, it becomes
   * the one the next asking is compared with, and the caller casts. `key` stands for whatever
   * else the caller's reading of the hits depends on. */
  repeats(world: PhysicsWorld | null, from: Point, to: Point, key?: unknown): boolean {
    const s = this.segment;
    if (world && world === this.world && key === this.key && s[0] === from.x && s[1] === from.y && s[2] === from.z && s[3] === to.x && s[4] === to.y && s[5] === to.z) {
      const stamp = world.queryStamp;
      if (stamp === this.stamp) return true;
      if (world._quietAlong(this.since, s)) {
        this.stamp = stamp;
        this.since = world._queryMark;
        return true;
      }
    }
    this.world = world;
    this.stamp = world ? world.queryStamp : -1;
    this.since = world ? world._queryMark : -1;
    this.key = key;
    s[0] = from.x;
    s[1] = from.y;
    s[2] = from.z;
    s[3] = to.x;
    s[4] = to.y;
    s[5] = to.z;
    return false;
  }

  /** The next asking is never a repeat. */
  forget(): void {
    this.world = null;
  }
}
