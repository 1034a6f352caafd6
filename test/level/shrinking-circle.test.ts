// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data';
import { frameLoop, host, Sprite3D, Vector3, type Camera, type Node } from '../../src/engine';
import { CalculateUtils, PanelManager, SceneManager, tesk } from '../../src/framework';
import { SuoQuanAction } from '../../src/level/SuoQuanAction';
import type { EndLostPanel } from '../../src/uishell/modules/end/EndLostPanel';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import type { BaseModelSprite } from '../../src/world/sprite/BaseModelSprite';
import { circleForce } from '../../src/role/responders/BodyTrigger';
import type { NpcRow } from '../../src/world/map/mapTables';
import { MonsterThing } from '../../src/world/things/MonsterThing';
import { NPCThing } from '../../src/world/things/NPCThing';
import type { RoleThing } from '../../src/world/things/RoleThing';
import { enterMap, guideDone, mapComponent, openPanels, panel, run, standInPlayer, startGame, tap } from '../support/level';
import { bindTables } from '../support/tables';
import { settle } from '../support/settle';

/**
 * Milliseconds of one frame at 60 frames a second, about 16.67. The frame limit in untilPhase
 * counts on the same rate.
 */
const FRAME_MS = 1000 / 60;
/**
 * The x and the z of the circle's middle. Player positions below are written as offsets from it,
 * so an offset on one axis is the distance to the middle.
 */
const CENTRE = 35;
let hud: MainUiView;

/** The circle mode of the map in play. */
async function circleMode(): Promise<{ mode: SuoQuanAction; circle: Sprite3D }> {
  // The mode is looked up after pending work has settled. A map without one throws here, which
  // fails sooner and more clearly than a null further on.
  await settle();
  const mode = mapComponent(SuoQuanAction);
  if (!mode) throw new Error('no circle mode');
  return { mode, circle: mode.owner as Sprite3D };
}

/** Every map sprite of map thing id `id`. */
function sprites(id: number): BaseModelSprite[] {
  // A child without a map thing gives NaN, which equals no id, so it drops out of the list.
  return (dts.map.root as unknown as Node).children.filter((c) => Number((c as BaseModelSprite).dthing?.thingId) === id) as BaseModelSprite[];
}

/** Whether every sprite of each id is shown (true), hidden (false), or mixed / missing (null). */
function shown(ids: number[]): (boolean | null)[] {
  return ids.map((id) => {
    const list = sprites(id);
    // The empty list needs its own answer: every() is true for it, so a mistyped id would
    // otherwise count as shown.
    if (list.length === 0) return null;
    if (list.every((s) => s.active)) return true;
    return list.every((s) => !s.active) ? false : null;
  });
}

/**
 * The circle's x scale is its diameter, so half of it is the radius. Rounding to hundredths lets
 * the tests compare a finished tween with whole numbers.
 */
const diameter = (circle: Sprite3D): number => Math.round(circle.transform.localScaleX * 100) / 100;

/** One frame: an unpaused one starts the phase that is due. */
function phaseFrame(): void {
  frameLoop.advance(FRAME_MS);
}

/** Steps frame by frame until phase `n` has started (at most `limit` seconds). */
function untilPhase(n: number, limit = 200): void {
  // The limit is turned into frames, so 200 seconds allow 12000 steps. Running out does not throw;
  // the caller's next expectation has to notice it. A phase that has already started returns at
  // once.
  for (let t = 0; dts.game.suoQuanId < n && t < limit * 60; t++) phaseFrame();
}

/**
 * The three lists hold 3, 4 and 4 ids, the eleven entries that the test of hidden things expects
 * to find hidden before the first phase.
 */
const PHASE_2_PROPS = [40810050, 40810051, 40810052];
const PHASE_8_MONSTERS = [40813026, 40813027, 40813028, 40813029];
const LAST_PROPS = [11230018, 11230272, 11180359, 20234301];

