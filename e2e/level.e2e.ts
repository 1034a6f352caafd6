/*
 * Plays the opening of two maps in one shared browser, with a fresh game opened for each test.
 * Both bring up the first task, check its text, accept it and follow the level until the next
 * task's text shows. The steps build on each other, as each button appears only after the stage
 * before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { acceptFirstTask, countdownNumber, launch, openGame, screenshot, shown, tapNode, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('a level', () => {
  it('of map 2001 opens paused under its display, and accepting the first task sends the player on', async () => {
    const { page, errors } = await openGame(browser, '/');
    await acceptFirstTask(page, 1);
    expect(await shown(page, 'txt_taskdesc').textContent()).toBe('出发探险：接受任务，开始探险');
    await screenshot(page, 'level-2001-accept');
    await tapNode(page, 'btn_accept');
    // Counts visible matches only, so a button that stays in the document but is hidden also gives
    // 0.
    await expect.poll(() => page.locator('[data-name="btn_accept"]:visible').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => shown(page, 'txt_taskdesc').textContent(), { timeout: 10_000 }).toBe('来到滑梯：走到滑梯旁边');
    await screenshot(page, 'level-2001-hud');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });

  it('of map 2004 counts the race down once its task is accepted, then lets the run begin', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await acceptFirstTask(page, 4);
    expect(await shown(page, 'txt_taskdesc').textContent()).toBe('跑到终点：接受任务，准备起跑');
    await tapNode(page, 'btn_accept');
    // The camera cut over the course, then the countdown, take their time in play, which a loaded
    // machine plays slower than the wall clock.
    await withinPlay(page, 10_000, 'the countdown', () => shown(page, 'sk_daojishi2').isVisible());
    // Each wait starts when the one before it ends, so this limit of 10,000 covers the number
    // alone, not the camera cut as well.
    await withinPlay(page, 10_000, 'a number of the countdown', () => countdownNumber(page));
    await screenshot(page, 'level-2004-countdown');
    await withinPlay(page, 20_000, 'the role try-out offer', () => shown(page, 'btn_startGame').isVisible());
    await tapNode(page, 'btn_startGame');
    await expect.poll(() => page.locator('[data-name="btn_startGame"]:visible').count(), { timeout: 10_000 }).toBe(0);
    // Read once, without polling: the new text has to be in place by the time the offer is gone.
    expect(await shown(page, 'txt_taskdesc').textContent()).toBe('冲过终点：越过障碍，跑到终点');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
