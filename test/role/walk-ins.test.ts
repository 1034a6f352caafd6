/*
 * Places one thing in front of the player, walks the player into it and checks what the touch does
 * to the game. Each case builds its thing with ahead, chest or board, runs a frame so the world
 * takes it in, then calls walkIn. Results are read from shared state: the pause flag in sceneApi,
 * the game and user data in dts, and the opened and said lists, which are emptied before each
 * test. Physics has to be ready before the first world is built, and freshGame has to run before a
 * test places anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platforms } from '../../src/app/platform';
import { ActionState, levent, UINAME } from '../../src/app/vocabulary';
import { NPCThing } from '../../src/world/things/NPCThing';
import { dts } from '../../src/data/dts';
import { Animator, frameLoop, initPhysics, Sprite3D, Vector3, type Scene3D } from '../../src/engine';
import { PanelManager, tesk } from '../../src/framework';
import { sceneApi } from '../../src/level/sceneApi';
import { expectLog } from '../support/logs';
import { wireDataPorts } from '../../src/data/ports';
import { block, freshGame, walk, world, type FixtureThing } from './fixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
let opened: string[];
let said: string[];
beforeEach(async () => {
  // The game is reset first, then the recorders are attached. The toast callback reads the said
  // variable when it is called, so it pushes into the array made for the current test.
  await freshGame();
  opened = [];
  said = [];
  wireDataPorts({ toast: (text) => said.push(text) });
  // Opening a panel is reduced to noting its path and resolving to null, so a test can check which
  // panel was asked for without building one.
  vi.spyOn(PanelManager, 'openpanel').mockImplementation(async (path) => {
    opened.push(path);
    return null;
  });
});
afterEach(() => {
  // Some tests replace showVideo on the Platforms prototype, which outlives the test; restoring it
  // here keeps one test's video outcome out of the next.
  vi.restoreAllMocks();
});

/** A walk-in thing 1.5 ahead of the player's start: its map model id, q_thing row and data
 * string, touched through a collider of the given name. */
function ahead(scene: Scene3D, mapId: number, row: Record<string, unknown>, dataStr = '0', collider = 'body', at: [number, number, number] = [30, 0, 13.4]): FixtureThing {
  // The map id goes in twice, as configId in the row and as thingId on dthing below. The row is
  // spread after configId, so a row with its own configId would win.
  const thing = block(scene, `thing${mapId}`, at, [1.6, 1.2, 0.6], { configId: mapId, ...row }, { colliderName: collider });
  thing.dthing = { thingId: mapId };
  thing.dataStr = dataStr;
  return thing;
}

/** Walks the player forward into what stands ahead. */
function walkIn(frames = 20): void {
  walk(frames);
}

