import type { DeviceRow } from '../app/table/rows';
import { Animator, Sprite3D, type Node } from '../engine';
import { BaseThing } from '../framework/world/BaseThing';
import type { HeroThing } from '../framework/world/HeroThing';
import { sharedLogics } from '../app/sharedLogics';

/** What the movement reads and writes of a moving thing: the role's thing, or a ridden device's.
 * The player's `RoleThing` carries all of it. */
export interface MoveThing extends HeroThing {
  /** Ground height under the mover, world units; the move action keeps it, gravity lands on it. */
  landY: number;
  /** The thing sneaks. */
  isQingXing: boolean;
  /** The jump effect switched off and on at every landing. */
  JumpEffect?: Node | null;
}

/** A ridden device as the movement sees it: its node, its thing and its q_device row. */
export interface Ride {
  node: Sprite3D;
  thing: MoveThing | null;
  tb: DeviceRow | null;
}

/** The device the player rides, or null on foot. */
export function ridden(): Ride | null {
  const node = sharedLogics.device?.curEquipRide;
  if (!(node instanceof Sprite3D) || node.destroyed) return null;
  const tb = ((node as { tb?: unknown }).tb as DeviceRow | undefined) ?? null;
  return { node, thing: (node.getComponent(BaseThing) as MoveThing | null) ?? null, tb };
}

/** The thing whose state a movement Part uses: the ridden device's while riding, else the role's. */
export function actingThing(role: MoveThing): MoveThing {
  return ridden()?.thing ?? role;
}

/** The node a movement moves: the ridden device's while riding, else the role's. */
export function movingNode(role: MoveThing): Sprite3D | null {
  const ride = ridden();
  if (ride) return ride.node;
  const n = role.owner;
  return n instanceof Sprite3D && !n.destroyed ? n : null;
}

/** Base speed of the mover, world units per frame: the ride's `move_speed` / 100000 while riding,
 * else the role's. */
export function baseSpeed(role: MoveThing): number {
  const ride = ridden();
  if (ride) return (ride.tb?.move_speed ?? 0) / 100000;
  return role.info.speed;
}

/** The engine animator behind a thing's animation player, when it has one. */
export function animatorOf(thing: HeroThing | null): Animator | null {
  const ani = thing?.ani as { ani?: unknown } | null | undefined;
  return ani?.ani instanceof Animator ? ani.ani : null;
}

/** The animation state a thing plays, or "" without an animation player. */
export function aniState(thing: HeroThing | null): string {
  return thing?.ani?.state ?? '';
}
