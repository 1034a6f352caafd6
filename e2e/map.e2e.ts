/*
 * Enters a map from the lobby and checks that the play scene replaces it: first by its nodes, then
 * by the canvas picture, polled until it is varied and lit enough.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { canvasPicture as picture, enterMap, launch, openGame, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Takes the first match whether visible or not, which is why the wait below asks for `attached`.
 */
const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();

describe('map 2001', () => {
  it('is entered from the lobby and shows the map and its things in the play scene', async () => {
    const { page, errors } = await openGame(browser, '/');
    await enterMap(page);

    await named(page, 'mask3D').waitFor({ state: 'attached', timeout: 20_000 });
    await expect.poll(() => page.locator('[data-name="txt_loading"]').count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(async () => (await picture(page)).colours, { timeout: 20_000 }).toBeGreaterThan(30);
    await expect.poll(async () => (await picture(page)).lit, { timeout: 20_000 }).toBeGreaterThan(0.9);
    await screenshot(page, 'map-2001');
    // Counts hidden nodes too, so the lobby's map button must have left the document, not just be
    // covered.
    expect(await page.locator('[data-name="btn_map1"]').count()).toBe(0);
    // The browser's own 404 lines are its console errors.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
