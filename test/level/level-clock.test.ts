// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';
import { dts } from '../../src/data';
import { event, PanelManager } from '../../src/framework';
import type { TimeAction } from '../../src/level/TimeAction';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { settle } from '../support/settle';
import { enterMap, openPanels, run, startGame } from '../support/level';

let hud: MainUiView;
let clock: TimeAction;
/**
 * Converts frames to the seconds `run` takes, at 60 frames a second.
 */
const frames = (n: number) => run(n / 60);

beforeEach(async () => {
  await startGame();
  ({ hud } = await enterMap(2001));
  clock = hud.timeAction as TimeAction;
  // A level comes up paused, and the clock counts unpaused frames only, so without this line
  // nothing below would move.
  api.scene.GamePause = false;
});

/** Plays the level as game type `type`. */
function asType(type: number): void {
  dts.game.MaoMaoGameType = type;
}

describe('the level clock', () => {
  it('counts a second per 60 unpaused frames; a pause stretches it; start keeps the frames counted', () => {
    clock.start(30);
    // Stops one frame short of a full second: the total still reads 30 and `startX` holds the 59
    // frames counted. The 600 paused frames add nothing, and the single frame after them completes
    // the second.
    frames(59);
    expect([clock.curTimeToTal, clock.startX]).toEqual([30, 59]);
    api.scene.GamePause = true;
    frames(600);
    expect(clock.curTimeToTal).toBe(30);
    api.scene.GamePause = false;
    frames(1);
    expect([clock.curTimeToTal, clock.startX, hud.lab_gameTime.visible]).toEqual([29, 0, true]);
    frames(30);
    // `start` sets a new total but keeps the 30 frames already counted, so 30 more are enough to
    // go from 15 to 14.
    clock.start(15);
    frames(30);
    expect(clock.curTimeToTal).toBe(14);
    expect(hud.lab_gameTime.text).toBe('0     0   :   1     4');
    expect(clock.font.value).toBe('00:14');
  });

  // The big digits need both a visible background and a phase that has them: 180 does and 30 does
  // not. In the other cases the label takes over.
  it.each([
    ['the timer background shows', true, 180, [true, false]],
    ['the timer background is hidden', false, 180, [false, true]],
    ['the phase has no big digits', true, 30, [false, true]],
  ])('shows the clock digits once, as the big digits or as the label: where %s', (_case, background, time, [big, label]) => {
    hud.img_timebg.visible = background;
    clock.start(time);
    frames(1);
    // The digits count as shown only when they hang on the background and that background is
    // visible; being attached to a hidden parent is not enough.
    const digits = clock.font.parent === hud.img_timebg && hud.img_timebg.visible;
    expect([digits, hud.lab_gameTime.visible]).toEqual([big, label]);
  });

  it('ends a 10-second phase with 3 seconds shown, and a 2-second phase shows no clock label', () => {
    const ended: number[] = [];
    // Replaced to note the time left at the moment the phase ends. Six seconds take 10 down to 4
    // with no call, and the seventh reaches 3 and ends it.
    hud.showDaojishi = () => void ended.push(clock.curTimeToTal);
    clock.start(10);
    frames(6 * 60);
    expect(ended).toEqual([]);
    frames(60);
    expect([ended, clock.isgo]).toEqual([[3], false]);
    clock.start(2);
    expect(hud.lab_gameTime.visible).toBe(false);
  });

  it('runs the seek start: 2 seconds, then the opening glide, then 1, then the play countdown, then 180 to a lost time-out', async () => {
    asType(1);
    clock.start(2);
    frames(120);
    // The glide holds the game for its 1.5 s and 2 s more, and deals the disguises on arrival.
    expect([clock.total, clock.isgo, api.scene.GamePause]).toEqual([1, true, true]);
    await settle();
    // The hold lasts 1.5 + 2 = 3.5 seconds. The check at 3.4 is still paused and the one at 3.6 is
    // not, which brackets the end.
    run(3.4);
    expect(api.scene.GamePause).toBe(true);
    run(0.2);
    expect(api.scene.GamePause).toBe(false);
    frames(60);
    expect(hud.sk_daojishi.visible).toBe(true);
    // Lets the play countdown finish. The 180-second phase then starts, and `isfirest` turns
    // false.
    run(3.8);
    expect([hud.sk_daojishi.visible, clock.total, clock.isgo, dts.game.isfirest]).toEqual([false, 180, true, false]);
    // Skips to the last second of the 180, so the lost time-out comes after 60 frames.
    clock.curTimeToTal = 1;
    frames(60);
    await settle();
    expect(openPanels()).toContain(UINAME.npcEndLostPanel);
  });

  it('runs the hide start: 2 seconds deal the disguises, then 20, then the monster show', () => {
    asType(3);
    const shows: string[] = [];
    event.on('MONSTERSTARTSHOW', () => void shows.push('show'));
    clock.start(2);
    frames(120);
    expect([clock.total, dts.game.isfirest]).toEqual([20, false]);
    // The 20-second phase has to run out completely before the event is sent, and it is sent once.
    frames(20 * 60);
    expect(shows).toEqual(['show']);
  });

  it("opens the win panel when a survived phase runs out, and the seek mode's lost round on a seek map", async () => {
    // Calls `end` directly instead of letting a phase run down, once with the game type the map
    // came with and once as type 1.
    clock.end();
    await settle();
    expect(openPanels()).toEqual([UINAME.EndWinPanel]);
    PanelManager.closepanel(UINAME.EndWinPanel);
    asType(1);
    clock.end();
    await settle();
    expect(openPanels()).toEqual([UINAME.npcEndLostPanel]);
  });

  it('does nothing at its end on a rising-lava map, counting below zero', () => {
    // Sets the play type on a copy of the row, which leaves the shared table row unchanged for
    // other tests.
    dts.map.map = { ...dts.map.map!, gamePkType: 3 };
    clock.start(1);
    // Two seconds on a one-second phase: the count goes 1, 0, -1 and the clock is still running.
    frames(120);
    expect([clock.isgo, clock.curTimeToTal]).toEqual([true, -1]);
  });

  it('pauses and opens the shop when the lobby map’s 15 seconds run out', async () => {
    clock.start(15);
    frames(15 * 60);
    await settle();
    expect([api.scene.GamePause, hud.btn_openMap.disabled]).toEqual([true, true]);
    expect(openPanels()).toContain(dts.shop.ShopPanel);
  });
});
