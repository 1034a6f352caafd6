import { api } from '../app/api';
import { Sprite3DUtils } from '../app/cameraCuts';
import type { HudView } from '../app/services';
import { EventNames, ResUrl } from '../app/vocabulary';
import { dts, dtsSoFar } from '../data/dts';
import { clock, Sprite3D, timer, Vector3, type Node, type Widget } from '../engine';
import { DRes, event } from '../framework';
import { NpcAttribute } from '../framework/world/NpcAttribute';
import { mainOf } from '../world/sprite/BaseModelSprite';
import { BuildThing } from '../world/things/BuildThing';
import { HeroAttribute } from '../world/things/HeroAttribute';
import { NPCThing } from '../world/things/NPCThing';
import type { Trigger } from '../world/things/Trigger';
import { playerSprite } from './brainFrame';
import { MonsterBrain } from './MonsterBrain';
import { NpcAi3 } from './NpcAi3';

const SMASH_EFFECT = '30027';
/** Player distances of the warnings: the nearby tip inside the outer, the close tip inside the
 * inner. */
const NEAR = 15;
const CLOSE = 7;
/** Entries of the attack reach looked at before an attack. */
const LOOKED_AT = 3;
const HARD_FACTOR = 1.2;
const STRUCK_SPEED = 1.5;
const ELIMINATING_SPEED = 0.8;
const TARGET_KIND = 1;

/** What a hit in the attack reach leads to. */
type Resolution = 'target' | 'clear';

/** The monster brain of the hide mode (game type 3): it walks its path; when the player or an
 * NPC is within its attack distance it goes for it, and its attack strikes what its attack
 * reach holds: the player loses hit points, a disguised NPC is revealed by a first hit and
 * eliminated by a second, and a plain prop in the way is smashed. The heads-up display warns
 * the player while it comes near. */
export class MonsterAi2 extends MonsterBrain {
  override readonly hunts = true;
  /** An issued attack has not called back yet. */
  isAttack = false;
  private resolution: Resolution = 'target';
  private readonly onAttackReport = (report: string): void => {
    const warm = this.script?.warmEffect;
    if (warm) warm.active = false;
    this.isAttack = false;
    if (report !== 'attack') return;
    if (this.resolution === 'target') this.resolveTarget();
    else this.resolveClearing();
  };

  override onEnable(): void {
    super.onEnable();
    this.monitor(EventNames.CHANGECAMERA, () => this.changeCam());
  }

  onFrameRun(): void {
    if (this.held()) return;
    const sprite = this.sprite!;
    const player = playerSprite()!;
    const hud = api.scene.ui;
    const pt = player.transform;
    const mt = sprite.transform;
    const dx = pt.localPositionX - mt.localPositionX;
    const dz = pt.localPositionZ - mt.localPositionZ;
    const d = Math.sqrt(dx * dx + dz * dz);
    show(hud, 'img_wx', false);
    const reach = Number(this.script?.tbthing?.attackDistance) || 0;
    const target = this.checkAction!.checkliveNpc2(reach, TARGET_KIND).mode;
    const sensor = this.script?.hitTrigger ?? null;
    if (target) {
      this.warn(hud, d);
      if (target === player) {
        hud?.hideSceneUI(node(hud, 'tips_fujin'));
        hud?.hideSceneUI(node(hud, 'tips_kaojing'));
        show(hud, 'img_wx', true);
      }
      if (sensor?.isTrigger) {
        if (heldByBody(sensor)) return;
        this.attack('target');
        return;
      }
      this.npcTrackAi(target.transform.getPosition(targetAt));
      return;
    }
    if (sensor?.isTrigger) {
      this.attack('clear');
      return;
    }
    this.warn(hud, d);
    this.playRun();
    this.isAttack = false;
    this.lineFunc?.();
  }

  /** The nearby and close tips by the player's distance; exactly 7 or 15 changes nothing. */
  private warn(hud: HudView | null, d: number): void {
    if (!hud) return;
    const near = node(hud, 'tips_fujin');
    const close = node(hud, 'tips_kaojing');
    if (d > CLOSE && d < NEAR) {
      hud.showSceneUItween(near);
      hud.hideSceneUI(close);
    } else if (d < CLOSE) {
      hud.hideSceneUI(near);
      hud.showSceneUItween(close);
    } else if (d > NEAR) {
      hud.hideSceneUI(near);
      hud.hideSceneUI(close);
    }
  }

