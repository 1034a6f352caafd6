import { api } from '../app/api';
import { clock, type HitResult, log, Sprite3D, Vector3, type Node } from '../engine';
import { CalculateUtils, DRes } from '../framework';
import { yawToward } from '../framework/world/D3FlashUtils';
import { mainOf } from '../world/sprite/BaseModelSprite';
import { disguiseUrl, enterDisguise, playChangeEffect, propDataStr } from '../world/things/disguises';
import type { TalkBubble } from '../world/things/TalkBubble';
import { levelHeld } from './brainFrame';
import { NpcBrain } from './NpcBrain';

/** The step is the row's pace, a little quicker, whatever the player does. */
const PACE = 1.2;
/** Nearer than this to its prop, the NPC has arrived. */
const ARRIVED = 0.05;
/** How long a found NPC shows its own body before it hides again. */
const FOUND_MS = 3000;
/** Heading change per frame while a found NPC is blocked. */
const BLOCKED_TURN = 5;
const RAY_FLOOR = -1;
/** A disguise that stands higher when it is put down where its NPC was found. */
const RAISED_DISGUISE = '11180480';
const RAISED_HEIGHT = 1.6;
/** How far above its copy's foot a hidden NPC's line shows. */
const COPY_LIFT = 1.5;

const here = new Vector3();
const goal = new Vector3();
const hits: HitResult[] = [];

/** The NPC brain of the seek mode (game type 1): the NPC runs to the prop it was dealt and hides
 * there as a copy of it, its own node hidden. Found once by the player's swing, it runs about in
 * its own body for 3 s, then hides again as the prop where it stands. An NPC whose copy does not
 * arrive stays in its own body on its prop, still to be found and caught. */
export class NpcAi extends NpcBrain {
  /** The NPC has hidden as its prop. */
  isbianshen = false;

  /** The seek mode's bubble is its thing's. */
  protected override talk(): TalkBubble | null {
    return this.script?.bubble ?? null;
  }

  protected override shownBubble(): TalkBubble | null {
    return this.talk();
  }

  override onUpdate(): void {
    this.onFrameRun();
  }

  /** A line of a hidden NPC shows over its copy, where the player sees it. */
  override showqp(data: string): void {
    super.showqp(data);
    const over = this.script?.shownNode ?? this.sprite;
    const bubble = this.talk();
    if (over && bubble?.visible) bubble.follow(over, api.scene.camera ?? null, COPY_LIFT);
  }

  onFrameRun(): void {
    const thing = this.script;
    const sprite = this.sprite;
    if (!thing || !sprite || levelHeld() || !thing.enabled || !this.playerPresent()) return;
    const bubble = thing.bubble;
    if (bubble?.visible) bubble.follow(sprite, api.scene.camera ?? null, 0);
    const prop = thing.maomaoModel;
    if (!prop) return;
    this.play('run');
    this.npcTrackAi(prop);
  }

  /** One step towards the prop `target` (or the point `poi`): hiding there on arrival, and
   * hiding again once the time of a find is up. */
  npcTrackAi(target: Node | null, poi?: Vector3): void {
    const thing = this.script;
    const sprite = this.sprite;
    if (!thing || !sprite) return;
    if (this.isbianshen && !thing.isDie) return;
    if (thing.FuHuoTime > 0 && thing.isDie && clock.stepNow() - thing.FuHuoTime >= FOUND_MS) {
      this.hideAgain(sprite);
      return;
    }
    const to = target instanceof Sprite3D ? target.transform.getPosition(goal) : poi;
    if (!to) return;
    const at = sprite.transform.getPosition(here);
    if (Math.hypot(to.x - at.x, to.z - at.z) < ARRIVED && !thing.isDie) {
      if (target instanceof Sprite3D) this.hide(sprite, target);
      return;
    }
    this.walk(sprite, to);
  }

  /** Leaves its body for a copy of `prop` on the prop's own spot. */
  private hide(sprite: Sprite3D, prop: Sprite3D): void {
    const thing = this.script!;
    const parent = sprite.parent;
    sprite.active = false;
    this.isbianshen = true;
    const dataStr = propDataStr(prop);
    DRes.inst.load3d.thingRes(disguiseUrl(dataStr), parent, (copy) => {
      if (sprite.destroyed) {
        copy?.destroy();
        return;
      }
      sprite.transform.position = prop.transform.position;
      if (!copy) {
        // Without its copy the NPC waits on its prop in its own body: its body answers a swing.
        log.warn('ai', `没有模型${dataStr}`);
        sprite.active = true;
        enterDisguise(sprite.name, thing);
        return;
      }
      copy.transform.position = prop.transform.position;
      copy.transform.rotation = prop.transform.rotation;
      copy.transform.localScale = prop.transform.localScale;
      (copy as { ismaoModel?: boolean }).ismaoModel = true;
      thing.bianshenmodel = copy;
      enterDisguise(copy.name, thing);
    });
  }

  /** The time of a find is up: the NPC hides as its copy where it stands, for good. */
  private hideAgain(sprite: Sprite3D): void {
    const thing = this.script!;
    playChangeEffect(sprite);
    thing.isDie = false;
    thing.maomaoModel = null;
    thing.FuHuoTime = 0;
    const copy = thing.bianshenmodel;
    if (!(copy instanceof Sprite3D) || copy.destroyed) return;
    sprite.active = false;
    copy.active = true;
    const p = sprite.transform.position;
    if (copy.name === RAISED_DISGUISE) p.y = RAISED_HEIGHT;
    copy.transform.position = p;
  }

  /** Faces the goal (unless found) and steps on: over the ground the ray meets, or straight on
   * where it meets nothing. A found NPC that runs into something turns on the spot. */
  private walk(sprite: Sprite3D, to: Vector3): void {
    const thing = this.script!;
    const t = sprite.transform;
    const yaw = t.localRotationEulerY;
    const at = t.getPosition(here);
    if (!thing.isDie) t.localRotationEulerY = yawToward(at.x, at.z, to.x, to.z);
    const step = ((Number(thing.tbthing?.move_speed) || 0) / 100000) * PACE;
    const blocked = !!thing.blockTrigger?.isTrigger;
    const lift = Number(thing.tbthing?.landH) || 0;
    CalculateUtils.solidRay({ x: at.x, y: at.y + lift, z: at.z }, { x: at.x, y: RAY_FLOOR, z: at.z }, hits);
    if (hits.length) {
      if (blocked && thing.isDie) {
        t.localRotationEulerY = yaw + BLOCKED_TURN;
        return;
      }
      // Where the ray meets only the NPC's own colliders it keeps its height: sent under the
      // ground there, a found NPC would hide where no swing reaches it.
      let ground = -Infinity;
      for (const hit of hits) {
        const node = hit.node;
        if (node && (node === sprite || mainOf(node) === sprite)) continue;
        ground = Math.max(ground, hit.point.y);
      }
      if (ground === -Infinity) ground = at.y;
      const r = (yaw * Math.PI) / 180;
      t.position = new Vector3(at.x + Math.sin(r) * step, ground, at.z + Math.cos(r) * step);
      return;
    }
    if (blocked) return;
    const d = Math.hypot(to.x - at.x, to.z - at.z);
    t.position = new Vector3(at.x + ((to.x - at.x) / d) * step, at.y, at.z + ((to.z - at.z) / d) * step);
  }

  /** Found NPCs of this mode are told apart by the player's swing, not by a monster. */
  override Die(): void {}

  override onDestroy(): void {
    const thing = this.script;
    thing?.bubble?.destroy();
    if (thing) thing.bubble = null;
    super.onDestroy();
  }
}
