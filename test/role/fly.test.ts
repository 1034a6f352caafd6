// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { tbs } from '../../src/app/table';
import { EventNames, levent, skillButtonChannel } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { frameLoop, initPhysics, resources, Sprite3D, StageEvents, Vector3, type Box } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { settle } from '../support/settle';
import { sharedLogics } from '../../src/app/sharedLogics';
import { tesk } from '../../src/framework';
import type { SkillPress } from '../../src/framework/role/BtnProgressView';
import { sceneApi } from '../../src/level/sceneApi';
import { AddSpeedAction } from '../../src/role/buttons/AddSpeedAction';
import { QianXingAction } from '../../src/role/buttons/QianXingAction';
import { SwitchLand, SwitchSky } from '../../src/role/buttons/skySwitch';
import { GravityAction } from '../../src/role/gravity/GravityAction';
import { MainControl } from '../../src/role/install/MainControl';
import { LandMoveActionnew } from '../../src/role/move/LandMoveActionnew';
import { FlyMoveAction } from '../../src/role/fly/FlyMoveAction';
import { FlyDownAction, FlyUpAction } from '../../src/role/fly/flyButtons';
import { block, freshGame, letGo, mountedHud, walk, world, type World } from './fixture';

// Every test below needs running physics, so a failed start fails the suite here and not in some
// later distance check.
beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

/** The press (or release) of button `pos` holding q_skill row `skillId`. */
function press(pos: number, skillId: number, isDown = true): void {
  // The press goes straight onto the button's channel, so it works in a world with no HUD mounted.
  // An id without a table row still dispatches, with NaN as its value.
  const tb = tbs.skill.getTbBySkillId(skillId);
  tesk.event.dispatch(skillButtonChannel(pos), { isDown, skill: { skillId, tb }, value: Number(tb?.value) } satisfies SkillPress);
}

/** The world with the flying mod's actions in place of walking and gravity: the move action,
 * fly-down on 1, sprint on 2 and fly-up on 3. */
function flying(at: [number, number, number] = [30, 0, 12], build?: Parameters<typeof world>[1]): World & { fly: FlyMoveAction } {
  const w = world(at, build);
  // The clear comes before the installs: it takes off walking and gravity, and a clear after them
  // would take the fly movement off again.
  w.role.action.clear();
  const fly = w.role.action.install(ActionEnums.MoveAction, FlyMoveAction);
  const info = (id: number) => ({ skillId: id, tb: tbs.skill.getTbBySkillId(id) });
  // Positions and skill ids here are the pairs that `press` must be called with later, such as
  // `press(3, 34001)` for fly-up.
  w.role.skill.install(1, FlyDownAction, info(24001));
  w.role.skill.install(2, AddSpeedAction, info(42001));
  w.role.skill.install(3, FlyUpAction, info(34001));
  return { ...w, fly };
}

