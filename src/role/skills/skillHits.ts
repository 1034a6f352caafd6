import { api } from '../../app/api';
import { CODECCUEnum } from '../../app/enums/CODECCUEnum';
import { TableAniEnum } from '../../app/enums/TableAniEnum';
import { sharedLogics } from '../../app/sharedLogics';
import { EventNames, TaskEnum } from '../../app/vocabulary';
import { dtsSoFar } from '../../data/dts';
import { Sprite3D, timer, tweens, Vector3, type Node } from '../../engine';
import { cmd, event } from '../../framework';
import { BaseThing } from '../../framework/world/BaseThing';
import { sceneTools } from '../../level/cuts/sceneTools';
import { BuildThing } from '../../world/things/BuildThing';
import { mainOf } from '../../world/sprite/BaseModelSprite';

/** The hit points the skills take from: a thing's attribute. */
interface HitPoints {
  thing_hp: number;
  hitHurt(damage: number): unknown;
  headview?: unknown;
  initView?(): void;
}

/** What a thing may do when a skill reaches it. */
interface StruckThing extends BaseThing {
  hit?(clip?: string): void;
  drop(): void;
  dieMonsterClear?(): void;
}

/** A thing reached by a skill: its root sprite, its thing component, its hit points and, for a
 * map prop, its `BuildThing`. */
export interface Struck {
  root: Sprite3D;
  thing: StruckThing;
  hp: HitPoints | null;
  build: BuildThing | null;
}

/** The thing a collider node or a model belongs to, or null for scenery and gone things. */
export function struckOf(node: Node | null | undefined): Struck | null {
  if (!node || node.destroyed) return null;
  const root = mainOf(node) ?? node;
  if (!(root instanceof Sprite3D) || root.destroyed) return null;
  const thing = root.getComponent(BaseThing) as StruckThing | null;
  if (!thing) return null;
  const hp = (thing.info?.attribute as HitPoints | null | undefined) ?? null;
  return { root, thing, hp, build: thing instanceof BuildThing ? thing : null };
}

/** Takes `damage` off the thing's hit points, giving them their head view first; true when
 * that killed it. */
export function hurt(s: Struck, damage: number): boolean {
  const hp = s.hp;
  if (!hp) return false;
  if (!hp.headview) hp.initView?.();
  hp.hitHurt(damage);
  return hp.thing_hp <= 0;
}

/** The table id a kill is counted under. */
function tbIdOf(root: Node): number | null {
  const r = root as { tbId?: unknown; monsterId?: unknown; tb?: { monsterId?: unknown; thingId?: unknown } | null };
  const id = Number(r.monsterId ?? r.tb?.monsterId ?? r.tbId ?? r.tb?.thingId);
  return Number.isFinite(id) && id !== 0 ? id : null;
}

/** The four kill counts of one kill, in the order the tasks rely on. */
const KILL_KINDS = [TaskEnum.KILL_MONSTER, TaskEnum.KILL_MONSTER_NOPANEL, TaskEnum.KILL_MONSTER_SHOWBOSS, TaskEnum.KILL_BOSS];

export function countKills(root: Node, kinds: readonly number[] = KILL_KINDS): void {
  const id = tbIdOf(root);
  for (const taskType of kinds) event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id, taskType, count: 1 });
}

export function countTask(taskType: number): void {
  event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id: null, taskType, count: 1 });
}

/** Levels whose destroyed builds count for the build tasks. */
const BUILD_COUNT_LEVELS = new Set([1002, 1005, 1008]);

export function countBuildDestroyed(): void {
  if (BUILD_COUNT_LEVELS.has(Number(dtsSoFar.level?.select_id))) countTask(TaskEnum.Destroy_Build);
}

/** Plays table effect `id` at a world position. */
export function tableEffect(at: Vector3, id: number, size: number, time = 1000): void {
  cmd.connect(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_EFFECT, [at.clone(), id, { mat: null, size, time }]);
}

/** The explosion over a killed or destroyed thing. */
export function explode(at: Vector3, scale: number): void {
  tableEffect(at, TableAniEnum.boom, scale);
}

const SHAKE = 0.08;
const SHAKE_MS = 50;

/** A short shake of a thing about where it stands. */
export function shake(node: Sprite3D): void {
  const t = node.transform;
  if (tweens.has(t)) return;
  const x = t.localPositionX;
  tweens.to(t, { localPositionX: x + SHAKE }, SHAKE_MS, {
    complete: () => tweens.to(t, { localPositionX: x - SHAKE }, SHAKE_MS, { complete: () => tweens.to(t, { localPositionX: x }, SHAKE_MS) }),
  });
}

/** A thing that survived a hit plays the row's hit clip, or shakes when the row has none. */
export function reactToHit(s: Struck, hitAni: string | undefined): void {
  if (hitAni && hitAni !== '0' && s.thing.hit) s.thing.hit(hitAni);
  else shake(s.root);
}

/** The role's effect group, which the hit message names. */
export function effectsOf(role: Node | null | undefined): Node | null {
  return role?.findDescendant('group_effect') ?? null;
}

/** The hit message, with the striking role's effect group: the camera answers it. */
export function hitMessage(effects: Node | null): void {
  cmd.connect(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_MONSTER_HIT, [effects, 1, 100, 0]);
}

export function randomDrop(at: Vector3): void {
  sharedLogics.drop?.addRomDrop([at.x, at.y, at.z]);
}

export function ruinsAt(s: Struck, at: Vector3): void {
  if (Number((s.build?.tbthing as { type?: unknown } | null | undefined)?.type) !== 4) sceneTools.AddFeixuTo(at.clone());
}

/** Takes the thing out of the scene: its own clearing when it has one. */
export function removeThing(s: Struck): void {
  if (s.thing.dieMonsterClear) return s.thing.dieMonsterClear();
  removeNode(s.root);
}

export function removeNode(node: Node): void {
  if (node.destroyed) return;
  for (const [name, n] of Object.entries(api.scene.things)) if (n === node) delete api.scene.things[name];
  node.removeSelf();
  node.destroy();
}

/** Removes the thing's node after `ms`, also when the skill that destroyed it is gone. */
export function removeLater(node: Node, ms: number): void {
  timer.once(ms, node, () => removeNode(node));
}

/** Turns a killed creature to face away from the role along the line between them and tips it
 * back, as the knock-away throws it. */
export function turnFrom(role: Sprite3D, s: Struck): void {
  const a = role.transform.position;
  const b = s.root.transform.position;
  const yaw = (Math.atan2(b.x - a.x, b.z - a.z) * 180) / Math.PI;
  s.root.transform.rotationEuler = new Vector3(-30, yaw, 0);
}

/** The creatures of the map within `range` of `centre` (never `centre` itself): the models of
 * the role layer whose distance is at most the range. */
export function creaturesNear(centre: Sprite3D, range: number, into: Sprite3D[] = []): Sprite3D[] {
  const list = dtsSoFar.map?.mptData?.role.things ?? [];
  const c = centre.transform.position;
  const r2 = range * range;
  for (const n of list) {
    if (!(n instanceof Sprite3D) || n === centre || n.destroyed) continue;
    const p = n.transform.position;
    const dx = p.x - c.x;
    const dy = p.y - c.y;
    const dz = p.z - c.z;
    if (dx * dx + dy * dy + dz * dz <= r2) into.push(n);
  }
  return into;
}

/** The nodes a trigger holds now, copied, so that the hits may remove entries as they go. */
export function held(trigger: { kinematics: readonly Node[] } | null | undefined): Node[] {
  return trigger ? [...trigger.kinematics] : [];
}
