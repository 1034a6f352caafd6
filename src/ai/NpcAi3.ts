import { api } from '../app/api';
import { ResUrl } from '../app/vocabulary';
import { dts } from '../data/dts';
import { Animator, clock, log, Sprite3D, Vector3, type Node } from '../engine';
import { CalculateUtils, DRes } from '../framework';
import { yawToward } from '../framework/world/D3FlashUtils';
import { replayPropEffect } from '../level/effects/replayEffect';
import { levelHeld, playerSprite } from './brainFrame';
import { NpcBrain } from './NpcBrain';

/** The effect of a disguise taken or taken again. */
const DISGUISE_EFFECT = '33006';
const EFFECT_LIFT = 0.5;
/** A found NPC shows its own body this long before it disguises itself again. */
const FOUND_MS = 4000;
/** Closer than this to its prop the NPC stands still, hidden. */
const ARRIVED = 0.05;
const SPRINT = 1.2;
/** The turn of a blocked frame, in degrees. */
const BLOCKED_TURN = 5;
const RAY_BOTTOM = -1;
/** The ground under the NPC is looked at again once it has moved this far since the last look. */
const RAY_AGAIN = 0.5;

const here = new Vector3();
const there = new Vector3();
const next = new Vector3();
const rayFrom = { x: 0, y: 0, z: 0 };
const rayTo = { x: 0, y: RAY_BOTTOM, z: 0 };

/** The NPC brain of the hide mode (game type 3): at once the NPC takes the look of the prop the
 * level dealt it (the prop's model under its node, its own body hidden) and walks there, and
 * stands on it disguised. A monster's first hit reveals it (`Die`); 4 s later it disguises
 * itself again where it stands and walks no more. */
export class NpcAi3 extends NpcBrain {
  /** The prop model the NPC shows, which is also the name of that model under its node. */
  modelId = '';
  /** Where the ground was last looked at, and whether it was there. */
  private rayX = NaN;
  private rayZ = NaN;
  private grounded = false;

  protected override everyEnable(): void {
    this.randomAction();
  }

  /** Draws an action and its hold time; the hide mode does nothing with it. */
  randomAction(): void {
    this.actionType = this.RandomNumber(1, 2);
    this.actionTime = this.RandomNumber(1, 3);
    this._actime = clock.stepNow();
  }

  onFrameRun(): void {
    const thing = this.script;
    if (levelHeld() || !thing?.enabled || !this.playerPresent()) return;
    this.placeBubble();
    // The model sprite shows its body again whenever its distance band is refreshed; in its
    // disguise the NPC keeps it hidden, until a seeker eliminates it.
    if (thing.bianshenmodel && !thing.isDie && this.FuHuoNum < 2) this.showBody(false);
    const prop = thing.maomaoModel;
    if (!prop) return;
    this.play('run');
    if (!thing.isbianshen) this.disguise(prop);
    if (dts.game.isfirest) return;
    this.npcTrackAi(prop);
  }

  /** The first disguise: the effect on the player, then the prop's model under the NPC in place
   * of its own body. A model that does not load leaves the NPC in its own body. */
  private disguise(prop: Node): void {
    const thing = this.script!;
    const sprite = this.sprite!;
    thing.isbianshen = true;
    const player = playerSprite();
    if (player) replayPropEffect(player, DISGUISE_EFFECT, EFFECT_LIFT);
    const id = String((prop as { dataStr?: unknown }).dataStr ?? '');
    DRes.inst.load3d.thingRes(ResUrl.getBuildUrl(`${id}.lh`), sprite, (model) => {
      if (!model) {
        log.warn('ai', `没有模型${id}`);
        return;
      }
      if (this.destroyed || sprite.destroyed) {
        model.destroy();
        return;
      }
      model.getComponent(Animator)?.destroy();
      this.modelId = id;
      model.name = id;
      (model as { ismaoModel?: boolean }).ismaoModel = true;
      this.showBody(false);
      model.transform.localPosition = new Vector3(0, 0, 0);
      model.transform.localRotationEuler = new Vector3(0, 0, 0);
      dts.game.DuoMaoMaoNpc[model.name] = thing;
      thing.bianshenmodel = model;
    });
  }