describe('flying', () => {
  it('lifts off by 0.5, then hovers without gravity and flies in the camera frame at its height', () => {
    const flyingNow = flying();
    const { node, role } = flyingNow;
    // No frame has run since the install, so the lift of 0.5 comes from installing the move action
    // itself.
    expect(node.transform.position.y).toBeCloseTo(0.5, 5);
    expect([dts.game.isFly, role.ani?.state]).toEqual([true, 'fly']);
    // Sixty frames without input: any gravity still at work would show up as a lower height.
    frameLoop.step(60);
    expect(node.transform.position.y).toBeCloseTo(0.5, 5);
    const z0 = node.transform.position.z;
    walk(60);
    // The role speed is 0.07 a frame, so 60 frames cover 4.2 units along z while the height stays
    // as it was.
    expect(node.transform.position.z - z0).toBeCloseTo(60 * 0.07, 4);
    expect(node.transform.position.y).toBeCloseTo(0.5, 5);
    // The camera turned half about: the same push now flies the other way.
    const { fly } = flyingNow;
    fly.roey = fly.croey = 180;
    const z1 = node.transform.position.z;
    walk(30);
    // Only the direction matters here, so the bound is loose: 30 frames at 0.07 would cover about
    // 2.1 units.
    expect(node.transform.position.z - z1).toBeLessThan(-1);
    letGo();
  });

  it('does not lift off at a height of 30 or more', () => {
    const { node } = flying([30, 40, 12]);
    // A lift-off from here would give 40.5, which this comparison rejects.
    expect(node.transform.position.y).toBeCloseTo(40, 5);
  });

  it('flies at the sprint speed while sprint is held, and at the role speed after release', () => {
    const { node } = flying();
    let sprints: boolean[] = [];
    tesk.event.on(EventNames.GAME_ADD_SPEED, (on) => sprints.push(on), {});
    press(2, 42001);
    // The second press without a release between must change nothing: the speed stays 0.08, and
    // the list below holds a single `true`.
    press(2, 42001);
    const z0 = node.transform.position.z;
    walk(30);
    // q_role 10100 sprints at 8000 at scale 1.
    expect(node.transform.position.z - z0).toBeCloseTo(30 * 0.08, 4);
    // The release has to bring back 0.07 a frame, so the next 30 frames cover 2.1 units instead of
    // the sprint's 2.4.
    press(2, 42001, false);
    const z1 = node.transform.position.z;
    walk(30);
    expect(node.transform.position.z - z1).toBeCloseTo(30 * 0.07, 4);
    expect(sprints).toEqual([true, false]);
    sprints = [];
  });

  it('rises while fly-up is held and sinks while fly-down is held, stopping just above the ground', () => {
    const { node } = flying();
    press(3, 34001);
    frameLoop.step(50);
    // The rise starts at the hover height: 0.5 + 50 × 0.08 = 4.5. The ten frames after the release
    // must leave it there.
    expect(node.transform.position.y).toBeCloseTo(0.5 + 50 * 0.08, 4);
    press(3, 34001, false);
    frameLoop.step(10);
    expect(node.transform.position.y).toBeCloseTo(4.5, 4);
    press(1, 24001);
    // Far more frames than the way down needs: at 0.08 a frame they would cover 16 units, and the
    // role is only 4.5 up. What ends the descent is therefore the ground and not the frame count.
    frameLoop.step(200);
    const y = node.transform.position.y;
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(0.3);
    // Button 1 was never released, so this event has to end the descent by itself. Fly-up is then
    // pressed and cancelled before a frame runs, and the ten frames that follow must not move the
    // role.
    tesk.event.dispatch(EventNames.CANCELSKILL);
    press(3, 34001);
    tesk.event.dispatch(EventNames.CANCELSKILL);
    frameLoop.step(10);
    expect(node.transform.position.y).toBeCloseTo(y, 5);
  });

  it('stops at an obstacle ahead, and is held on the map grid', () => {
    const { node } = flying([30, 0, 12], (scene) => block(scene, 'wall', [30, 0, 14], [4, 3, 0.4], { thingId: 37102 }));
    walk(60);
    // The wall is 0.4 deep around z 14, so its near face is at 13.8. Unhindered, 60 frames would
    // carry the role from 12 to 16.2.
    expect(node.transform.position.z).toBeLessThan(13.8);
    const far = flying([30, 0, 58]);
    walk(120);
    // From 58, 120 frames would reach 66.4; the edge of the grid holds the role at 60.
    expect(far.node.transform.position.z).toBeCloseTo(60, 5);
  });

});

describe('sprinting on land', () => {
  it('walks at the sprint speed while the button is held and at the role speed after release', () => {
    const { node, role } = world();
    // Walking and gravity stay installed here, unlike in `flying`, so this checks the same sprint
    // button against the land movement.
    role.skill.install(2, AddSpeedAction, { skillId: 42001, tb: tbs.skill.getTbBySkillId(42001) });
    press(2, 42001);
    const z0 = node.transform.position.z;
    walk(30);
    expect(node.transform.position.z - z0).toBeCloseTo(30 * 0.08, 4);
    // The cancel arrives while the button is down and the release follows it. The pair together
    // must leave the role at its own speed, 2.1 units in 30 frames.
    tesk.event.dispatch(EventNames.CANCELSKILL);
    press(2, 42001, false);
    const z1 = node.transform.position.z;
    walk(30);
    expect(node.transform.position.z - z1).toBeCloseTo(30 * 0.07, 4);
  });
});

describe('sneaking', () => {
  it('sneaks in its poses at three quarters of the speed while held and play runs', () => {
    const { role, node } = world();
    role.skill.install(1, QianXingAction, { skillId: 10010, tb: tbs.skill.getTbBySkillId(10010) });
    press(1, 10010);
    frameLoop.step(1);
    expect([role.ani?.state, role.isQingXing]).toEqual(['qianxingidle', true]);
    const z0 = node.transform.position.z;
    walk(40);
    expect(role.ani?.state).toBe('qianxing');
    // Three quarters of 0.07 is 0.0525 a frame, so 40 frames give 2.1 units.
    expect(node.transform.position.z - z0).toBeCloseTo(40 * 0.07 * 0.75, 4);
    sceneApi.GamePause = true;
    // The button is still held, yet a single paused frame ends the sneak.
    frameLoop.step(1);
    expect(role.isQingXing).toBe(false);
    sceneApi.GamePause = false;
    press(1, 10010, false);
    // The stick is still pushed from the walk above, so the pose goes back to running and not to
    // standing.
    expect(role.ani?.state).toBe('run');
    letGo();
    frameLoop.step(1);
    press(1, 10010);
    // Press and release come with no frame between them; the release alone must put the standing
    // pose back.
    press(1, 10010, false);
    expect(role.ani?.state).toBe('idle');
  });
});