describe('the cannon', () => {
  it('flies the player to its ring in a straight line, standing on it on the 90th frame; the next frame ends the flight', () => {
    const w = world();
    // The '7' links cannon and ring: the ring below carries the same dataStr and is listed in
    // GuangquanOwner. The next test uses '3' with no ring and gets a warning instead of a flight.
    ahead(w.scene, 11230500, { funcType: 36 }, '7');
    const ring = w.scene.addChild(new Sprite3D('ring'));
    Object.assign(ring, { dataStr: '7' });
    ring.transform.position = new Vector3(30, 8, 52);
    dts.game.GuangquanOwner = [ring];
    let placed = 0;
    tesk.event.on(levent.game.MAP_REPLACE_FINISH, () => placed++, {});
    frameLoop.step(1);
    walkIn(10);
    expect([sceneApi.GamePause, dts.game.isCannon, w.role.ani?.state]).toEqual([true, true, 'fly']);
    const start = w.node.transform.position;
    // The flight is already under way after the walk, so flyFrame holds the frames still to go. In
    // a straight, even flight one frame covers the remaining distance divided by that number, and
    // left - 1 further frames reach the ring.
    const left = w.land.flyFrame;
    frameLoop.step(1);
    const step = w.node.transform.position.clone().sub(start);
    expect(step.length()).toBeCloseTo(new Vector3(30, 8, 52).sub(start).length() / left, 4);
    frameLoop.step(left - 1);
    expect(w.node.transform.position.distanceTo(new Vector3(30, 8, 52))).toBeLessThan(1e-6);
    // Arriving and ending are separate frames: on the ring the pause still holds and
    // MAP_REPLACE_FINISH has not been sent. The one extra step below ends the flight.
    expect([sceneApi.GamePause, placed]).toEqual([true, 0]);
    frameLoop.step(1);
    expect([sceneApi.GamePause, dts.game.isCannon, placed, w.role.ani?.state]).toEqual([false, false, 1, 'idle']);
  });

  it('a cannon with no ring of its data string is logged once and leaves play running', () => {
    expectLog('warn', 'cannon "3" has no light ring');
    const w = world();
    ahead(w.scene, 11230500, { funcType: 36 }, '3');
    frameLoop.step(1);
    walkIn(30);
    expect([sceneApi.GamePause, dts.game.isCannon]).toEqual([false, false]);
  });

  it('a mod switch in mid-flight lands the player on the ring and lifts the pause', () => {
    const w = world();
    ahead(w.scene, 11230500, { funcType: 36 }, '7');
    const ring = w.scene.addChild(new Sprite3D('ring'));
    Object.assign(ring, { dataStr: '7' });
    ring.transform.position = new Vector3(40, 0, 40);
    dts.game.GuangquanOwner = [ring];
    frameLoop.step(1);
    walkIn(10);
    frameLoop.step(20);
    // At most 30 of the 90 flight frames have passed here, so the player is still in the air.
    // Clearing the action has to finish the move at once, or the player would hang midway with
    // play paused.
    w.role.action.clear();
    expect([sceneApi.GamePause, dts.game.isCannon]).toEqual([false, false]);
    expect(w.node.transform.position.distanceTo(new Vector3(40, 0, 40))).toBeLessThan(1e-6);
  });
});

/** A chest whose "body" holds four variants, the last active one with a lid animator. */
function chest(scene: Scene3D, mapId: number): { thing: FixtureThing; lid: Animator } {
  // The collider is named 'hit' so that 'body' stays free for the child that holds the variants.
  const thing = ahead(scene, mapId, {}, '0', 'hit');
  const body = thing.addChild(new Sprite3D('body'));
  let lid: Animator | null = null;
  for (let i = 0; i < 4; i++) {
    const v = body.addChild(new Sprite3D(`v${i}`));
    // The active variant is neither the first nor the last child, and all four have an Animator.
    // Code that took a lid by position instead of by the active flag would play one the test does
    // not watch.
    v.active = i === 2;
    const a = v.addComponent(Animator);
    if (i === 2) lid = a;
  }
  return { thing, lid: lid! };
}