  /** One step towards the prop `target`, or the point `poi`. */
  npcTrackAi(target: Node | null, poi?: Vector3): void {
    const sprite = this.sprite;
    const thing = this.script;
    if (!sprite || !thing) return;
    if (target && (target.destroyed || !(target instanceof Sprite3D))) return;
    const goal = target instanceof Sprite3D ? target.transform.getPosition(there) : poi;
    if (!goal) return;
    const t = sprite.transform;
    const n = t.getPosition(here);
    const dx = goal.x - n.x;
    const dz = goal.z - n.z;
    const d = Math.sqrt(dx * dx + dz * dz);
    if (d < ARRIVED && !thing.isDie) return;
    const step = this.speed * (api.scene.player?.info?.is_add_speed ? SPRINT : 1);
    if (this.FuHuoTime > 0 && clock.stepNow() - this.FuHuoTime >= FOUND_MS && thing.isDie) {
      this.hideAgain();
      return;
    }
    const yawBefore = t.localRotationEulerY;
    if (!thing.isDie) t.localRotationEulerY = yawToward(n.x, n.z, goal.x, goal.z);
    const blocked = !!thing.blockTrigger?.isTrigger;
    if (this.groundBelow(n)) {
      if (blocked) {
        t.localRotationEulerY = yawBefore + BLOCKED_TURN;
        return;
      }
      const yaw = (yawBefore * Math.PI) / 180;
      t.position = next.set(n.x + Math.sin(yaw) * step, n.y, n.z + Math.cos(yaw) * step);
      return;
    }
    if (blocked || d === 0) return;
    t.position = next.set(n.x + (dx / d) * step, n.y, n.z + (dz / d) * step);
  }

  /** Whether the ray from `landH` above the NPC down to −1 meets anything. The answer of the
   * last ray holds until the NPC has moved half a unit: twenty NPCs walk at once, and the ground
   * under a step does not change within it. */
  private groundBelow(n: Vector3): boolean {
    if (Math.abs(n.x - this.rayX) + Math.abs(n.z - this.rayZ) < RAY_AGAIN) return this.grounded;
    this.rayX = rayFrom.x = rayTo.x = n.x;
    this.rayZ = rayFrom.z = rayTo.z = n.z;
    rayFrom.y = n.y + (Number(this.script?.tbthing?.landH) || 0);
    this.grounded = CalculateUtils.anyHit(rayFrom, rayTo);
    return this.grounded;
  }

  /** The end of the found time: the effect, the prop's look again, and no prop to walk to. */
  private hideAgain(): void {
    const thing = this.script!;
    replayPropEffect(this.sprite!, DISGUISE_EFFECT, EFFECT_LIFT);
    thing.isDie = false;
    this.showBody(false);
    const model = this.modelId ? this.sprite!.getChildByName(this.modelId) : null;
    if (model) model.active = true;
    thing.maomaoModel = null;
    this.FuHuoTime = 0;
  }

  /** Revealed by a monster's first hit: the NPC's own body shows and its prop's look goes. */
  override Die(_npcId?: number): void {
    const thing = this.script;
    if (!thing) return;
    thing.isDie = true;
    this.showBody(true);
    const prop = String((thing.maomaoModel as { dataStr?: unknown } | null)?.dataStr ?? this.modelId);
    const model = prop ? this.sprite?.getChildByName(prop) : null;
    if (model) model.active = false;
    this.FuHuoTime = clock.stepNow();
  }

  /** Shows or hides the NPC's own body, the model sprite's `mode`. */
  private showBody(on: boolean): void {
    const body = (this.sprite as { mode?: Sprite3D | null } | null)?.mode;
    if (body && !body.destroyed) body.active = on;
  }
}
