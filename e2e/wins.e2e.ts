import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { acceptFirstTask, bringIntoView, cameraAtRest, climbSteps, enterMap, launch, levelLoaded, openGame, playFirstTask, probe, readThroughPlot, realErrors, screenshot, shown, tapNode, walkTo, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const won = (page: Page) => page.getByText('挑战成功');
const lost = (page: Page) => shown(page, 'sk_jieshu');

/** Walks to (x, z) as `walkTo` does, answering the role try-out's offer with 开始游戏 whenever it
 * comes up on the way. */
async function walkOn(page: Page, to: { x: number; z: number }, options: { near?: number; timeout?: number; stop?: () => Promise<boolean> } = {}): Promise<void> {
  const offered = async (): Promise<boolean> => (await shown(page, 'btn_startGame').count()) > 0;
  for (let i = 0; i < 6; i++) {
    await walkTo(page, to, { ...options, stop: async () => (await offered()) || (options.stop ? await options.stop() : false) });
    if (!(await offered())) return;
    await tapNode(page, 'btn_startGame');
  }
}

describe('a new player wins', () => {
  it('map 2001 by walking to the slide and on past the star trophy to the goal, each task handing on to the next', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await playFirstTask(page, 1);
    await cameraAtRest(page);
    const task = async (): Promise<string> => (await shown(page, 'txt_taskdesc').textContent()) ?? '';
    await withinPlay(page, 10_000, 'the slide task', async () => (await task()).startsWith('来到滑梯'));
    await screenshot(page, 'win-2001-start');
    // North between the checkpoint and the sign, round the path of the walking NPC, to the slide.
    const slideDone = async (): Promise<boolean> => (await task()).startsWith('找到终点');
    for (const point of [{ x: 33, z: 16 }, { x: 33, z: 23 }, { x: 36, z: 31 }]) await walkOn(page, point, { timeout: 60_000, stop: slideDone });
    await withinPlay(page, 10_000, 'the goal task', slideDone);
    await screenshot(page, 'win-2001-slide');
    // On north, east of the statue and the monster's beat, round the star trophy to the goal.
    const ended = async (): Promise<boolean> => (await won(page).count()) > 0 || (await lost(page).count()) > 0;
    for (const point of [{ x: 34, z: 40 }, { x: 33, z: 48 }, { x: 32, z: 53 }, { x: 30, z: 54 }]) await walkOn(page, point, { timeout: 60_000, stop: ended });
    await withinPlay(page, 10_000, 'the win panel', async () => (await won(page).count()) > 0);
    await screenshot(page, 'win-2001');
    expect(realErrors(errors)).toEqual([]);
  }, 400_000);

  it('map 2002 by holding out in the circle, back to its middle after every knock, and climbing the tower to the trophy', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await enterMap(page, 2);
    await levelLoaded(page);
    await tapNode(page, 'btn_accept');
    await cameraAtRest(page);
    // The task box tells what comes: hold out until the building is there.
    expect(await shown(page, 'txt_taskdesc').textContent()).toContain('坚持到建筑出现');
    expect(await probe(page, 'sightBlocker')).toBeNull();
    await screenshot(page, 'win-2002-start');
    // Where the player holds out: inside the last circle, clear of the monsters' beats and of
    // what the phases bring out, the tower's among them.
    const HOME = { x: 37.5, z: 30.5 };
    const towerOut = async (): Promise<boolean> => ((await probe(page, 'circle'))?.phase ?? 0) >= 16 || (await lost(page).isVisible());
    // Sixteen phases, some 160 s of play; a monster's knock sends the player away, and the thumb
    // walks it back.
    await withinPlay(page, 200_000, 'the tower coming out', async () => {
      const me = await probe(page, 'player');
      if (me && Math.hypot(me.x - HOME.x, me.z - HOME.z) > 1.5 && !(await towerOut())) await walkOn(page, HOME, { near: 0.8, timeout: 60_000, stop: towerOut });
      return towerOut();
    });
    if (await lost(page).isVisible()) await screenshot(page, 'win-2002-lost');
    expect(await lost(page).isVisible()).toBe(false);
    // Round to the tower's south side, then up the step, the ladder block and the tower.
    await walkOn(page, { x: 35, z: 26.5 }, { timeout: 60_000 });
    await cameraAtRest(page);
    await screenshot(page, 'win-2002-tower');
    await climbSteps(page, [
      { x: 35, y: 0.8, z: 29.5 },
      { x: 35, y: 1.6, z: 31.25 },
      { x: 35, y: 2.4, z: 33.5 },
    ]);
    await expect.poll(() => won(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await screenshot(page, 'win-2002');
    expect(errors).toEqual([]);
  }, 1_200_000);

  it('map 2003 by taking the guide along and crossing the square to its far end, marked by its beam', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await acceptFirstTask(page, 3);
    await tapNode(page, 'btn_accept');
    // The task countdown, then the role try-out's offer: play starts on its 开始游戏.
    await withinPlay(page, 30_000, 'play starting', async () => {
      if ((await shown(page, 'btn_startGame').count()) > 0) await tapNode(page, 'btn_startGame');
      return !(await probe(page, 'state')).paused;
    });
    await walkOn(page, { x: 10, z: 11 }, { timeout: 60_000 });
    await expect.poll(() => shown(page, 'txt_taskdesc').textContent(), { timeout: 20_000 }).toContain('穿过广场');
    await walkOn(page, { x: 30, z: 40 }, { timeout: 90_000 });
    await cameraAtRest(page);
    // The end of the square is marked: its beam shows ahead.
    await screenshot(page, 'win-2003-beam');
    await walkOn(page, { x: 30, z: 54 }, { near: 1, timeout: 60_000, stop: async () => (await won(page).count()) > 0 });
    await expect.poll(() => won(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await screenshot(page, 'win-2003');
    expect(errors).toEqual([]);
  }, 400_000);

  it('map 2007 by hearing 小青 out, taking her task and crossing the garden round the pond to the goal', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await tapNode(page, 'btn_continue');
    await bringIntoView(page, 'btn_map7');
    await tapNode(page, 'btn_map7');
    await levelLoaded(page);
    await readThroughPlot(page);
    await tapNode(page, 'btn_accept');
    // The shots of the player and the guide, the split screen's slide, then the task countdown.
    await withinPlay(page, 40_000, 'play in the split screen', async () => {
      if ((await shown(page, 'btn_startGame').count()) > 0) await tapNode(page, 'btn_startGame');
      return !(await probe(page, 'state')).paused && (await probe(page, 'cameras')).views.length === 2;
    });
    await screenshot(page, 'win-2007-split');
    const ended = async (): Promise<boolean> => (await won(page).count()) > 0 || (await lost(page).count()) > 0;
    for (const point of [{ x: 20, z: 16 }, { x: 33, z: 25 }, { x: 33, z: 34 }, { x: 25, z: 40 }, { x: 20, z: 44 }]) await walkOn(page, point, { timeout: 60_000, stop: ended });
    await withinPlay(page, 10_000, 'the win panel', async () => (await won(page).count()) > 0);
    await screenshot(page, 'win-2007');
    expect(realErrors(errors)).toEqual([]);
  }, 400_000);
});
