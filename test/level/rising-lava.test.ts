// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../src/app/api';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data';
import { frameLoop, Vector3, type Sprite3D, type Widget } from '../../src/engine';
import { G, PanelManager, tesk, ViewManager } from '../../src/framework';
import { GUIDE_STEP_KEY } from '../../src/uishell/modules/guide/GuidePanel';
import { tbs } from '../../src/app/table';
import { UINAME } from '../../src/app/UINAME';
import { HaiLangAction } from '../../src/level/HaiLangAction';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { enterMap, guideDone, mapComponent, panel, run, standInPlayer, startGame, tap } from '../support/level';
import { settle } from '../support/settle';

/**
 * The length of one frame in milliseconds, for advancing the loop by a single frame. The run
 * helper takes seconds instead.
 */
const FRAME_MS = 1000 / 60;
let hud: MainUiView;

/** The lava mode of the map in play, once its first model is in. */
async function lavaMode(): Promise<HaiLangAction> {
  // The model arrives asynchronously, so the wait comes first: every helper below reaches through
  // the node without checking it, and this is where a missing one is caught.
  await settle();
  const lava = mapComponent(HaiLangAction);
  if (!lava?.node) throw new Error('no lava model');
  return lava;
}

const height = (lava: HaiLangAction): number => lava.node!.transform.localPositionY;
/**
 * Skips the climb. From −50 to a top of 5 at 0.035 a frame would take about 1571 frames, or 26
 * seconds, for each wave.
 */
const setHeight = (lava: HaiLangAction, y: number): void => {
  lava.node!.transform.localPositionY = y;
};

/** Brings the current wave to its top, through its hold and down below the map. */
async function finishWave(lava: HaiLangAction): Promise<void> {
  setHeight(lava, lava.heigtNum);
  // A little over the 3 second hold, so the lava has turned downwards before it is put below the
  // map. A wave ends once it has sunk past −40, which −40.01 just does; the next frame notices it.
  run(3.1);
  setHeight(lava, -40.01);
  frameLoop.advance(FRAME_MS);
  await settle();
}

function deaths(): { count: number } {
  // An object and not a bare number, so that the caller sees deaths counted after this function
  // has returned. It has to be called before the death it is meant to count.
  const seen = { count: 0 };
  tesk.event.on(EventNames.GAME_PLAYER_DIE, () => seen.count++);
  return seen;
}