  /** Issues the attack clip; its hit event resolves what the reach holds then. */
  private attack(resolution: Resolution): void {
    this.isAttack = true;
    this.resolution = resolution;
    const warm = this.script?.warmEffect;
    if (warm && Number(this.script?.tbthing?.warmTime) > 0) warm.active = true;
    this.issueAttack(this.onAttackReport);
  }

  /** A hit while a target is in range: the player is hurt, an NPC revealed or eliminated, a
   * plain prop smashed. */
  private resolveTarget(): void {
    const sensor = this.script?.hitTrigger;
    if (!sensor) return;
    for (const entry of [...sensor.kinematics]) {
      const thing = thingOf(entry);
      if (!thing) return;
      if (thing.getComponent(HeroAttribute)) {
        this.hitPlayer(thing);
        continue;
      }
      if (thing.getComponent(NpcAttribute)) {
        if (!this.hitNpc(thing, entry)) return;
        continue;
      }
      this.smashProp(thing, false);
    }
  }

  /** A hit with no target in range clears the reach: plain props are smashed, a struck NPC goes
   * through its own reveal or elimination, and the player is never taken away. */
  private resolveClearing(): void {
    const sensor = this.script?.hitTrigger;
    if (!sensor) return;
    for (const entry of [...sensor.kinematics]) {
      const thing = thingOf(entry);
      if (!thing) return;
      if (thing.destroyed) {
        this.DelTrigger(thing);
        this.script?.ani?.play('idle');
        return;
      }
      if (!mainOf(entry)) sensor.delTrigger(entry);
      if (thing.getComponent(HeroAttribute)) continue;
      if (thing.getComponent(NpcAttribute)) {
        if (!this.hitNpc(thing, entry)) return;
        continue;
      }
      this.smashProp(thing, true);
    }
  }

  private hitPlayer(player: Node): void {
    const row = this.script?.tbthing;
    if (row?.attsound) DRes.inst.sound.play(Number(row.attsound));
    if (!this.script?.hitTrigger?.isTrigger || !this.stillAttacking()) return;
    const hud = api.scene.ui;
    hud?.CancelDevide?.();
    this.aniSpeed(STRUCK_SPEED);
    hud?.showHurtUIByTween?.();
    this.script?.ani?.play('idle');
    const hurt = (Number(row?.attack) || 0) * (dtsSoFar.level?.isHard ? HARD_FACTOR : 1);
    player.getComponent(HeroAttribute)?.hitHurt(hurt);
    this.npcDieTime = clock.stepNow();
  }

  /** A hit on an NPC: the first reveals it, the second eliminates it. Gives false when the
   * resolution ends there. */
  private hitNpc(npc: Node, entry: Node): boolean {
    const thing = npc.getComponent(NPCThing);
    const brain = npc.getComponent(NpcAi3);
    // An eliminated NPC waits for its removal; no monster strikes it again meanwhile.
    if (!thing || thing.isDie || (brain && brain.FuHuoNum >= 2)) return false;
    this.npcDieTime = clock.stepNow();
    if (!brain || Sprite3DUtils.cuts?.specialCam) return false;
    brain.FuHuoNum += 1;
    const id = Number((npc as { tbId?: number }).tbId ?? thing.tbthing?.npcId);
    if (brain.FuHuoNum >= 2) {
      this.eliminate(npc, thing, entry, id);
      return true;
    }
    if (thing.ani) thing.ani.speed = 1;
    thing.ani?.play('kuqi');
    event.dispatch(EventNames.NPCXURUO, { id, state: true });
    this.aniSpeed(STRUCK_SPEED);
    this.script?.ani?.play('idle');
    brain.Die();
    this.dropEntry(npc, entry);
    return true;
  }

  private eliminate(npc: Node, thing: NPCThing, entry: Node, id: number): void {
    const hud = api.scene.ui;
    this.aniSpeed(ELIMINATING_SPEED);
    hud?.showNpctaotaiUI?.(String(thing.tbthing?.npcName ?? ''));
    const label = node(hud, 'lab_monsterName') as { text?: string } | null;
    if (label) label.text = String(this.script?.tbthing?.monsterName ?? '');
    this.aniSpeed(STRUCK_SPEED);
    this.dropEntry(npc, entry);
    this.script?.ani?.play('idle');
    if (thing.ani) thing.ani.speed = 1;
    const body = (npc as { mode?: Sprite3D | null }).mode;
    if (body && !body.destroyed) body.active = true;
    thing.ani?.play('kuqi');
    const look = thing.bianshenmodel;
    if (look && !look.destroyed) look.active = false;
    timer.once(this.npcAimTime, this, () => {
      event.dispatch(EventNames.NPCTAOTAI, id);
      removeNpc(npc);
      api.scene.ui?.upDateList?.();
    });
  }