describe('the shrinking circle of map 2002', () => {
  beforeEach(async () => {
    await startGame();
    ({ hud } = await enterMap(2002));
    // Phases start in unpaused frames only, so play has to be released before any test steps the
    // loop.
    api.scene.GamePause = false;
  });

  it('shows its box, and runs its sixteen phases at their times: each step shrinks to its diameter, the others wait', async () => {
    // One unit off on both axes is about 1.4 from the middle, inside even the last circle of
    // radius 10, so no loss interrupts the phases.
    standInPlayer(CENTRE + 1, 0, CENTRE + 1);
    const { mode, circle } = await circleMode();
    expect([hud.img_suoQuan.visible, diameter(circle), dts.game.suoQuanId]).toEqual([true, 60, 0]);
    phaseFrame();
    expect([dts.game.suoQuanId, hud.lab_suoQuan.text]).toEqual([1, '圆圈正在缩小']);
    // The first step goes from 60 to 55 in 5 seconds, so halfway through it the diameter is about
    // 57.5.
    run(2.5);
    expect(diameter(circle)).toBeCloseTo(57.5, 0);
    run(0.55);
    expect(hud.lab_suoQuan.text).toBe('小心了！机关将要生成！');
    // The runs add up to 4.95 seconds here, just short of the phase's end; the next 0.1 carries it
    // past 5 seconds and into phase 2.
    run(1.9);
    expect([dts.game.suoQuanId, diameter(circle) > 55]).toEqual([1, true]);
    run(0.1);
    expect([dts.game.suoQuanId, diameter(circle), hud.lab_suoQuan.text]).toEqual([2, 55, '注意躲避！别出圈外！']);
    // Phase 1 is entered by hand because the loop starts at 2.
    const starts: [number, number][] = [[1, 60]];
    const forces: (number | null)[] = [];
    for (let phase = 2; phase <= 16; phase++) {
      untilPhase(phase);
      // The diameter is read in the frame that starts the phase, before its own step has moved it.
      // Phase 3 therefore still shows 55 while its force is already 50, the diameter it will
      // shrink to.
      starts.push([dts.game.suoQuanId, Math.round(diameter(circle) * 10) / 10]);
      forces.push(circleForce());
    }
    // The knock-back of bumpers and monsters is the current phase's value: a step's new diameter.
    expect(forces).toEqual([40, 50, 40, 45, 0.1, 40, 10, 35, 40, 30, 40, 25, 6, 20, 0]);
    // The last phase takes 15 seconds: at 14.9 its row is still current, and 0.2 later the row is
    // gone. The mode's own counter has then moved on to 17, while the id in the game data stays at
    // 16.
    run(14.9);
    expect(mode._curTb?.suoQuanId).toBe(16);
    run(0.2);
    expect(starts).toEqual([[1, 60], [2, 55], [3, 55], [4, 50], [5, 50], [6, 45], [7, 45], [8, 40], [9, 40], [10, 35], [11, 35], [12, 30], [13, 30], [14, 25], [15, 25], [16, 20]]);
    expect([mode._curTb, mode._suoQuanId, dts.game.suoQuanId]).toEqual([null, 17, 16]);
    // Nothing follows the last phase, so another 30 seconds must neither shrink the circle nor
    // hide the last props.
    run(30);
    expect([diameter(circle), dts.game.suoQuanId, shown(LAST_PROPS)]).toEqual([20, 16, [true, true, true, true]]);
  });

  it('counts its texts down in the label, and starts a phase only in an unpaused frame while its tween runs on', async () => {
    standInPlayer(CENTRE + 1, 0, CENTRE + 1);
    const { circle } = await circleMode();
    api.scene.GamePause = true;
    // Paused from the start, two seconds pass without phase 1 beginning.
    run(2);
    expect([dts.game.suoQuanId, diameter(circle)]).toEqual([0, 60]);
    api.scene.GamePause = false;
    phaseFrame();
    api.scene.GamePause = true;
    // This pause comes after phase 1 has begun. Its tween still reaches 55, but phase 2, due by
    // now, waits for an unpaused frame.
    run(5.1);
    expect([dts.game.suoQuanId, diameter(circle)]).toEqual([1, 55]);
    api.scene.GamePause = false;
    phaseFrame();
    const texts: string[] = [hud.lab_suoQuan.text];
    for (let s = 0; s < 14; s++) {
      run(1);
      // The label is sampled once a second and only changes are kept, so a text that stays for
      // several samples counts once.
      if (texts[texts.length - 1] !== hud.lab_suoQuan.text) texts.push(hud.lab_suoQuan.text);
    }
    expect(texts).toEqual(['注意躲避！别出圈外！', '5', '4', '3', '2', '1']);
  });

  it('brings out each phase\'s props and monsters, hidden since the map was built, and hides them again at the next phase', async () => {
    standInPlayer(CENTRE + 1, 0, CENTRE + 1);
    await circleMode();
    expect([...shown(PHASE_2_PROPS), ...shown(PHASE_8_MONSTERS), ...shown(LAST_PROPS)]).toEqual(new Array(11).fill(false));
    // One id can stand for several sprites: three are registered under this one, and the
    // registry's key is the id as a string.
    expect(dts.game.allSuoQuanBuildThing.get('40810050')).toHaveLength(3);
    // This id is visible before any phase has started, which shows that the hiding does not reach
    // everything on the map.
    expect(shown([40810145])).toEqual([true]);
    untilPhase(2);
    expect(shown(PHASE_2_PROPS)).toEqual([true, true, true]);
    untilPhase(3);
    expect(shown(PHASE_2_PROPS)).toEqual([false, false, false]);
    untilPhase(8);
    expect(shown(PHASE_8_MONSTERS)).toEqual([true, true, true, true]);
    const imp = sprites(40813026)[0].getComponent(MonsterThing)!;
    expect(imp.endScale?.toArray()).toEqual([1, 1, 1]);
    untilPhase(9);
    // 40813003 is hidden here and visible in phase 14, so a thing's turn need not be in the phases
    // next to each other.
    expect([...shown(PHASE_8_MONSTERS), ...shown([40813003])]).toEqual([false, false, false, false, false]);
    untilPhase(14);
    expect(shown([40813003])).toEqual([true]);
    untilPhase(16);
    expect(shown(LAST_PROPS)).toEqual([true, true, true, true]);
  });

  it('loses the level once, with no handler, when the player is outside; the panel\'s revive puts it at the save point pulled inside the circle and re-arms the test a second later', async () => {
    // At 28 from the middle the player starts inside the radius of 30 and is outside once the
    // diameter drops below 56. At one unit a second that is 4 seconds into the first step.
    const player = standInPlayer(CENTRE, 0, CENTRE + 28);
    const { mode, circle } = await circleMode();
    // The spy only records and still calls through, so the panel really opens and can be tapped
    // later.
    const lost = vi.spyOn(PanelManager, 'openpanel');
    const opened = (): string[] => lost.mock.calls.map((c) => c[0]).filter((p) => p === UINAME.EndLostPanel);
    phaseFrame();
    run(3.9);
    api.scene.GamePause = false;
    // After about 3.9 seconds the diameter is just above 56 and nothing is lost; the next 0.2
    // seconds take it below.
    expect([opened(), diameter(circle) > 56]).toEqual([[], true]);
    run(0.2);
    // The last call carried one argument, the panel's name, which is how the missing handler
    // shows.
    expect([opened(), lost.mock.calls.at(-1)?.length, mode._isDie]).toEqual([[UINAME.EndLostPanel], 1, true]);
    await settle();
    expect(openPanels()).toContain(UINAME.EndLostPanel);
    // With play released and the player still outside, three more seconds must not open a second
    // panel: the flag set by the first loss holds it back.
    api.scene.GamePause = false;
    run(3);
    expect(opened()).toHaveLength(1);
    // No handler: the checkpoint reload is not offered; the panel's own revive, after a watched
    // video, is what ends the loss, even from a save point the circle has shrunk past.
    dts.game.savetppoi = { x: CENTRE + 30, y: 0, z: CENTRE };
    const lostPanel = panel<EndLostPanel>(UINAME.EndLostPanel);
    expect(lostPanel.btn_video?.visible).toBe(false);
    // The video's outcome is scripted before the tap, since the tap is what asks for it.
    host.script.video('granted');
    tap(lostPanel.btn_continue!);
    run(0.05);
    await settle();
    expect([openPanels(), api.scene.GamePause]).toEqual([expect.not.arrayContaining([UINAME.EndLostPanel]), false]);
    const p = player.transform.position;
    expect(Math.hypot(p.x - CENTRE, p.z - CENTRE)).toBeLessThan(55 / 2);
    // Together with the 0.05 above, this stays under the second after the revive, so the flag is
    // still set. The next run goes past it and finds the flag cleared and no new loss, because the
    // player now stands inside.
    run(0.9);
    expect([opened().length, mode._isDie]).toEqual([1, true]);
    run(1.2);
    expect([opened().length, mode._isDie, diameter(circle)]).toEqual([1, false, 55]);
    lost.mockRestore();
  });

  it.each([
    ['inside the circle stays as it is', { x: CENTRE + 10, z: CENTRE - 5 }, [CENTRE + 10, CENTRE - 5]],
    // 0.8 of the radius of the circle the running step shrinks to (55).
    ['outside it is pulled in towards the centre', { x: CENTRE + 30, z: CENTRE }, [CENTRE + 22, CENTRE]],
  ] as const)('a revive at a save point %s', async (_, saved, at) => {
    const player = standInPlayer(CENTRE, 0, CENTRE + 40);
    const { circle } = await circleMode();
    phaseFrame();
    run(1);
    dts.game.savetppoi = { x: saved.x, y: 2, z: saved.z };
    // Dispatching the event directly tests the placing alone, without the panel or the video.
    tesk.event.dispatch(EventNames.RESTARTHAILANG);
    const p = player.transform.position;
    // The height is the saved 2 plus 0.1.
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 10) / 10)).toEqual([at[0], 2.1, at[1]]);
    // The circle is still on its way, at about 59. A pull based on its current size would end near
    // 23.6 from the middle, not 22, so this line proves the target diameter was used.
    expect(diameter(circle)).toBeGreaterThan(55);
  });

  it("the lost panel's home button leaves the circle for the lobby", async () => {
    standInPlayer(CENTRE, 0, CENTRE + 40);
    // The spy lets the real close run, so the test can follow the way to the lobby, map 2001.
    const close = vi.spyOn(SceneManager, 'closescene');
    await circleMode();
    phaseFrame();
    await settle();
    tap(panel<EndLostPanel>(UINAME.EndLostPanel).btn_backhome!);
    await settle();
    expect([openPanels(), dts.map.map?.mapId]).toEqual([expect.not.arrayContaining([UINAME.EndLostPanel]), 2001]);
    expect(close).toHaveBeenCalledWith(UINAME.GameScene);
  });

  it('reports no loss while paused even outside a circle that has shrunk past the player', async () => {
    standInPlayer(CENTRE, 0, CENTRE + 28);
    const { mode, circle } = await circleMode();
    phaseFrame();
    api.scene.GamePause = true;
    // The tween finishes at a radius of 27.5 during the pause, which leaves the player at 28
    // outside. The loss must wait for the first unpaused frame below.
    run(5.1);
    expect([diameter(circle), mode._isDie, openPanels()]).toEqual([55, false, expect.not.arrayContaining([UINAME.EndLostPanel])]);
    api.scene.GamePause = false;
    phaseFrame();
    expect(mode._isDie).toBe(true);
  });

  it('sends the player back to the map\'s start on a revive before any save point, and empties its registries when the level closes', async () => {
    const player = standInPlayer(CENTRE, 0, CENTRE + 40);
    const { mode } = await circleMode();
    // Without a save point the revive falls back to the map's start, which lies 5 units from the
    // middle along z.
    dts.game.savetppoi = null;
    phaseFrame();
    expect(mode._isDie).toBe(true);
    tesk.event.dispatch(EventNames.RESTARTHAILANG);
    const p = player.transform.position;
    expect([p.x, p.z]).toEqual([CENTRE, CENTRE + 5]);
    // Destroying the mode's owner ends the level's circle. The registries keep their keys but hold
    // empty lists, so a lookup afterwards gives an empty list, not undefined.
    mode.owner!.destroy();
    expect([dts.game.allSuoQuanBuildThing.get('40810050'), dts.game.allSuoQuanMonsterThing.get('40813003')]).toEqual([[], []]);
  });

  it('wins at the trophy of the last phase', async () => {
    // The role is kept from before the player is replaced and is put back below, because the
    // trophy's touch is asked of it.
    const role = api.scene.player as RoleThing;
    standInPlayer(CENTRE + 1, 0, CENTRE + 1);
    const { mode } = await circleMode();
    untilPhase(16);
    // The last phase has run out by now, so this also proves that the trophy can still be won
    // after it.
    run(15.1);
    const trophy = sprites(11230018)[0];
    expect([mode._curTb, trophy.active]).toEqual([null, true]);
    api.scene.player = role;
    expect(role.onMoveTrigger(trophy.mode!.getChildAt(0)!)).toBe(true);
    await settle();
    expect(openPanels()).toContain(UINAME.EndWinPanel);
  });
});

