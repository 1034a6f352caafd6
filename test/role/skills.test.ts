// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tbs } from '../../src/app/table';
import { levent, TaskEnum } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { BoxColliderShape, frameLoop, initPhysics, Rigidbody3D, Sprite3D, Vector3 } from '../../src/engine';
import { G, tesk } from '../../src/framework';
import { AttAction } from '../../src/role/skills/AttAction';
import { RangeSkillAction, TiggerSkillAction } from '../../src/role/skills/areaSkills';
import { BattleAction, BULLET_BLOCKER, BULLET_TARGET } from '../../src/role/skills/BattleAction';
import { BoomAction } from '../../src/role/skills/BoomAction';
import { BoomSkillAction } from '../../src/role/skills/BoomSkillAction';
import { settle } from '../support/settle';
import { SkillAction } from '../../src/role/skills/SkillAction';
import { SkillAction2 } from '../../src/role/skills/SkillAction2';
import { getSkillValue, skillDamage, type SkillTableRow } from '../../src/role/skills/skillRules';
import { BuildThing } from '../../src/world/things/BuildThing';
import { Trigger } from '../../src/world/things/Trigger';
import { ThingInfo } from '../../src/framework/world/ThingInfo';
import { wireDataPorts } from '../../src/data/ports';
import { sceneApi } from '../../src/level/sceneApi';
import { freshGame } from './fixture';
import { creature, fight, type Held, installSkill, press, skillOf, touch, type Fight } from './skillFixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

const row = (id: number): SkillTableRow => tbs.skill.getTbBySkillId(id) as SkillTableRow;

describe('the skill value rule', () => {
  // The plain worth comes from getSkillValue and the buffed one from skillDamage, which doubles
  // it: 33 becomes 66 for row 39005.
  it.each([
    [10001, 110, 220],
    [48001, 210, 420],
    [39005, 33, 66],
    [90018, 200, 400],
  ])('row %d with attack 110 is worth %d, %d under the power buff', (id, plain, buffed) => {
    expect(getSkillValue(110, row(id))).toBe(plain);
    expect(skillDamage(110, row(id), true)).toBe(buffed);
  });

  it('a rule outside 101 to 104 gives no value and deals nothing', () => {
    // The row is spread into a new object, so the table that other tests read keeps its own
    // skillFunc.
    expect(getSkillValue(110, { ...row(10001), skillFunc: 202 })).toBeUndefined();
    // With no value to double, the damage has to come out as 0 and not as NaN, even with the buff
    // on.
    expect(skillDamage(110, { ...row(10001), skillFunc: 0 }, true)).toBe(0);
  });
});

