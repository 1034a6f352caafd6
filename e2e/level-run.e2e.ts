import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { acceptFirstTask, launch, openGame, screenshot, shown, tapNode } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The centre of the first visible node of a name, in page pixels. */
async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await shown(page, name).boundingBox();
  if (!box) throw new Error(`no ${name} on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Point = { x: number; y: number; id: number };

/** One multi-touch event with the touch points down now; a point left out is lifted. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, radiusX: 4, radiusY: 4, force: 1 })) });
}

describe('a race', () => {
  it('of map 2004 is won by running the course with the stick held and the jump button pressed', async () => {
    const { page, errors } = await openGame(browser, '/');
    await acceptFirstTask(page, 4);
    await tapNode(page, 'btn_accept');
    await shown(page, 'sk_daojishi2').waitFor({ timeout: 10_000 });
    await tapNode(page, 'btn_startGame');
    await expect.poll(() => page.locator('[data-name="btn_startGame"]:visible').count(), { timeout: 10_000 }).toBe(0);

    const knob = await centre(page, 'sp_jack_point');
    const jump = await centre(page, 'ui_skill1');
    const stick: Point = { x: knob.x, y: knob.y - 80, id: 1 };
    const button: Point = { ...jump, id: 2 };
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ ...knob, id: 1 }]);
    for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [{ x: knob.x, y: knob.y - i * 10, id: 1 }]);
    const won = page.locator('[data-name="btn_continue"]:visible');
    for (let i = 0; i < 200 && (await won.count()) === 0; i++) {
      await touch(cdp, 'touchStart', [stick, button]);
      await page.waitForTimeout(250);
      await touch(cdp, 'touchMove', [stick]);
      await page.waitForTimeout(350);
      if (i === 6) await screenshot(page, 'level-2004-run');
    }
    await touch(cdp, 'touchEnd', []);
    await won.first().waitFor({ timeout: 5_000 });
    await screenshot(page, 'level-2004-win');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
    // The run takes most of a minute at the role's speed; a loaded machine needs more.
  }, 150_000);
});