describe('the player of map 2002 put back by a revive or 复位', () => {
  // The tower is one of the last props: hidden in phase 3 and standing in phase 16, which is why
  // both phases are tried.
  const TOWER = 11180359;
  /** Half the tower's side, with the player's own reach. */
  const TOWER_REACH = 1.5 + 0.5;
  /** Heights over the player's feet that the camera must see: its knees and its chest. */
  const SIGHT = [0.4, 1];
  // Looked up on each call, because a new level is entered before every case.
  const player = (): Sprite3D => api.scene.player!.owner as Sprite3D;

  beforeEach(async () => {
    await startGame();
    guideDone();
    ({ hud } = await enterMap(2002));
    api.scene.GamePause = false;
  });

  it.each([
    ['a revive', 3],
    ['a revive', 16],
    ['复位', 3],
    ['复位', 16],
  ])('after %s in phase %d stands inside the circle, clear of the tower, in sight of the camera', async (how, phase) => {
    const { mode, circle } = await circleMode();
    untilPhase(phase);
    // Out past the circle, facing away from the middle, the view dragged round behind it: the
    // follow rig looks at the save point from the tower's side.
    const body = player();
    // 29 from the middle is outside in both phases: the radius is 27.5 when phase 3 starts and 10
    // in phase 16.
    body.transform.localPosition = new Vector3(CENTRE, 0, CENTRE + 29);
    body.transform.localRotationEulerY = 0;
    (api.scene.cameraCode as unknown as { playXGroup: Sprite3D }).playXGroup.transform.localRotationEulerY = 0;
    if (how === '复位') tap(hud.btn_xiufu);
    else {
      // A revive needs the loss first: this short run lets it happen, and settling lets its panel
      // open. The HUD button in the other branch is tapped before any further frame runs.
      run(0.1);
      await settle();
      host.script.video('granted');
      tap(panel<EndLostPanel>(UINAME.EndLostPanel).btn_continue!);
    }
    // The leave-the-circle test is armed again a second after a revive.
    run(1.2);
    await settle();
    const tower = sprites(TOWER)[0];
    const [c, p, t] = [circle.transform.position, body.transform.position, tower.transform.position];
    expect([mode._isDie, Math.hypot(p.x - c.x, p.z - c.z) < circle.transform.localScaleX / 2, tower.active]).toEqual([false, true, phase === 16]);
    // The tower's footprint is a square, so the larger of the two axis distances decides. Being
    // 2.5 away on x is clear even when z is the same.
    expect(Math.max(Math.abs(p.x - t.x), Math.abs(p.z - t.z))).toBeGreaterThan(TOWER_REACH);
    const camera = (api.scene.camera as Camera).transform.position;
    // A ray can hit a part deep inside the tower, so the search climbs the parents until it meets
    // the tower or runs out.
    const inTower = (node: Node | null): boolean => !!node && (node === tower || inTower(node.parent));
    for (const h of SIGHT) {
      const hits = CalculateUtils.solidRay(camera, { x: p.x, y: p.y + h, z: p.z }, []);
      // Comparing names with an empty list makes a failure print what blocked the view.
      expect(hits.filter((hit) => inTower(hit.node)).map((hit) => hit.node?.name)).toEqual([]);
    }
  });
});