describe('the attack button', () => {
  let f: Fight;
  // Runs after the outer freshGame, since outer hooks come first, so the scene, clock and
  // listeners are built on the reset game.
  beforeEach(() => {
    f = fight();
  });

  it('takes a press 1000 ms after the last accepted one, not 999 ms, while its clip runs on', () => {
    installSkill(f, 1, AttAction, 10001);
    press(1, 10001);
    f.clock.add(999);
    press(1, 10001, false);
    // 999 + 1 is exactly 1000 ms after the first press. No report was given in between, so the gap
    // alone lets the second press through, and the combo moves on to "attack2".
    f.clock.add(1);
    press(1, 10001);
    expect(f.role.ani.played).toEqual(['attack1', 'attack2']);
  });

  // The clock never moves here, so all three presses fall on the same millisecond. It is the
  // finish report that frees the button without the 1000 ms wait, and the combo wraps after two
  // clips.
  it('walks its combo 1, 2, 1 when each swing finishes, with the step sound at its hit frame', () => {
    installSkill(f, 1, AttAction, 10001);
    for (let i = 0; i < 3; i++) {
      press(1, 10001);
      f.role.ani.report('attack');
      f.role.ani.report('finish');
    }
    expect(f.role.ani.played).toEqual(['attack1', 'attack2', 'attack1']);
    expect(f.sounds).toEqual([13002, 13002, 13002]);
    expect(f.counts.filter((c) => c.taskType === TaskEnum.USE_SKILL)).toHaveLength(3);
  });

  it('on an ordinary map a swing hurts nothing in reach, and during "skill" a press is dropped', () => {
    const imp = creature(f, 'monster1', [0, 0, 1], 100);
    (f.role.attackTrigger as Held).kinematics.push(imp.body);
    installSkill(f, 1, AttAction, 10001);
    press(1, 10001);
    f.role.ani.report('attack');
    expect(imp.thing.info.attribute).toMatchObject({ thing_hp: 100 });
    f.role.ani.report('finish');
    // The swing has finished by now, so only the clip named "skill" can be the reason the next
    // press is dropped.
    f.role.ani.state = 'skill';
    press(1, 10001);
    expect(f.role.ani.played).toEqual(['attack1']);
  });

  it('on a strike map knocks every strikeable thing in reach 10 units away, with a strike sound each', () => {
    // A copy of the map row with another gamePkType. Writing into the row itself would change the
    // shared table.
    dts.map.map = { ...dts.map.map!, gamePkType: 7 };
    const things = [-1, 1].map((x) => {
      const c = creature(f, `strike${x}`, [x, 0, 1], 100, 0);
      // This funcType marks the thing as strikeable; the monster of the test before has no such
      // row and is not touched.
      (c.root as Sprite3D & { tb?: unknown }).tb = { funcType: 4081 };
      c.root.addChild(new Sprite3D('tmode')).addComponentInstance(new Rigidbody3D(new BoxColliderShape(0.5, 0.5, 0.5)));
      (f.role.attackTrigger as Held).kinematics.push(c.body);
      return c.root;
    });
    const finished: number[] = [];
    tesk.event.on(levent.game.ROLE_USE_ACTION_FINISH, () => finished.push(1), {});
    installSkill(f, 1, AttAction, 10001);
    press(1, 10001);
    f.role.ani.report('attack');
    // The knock is spread over frames. Each thing starts about 1.41 from the role at the origin
    // and must be more than 10 away after these 30.
    frameLoop.step(30);
    for (const t of things) expect(Math.hypot(t.transform.localPositionX, t.transform.localPositionZ - 0)).toBeGreaterThan(10);
    expect(f.sounds.filter((id) => id === 15050)).toHaveLength(2);
    // The finish event belongs to the swing, so it comes once although two things were struck.
    expect(finished).toEqual([1]);
  });

  it('digs where there is no hole: the toast, no pause, and the use still counts', () => {
    installSkill(f, 3, AttAction, 48002);
    const toasts: string[] = [];
    // Wired after the install and before the press, which is when the message is sent.
    wireDataPorts({ toast: (text) => toasts.push(text) });
    // The role stands on plain ground: no "dong" under its feet.
    f.role.dMoveTrigger = { kinematics: [], isTrigger: false } as never;
    press(3, 48002);
    expect(sceneApi.GamePause).toBe(false);
    expect(f.counts.filter((c) => c.taskType === TaskEnum.USE_SKILL)).toHaveLength(1);
    expect(toasts).toEqual(['此处不可挖掘']);
  });

  it('digs the hole under its feet with the game paused for the dig, then frees the button', () => {
    installSkill(f, 3, AttAction, 48002);
    const hole = f.scene.addChild(new Sprite3D('hole'));
    const dong = hole.addChild(new Sprite3D('dong1'));
    // The collider held is the child whose name starts with "dong", yet the whole hole above it
    // has to go.
    f.role.dMoveTrigger = { kinematics: [dong], isTrigger: true } as never;
    press(3, 48002);
    expect(sceneApi.GamePause).toBe(true);
    frameLoop.step(60);
    // Stepping frames does not move the manual clock, and moving the clock runs no frames. Both
    // are carried on here to bring the dig to its end.
    f.clock.add(1000);
    frameLoop.step(60);
    expect([sceneApi.GamePause, hole.destroyed]).toEqual([false, true]);
    press(3, 48002);
    // The hole is gone, so the second press has nothing to dig, but it is still counted. That
    // shows the button was freed.
    expect(f.counts.filter((c) => c.taskType === TaskEnum.USE_SKILL)).toHaveLength(2);
  });
});

