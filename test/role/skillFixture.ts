import { CODECCUEnum } from '../../src/app/enums/CODECCUEnum';
import { tbs } from '../../src/app/table';
import { EventNames, skillButtonChannel } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { clock, ManualClock, Scene3D, Sprite3D, Vector3, type Node } from '../../src/engine';
import { cmd, DRes, tesk } from '../../src/framework';
import type { BaseSkill } from '../../src/framework/role/BaseSkill';
import type { SkillPress } from '../../src/framework/role/BtnProgressView';
import { HeroThing, type TriggerList } from '../../src/framework/world/HeroThing';
import { ThingAttribute } from '../../src/framework/world/ThingAttribute';
import { ThingInfo } from '../../src/framework/world/ThingInfo';
import { sceneApi } from '../../src/level/sceneApi';
import type { ClipReport } from '../../src/role/BaseSkillAction';
import type { Trigger } from '../../src/world/things/Trigger';

/** The role's animation player as the skills drive it: the clips asked for (but the idle pose
 * they return to), each with the handler of its reports. */
export class ClipPlayer {
  speed = 1;
  state = 'idle';
  readonly played: string[] = [];
  private handler: ClipReport | null = null;
  get playing(): string {
    return this.state;
  }
  play(name: string, handler?: ClipReport | null): void {
    this.state = name;
    if (name !== 'idle') this.played.push(name);
    this.handler = handler ?? null;
  }
  /** The clip playing reports `what` ("attack" or "finish"). */
  report(what: string): void {
    this.handler?.(what);
  }
}

/** A list of held nodes, as a role's trigger keeps them. */
export class Held implements TriggerList {
  readonly kinematics: Node[] = [];
  get isTrigger(): boolean {
    return this.kinematics.length > 0;
  }
  delTrigger(node: Node): void {
    for (let i = this.kinematics.length - 1; i >= 0; i--) if (this.kinematics[i] === node || this.kinematics[i].data.main === node) this.kinematics.splice(i, 1);
  }
  ClearTrigger(): void {
    this.kinematics.length = 0;
  }
}

/** The fighting role: attack 110, its clip player, attack and skill reaches. */
export class FightRole extends HeroThing {
  declare ani: ClipPlayer;
  skillTrigger = new Held();
  landY = 0;
  isQingXing = false;
  protected override triggerLists(): TriggerList[] {
    return [...super.triggerLists(), this.skillTrigger];
  }
}

/** A creature of the map: hit points, its hit clips, loot and clearing recorded. */
export class Creature extends HeroThing {
  readonly hits: string[] = [];
  drops = 0;
  cleared = 0;
  hit(clip?: string): void {
    this.hits.push(clip ?? '');
  }
  override drop(): void {
    this.drops++;
  }
  dieMonsterClear(): void {
    this.cleared++;
    this.owner?.removeSelf();
    this.owner?.destroy();
  }
}

export interface Fight {
  scene: Scene3D;
  role: FightRole;
  node: Sprite3D;
  clock: ManualClock;
  sounds: number[];
  counts: { id: number | null; taskType: number }[];
  effects: number[];
}

/** A scene with the fighting role at the origin facing +z, a stepped wall clock, and the skills'
 * sounds, task counts and table effects recorded. */
export function fight(): Fight {
  const scene = new Scene3D();
  const map = scene.addChild(new Sprite3D('map'));
  sceneApi.mainscene = scene as never;
  const node = map.addChild(new Sprite3D('player'));
  const role = node.addComponent(FightRole);
  role.ani = new ClipPlayer();
  role.info = new ThingInfo();
  role.info.tb = tbs.role.getTbByRoleId(10100);
  role.info.attribute = { max_Attack: 110 };
  role.attackTrigger = new Held();
  sceneApi.player = role as never;
  const wall = new ManualClock(1_000_000);
  clock.set(wall);
  const sounds: number[] = [];
  DRes.inst.useSound({ play: (id) => sounds.push(id) });
  const counts: Fight['counts'] = [];
  tesk.event.on(EventNames.GAME_TASK_COUNT_REF, (c: { id: number | null; taskType: number }) => counts.push({ id: c.id, taskType: c.taskType }), {});
  const effects: number[] = [];
  cmd.listen(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_EFFECT, (_at: unknown, id: number) => effects.push(id));
  cmd.listen(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_MONSTER_HIT, () => undefined);
  Object.assign(dts.map.mptData as object, { role: { things: [] }, build: { clearBuild: () => undefined }, removeThing: () => undefined });
  return { scene, role, node, clock: wall, sounds, counts, effects };
}

/** A creature of `hp` hit points standing at `at`, filed among the map's creatures; its body
 * collider carries it as `main`. */
export function creature(f: Fight, name: string, at: [number, number, number], hp: number, monsterId = 13001): { root: Sprite3D; thing: Creature; body: Sprite3D } {
  const root = f.scene.getChildByName('map')!.addChild(new Sprite3D(name)) as Sprite3D & { monsterId?: number };
  root.monsterId = monsterId;
  root.transform.localPosition = new Vector3(...at);
  const body = root.addChild(new Sprite3D('body'));
  root.data.main = root;
  body.data.main = root;
  const thing = root.addComponent(Creature);
  thing.info = new ThingInfo();
  const attribute = root.addComponent(ThingAttribute);
  attribute.init(2, hp);
  thing.info.attribute = attribute;
  (dts.map.mptData as unknown as { role: { things: Node[] } }).role.things.push(root);
  return { root, thing, body };
}

/** The skill of q_skill row `id`. */
export function skillOf(id: number): { skillId: number; tb: unknown } {
  return { skillId: id, tb: tbs.skill.getTbBySkillId(id) };
}

/** Installs the action class on button `pos` of the role with the skill of row `id`. */
export function installSkill<T extends BaseSkill>(f: Fight, pos: number, cls: new () => T, id: number): T {
  return f.role.skill.install(pos, cls, skillOf(id));
}

/** A press (or with `isDown` false a release) of button `pos` holding skill `id`. */
export function press(pos: number, id: number, isDown = true): void {
  const skill = skillOf(id);
  tesk.event.dispatch(skillButtonChannel(pos), { isDown, skill, value: Number((skill.tb as { value?: unknown }).value) } satisfies SkillPress);
}

/** Lets `trigger` meet `node`, as a contact of its collider does. */
export function touch(trigger: Trigger, node: Node): void {
  trigger.onTriggerEnter({ sprite: node } as never);
}