describe('a circle phase of NPCs', () => {
  it('hides every NPC of a listed id until its phase, shows them for it, hides them at the next, and waits at a phase of no known kind', async () => {
    await startGame();
    // Two phases of 3 seconds each: the first lists one NPC id, the second has a kind the mode
    // does not know.
    bindTables({
      q_remon: [
        { suoQuanId: 1, actionName: '显示NPC', thingType: 2, suoQuanTime: 3, thingID: '11812001', thingActionValue: 5, actionText: 'a|b', actionTextTime: '1|1' },
        { suoQuanId: 2, actionName: '?', thingType: 9, suoQuanTime: 3, thingID: '0', thingActionValue: 5, actionText: 'c', actionTextTime: '1' },
      ],
    });
    await enterMap(2002);
    api.scene.GamePause = false;
    standInPlayer(CENTRE, 0, CENTRE);
    const npc = (configId: number): Sprite3D => {
      const sprite = new Sprite3D(`npc${configId}`);
      (dts.map.root as unknown as Sprite3D).addChild(sprite);
      // Handing the NPC its row is what registers it. It is hidden only if a phase lists its id,
      // so 11812002 stays visible.
      sprite.addComponent(NPCThing).SuoQuanAction({ configId } as NpcRow);
      return sprite;
    };
    const [a, b, other] = [npc(11812001), npc(11812001), npc(11812002)];
    const { mode } = await circleMode();
    expect([a.active, b.active, other.active, dts.game.allSuoQuanNpcThing.get('11812001')]).toEqual([false, false, true, [a.getComponent(NPCThing), b.getComponent(NPCThing)]]);
    phaseFrame();
    expect([a.active, b.active]).toEqual([true, true]);
    // Just past the 3 seconds of phase 1, the mode has moved on to phase 2 and hidden the NPCs
    // again.
    run(3.05);
    expect([a.active, b.active, mode._suoQuanId, mode._isExecute]).toEqual([false, false, 2, true]);
    // Ten seconds is well over the 3 that the row gives phase 2, yet the mode neither ends it nor
    // moves on.
    run(10);
    expect([mode._suoQuanId, api.scene.ui?.lab_suoQuan.text]).toEqual([2, 'c']);
    // With this play type the show and hide calls change nothing: the hidden NPC stays hidden and
    // the visible one visible. The map row is copied so that only this field differs.
    dts.map.map = { ...dts.map.map!, gamePkType: 0 };
    a.getComponent(NPCThing)!.SuoQuanThingShow();
    other.getComponent(NPCThing)!.SuoQuanThingConceal();
    expect([a.active, other.active]).toEqual([false, true]);
  });
});