describe('chests', () => {
  it('the free chest lifts its lid, goes 800 ms later and opens its prize panel, once', () => {
    const w = world();
    const { thing, lid } = chest(w.scene, 11230471);
    const played = vi.spyOn(lid, 'play');
    frameLoop.step(1);
    walkIn(10);
    expect(played).toHaveBeenCalledWith('kaigai');
    expect(sceneApi.GamePause).toBe(true);
    expect(opened).toEqual([]);
    // The touch happened during the walk, so 800 ms counted from here is enough for the chest to
    // go and the panel to open, while the check just above shows it had not opened early.
    frameLoop.advance(800);
    expect(opened).toEqual([UINAME.DropDependPanel]);
    expect(thing.destroyed).toBe(true);
    // The touch left play paused, so the pause is lifted by hand before walking on. The list
    // staying at one entry shows that the prize is not given twice.
    sceneApi.GamePause = false;
    walkIn(30);
    expect(opened).toEqual([UINAME.DropDependPanel]);
  });

  it('the video chest opens only after a watched video; a refused one lifts the pause and gives nothing', () => {
    let outcome: 'success' | 'fail' = 'fail';
    // The mock reads outcome at each call and answers at once, so one mock serves both the refusal
    // and the later success, and the result is visible right after the walk.
    vi.spyOn(Platforms.prototype, 'showVideo').mockImplementation((_t, _a, success, fail) => (outcome === 'success' ? success?.() : fail?.()));
    const w = world();
    const { lid } = chest(w.scene, 11230470);
    const played = vi.spyOn(lid, 'play');
    frameLoop.step(1);
    walkIn(10);
    expect([sceneApi.GamePause, played.mock.calls.length]).toEqual([false, 0]);
    outcome = 'success';
    // Clearing the role's trigger state and moving back 1 along z makes the next walk a new touch
    // of the same chest, which the refusal left in place.
    w.role.ClearTrigger();
    w.node.transform.localPositionZ -= 1;
    frameLoop.step(2);
    walkIn(20);
    expect(played).toHaveBeenCalledWith('kaigai');
    frameLoop.advance(800);
    expect(opened).toEqual([UINAME.DropDependPanel]);
  });

  it('a chest without a lid is logged once, never pauses and opens nothing', () => {
    expectLog('warn', 'chest 11230471 has no lid');
    const w = world();
    // Built with ahead instead of chest, so there are no variants and no Animator to serve as a
    // lid.
    ahead(w.scene, 11230471, {}, '0');
    frameLoop.step(1);
    walkIn(20);
    expect([sceneApi.GamePause, opened]).toEqual([false, []]);
  });
});

describe('the quiz', () => {
  /** A board of map id `board` whose answer cube `cube` stands ahead, beside its twin. */
  function board(scene: Scene3D, boardId: number, cube: 'ACube' | 'BCube'): FixtureThing {
    const thing = ahead(scene, boardId, {}, '0', cube);
    const twin = thing.addChild(new Sprite3D(cube === 'ACube' ? 'BCube' : 'ACube'));
    // The twin has no collider of its own here, so the player can only touch the cube named in
    // cube. Its data.main leads back to the board.
    twin.data.main = thing;
    return thing;
  }

  // The right cube depends on the board: ACube scores 10 on 11230346, while 11230347 wants BCube.
  // A board id that is not known counts as a wrong answer, with score 0 and the same toast.
  it.each([
    [11230346, 'ACube', 10, '回答正确！'],
    [11230346, 'BCube', 0, '回答错误'],
    [11230347, 'BCube', 10, '回答正确！'],
    [99999999, 'ACube', 0, '回答错误'],
  ] as const)('board %d answered with %s scores %d', (boardId, cube, score, toast) => {
    const w = world();
    const thing = board(w.scene, boardId, cube);
    frameLoop.step(1);
    walkIn(10);
    expect(dts.game.fraction).toBe(score);
    expect(said).toEqual([toast]);
    // Both cubes go after an answer, right or wrong, so a board can't be answered a second time.
    expect([thing.getChildByName('ACube'), thing.getChildByName('BCube')]).toEqual([null, null]);
  });

  it('a prize marker gives 200 gold and no score; a miss marker only says so', () => {
    const w = world();
    ahead(w.scene, 11230400, { funcType: 401 }, '0');
    // Gold is compared with its value before the touch, so the test does not depend on what a
    // fresh game starts with.
    const gold = dts.user.gold;
    frameLoop.step(1);
    walkIn(10);
    expect([dts.user.gold - gold, dts.game.fraction]).toEqual([200, 0]);
    expect(said).toEqual(['回答正确，获得奖励']);
    ahead(w.scene, 11230401, { funcType: 402 }, '0');
    frameLoop.step(1);
    walkIn(10);
    expect(dts.user.gold - gold).toBe(200);
    expect(said).toEqual(['回答正确，获得奖励', '回答错误,请继续努力']);
  });
});