describe('installed skills', () => {
  it('a replaced skill answers presses only through the new action', () => {
    const f = fight();
    installSkill(f, 2, AttAction, 10001);
    // Both actions sit on button 2. Had the first kept listening, its "attack1" would show up in
    // the list beside "skill".
    installSkill(f, 2, TiggerSkillAction, 39005);
    press(2, 39005);
    expect(f.role.ani.played).toEqual(['skill']);
    // After clearing, the press reaches no action at all and the list stays as it was.
    f.role.skill.clear();
    press(2, 39005);
    expect(f.role.ani.played).toEqual(['skill']);
  });
});

describe('a bullet', () => {
  /** A bullet node with its trigger child, started as the gun starts it. */
  function bullet(f: Fight): { node: Sprite3D; action: BattleAction; trigger: Trigger } {
    const node = f.scene.getChildByName('map')!.addChild(new Sprite3D('12019'));
    // The child has to exist before `run`: nothing here adds a Trigger to it, yet one is read from
    // it once the bullet has started.
    node.addChild(new Sprite3D('tmode'));
    const action = node.addComponent(BattleAction);
    action.run({ script: f.role, tb: { attack: 110 }, skill: skillOf(10009) });
    return { node, action, trigger: node.getChildByName('tmode')!.getComponent(Trigger)! };
  }

  /** A prop of `configId` with a "Cube" collider, a thing with hit points. */
  function prop(f: Fight, configId: number, hp: number) {
    const c = creature(f, `prop${configId}`, [0, 0, 5], hp, 0);
    (c.root as Sprite3D & { tb?: unknown }).tb = { configId };
    const cube = c.root.addChild(new Sprite3D('Cube'));
    // The bullet meets the cube, and `main` leads it to the root that carries the config id and
    // the hit points.
    cube.data.main = c.root;
    return { ...c, cube };
  }

  it('meeting nothing it flies 49.5 units in 100 frames, speeding up to 0.5 a frame, and is gone', () => {
    const f = fight();
    const { node } = bullet(f);
    // Stops one frame early to pin the lifetime at exactly 100. At 0.5 a frame throughout the
    // flight would cover 50; speeding up at the start costs the missing 0.5.
    frameLoop.step(99);
    expect(node.destroyed).toBe(false);
    frameLoop.step(1);
    expect(node.destroyed).toBe(true);
    expect(node.transform.localPositionZ).toBeCloseTo(49.5);
  });

  it('admits only targets; kills one, loot and the device count then the four kill counts; then it is gone', () => {
    const f = fight();
    const { node, trigger } = bullet(f);
    const target = prop(f, BULLET_TARGET, 100);
    const other = creature(f, 'monster2', [0, 0, 5], 100);
    // The monster has hit points too, but not the target's config id, so it never enters the held
    // list.
    touch(trigger, other.body);
    touch(trigger, target.cube);
    expect(trigger.kinematics).toEqual([target.cube]);
    frameLoop.step(1);
    expect([target.thing.drops, target.thing.cleared, node.destroyed]).toEqual([1, 1, true]);
    // KILL_MONSTER, KILL_MONSTER_NOPANEL, KILL_MONSTER_SHOWBOSS and KILL_BOSS, in the same order
    // as the trigger skill sends them.
    expect(f.counts.map((c) => c.taskType)).toEqual([4, 25, 26, 27]);
  });

  it('hits each of two held targets once, the first with its hit clip, and doubles under both buffs', () => {
    const f = fight();
    f.role.info.is_buff_power = true;
    // The second buff sits in the shared game data and the first on the role. Each doubles: 110
    // becomes 220, then 440, and 1000 - 440 leaves 560.
    dts.game.isPisa = true;
    const { trigger } = bullet(f);
    const a = prop(f, BULLET_TARGET, 1000);
    const b = prop(f, BULLET_TARGET, 1000);
    touch(trigger, a.cube);
    touch(trigger, b.cube);
    frameLoop.step(1);
    expect([a.thing.info.attribute, b.thing.info.attribute]).toMatchObject([{ thing_hp: 560 }, { thing_hp: 560 }]);
    // Both lose hit points, but only the first one held plays its hit clip.
    expect([a.thing.hits, b.thing.hits]).toEqual([['hit'], []]);
  });

  it('takes a hundred times its damage off a building without an info record, leaves the wreck in its place and counts nothing', async () => {
    const f = fight();
    const node = f.scene.getChildByName('map')!.addChild(new Sprite3D('12019'));
    node.addChild(new Sprite3D('tmode'));
    // At attack 11 a plain hit would leave most of the 500 points standing. A hundred times that
    // is 1100, which brings the building down in one hit.
    node.addComponent(BattleAction).run({ script: f.role, tb: { attack: 11 }, skill: skillOf(10009) });
    const building = prop(f, BULLET_TARGET, 500);
    // An empty record takes the place of the one `creature` filled in, so the info no longer leads
    // to the hit points. The attribute component itself stays on the root.
    building.thing.info = new ThingInfo();
    touch(node.getChildByName('tmode')!.getComponent(Trigger)!, building.cube);
    frameLoop.step(1);
    // The wreck is put in asynchronously, so it can be looked for only after the settle.
    await settle();
    expect([building.thing.cleared, node.destroyed, f.counts]).toEqual([1, true, []]);
    expect(f.scene.getChildByName('map')!.getChildByName('11230178')).not.toBeNull();
  });

  it('a blocker ends it on its next step', () => {
    const f = fight();
    const { node, trigger } = bullet(f);
    touch(trigger, prop(f, BULLET_BLOCKER, 100).cube);
    // The blocker is not held as a target, so it cannot be hurt, but meeting it still ends the
    // bullet on the next frame.
    expect(trigger.kinematics).toEqual([]);
    frameLoop.step(1);
    expect(node.destroyed).toBe(true);
  });
});

