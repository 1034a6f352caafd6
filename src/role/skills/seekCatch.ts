import { api } from '../../app/api';
import { ResUrl, UINAME, EventNames, levent } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { port } from '../../data/ports';
import { Animator, clock, Sprite3D, timer, type Node } from '../../engine';
import { DRes, event, G, PanelManager } from '../../framework';
import { BaseModelSprite, mainOf } from '../../world/sprite/BaseModelSprite';
import { leaveDisguise, propDataStr, wearerOf } from '../../world/things/disguises';
import type { NPCThing } from '../../world/things/NPCThing';
import type { MoveThing } from '../mover';
import { removeNode } from './skillHits';

/** q_thing `destroyType` of a prop that a seeker's swing breaks. */
const BREAKABLE = 1;
const BROKEN_EFFECT = 30027;
const FOUND_EFFECT = 30026;
const FOUND_SOUND = 15050;
/** A wrong guess costs, and a catch gives back, this many times the action's multiple. */
const BLOOD_STEP = 10;
/** At or below this share of its hit points left, the player is warned. */
const WARN_SHARE = 0.4;
const CATCH_MS = 2000;
const CAUGHT_SPEED = 0.5;

/** What the catch keeps on the attack button: the catches so far and the hit-point multiple. */
interface Seeker {
  attNum: number;
  readonly bloodMultiple: number;
  readonly thing: MoveThing | null;
}

type Attribute = { thing_hp: number; max_hp: number; hitHurt(hurt: number): void; addHp(hp: number): void };

/** One swing of the seek mode over what the role's reach holds, in order: an empty breakable
 * prop is broken and costs hit points, ending the swing; a disguise is unmasked by its first hit
 * and caught by the next. One NPC per swing. Gives whether the swing ends with the finish notice
 * (every swing but one that broke an empty prop). */
export function ZhuiBuAttack(seeker: Seeker): boolean {
  const role = seeker.thing;
  if (!role) return true;
  for (const node of [...(role.attackTrigger?.kinematics ?? [])]) {
    if (!node.parent) {
      forget(role, node);
      continue;
    }
    if (isEmptyProp(node)) {
      breakProp(role, node);
      BloodAction(seeker);
      return false;
    }
    const model = node.parent;
    const name = model.name === 'tmode' ? (model.parent?.name ?? '') : model.name;
    const npc = wearerOf(name);
    if (!npc) continue;
    if (!npc.owner || npc.owner.destroyed) {
      forget(role, model);
      model.removeSelf();
      model.destroy();
      continue;
    }
    find(seeker, npc, name, node);
    break;
  }
  return true;
}

/** The penalty of a wrong guess, with the warning of how many more the player can afford. */
function BloodAction(seeker: Seeker): void {
  const hp = attributeOf(seeker);
  if (!hp) return;
  hp.hitHurt(BLOOD_STEP * seeker.bloodMultiple);
  const hundredths = shareLeft(hp);
  if (hundredths <= 0 || hundredths > WARN_SHARE * 100) return;
  port('toast')?.(`还剩${hundredths / 10 / seeker.bloodMultiple}次攻击机会`);
  api.scene.ui?.LoopShowHurtUIByTween?.();
}

/** The heal of a catch; enough health again stops the hurt flash. */
function AddBloodAction(seeker: Seeker): void {
  const hp = attributeOf(seeker);
  if (!hp) return;
  hp.addHp(BLOOD_STEP * seeker.bloodMultiple);
  if (shareLeft(hp) > WARN_SHARE * 100) api.scene.ui?.ClearShowHurtUIByTween?.();
}

function attributeOf(seeker: Seeker): Attribute | null {
  const a = seeker.thing?.info?.attribute as Partial<Attribute> | null | undefined;
  return a && typeof a.hitHurt === 'function' && typeof a.addHp === 'function' ? (a as Attribute) : null;
}

/** Hit points left, in hundredths of the maximum. */
function shareLeft(hp: Attribute): number {
  return hp.max_hp > 0 ? Math.round((hp.thing_hp / hp.max_hp) * 100) : 0;
}

function isEmptyProp(node: Node): boolean {
  if (!node.name.includes('body') && !node.name.includes('Cube')) return false;
  const row = mainOf(node)?.tb as { destroyType?: unknown } | null | undefined;
  return Number(row?.destroyType) === BREAKABLE;
}

