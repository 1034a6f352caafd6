import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { centre, launch, openGame, playFirstTask, realErrors, screenshot, shown, tapNode, withinPlay } from './browser';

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
  it('meets a new player once play starts: the joystick, then the first skill button, each tapped through', async () => {
    const { page, errors } = await openGame(browser, '/?probe', { freshGuide: true });
    // On map 2001 play runs as soon as the task is accepted.
    await playFirstTask(page, 1);

    const stick = await centre(page, 'box_group');
    expect(near(await finger(page), stick)).toBe(true);
    await screenshot(page, 'guide-step-1');
    await tapNode(page, 'img_hand');

    const skill = await centre(page, 'ui_skill1');
    // The finger glides over to the skill button in play.
    await withinPlay(page, 10_000, 'the finger on the skill button', async () => near(await finger(page), skill));
    await screenshot(page, 'guide-step-2');
    await tapNode(page, 'img_hand');

    await expect.poll(() => page.locator('[data-name="img_hand"]:visible').count(), { timeout: 10_000 }).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('xyhGuide'))).toBe('2');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 120_000);
});