describe('fire breath and role swap', () => {
  it('burns the first burnable prop held per breath, and clears the hint flag while the hint shows', () => {
    const f = fight();
    const hint = { visible: true };
    sceneApi.ui = { findDescendant: (n: string) => (n === 'firstSkill' ? hint : null) } as never;
    // Saved as "1" beforehand, so the "0" read later can only come from the breath.
    G.save('firstSkill', '1');
    const burnable = (x: number) => {
      const c = creature(f, `tree${x}`, [x, 0, 2], 10, 0);
      (c.root as Sprite3D & { tb?: unknown }).tb = { destroyType: 2 };
      const cube = c.root.addChild(new Sprite3D('Cube'));
      cube.data.main = c.root;
      // The breath looks in the role's skill reach, not the attack reach that the swings use. The
      // order of pushing decides which prop burns first.
      f.role.skillTrigger.kinematics.push(cube);
      return c.root;
    };
    const [first, second] = [burnable(1), burnable(2)];
    installSkill(f, 2, SkillAction2, 48001);
    press(2, 48001);
    f.role.ani.report('attack');
    expect([first.destroyed, second.destroyed]).toEqual([true, false]);
    expect([G.read('firstSkill'), hint.visible]).toEqual(['0', false]);
    // The clock stands still, so the finish report is what lets the next press through. The first
    // prop is gone by then, which makes the second the first one held.
    f.role.ani.report('finish');
    press(2, 48001);
    f.role.ani.report('attack');
    expect(second.destroyed).toBe(true);
  });

  // From 10200 the press goes to 10100 and from 10100 back to 10200, while 10300 also goes to
  // 10200.
  it.each([
    [10300, 10200],
    [10200, 10100],
    [10100, 10200],
  ])('with role %d current, a press selects %d once, whichever reports its clip sends', (from, to) => {
    const f = fight();
    dts.role.equip_role = from;
    const chosen: number[] = [];
    tesk.event.on('EQUIP_ROLE' as never, ((id: number) => chosen.push(id)) as never, {});
    installSkill(f, 4, SkillAction, 39001);
    // A release comes first and must choose nothing. The two reports after the press must not
    // choose again either, so one id is left.
    press(4, 39001, false);
    press(4, 39001);
    f.role.ani.report('attack');
    f.role.ani.report('finish');
    expect(chosen).toEqual([to]);
  });
});