/** "没人藏在这里": the prop stops its animation, bursts and is gone. */
function breakProp(role: MoveThing, node: Node): void {
  const root = mainOf(node);
  port('toast')?.('没人藏在这里');
  const animated = node.name.includes('body') ? node.findDescendant('body') ?? node : node.parent;
  const animator = animated?.getComponent(Animator);
  if (animator) {
    animator.enabled = false;
    animator.destroy();
  }
  if (root instanceof Sprite3D) burst(BROKEN_EFFECT, root, false);
  role.attackTrigger?.delTrigger(node);
  if (root) {
    role.moveTrigger?.delTrigger(root);
    role.attackTrigger?.delTrigger(root);
    dts.map.mptData?.removeThing(root);
    removeNode(root);
  }
}

/** A hit on the disguise `name` of `npc`: the first unmasks it, the next catches it. */
function find(seeker: Seeker, npc: NPCThing, name: string, node: Node): void {
  const sprite = npc.owner as Sprite3D;
  burst(FOUND_EFFECT, sprite, true);
  const game = dts.game;
  const guide = game.GuideModel as Node | null;
  if (guide && name === propDataStr(guide)) {
    G.save('firest', '0');
    game.GuideModel = null;
    event.dispatch(levent.game.MAP_START_REPLACE_FINISH);
  }
  // The hint marks the NPC itself; it is done with once that NPC is hit, in whatever it wears.
  const tip = game.TipsNpc as Node | null;
  if (tip && (tip === sprite || name === propDataStr(tip))) {
    game.TipsNpc = null;
    event.dispatch(levent.game.MAP_START_REPLACE_FINISH);
  }
  npc.FuHuoNum += 1;
  const copy = npc.bianshenmodel;
  if (npc.FuHuoNum !== 2) {
    npc.FuHuoTime = clock.now();
    npc.isDie = true;
    sprite.active = true;
    if (copy) copy.active = false;
    return;
  }
  catchNpc(seeker, npc, node);
}

function catchNpc(seeker: Seeker, npc: NPCThing, node: Node): void {
  const role = seeker.thing!;
  const sprite = npc.owner as Sprite3D;
  const row = npc.tbthing;
  event.dispatch(EventNames.CLOSEQP, Number(row?.npcId));
  const copy = npc.bianshenmodel;
  if (copy && !copy.destroyed) {
    copy.removeSelf();
    copy.destroy();
  }
  npc.bianshenmodel = null;
  leaveDisguise(npc);
  sprite.active = true;
  const body = sprite.getChildByName('body');
  if (body) body.active = true;
  npc.ani?.play('kuqi');
  if (role.ani) role.ani.speed = CAUGHT_SPEED;
  role.attackTrigger?.delTrigger(node);
  role.moveTrigger?.delTrigger(node);
  api.scene.GamePause = true;
  port('toast')?.('哈哈,抓到你了');
  AddBloodAction(seeker);
  // A plain timeout: it runs while the game it paused stands still.
  timer.setTimeout(() => caught(seeker, npc, sprite), CATCH_MS);
}

function caught(seeker: Seeker, npc: NPCThing, sprite: Sprite3D): void {
  const row = npc.tbthing;
  const animator = sprite.getChildByName('body')?.getComponent(Animator);
  if (animator) animator.enabled = false;
  event.dispatch(EventNames.NPCTAOTAI, Number(row?.npcId));
  if (sprite instanceof BaseModelSprite) dts.map.mptData?.removeThing(sprite);
  removeNode(sprite);
  const hud = api.scene.ui;
  hud?.upDateList?.();
  seeker.thing?.moveTrigger?.ClearTrigger();
  seeker.attNum += 1;
  api.scene.GamePause = false;
  if (seeker.attNum === dts.game.npcNum) {
    hud?.cancelNpcqp?.();
    void PanelManager.openpanel(UINAME.EndWinPanel, { type: 1 });
    return;
  }
  void PanelManager.openpanel(UINAME.EndUpPanel, { caught: row?.npcName ?? '' });
}

/** Restarts the map's effect of this id at `at`, or loads it there the first time. */
function burst(id: number, at: Sprite3D, sound: boolean): void {
  const map = api.scene.mainscene?.getChildByName('map') ?? null;
  const p = at.transform.position;
  const effect = map?.getChildByName(String(id));
  if (effect instanceof Sprite3D) {
    effect.transform.position = p;
    effect.active = false;
    effect.active = true;
    return;
  }
  DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${id}.lh`), map, (loaded) => {
    if (!loaded) return;
    loaded.transform.position = p;
    if (sound) DRes.inst.sound.play(FOUND_SOUND);
  });
}

/** Drops a node that left the world from the role's reach and its move trigger. */
function forget(role: MoveThing, node: Node): void {
  role.attackTrigger?.delTrigger(node);
  role.moveTrigger?.delTrigger(node);
}
