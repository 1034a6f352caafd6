import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { cameraAtRest, deathPanel, launch, openGame, playFirstTask, playMap, probe, realErrors, screenshot, shown, walkOn, winPanel, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const won = winPanel;
const lost = deathPanel;
const ended = async (page: Page): Promise<boolean> => (await won(page).count()) > 0 || (await lost(page).count()) > 0;

describe('a new player wins the maps of walking tasks', () => {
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
    for (const point of [{ x: 34, z: 40 }, { x: 33, z: 48 }, { x: 32, z: 53 }, { x: 30, z: 54 }]) await walkOn(page, point, { timeout: 60_000, stop: () => ended(page) });
    await withinPlay(page, 10_000, 'the win panel', async () => (await won(page).count()) > 0);
    await screenshot(page, 'win-2001');
    expect(realErrors(errors)).toEqual([]);
  }, 400_000);

  it('map 2007 by hearing 小青 out, taking her task and crossing the garden round the pond to the goal', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    // 小青's dialogue, her task, the shots of the player and of her, the split screen's slide,
    // the task countdown and the role try-out.
    await playMap(page, 7);
    await withinPlay(page, 40_000, 'play in the split screen', async () => (await probe(page, 'cameras')).views.length === 2 && !(await probe(page, 'state')).paused);
    await screenshot(page, 'win-2007-split');
    // Between the haystacks' east one and the barrels, then up the east side clear of the
    // guide's loop, round the pond's north to the goal.
    for (const point of [{ x: 20, z: 15 }, { x: 27, z: 16 }, { x: 34, z: 19 }, { x: 34, z: 34 }, { x: 25, z: 40 }, { x: 20, z: 44 }]) await walkOn(page, point, { timeout: 60_000, stop: () => ended(page) });
    await withinPlay(page, 10_000, 'the win panel', async () => (await won(page).count()) > 0);
    await screenshot(page, 'win-2007');
    expect(realErrors(errors)).toEqual([]);
  }, 400_000);
});