  /** Smashes a plain prop: the smash effect where it stood, and the prop goes. Nothing else is
   * smashed: another monster or anything that is not a map prop only leaves the reach. */
  private smashProp(thing: Node, loadEffect: boolean): void {
    const sensor = this.script?.hitTrigger;
    if (!thing.getComponent(BuildThing) || (thing as { ismaoModel?: boolean }).ismaoModel) {
      sensor?.delTrigger(thing);
      return;
    }
    this.smashEffect(thing, loadEffect);
    this.DelTrigger(thing);
    this.script?.ani?.play('idle');
  }

  private smashEffect(thing: Node, load: boolean): void {
    if (!(thing instanceof Sprite3D)) return;
    const at = thing.transform.localPosition;
    const map = api.scene.mainscene?.getChildByName('map') ?? null;
    if (!map) return;
    const effect = map.getChildByName(SMASH_EFFECT);
    if (effect instanceof Sprite3D) {
      effect.transform.localPosition = at;
      effect.active = false;
      effect.active = true;
      return;
    }
    if (!load) return;
    DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${SMASH_EFFECT}.lh`), map, (loaded) => {
      if (!loaded) return;
      loaded.name = SMASH_EFFECT;
      loaded.transform.localPosition = at;
    });
  }

  /** Takes `thing` out of the scene and out of every reach that could still hold it: the
   * monster's own and the player's move trigger. */
  DelTrigger(thing: Node): void {
    const own = this.script;
    for (const t of [own?.hitTrigger, own?.moveTrigger, own?.leftTrigger, own?.rightTrigger, api.scene.player?.moveTrigger]) t?.delTrigger(thing);
    forget(thing);
    if (!thing.destroyed) {
      thing.removeSelf();
      thing.destroy();
    }
  }

  private dropEntry(thing: Node, entry: Node): void {
    for (const t of [this.script?.hitTrigger, this.script?.moveTrigger]) {
      t?.delTrigger(thing);
      t?.delTrigger(entry);
    }
  }

  private aniSpeed(speed: number): void {
    const ani = this.script?.ani;
    if (ani) ani.speed = speed;
  }
}

const targetAt = new Vector3();

/** Whether one of the first entries of the reach is another thing's body (neither a "Cube"
 * collider nor the player's): it holds the monster still. */
function heldByBody(sensor: Trigger): boolean {
  const n = Math.min(LOOKED_AT, sensor.kinematics.length);
  for (let i = 0; i < n; i++) {
    const entry = sensor.kinematics[i];
    const main = mainOf(entry);
    if (!entry.name.includes('Cube') && main && main.name !== 'player') return true;
  }
  return false;
}

/** The thing a collider of the reach belongs to: its owner, or the NPC a disguise's collider
 * hangs under. */
function thingOf(entry: Node): Node | null {
  const main = mainOf(entry);
  if (main) return main;
  let up = entry.parent;
  for (let i = 0; i < 3 && up; i++, up = up.parent) if (up.name.includes('npc')) return up;
  return null;
}

/** An eliminated NPC leaves the scene and every list that names it. */
function removeNpc(npc: Node): void {
  forget(npc);
  const points = dtsSoFar.map?.mptData;
  if (points && typeof points.removeThing === 'function') points.removeThing(npc as never);
  const disguises = dts.game.DuoMaoMaoNpc;
  const thing = npc.getComponent(NPCThing);
  for (const [name, held] of Object.entries(disguises)) if (held === thing) delete disguises[name];
  if (!npc.destroyed) {
    npc.removeSelf();
    npc.destroy();
  }
}

/** Drops the node from the scene's things. */
function forget(node: Node): void {
  const things = api.scene.things;
  for (const [name, held] of Object.entries(things)) if (held === node) delete things[name];
}

/** The display's warning nodes by name, found once per display: every seeking monster looks
 * them up every frame. */
let nodesOf: HudView | null = null;
const nodes = new Map<string, Widget | null>();

function node(hud: HudView | null, name: string): Widget | null {
  if (!hud) return null;
  if (nodesOf !== hud) {
    nodesOf = hud;
    nodes.clear();
  }
  let n = nodes.get(name);
  if (n === undefined) {
    n = (hud.findDescendant(name) as Widget | null | undefined) ?? null;
    nodes.set(name, n);
  }
  return n;
}

function show(hud: HudView | null, name: string, on: boolean): void {
  const n = node(hud, name);
  if (n) n.visible = on;
}