describe('area skills', () => {
  /** A chest of the map (a prop with hit points) whose collider the role's reach holds. */
  function chest(f: Fight, hp: number): Sprite3D {
    const root = f.scene.getChildByName('map')!.addChild(new Sprite3D('chest'));
    const build = root.addComponent(BuildThing);
    // The row is copied because its hit points are replaced below. Number() lets the config id
    // match whether the table keeps it as text or as a number.
    const row = { ...tbs.thing.tb().find((r) => Number(r.configId) === 11230501)! };
    root.data.main = root;
    build.initThingTb({ ...row, hp } as never);
    const cube = root.addChild(new Sprite3D('Cube'));
    cube.data.main = root;
    (f.role.attackTrigger as Held).kinematics.push(cube);
    return root;
  }

  it('the area skill hurts creatures within its range, never beyond it even in reach, and builds in reach, once per report', () => {
    const f = fight();
    // The role stands at the origin, so the z values are the distances: 2.9 is within the range
    // and 3.5 is not.
    const near = creature(f, 'monsterNear', [0, 0, 2.9], 1000);
    const far = creature(f, 'monsterFar', [0, 0, 3.5], 1000);
    // Only the far creature is put into the reach and the near one is not, which shows that
    // creatures are chosen by distance alone. The chest is the opposite: it is hurt because the
    // reach holds it.
    (f.role.attackTrigger as Held).kinematics.push(far.body);
    const box = chest(f, 1000);
    installSkill(f, 3, RangeSkillAction, 39004);
    press(3, 39004, false);
    expect(f.role.ani.played).toEqual([]);
    // The buff is set after the release and before the press. With it a report takes 260, and both
    // the attack and the finish report hurt, so 1000 - 520 leaves 480.
    f.role.info.is_buff_power = true;
    press(3, 39004);
    f.role.ani.report('attack');
    f.role.ani.report('finish');
    expect(near.thing.info.attribute).toMatchObject({ thing_hp: 1000 - 2 * 260 });
    expect(far.thing.info.attribute).toMatchObject({ thing_hp: 1000 });
    expect(box.getComponent(BuildThing)!.info.attribute).toMatchObject({ thing_hp: 1000 - 2 * 260 });
    expect(near.thing.hits).toEqual(['hit', 'hit']);
  });

  it('the trigger skill kills what its reach holds: own loot, the four kill counts in order, knocked away', () => {
    const f = fight();
    // By the value rule row 39005 is worth 33 at attack 110. The 50 points would outlast one hit,
    // with 17 left, but not two, so both reports matter here.
    const imp = creature(f, 'monster3', [0, 0, 1], 50, 13001);
    (f.role.attackTrigger as Held).kinematics.push(imp.body);
    installSkill(f, 5, TiggerSkillAction, 39005);
    press(5, 39005);
    f.role.ani.report('attack');
    f.role.ani.report('finish');
    expect(imp.thing.drops).toBe(1);
    // The use is counted first, under the skill's id. The kills follow under the monster's id, and
    // other systems may tell them apart only by task type.
    expect(f.counts).toEqual([
      { id: 39005, taskType: TaskEnum.USE_SKILL },
      { id: 13001, taskType: TaskEnum.KILL_MONSTER },
      { id: 13001, taskType: TaskEnum.KILL_MONSTER_NOPANEL },
      { id: 13001, taskType: TaskEnum.KILL_MONSTER_SHOWBOSS },
      { id: 13001, taskType: TaskEnum.KILL_BOSS },
    ]);
    expect((f.role.attackTrigger as Held).kinematics).toEqual([]);
    // The reach lets go of the creature at once, but the body is first knocked away and is removed
    // only within these frames.
    frameLoop.step(60);
    expect([imp.root.destroyed, imp.thing.cleared]).toEqual([true, 1]);
  });
});