describe('booths', () => {
  // All four rows use the same map id, so the collider's name alone decides which panel opens.
  it.each([
    ['shopCube', UINAME.ShopPanel],
    ['MapSelectCube', UINAME.ShopPanel],
    ['NiuDanCube', UINAME.NiuDanPanel],
    ['ZhuanPanCube', UINAME.ZhuanPanPanel],
  ])('walking into %s pauses play and opens %s', (cube, panel) => {
    const w = world();
    ahead(w.scene, 11230600, {}, '0', cube);
    frameLoop.step(1);
    walkIn(10);
    expect([sceneApi.GamePause, opened]).toEqual([true, [panel]]);
  });

  it('the shop booth touched again at the same clock time only unpauses; the next touch opens it again', () => {
    const clock = { text: '02:59' };
    sceneApi.ui = { findDescendant: (name: string) => (name === 'lab_gameTime' ? clock : null) } as unknown as typeof sceneApi.ui;
    const w = world();
    ahead(w.scene, 11230600, {}, '0', 'shopCube');
    frameLoop.step(1);
    walkIn(10);
    expect(opened).toEqual([UINAME.ShopPanel]);
    const again = (): void => {
      sceneApi.GamePause = false;
      w.role.ClearTrigger();
      w.node.transform.localPositionZ -= 1;
      frameLoop.step(2);
      walkIn(20);
    };
    // Traced at 02:59: the first touch opened the shop, this one leaves the pause off and the
    // count at 1, and the next opens it again for a count of 2. After the change to 02:58 a touch
    // opens it straight away, for 3.
    again();
    expect([sceneApi.GamePause, opened.length]).toEqual([false, 1]);
    again();
    expect([sceneApi.GamePause, opened.length]).toEqual([true, 2]);
    clock.text = '02:58';
    again();
    expect([sceneApi.GamePause, opened.length]).toEqual([true, 3]);
    // The UI sits on the shared sceneApi object, which restoreAllMocks does not reset, so it is
    // taken off by hand.
    sceneApi.ui = null;
  });
});

describe('the role booth and the rescue', () => {
  it('a role booth whose data string names no role shop row is logged once and shows no video', () => {
    expectLog('warn', 'role booth "99" names no role shop row');
    const video = vi.spyOn(Platforms.prototype, 'showVideo');
    const w = world();
    ahead(w.scene, 11230285, {}, '99');
    frameLoop.step(1);
    walkIn(20);
    expect(video).not.toHaveBeenCalled();
    expect(sceneApi.GamePause).toBe(false);
  });

  it('a role booth grants and equips its role after a watched video', () => {
    vi.spyOn(Platforms.prototype, 'showVideo').mockImplementation((_t, _a, success) => success?.());
    const w = world();
    ahead(w.scene, 11230285, {}, '10003');
    frameLoop.step(1);
    walkIn(10);
    expect(dts.shop.getShop(10003)?.have).toBe(true);
    // The equipped role is the shop row's targetId, not the row id 10003 found in the booth's data
    // string.
    expect(dts.role.equip_role).toBe(Number(dts.shop.getShop(10003)?.tb.targetId));
  });
});

describe('the rescue of a downed NPC in chase mode', () => {
  it('starts the rescue bar once, and a frame off land cancels it', () => {
    const bars: string[] = [];
    sceneApi.ui = {
      findDescendant: () => null,
      deviceJinDu: (s: number) => bars.push(`bar ${s}`),
      CancelDevide: () => bars.push('cancel'),
    } as unknown as typeof sceneApi.ui;
    dts.game.MaoMaoGameType = 2;
    const w = world();
    const npc = ahead(w.scene, 11812001, {}, '0');
    npc.name = 'npc7';
    // The downed state has to be set before the walk, because the touch is what starts the rescue.
    npc.addComponent(NPCThing).isDie = true;
    frameLoop.step(1);
    walkIn(10);
    // Ten frames of walking give a single 'bar 3' entry, and play is not paused while the bar
    // runs.
    expect([bars, dts.game.curSaveNpc === npc, sceneApi.GamePause]).toEqual([['bar 3'], true, false]);
    // A rope state means the player is no longer on land; one frame later the bar is cancelled and
    // curSaveNpc is null.
    w.role.info.actionstate = ActionState.rope1;
    frameLoop.step(1);
    expect([bars, dts.game.curSaveNpc]).toEqual([['bar 3', 'cancel'], null]);
    sceneApi.ui = null;
  });
});
