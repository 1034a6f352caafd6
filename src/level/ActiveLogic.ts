import { api } from '../app/api';
import { sharedLogics } from '../app/sharedLogics';
import { AniEnums } from '../app/vocabulary';
import { dts } from '../data/dts';
import { Sprite3D, type Component } from '../engine';
import { FrameManager } from '../framework';
import { D3calculateUtils } from '../framework/role/CalculateUtils';
import { BaseCode } from '../framework/world/BaseScript';
import { BaseThing } from '../framework/world/BaseThing';
import type { MapPointData } from '../world/map/MapPointData';
import { levelLogics } from './levelLogics';

/** Things within this distance of the player are awake. */
const AWAKE_RADIUS = 60;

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

  constructor() {
    super();
    FrameManager.add(this.onActiveRefTime, this, this.onEnterFrame);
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

  /** Wakes the characters within 60 of the player and puts the others to sleep. */
  onActiveRef(): void {
    const node = api.scene.player?.owner;
    if (!(node instanceof Sprite3D) || node.destroyed) return;
    if (!api.scene.things.player) api.scene.things[node.name] = node;
    const list = points()?.role.things;
    if (!list) return;
    const live = list.filter((s): s is Sprite3D & typeof s => s instanceof Sprite3D && !s.destroyed);
    const split = D3calculateUtils.getSprite3DListByDistance(node, live, AWAKE_RADIUS);
    for (const sprite of split.in) {
      const thing = sprite.getComponent(BaseThing);
      if (!thing) continue;
      (thing.info.attribute as HeadShown | null)?.show?.();
      if (!thing.enabled) thing.enabled = true;
      const brain = brainOf(sprite);
      if (brain && !brain.enabled) brain.enabled = true;
    }
    for (const sprite of split.out) {
      const thing = sprite.getComponent(BaseThing);
      if (!thing || (thing as { isHeroRideCar?: boolean }).isHeroRideCar || sprite.name.includes('monster')) continue;
      if (thing.enabled) thing.enabled = false;
      (thing.info.attribute as HeadShown | null)?.hide?.();
      const ani = thing.ani as Animated | null;
      if (ani && ani.state !== AniEnums.run && ani.state !== AniEnums.baoqi && ani.state !== AniEnums.idle) ani.play(AniEnums.idle);
    }
  }

  override destroy(): void {
    FrameManager.remove(this, this.onEnterFrame);
    super.destroy();
  }
}

function points(): MapPointData | null {
  const p = dts.map?.mptData as MapPointData | null | undefined;
  return p && typeof p.refThing === 'function' ? p : null;
}

function brainOf(sprite: Sprite3D): Component | null {
  return ((sprite as { ai?: Component | null }).ai as Component | null | undefined) ?? null;
}