describe('the falling bomb', () => {
  it("the bomber's button drops its bomb above the ground ahead of the role, and a release drops none", async () => {
    const f = fight();
    installSkill(f, 3, BoomSkillAction, 90018);
    press(3, 90018, false);
    press(3, 90018);
    // The bomb arrives asynchronously. Before the settle the map would hold none, and the count
    // below would fail.
    await settle();
    const bombs = f.scene.getChildByName('map')!.children.filter((n) => n.getComponent(BoomAction));
    expect(bombs).toHaveLength(1);
    const at = (bombs[0] as Sprite3D).transform.position;
    // The role is at the origin facing +z, so the bomb hangs 6 above the ground and 8 ahead.
    expect([at.x, at.y, at.z].map((v) => +v.toFixed(2))).toEqual([0, 6, 8]);
    expect(f.sounds).toEqual([14030]);
    // More than enough: by the speeds given below, a fall of 6 takes about 28 frames.
    frameLoop.step(120);
    expect(bombs[0].destroyed).toBe(true);
  });

  function bomb(f: Fight, height: number): Sprite3D {
    const node = f.scene.getChildByName('map')!.addChild(new Sprite3D('10851002'));
    // The bomb's parts are nested, with "bullet_hit" under "tmode", and have to be in place before
    // `run` starts it.
    node.addChild(new Sprite3D('tmode')).addChild(new Sprite3D('bullet_hit'));
    node.transform.localPosition = new Vector3(0, height, 10);
    node.addComponent(BoomAction).run({ script: f.role, skill: skillOf(90018) });
    return node;
  }

  it('falls 0, 0.02, 0.04 … up to 0.3 a frame, and hurts each creature in range once however long it lies low', () => {
    const f = fight();
    const node = bomb(f, 2);
    // At x 2 this one is 2 units from where the bomb comes down, and the next, at x 8, is 8 units
    // away and out of range.
    const imp = creature(f, 'monster4', [2, 0, 10], 1000);
    const away = creature(f, 'monster5', [8, 0, 10], 1000);
    const ys: number[] = [];
    for (let i = 0; i < 4; i++) {
      frameLoop.step(1);
      ys.push(node.transform.localPositionY);
    }
    // These are total falls from height 2. The single steps are 0, 0.02, 0.04 and 0.06, so the
    // first frame does not move the bomb at all.
    expect(ys.map((y) => +(2 - y).toFixed(2))).toEqual([0, 0.02, 0.06, 0.12]);
    frameLoop.step(60);
    expect(node.destroyed).toBe(true);
    expect(imp.thing.info.attribute).toMatchObject({ thing_hp: 800 });
    expect(away.thing.info.attribute).toMatchObject({ thing_hp: 1000 });
    // The effect played more than once, so the bomb acted on several frames. Even so the creature
    // lost 200 only a single time, from 1000 to 800.
    expect(f.effects.filter((id) => id === 10008).length).toBeGreaterThan(1);
  });

  it('a creature it kills drops loot, counts four kills and is gone at once', () => {
    const f = fight();
    // From 0.4 the bomb is low enough to hurt on its very first frame, before it has fallen at
    // all. Its 200 damage is more than the 150 points below.
    bomb(f, 0.4);
    const imp = creature(f, 'monster6', [1, 0, 10], 150, 13002);
    frameLoop.step(1);
    // Gone within the same frame, unlike the trigger skill's victim, which is knocked away first.
    expect([imp.root.destroyed, imp.thing.cleared]).toEqual([true, 1]);
    expect(f.counts.map((c) => c.taskType)).toEqual([4, 25, 26, 27]);
  });
});