describe('rising lava', () => {
  beforeEach(async () => {
    await startGame();
    guideDone();
    ({ hud } = await enterMap(2006));
    api.scene.GamePause = false;
  });

  it('shows its box, counts the first wave down to the floor, rises from below the map and labels the wave', async () => {
    // A height of 50 is far above the highest wave, which stops at 15, so the player cannot die
    // while the lava is being watched.
    standInPlayer(15, 50, 15);
    const lava = await lavaMode();
    expect([hud.box_yanjiang.visible, height(lava)]).toEqual([true, -50]);
    // 50 below the floor at 0.035 a frame: 23 whole seconds until it is up to the floor.
    expect(hud.timeAction?.total).toBe(23);
    run(1);
    expect(height(lava)).toBeCloseTo(-50 + 0.035 * 60, 1);
    expect(hud.lab_yanjiang.text).toBe('距离下一波:22秒');
    run(22.5);
    // 23.5 seconds have run in all: 1410 frames at 0.035 make 49.35, which puts the lava at about
    // −0.65. The countdown is over by then, so the label has changed.
    expect(height(lava)).toBeGreaterThan(-1);
    expect(hud.lab_yanjiang.text).toBe('岩浆正在上升  强度:LV1');
  });

  it('holds the lava and the level clock while the first-play guide points at a control', async () => {
    // The guide's last step is left: it points at the first skill button.
    G.save(GUIDE_STEP_KEY, '1');
    standInPlayer(15, 50, 15);
    const lava = await lavaMode();
    // Loading goes on in real time while the game moves only when it is run, so each attempt plays
    // half a second and throws until the guide is open, which makes the wait try again.
    await vi.waitFor(() => {
      run(0.5);
      if (!PanelManager.isOpen(UINAME.GuidePanel)) throw new Error('no guide yet');
    });
    await settle();
    const [y, left] = [height(lava), hud.timeAction?.curTimeToTal];
    run(3);
    // Three seconds of free play would have raised the lava by 6.3 and taken 3 from the clock, so
    // equal values show that both are held.
    expect([height(lava), hud.timeAction?.curTimeToTal]).toEqual([y, left]);
    tap(panel<{ img_hand: Widget }>(UINAME.GuidePanel).img_hand);
    expect(PanelManager.isOpen(UINAME.GuidePanel)).toBe(false);
    run(1);
    expect(height(lava)).toBeCloseTo(y + 0.035 * 60, 1);
    expect(hud.timeAction?.curTimeToTal).toBe(left! - 1);
  });

  it('keeps the highest place the player stood on, not a jump, nor a lower stand after it, and revives the player there', async () => {
    const body = standInPlayer(15, 0, 15);
    await lavaMode();
    run(0.2);
    // The floor does not count as a stand: with the player at height 0 nothing is kept.
    expect(dts.game.lavaStand).toBeNull();
    // Each row is a height to stand at and the height kept afterwards. The middle one goes down to
    // 3 and must leave the 6 in place.
    for (const [y, kept] of [
      [6, 6],
      [3, 6],
      [9, 9],
    ]) {
      body.transform.localPositionY = y;
      run(0.2);
      expect(dts.game.lavaStand?.y).toBe(kept);
    }
    // In a jump's arc, the height is no stand.
    body.transform.localPositionY = 12;
    api.scene.player!.ani = { state: 'jump2' } as never;
    run(0.2);
    expect(dts.game.lavaStand?.y).toBe(9);
    // Revived where the lava took it, on the floor, the player is set down on that stand.
    body.transform.localPosition = new Vector3(2, 0, 2);
    tesk.event.dispatch(EventNames.RESTARTHAILANG);
    const p = body.transform.position;
    expect([p.x, p.y, p.z]).toEqual([15, 9, 15]);
  });

  it('stands still while the plot dialogue is open and rises on once it is closed', async () => {
    standInPlayer(15, 50, 15);
    const lava = await lavaMode();
    // The view has to be really open before the lava is watched, so a failed opening is reported
    // here and not as a lava that would not wait.
    expect(await ViewManager.openview(UINAME.TalkView, { info: tbs.plot.tb()[0] })).not.toBeNull();
    run(1);
    expect(height(lava)).toBe(-50);
    ViewManager.closeview(UINAME.TalkView);
    run(1);
    expect(height(lava)).toBeCloseTo(-50 + 0.035 * 60, 1);
  });

  it('rises in ten waves to their heights, holds 3 s, counts each sink down and then stays below', async () => {
    standInPlayer(15, 50, 15);
    const lava = await lavaMode();
    const heights: number[] = [];
    const countdowns: number[] = [];
    for (let wave = 0; wave < 10; wave++) {
      heights.push(lava.heigtNum);
      setHeight(lava, lava.heigtNum);
      // Two readings bracket the 3 second hold: still up after 2.9 seconds, on its way down after
      // 3.1.
      run(2.9);
      expect(lava.up).toBe(true);
      run(0.2);
      expect(lava.up).toBe(false);
      frameLoop.advance(FRAME_MS);
      countdowns.push(hud.timeAction!.total);
      setHeight(lava, -40.01);
      frameLoop.advance(FRAME_MS);
      await settle();
    }
    expect(heights).toEqual([5, 5, 5, 5, 10, 10, 15, 15, 5, 5]);
    // The countdown covers the way from the top to −40 at 0.035 a frame, in whole seconds. From 5
    // that is 45, or 21.4 seconds; from 10 it is 50, or 23.8; from 15 it is 55, or 26.2.
    expect(countdowns).toEqual([21, 21, 21, 21, 23, 23, 26, 26, 21, 21]);
    expect([lava.levelnum, lava.nodeList.length, lava.lablv]).toEqual([9, 10, 5]);
    run(5);
    // An eleventh wave would have climbed by 10.5 in these 5 seconds, to about −29.5. The wave
    // index stays at 9, the last of ten counted from 0.
    expect(height(lava)).toBeLessThan(-40);
  });

  it('kills a player at the surface once per contact, stops, and kills again only after a revive', async () => {
    const player = standInPlayer(15, 3, 15);
    const lava = await lavaMode();
    const seen = deaths();
    setHeight(lava, 2.9);
    frameLoop.advance(FRAME_MS);
    expect(seen.count).toBe(0);
    // Level with the player is already contact; 0.1 below was not.
    setHeight(lava, 3);
    frameLoop.advance(FRAME_MS);
    // The pause is lifted by hand, so the lava's standstill below comes from its own stop and not
    // from a paused game.
    api.scene.GamePause = false;
    run(1);
    expect([seen.count, lava.ismove, dts.game.diedelay]).toEqual([1, false, true]);
    const stopped = height(lava);
    run(1.5);
    api.scene.GamePause = false;
    expect([seen.count, height(lava)]).toEqual([1, stopped]);
    tesk.event.dispatch(EventNames.RESTARTHAILANG);
    api.scene.GamePause = false;
    expect([lava.up, lava.ismove, dts.game.diedelay]).toEqual([false, true, true]);
    run(1);
    // The second after a revive is a time of grace, with the death delay still set. The player is
    // then put at −45, under the sinking lava, and dies again once the delay has run out.
    expect(seen.count).toBe(1);
    player.transform.localPositionY = -45;
    run(2.5);
    expect(seen.count).toBe(2);
  });

  it('on a revive above the lava moves it aside at its height; without a revive point repeats the wave', async () => {
    standInPlayer(15, 50, 15);
    const lava = await lavaMode();
    await finishWave(lava);
    expect(lava.levelnum).toBe(1);
    tesk.event.dispatch(EventNames.RESTARTHAILANG);
    expect([lava.up, lava.levelnum]).toEqual([false, 0]);
    run(3.1);
    setHeight(lava, 2);
    dts.game.RisePoi = { x: 15, y: 10, z: 15 } as never;
    tesk.event.dispatch(EventNames.RESTARTHAILANG);
    const p = lava.node!.transform.localPosition;
    // With a revive point at height 10 above lava at 2, only x and z change. The lava keeps its
    // height and goes on moving, out of the player's way.
    expect([p.x, p.y, p.z, lava.ismove]).toEqual([-58, 2, 470, true]);
  });

  it('works again after the level is played anew', async () => {
    standInPlayer(15, 3, 15);
    let lava = await lavaMode();
    setHeight(lava, 3);
    frameLoop.advance(FRAME_MS);
    expect(dts.game.diedelay).toBe(true);
    ({ hud } = await enterMap(2006));
    api.scene.GamePause = false;
    const player = standInPlayer(15, 3, 15);
    lava = await lavaMode();
    // The first round ended with this flag set by a death. Left over, it would keep the lava from
    // killing in the new round.
    expect(dts.game.diedelay).toBe(false);
    const seen = deaths();
    setHeight(lava, 3);
    frameLoop.advance(FRAME_MS);
    expect([seen.count, (lava.node as Sprite3D).destroyed, player.destroyed]).toEqual([1, false, false]);
  });
});
