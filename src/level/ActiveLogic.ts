import { api } from '../app/api';
import { sharedLogics } from '../app/sharedLogics';
import { AniEnums } from '../app/vocabulary';
import { dtsSoFar } from '../data/dts';
import { PhysicsComponent, Sprite3D, type Component, type Node } from '../engine';
import { FrameManager } from '../framework';
import { BaseCode } from '../framework/world/BaseScript';
import { BaseThing } from '../framework/world/BaseThing';
import { FarChecks } from '../world/map/FarChecks';
import type { MapPointData } from '../world/map/MapPointData';
import { levelLogics } from './levelLogics';

/** Things within this distance of the player are awake. */
const AWAKE_RADIUS = 60;
/** The most the player and a character move between two refreshes. */
const SUBJECT_STEP = 3;
const CHARACTER_STEP = 1;

/** The state a thing's animation player reads, when it has one. */
interface Animated {
  readonly state: string;
  play(name: string): void;
}
/** A thing's hit-point view. */
interface HeadShown {
  show?(): void;
  hide?(): void;
}

/** The activity refresh: every 10 frames, paused or not, it wakes the things near the player and
 * lets the far ones sleep, then refreshes the ride controller, the map points' bands around the
 * ridden device or the player, and the task triggers. */
export class ActiveLogic extends BaseCode {
  readonly onActiveRefTime = 10;
  /** Sleeping characters are looked at again only once they can have come within reach. */
  private readonly farChecks = new FarChecks<Node>(SUBJECT_STEP, CHARACTER_STEP);
  /** The sleeping characters, with the colliders they took out of the physics. */
  private readonly sleeping = new Map<Sprite3D, { thing: BaseThing; colliders: PhysicsComponent[] }>();

  constructor() {
    super();
    FrameManager.add(this.onActiveRefTime, this, this.onEnterFrame, 'logic');
  }

  onEnterFrame(): void {
    const node = api.scene.player?.owner;
    if (!(node instanceof Sprite3D) || node.destroyed) return;
    const ride = sharedLogics.device?.curEquipRide;
    const subject = ride instanceof Sprite3D && !ride.destroyed ? ride : node;
    this.onActiveRef();
    sharedLogics.device?.onDeviceRef();
    points()?.refThing({ x: subject.transform.localPositionX, z: subject.transform.localPositionZ });
    levelLogics.task?.onTaskTigger();
  }

  /** Wakes the characters within 60 of the player and puts the others to sleep. A sleeping
   * character's colliders leave the physics until it wakes, so far things cost next to nothing
   * from one refresh to the next. */
  onActiveRef(): void {
    const node = api.scene.player?.owner;
    if (!(node instanceof Sprite3D) || node.destroyed) return;
    if (!api.scene.things.player) api.scene.things[node.name] = node;
    const role = points()?.role;
    const list = role?.things;
    if (!list) return;
    const cx = node.transform.localPositionX;
    const cz = node.transform.localPositionZ;
    const due = this.farChecks.begin({ x: cx, z: cz }, list, role?.changes);
    for (let i = 0; i < due.length; i++) {
      const sprite = due[i];
      if (!(sprite instanceof Sprite3D) || sprite.destroyed) continue;
      const dx = sprite.transform.localPositionX - cx;
      const dz = sprite.transform.localPositionZ - cz;
      const d = Math.sqrt(dx * dx + dz * dz);
      if (d <= AWAKE_RADIUS) {
        this.awake(sprite);
        continue;
      }
      this.asleep(sprite);
      this.farChecks.far(i, d - AWAKE_RADIUS);
    }
  }

  private awake(sprite: Sprite3D): void {
    const thing = sprite.getComponent(BaseThing);
    if (!thing) return;
    this.wake(sprite);
    (thing.info.attribute as HeadShown | null)?.show?.();
    if (!thing.enabled) thing.enabled = true;
    const brain = brainOf(sprite);
    if (brain && !brain.enabled) brain.enabled = true;
  }

  private asleep(sprite: Sprite3D): void {
    const sleeping = this.sleeping.get(sprite);
    if (sleeping && !sleeping.thing.enabled) {
      idle(sleeping.thing);
      return;
    }
    const thing = sprite.getComponent(BaseThing);
    if (!thing || (thing as { isHeroRideCar?: boolean }).isHeroRideCar || sprite.name.includes('monster')) return;
    if (thing.enabled) thing.enabled = false;
    (thing.info.attribute as HeadShown | null)?.hide?.();
    idle(thing);
    this.sleep(sprite, thing);
  }

  private sleep(sprite: Sprite3D, thing: BaseThing): void {
    if (this.sleeping.has(sprite)) return;
    const colliders = collidersOf(sprite);
    for (const c of colliders) c.enabled = false;
    this.sleeping.set(sprite, { thing, colliders });
  }

  private wake(sprite: Sprite3D): void {
    const asleep = this.sleeping.get(sprite);
    if (!asleep) return;
    this.sleeping.delete(sprite);
    for (const c of asleep.colliders) if (!c.destroyed) c.enabled = true;
  }

  override destroy(): void {
    FrameManager.remove(this, this.onEnterFrame);
    for (const sprite of [...this.sleeping.keys()]) this.wake(sprite);
    super.destroy();
  }
}

function points(): MapPointData | null {
  const p = dtsSoFar.map?.mptData;
  return p && typeof p.refThing === 'function' ? p : null;
}

/** A sleeping thing stands idle, unless it runs or is knocked out. */
function idle(thing: BaseThing): void {
  const ani = thing.ani as Animated | null;
  if (ani && ani.state !== AniEnums.run && ani.state !== AniEnums.baoqi && ani.state !== AniEnums.idle) ani.play(AniEnums.idle);
}

/** The live colliders on `node` and under it. */
function collidersOf(node: Node, out: PhysicsComponent[] = []): PhysicsComponent[] {
  for (const c of node.components) if (c instanceof PhysicsComponent && c.enabled) out.push(c);
  for (const child of node.children) collidersOf(child, out);
  return out;
}

function brainOf(sprite: Sprite3D): Component | null {
  return ((sprite as { ai?: Component | null }).ai as Component | null | undefined) ?? null;
}
