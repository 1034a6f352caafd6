import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, runRace2004, screenshot, startRace2004 } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('a race', () => {
  it('of map 2004 is won by running the course with the stick held and the jump button pressed', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await startRace2004(page);
    const bar = page.locator('[data-name="img_taskProgress"]').first();
    const empty = (await bar.boundingBox())!.width;
    await runRace2004(page, () => screenshot(page, 'level-2004-run'));
    await screenshot(page, 'level-2004-win');
    // The course's three task items, run through on the way, filled the bar from its 1-pixel start.
    expect((await bar.boundingBox())!.width / empty).toBeGreaterThan(500);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
    // The run takes most of a minute at the role's speed; a loaded machine needs more.
  }, 360_000);
});
