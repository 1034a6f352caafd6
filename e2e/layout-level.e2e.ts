/*
 * Walks one level from its task offer to the lottery after the win, stopping on the way for layout
 * checks. The steps form one chain on a single page: accepting the task leads to the role trial,
 * starting from the trial leads to the display, and the pause panel is closed again before the
 * race is run. Panels are checked against their own scene, the display with no scene named.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, realErrors, runRace2004, shown, tapNode, withinPlay } from './browser';
import { checkLayout, closeBy, open, scene } from './layout';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the layout at three landscape screens', () => {
  it('every panel of a level dims the whole window, the heads-up display included', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await shown(page, 'btn_continue').waitFor({ timeout: 30_000 });
    await tapNode(page, 'btn_continue');
    await tapNode(page, 'btn_map4');
    await shown(page, 'btn_accept').waitFor({ timeout: 30_000 });
    // A visible accept button does not by itself show that loading is over, so the check also
    // waits until no loading text is visible.
    await expect.poll(() => page.locator('[data-name="txt_loading"]:visible').count(), { timeout: 20_000 }).toBe(0);
    await checkLayout(page, 'task-offer', scene('task/TaskAcceptPanel'));
    // The role trial comes after the task is taken and its countdown has run.
    await tapNode(page, 'btn_accept');
    await withinPlay(page, 30_000, 'the role trial', () => shown(page, 'btn_startGame').isVisible());
    await checkLayout(page, 'role-trial', scene('game/panel/RoleTrialPanel'));
    await tapNode(page, 'btn_startGame');
    await expect.poll(() => page.locator('[data-name="btn_startGame"]:visible').count(), { timeout: 10_000 }).toBe(0);
    await checkLayout(page, 'hud');

    await open(page, 'btn_prase', 'btn_ref');
    await checkLayout(page, 'pause', scene('pause/PausePanel'));
    await closeBy(page, 'btn_continue', 'pause/PausePanel');

    await runRace2004(page);
    await shown(page, 'btn_action').waitFor({ timeout: 10_000 });
    const ad = page.locator('[data-role="interstitial-close"]:visible').first();
    // The advertisement is optional: the second callback turns a timed-out wait into false, so a
    // win without one goes on after five seconds, while one that shows is closed before the win
    // panel is checked.
    if (await ad.waitFor({ timeout: 5_000 }).then(() => true, () => false)) await ad.click();
    await checkLayout(page, 'win', scene('end/EndWinPanel'));
    await tapNode(page, 'btn_action');
    await shown(page, 'btn_jili').waitFor({ timeout: 20_000 });
    // The lottery's intro and its exit take some 6 s of play.
    await withinPlay(page, 20_000, 'the lottery\'s exit', () => shown(page, 'btn_home').isVisible());
    await checkLayout(page, 'key-lottery', scene('drop/DropAdiPanel'));
    expect(realErrors(errors)).toEqual([]);
    await page.close();
    // The race is most of a minute of play, which a loaded machine stretches on the wall clock.
  }, 480_000);
});
