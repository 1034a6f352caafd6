import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { centre, launch, openGame, playFirstTask, probe, realErrors, screenshot, shown, tapNode, touch, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The middle of the guide's finger once it has come to rest on its step. */
async function finger(page: Page): Promise<{ x: number; y: number }> {
  await shown(page, 'img_hand').waitFor({ timeout: 20_000 });
  const box = await shown(page, 'img_hand').boundingBox();
  return { x: Math.round(box!.x + box!.width / 2), y: Math.round(box!.y + box!.height / 2) };
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }): boolean => Math.hypot(a.x - b.x, a.y - b.y) < 60;

describe('the first-play guide', () => {
  it('meets a new player once play starts: the joystick, passed by a drag of it that walks on, then the first skill button, tapped', async () => {
    const { page, errors } = await openGame(browser, '/?probe', { freshGuide: true });
    // On map 2001 play runs as soon as the task is accepted.
    await playFirstTask(page, 1);

    const stick = await centre(page, 'box_group');
    expect(near(await finger(page), stick)).toBe(true);
    await screenshot(page, 'guide-step-1');
    // The thumb goes down on the stick and pushes it up: the step passes, and the same push walks.
    const start = (await probe(page, 'player'))!;
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ ...stick, id: 1 }]);
    for (const dy of [10, 30, 60, 80]) await touch(cdp, 'touchMove', [{ x: stick.x, y: stick.y - dy, id: 1 }]);
    await withinPlay(page, 10_000, 'the guide gone and the player walking', async () => {
      const at = (await probe(page, 'player'))!;
      const fingers = await page.locator('[data-name="img_hand"]:visible').count();
      return fingers === 0 && Math.hypot(at.x - start.x, at.z - start.z) > 1;
    });
    expect(await page.evaluate(() => localStorage.getItem('xyhGuide'))).toBe('1');
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();

    const skill = await centre(page, 'ui_skill1');
    // Once the stick is let go, the finger comes to the skill button in play.
    await withinPlay(page, 10_000, 'the finger on the skill button', async () => near(await finger(page), skill));
    await screenshot(page, 'guide-step-2');
    await tapNode(page, 'img_hand');

    await expect.poll(() => page.locator('[data-name="img_hand"]:visible').count(), { timeout: 10_000 }).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('xyhGuide'))).toBe('2');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 120_000);
});
