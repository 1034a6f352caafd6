import { api } from '../app/api';
import { Sprite3DUtils } from '../app/cameraCuts';
import { AniEnums, EventNames } from '../app/vocabulary';
import { dts } from '../data/dts';
import { clock, Sprite3D, type Node } from '../engine';
import { DRes, event } from '../framework';
import type { PathStepper } from '../framework/world/D3FlashUtils';
import { NpcAttribute } from '../framework/world/NpcAttribute';
import { mainOf } from '../world/sprite/BaseModelSprite';
import { HeroAttribute } from '../world/things/HeroAttribute';
import { NPCThing } from '../world/things/NPCThing';
import type { Trigger } from '../world/things/Trigger';
import { removeNode } from '../role/skills/skillHits';
import { HuntBrain } from './HuntBrain';
import { NpcAi2 } from './NpcAi2';

/** The player, and in the escape mode the NPCs, are things of type 1. */
const PREY = [1];
/** The chase reaches this many times the row's attack distance. */
const CHASE_REACH = 10;
const REST_MS = 1500;
/** Hard levels' hits take this much more. */
const HARD_HIT = 1.2;
const ROAR = 'paoxiao';
const DOWN = 'daodiidle';
const STRIKE_SOUND = 15052;
/** Animation speeds: the struck NPC and the roaring monster during the close-up, the monster
 * after it. */
const STRUCK_SPEED = 0.4;
const ROAR_SPEED = 0.8;
const AFTER_SPEED = 1.5;
/** A second strike on an NPC eliminates it. */
const ELIMINATING_STRIKE = 2;

/** The monster brain of the escape mode (game type 2): it goes for the nearest standing player or
 * NPC within ten times its attack distance, swinging its attack all the while. Its hit on the
 * player shows a close-up of the monster, then takes hit points; its first hit on an NPC knocks
 * it down (the player can rescue it), the next one eliminates it. */
export class MonsterAi extends HuntBrain {
  protected override readonly stopDistance: number = 1;
  private readonly onAttackEvent = (): void => this.resolveHit();

  /** A chasing monster without a target stands where it is: it walks no path. */
  protected override makeLine(): PathStepper | null {
    return null;
  }

  protected override restMs(): number {
    return REST_MS;
  }

  /** The attack clip runs on while the monster steers. */
  protected override steerClip(): void {}

  onFrameRun(): void {
    if (this.held()) return;
    const thing = this.script!;
    const reach = (Number(thing.tbthing?.attackDistance) || 0) * CHASE_REACH;
    if (!this.checkAction?.liveFirst(reach, PREY)) return;
    this.npcTrackAi(this.checkAction.lastPoint);
    if (Number(thing.tbthing?.warmTime) > 0 && thing.warmEffect) thing.warmEffect.active = true;
    this.issueAttack(this.onAttackEvent);
  }

  /** On each event of the attack clip: what the attack reach holds is struck, the player and
   * the NPCs each by their rule. */
  private resolveHit(): void {
    const thing = this.script;
    if (!thing) return;
    if (thing.warmEffect) thing.warmEffect.active = false;
    const reach = thing.hitTrigger;
    if (!reach?.isTrigger) return;
    for (const collider of [...reach.kinematics]) {
      const target = mainOf(collider);
      if (!(target instanceof Sprite3D) || target.destroyed) continue;
      if (target.getComponent(HeroAttribute)) this.strikePlayer(reach, collider, target);
      else if (target.getComponent(NpcAttribute) && !this.strikeNpc(reach, collider, target)) return;
    }
  }

  private strikePlayer(reach: Trigger, collider: Node, player: Sprite3D): void {
    const row = this.script!.tbthing!;
    if (row.attsound) DRes.inst.sound.play(Number(row.attsound));
    if (!reach.isTrigger || !this.stillAttacking()) return;
    // This collider of the player counts again only once it has left the reach and come back.
    reach.onGameBodyDieHandler(collider);
    api.scene.ui?.CancelDevide?.();
    api.scene.player?.playAni?.(DOWN);
    this.script!.ani?.play(ROAR);
    DRes.inst.sound.play(STRIKE_SOUND);
    this.closeUp(() => {
      const ani = this.script?.ani;
      if (ani) ani.speed = AFTER_SPEED;
      const hurt = Number(row.attack) * (dts.level.isHard ? HARD_HIT : 1);
      const attribute = player.destroyed ? null : player.getComponent(HeroAttribute);
      attribute?.hitHurt(hurt);
      // Only NPCs stay down: a player who lives through the strike gets up with the close-up's
      // end, or would run about lying down, looking out of the game until the clock ran out.
      if (attribute && attribute.thing_hp > 0) api.scene.player?.playAni?.(AniEnums.idle);
    });
  }

  /** Gives false when the resolution ends here. */
  private strikeNpc(reach: Trigger, collider: Node, npc: Sprite3D): boolean {
    this.npcDieTime = clock.stepNow();
    const brain = (npc as { ai?: unknown }).ai;
    if (!(brain instanceof NpcAi2) || Sprite3DUtils.cuts?.specialCam) return false;
    const thing = npc.getComponent(NPCThing);
    if (!thing || thing.isDie) {
      reach.onGameBodyDieHandler(collider);
      return false;
    }
    brain.FuHuoNum += 1;
    const id = Number((npc as { tbId?: unknown }).tbId ?? (npc as { npcId?: unknown }).npcId);
    if (thing.ani) thing.ani.speed = STRUCK_SPEED;
    thing.ani?.play(DOWN);
    this.roar();
    const eliminated = brain.FuHuoNum >= ELIMINATING_STRIKE;
    this.closeUp(() => {
      const ani = this.script?.ani;
      if (eliminated) {
        event.dispatch(EventNames.NPCTAOTAI, id);
        if (ani) ani.speed = AFTER_SPEED;
        removeNode(npc);
        api.scene.ui?.upDateList?.();
      } else {
        event.dispatch(EventNames.NPCXURUO, { id, state: true });
        if (thing.ani) thing.ani.speed = 1;
        if (ani) ani.speed = AFTER_SPEED;
        brain.Die();
      }
      reach.onGameBodyDieHandler(collider);
      this.npcDieTime = clock.stepNow();
    });
    return true;
  }

  private roar(): void {
    const ani = this.script!.ani;
    if (ani) ani.speed = ROAR_SPEED;
    ani?.play(ROAR);
    DRes.inst.sound.play(STRIKE_SOUND);
  }

  /** The paused close-up on this monster, then `done`; without a cut player `done` runs at
   * once. */
  private closeUp(done: () => void): void {
    const cuts = Sprite3DUtils.cuts;
    const sprite = this.sprite;
    if (cuts && sprite) cuts.startLoadCam4(sprite, done);
    else done();
  }
}
