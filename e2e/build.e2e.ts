/*
 * Plays the build mode of the page at /second.html once, in a single pass. It leaves the start
 * screen, tilts the view down to the grass, swaps the weapon list for the build list, holds the
 * attack button until the picture changes, and swaps back. The order matters: the colour under the
 * sight is read with the preview already standing there, so the later rise in red can only be
 * measured against that reading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { canvasPixels, launch, openGame, screenshot, tapNode } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined and there is nothing to close.
  await browser?.close();
});

describe('Vorrask build mode', () => {
  it('trades the weapon list for the build list and sets a floor down where the preview stands', async () => {
    const { page, errors } = await openGame(browser, '/second.html');
    await page.locator('[data-name="boxModel"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    await tapNode(page, 'boxModel');
    await page.locator('[data-name="atkbg"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    const view = page.viewportSize()!;
    // Look down at the grass to the right of the crates.
    await page.mouse.move(view.width * 0.5, view.height * 0.3);
    await page.mouse.down();
    // Eight small moves end 96 px right and 112 px down of the press, so the page sees a drag and
    // not one jump.
    for (let i = 1; i <= 8; i++) await page.mouse.move(view.width * 0.5 + i * 12, view.height * 0.3 + i * 14);
    await page.mouse.up();

    await tapNode(page, 'model');
    const buildList = page.locator('[data-name="BuildList"]').first();
    await buildList.waitFor({ state: 'visible', timeout: 5_000 });
    expect(await page.locator('[data-name="SkinList"]').first().isVisible()).toBe(false);
    await screenshot(page, 'vorrask-build-preview');

    // Under the sight the green preview shows the grass; the floor set down shows its wood.
    const centreRed = async (): Promise<number> => (await canvasPixels(page, 9, 5))[(2 * 9 + 4) * 4];
    // The 9 by 5 read-back has its middle at row 2, column 4: pixel 2 * 9 + 4 = 22, whose red byte
    // is at index 88.
    const before = await centreRed();
    const stick = (await page.locator('[data-name="atkbg"]').first().boundingBox())!;
    await page.mouse.move(stick.x + stick.width / 2, stick.y + stick.height / 2);
    await page.mouse.down();
    // The button stays pressed while this polls and is let go only once the red has risen by more
    // than 25.
    await expect.poll(centreRed, { timeout: 5_000 }).toBeGreaterThan(before + 25);
    await page.mouse.up();
    await screenshot(page, 'vorrask-build-placed');
    await tapNode(page, 'model');
    await page.locator('[data-name="SkinList"]').first().waitFor({ state: 'visible', timeout: 5_000 });
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
