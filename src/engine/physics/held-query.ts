import type { PhysicsWorld } from './world';

interface Point {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** Tells a caller that casts the same segment step after step (a ground probe under a player
 * standing still, a camera's boom behind it) whether its cast would find what the last one found:
 * the same segment and key in the same world, none of whose colliders changed since. What it
 * found then can stand, and the cast is saved. */
export class HeldQuery {
  private world: PhysicsWorld | null = null;
  private stamp = -1;
  private key: unknown = undefined;
  private readonly segment = new Float64Array(6);

  /** Whether this asking repeats the last one that was not a repeat; when it does not, it becomes
   * the one the next asking is compared with, and the caller casts. `key` stands for whatever
   * else the caller's reading of the hits depends on. */
  repeats(world: PhysicsWorld | null, from: Point, to: Point, key?: unknown): boolean {
    const s = this.segment;
    const stamp = world ? world.queryStamp : -1;
    if (world && world === this.world && stamp === this.stamp && key === this.key && s[0] === from.x && s[1] === from.y && s[2] === from.z && s[3] === to.x && s[4] === to.y && s[5] === to.z) return true;
    this.world = world;
    this.stamp = stamp;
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