describe('the sky switch and the way back to land', () => {
  it("stops a fall, flies map 2001's flying mod with the jet pack, and falls to the ground again on the land switch", () => {
    // The role starts 6 above the ground, so it is in mid-fall when the sky switch is tapped.
    const w = world([30, 6, 12]);
    w.node.addComponent(MainControl);
    const display = mountedHud();
    const tap = (pos: number, down = true): void => {
      // Taps go through the mounted HUD nodes, so the path from the button to its skill is covered
      // too, which `press` skips.
      (display.findDescendant(`ui_skill${pos}`) as Box).event(down ? StageEvents.MOUSE_DOWN : StageEvents.MOUSE_UP);
    };
    expect(w.role.skill.getSkill(4)).toBeInstanceOf(SwitchSky);
    frameLoop.step(10);
    const falling = w.node.transform.position.y;
    expect(falling).toBeLessThan(6);
    tap(4);
    tap(4, false);
    const role = w.role;
    expect(role.action.getAct(ActionEnums.MoveAction)).toBeInstanceOf(FlyMoveAction);
    expect(role.action.isInstall(ActionEnums.GravityAction)).toBe(false);
    // The fourth position changes from the sky switch to the land switch, which is why the next
    // tap on the same button leads back down.
    expect([1, 2, 3, 4].map((n) => role.skill.getSkill(n)?.constructor)).toEqual([FlyDownAction, AddSpeedAction, FlyUpAction, SwitchLand]);
    // No frame ran since `falling` was read, so the height differs by the lift-off alone. The 60
    // frames after it show that the fall has really stopped.
    expect(w.node.transform.position.y).toBeCloseTo(falling + 0.5, 5);
    frameLoop.step(60);
    expect(w.node.transform.position.y).toBeCloseTo(falling + 0.5, 5);
    tap(3);
    frameLoop.step(20);
    tap(3, false);
    // Twenty frames of fly-up add 1.6 to the hover height.
    expect(w.node.transform.position.y).toBeCloseTo(falling + 0.5 + 20 * 0.08, 4);
    tap(4);
    tap(4, false);
    expect(role.action.getAct(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveActionnew);
    expect(role.action.getAct(ActionEnums.GravityAction)).toBeInstanceOf(GravityAction);
    // Gravity is back, and 300 frames leave time for the fall, the landing pose and the return to
    // standing.
    frameLoop.step(300);
    expect(w.node.transform.position.y).toBeCloseTo(0, 3);
    expect(w.role.ani?.state).toBe('idle');
  });

  it('hangs one jet pack on the role, however often it is pressed, and the land movement takes it off', async () => {
    // The pack is loaded from files, so its load ends after the press; `settle` is awaited before
    // anything about it is read.
    resources.setBackend(fileBackend());
    const w = world();
    const map = w.scene.addChild(new Sprite3D('map'));
    sceneApi.mainscene = w.scene;
    const back = w.node.addChild(new Sprite3D('cb'));
    back.transform.localPosition = new Vector3(0, 1.2, -0.3);
    w.role.skill.install(4, SwitchSky, { skillId: 53007, tb: tbs.skill.getTbBySkillId(53007) });
    press(4, 53007);
    press(4, 53007, false);
    await settle();
    const pack = dts.game.flybagowner as Sprite3D;
    expect(pack?.parent).toBe(map);
    // The pack hangs under the map and not under the role, so the comparison uses world positions:
    // it has to sit at the role's `cb` node.
    expect(pack.transform.position.distanceTo(back.transform.position)).toBeLessThan(1e-6);
    expect(pack.findDescendant('videoNode')?.active).toBe(false);
    // A second install and press stand for another use of the switch while a pack is already worn;
    // the map must still hold one child named 40001.
    w.role.skill.install(4, SwitchSky, { skillId: 53007, tb: tbs.skill.getTbBySkillId(53007) });
    press(4, 53007);
    await settle();
    expect(map.children.filter((c) => c.name === '40001')).toHaveLength(1);
    w.role.action.install(ActionEnums.MoveAction, LandMoveActionnew);
    // Installing the land movement must both clear the shared reference and destroy the node, or a
    // later flight would find a dead pack.
    expect([dts.game.flybagowner, pack.destroyed]).toEqual([null, true]);
  });

  it('on a mount asks for the mount mod instead of the role mod', () => {
    const w = world();
    const mount = w.scene.addChild(new Sprite3D('mount'));
    Object.assign(mount, { tb: { deviceId: 70049, configId: 40813026, move_speed: 15000 } });
    sharedLogics.device = { curEquipRide: mount } as unknown as typeof sharedLogics.device;
    dts.game.isRideZuoqi = true;
    dts.game.ZuoqiState = 0;
    w.role.skill.install(4, SwitchSky, { skillId: 53007, tb: tbs.skill.getTbBySkillId(53007) });
    const heard: [string, number][] = [];
    tesk.event.on(levent.game.DEVICE_MOD_REPLACE_FINISH, (id) => heard.push(['device', id]), {});
    tesk.event.on(levent.game.ROLE_MOD_REPLACE_FINISH, (i) => heard.push(['role', i]), {});
    press(4, 53007);
    // The event carries the `deviceId` of the mount's row, and the role's own event must stay
    // silent.
    expect(heard).toEqual([['device', 70049]]);
    expect(dts.game.ZuoqiState).toBe(1);
    // `sharedLogics` outlives the test, so the mount is taken out again before another test can
    // find it.
    sharedLogics.device = null;
  });
});
