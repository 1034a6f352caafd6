import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bringIntoView, canvasPixels, launch, levelLoaded, openGame, screenshot, tapNode } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Share of the canvas, read back small, whose colour is the lava's orange. */
async function lavaShare(page: Page): Promise<number> {
  const px = await canvasPixels(page, 67, 27);
  if (px.length === 0) return 0;
  let lava = 0;
  for (let i = 0; i < px.length; i += 4) if (px[i] > 200 && px[i + 1] > 60 && px[i + 1] < 200 && px[i + 2] < 90) lava++;
  return lava / (px.length / 4);
}

describe('the rising-lava map', () => {
  it('is reached from the lobby\'s sixth map card, and its lava rises over the floor', async () => {
    const { page, errors } = await openGame(browser, '/');
    await tapNode(page, 'btn_continue');
    await bringIntoView(page, 'btn_map6');
    await screenshot(page, 'lava-card');
    await tapNode(page, 'btn_map6');
    await levelLoaded(page);
    await tapNode(page, 'btn_accept');
    await expect.poll(() => page.locator('[data-name="box_yanjiang"]:visible').count(), { timeout: 10_000 }).toBe(1);
    const before = await lavaShare(page);
    await screenshot(page, 'lava-start');
    await expect.poll(() => lavaShare(page), { timeout: 90_000, interval: 1000 }).toBeGreaterThan(before + 0.15);
    await screenshot(page, 'lava-risen');
    expect(errors).toEqual([]);
    // The first wave takes about 25 s of play to reach the floor.
  }, 180_000);
});
