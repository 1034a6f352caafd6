import { api, provideApi } from '../../src/app/api';
import { CODECCUEnum } from '../../src/app/enums/CODECCUEnum';
import { dts } from '../../src/data/dts';
import { resetEngine, Scene3D, seededRandom, Sprite3D, Vector3, type Node } from '../../src/engine';
import { cmd, DRes } from '../../src/framework';
import { HeroThing } from '../../src/framework/world/HeroThing';
import { ThingAttribute } from '../../src/framework/world/ThingAttribute';
import { ThingInfo } from '../../src/framework/world/ThingInfo';
import { sceneApi } from '../../src/level/sceneApi';
import { RangeSkillAction } from '../../src/role/skills/areaSkills';
import { BattleAction } from '../../src/role/skills/BattleAction';
import type { Trigger } from '../../src/world/things/Trigger';
import { compare, printComparison } from '../harness';

const THINGS = 200;
const BULLETS = 30;
const AREAS = 5;
/** Targets each bullet's trigger holds (already hit by it, so it flies on). */
const HELD = 3;
const RANGE = 4;

/** The q_skill rows of the gun (10009) and the area skill (39004), its range widened. */
const GUN_ROW = { skillId: 10009, actionName: 'AttAction', skillFunc: 102, value: 1, ani: 'qiang', aniSpeed: '1', hitAni: 'hit', skillSound: '14002' };
const AREA_ROW = { skillId: 39004, actionName: 'RangeSkillAction', skillFunc: 101, value: 20, range: RANGE, ani: 'skill', aniSpeed: '1', hitAni: 'hit', skillSound: '13301' };

class Creature extends HeroThing {
  hit(): void {}
}

/** A creature with hit points enough never to fall. */
function creature(map: Sprite3D, at: Vector3, i: number): Sprite3D {
  const root = map.addChild(new Sprite3D(`monster${i}`));
  root.transform.localPosition = at;
  const body = root.addChild(new Sprite3D('body'));
  root.data.main = root;
  body.data.main = root;
  const thing = root.addComponent(Creature);
  thing.info = new ThingInfo();
  const hp = root.addComponent(ThingAttribute);
  hp.init(2, 1e12);
  thing.info.attribute = hp;
  return root;
}

interface Field {
  things: Sprite3D[];
  bullets: BattleAction[];
  areas: RangeSkillAction[];
  triggers: Trigger[];
  centres: Sprite3D[];
}

/** 200 creatures round the origin, 30 bullets in flight each holding three of them, and five
 * roles with the area skill 39004 among them. */
function field(): Field {
  const rnd = seededRandom(7);
  const scene = new Scene3D();
  const map = scene.addChild(new Sprite3D('map'));
  sceneApi.mainscene = scene as never;
  const things: Sprite3D[] = [];
  for (let i = 0; i < THINGS; i++) things.push(creature(map, new Vector3((rnd.next() - 0.5) * 16, 0, (rnd.next() - 0.5) * 16), i));
  Object.assign(dts.map.mptData as object, { role: { things } });
  const gun = { skillId: 10009, tb: GUN_ROW };
  const bullets: BattleAction[] = [];
  const triggers: Trigger[] = [];
  const shooter = map.addChild(new Sprite3D('shooter')).addComponent(HeroThing);
  for (let b = 0; b < BULLETS; b++) {
    const node = map.addChild(new Sprite3D('12019'));
    node.addChild(new Sprite3D('tmode'));
    const bullet = node.addComponent(BattleAction);
    bullet.run({ script: shooter, tb: { attack: 110 }, skill: gun });
    for (let h = 0; h < HELD; h++) {
      const target = things[(b * HELD + h) % THINGS];
      bullet.attackTrigger!.kinematics.push(target.getChildByName('body')!);
      bullet.list.push({ mode: target, count: bullet.total });
    }
    bullets.push(bullet);
    triggers.push(bullet.attackTrigger!);
  }
  const areas: RangeSkillAction[] = [];
  const centres: Sprite3D[] = [];
  for (let a = 0; a < AREAS; a++) {
    const node = map.addChild(new Sprite3D(`player${a}`));
    node.transform.localPosition = new Vector3((a - 2) * 3, 0, 0);
    const role = node.addComponent(HeroThing);
    role.info = new ThingInfo();
    role.info.attribute = { max_Attack: 110 };
    role.ani = { state: 'idle', playing: 'idle', speed: 1, play() {} };
    const area = role.skill.install(1, RangeSkillAction, { skillId: 39004, tb: AREA_ROW });
    areas.push(area);
    centres.push(node);
  }
  return { things, bullets, areas, triggers, centres };
}

/** One frame: every bullet steps (moves, ages, walks what its trigger holds) and every area
 * skill makes one damage pass. */
function skillsFrame(f: Field): () => void {
  return () => {
    for (const b of f.bullets) {
      b.life = 100;
      b.onUpdate();
    }
    for (const a of f.areas) (a as unknown as { pass(d: number): void }).pass(130);
  };
}

/** The same frame's raw queries: the nodes each bullet's trigger holds, looked up to their
 * things, and for each area the things within its range, each taking the damage. */
function rawFrame(f: Field): () => void {
  const step = new Vector3(0, 0, 0.5);
  return () => {
    let seen = 0;
    for (let i = 0; i < f.triggers.length; i++) {
      (f.bullets[i].owner as Sprite3D).transform.translate(step, true);
      for (const n of f.triggers[i].kinematics) if ((n.data.main as Node | undefined)?.getComponent(HeroThing)) seen++;
    }
    for (const c of f.centres) {
      const p = c.transform.position;
      for (const t of f.things) {
        const q = t.transform.position;
        const dx = q.x - p.x;
        const dz = q.z - p.z;
        if (dx * dx + q.y * 0 + dz * dz <= RANGE * RANGE) (t.getComponent(HeroThing)!.info.attribute as ThingAttribute).hitHurt(130);
      }
    }
    if (seen < 0) throw new Error('unreachable');
  };
}

/** Thirty bullets in flight and five area skills resolving over 200 things, one frame, against
 * the raw trigger and range queries of that frame. */
export function run(): void {
  resetEngine();
  provideApi('scene', () => sceneApi);
  api.init();
  DRes.inst.useSound({ play: () => undefined });
  (dts as { map: unknown }).map = { mptData: { gridX: 0, gridY: 0 } };
  cmd.listen(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_MONSTER_HIT, () => undefined);
  cmd.listen(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_EFFECT, () => undefined);
  const f = field();
  printComparison(compare('skills: 30 bullets and 5 area passes over 200 things, per frame, vs the raw queries', skillsFrame(f), rawFrame(f), { goal: 1.5, iterations: 300 }));
  resetEngine();
}
