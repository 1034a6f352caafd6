/*
 * Drives the UI demo panel in a real browser and checks that touch, mouse, list picks and rewarded
 * videos reach it. One browser serves both tests, and each opens its own page. Input goes in as
 * screen coordinates worked out from node boxes, and results are read back from the panel's own
 * text labels. The first test is one running sequence, in which the second tap count builds on the
 * first; the second test fixes the video's outcome through the query.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If launch failed, browser is still unset; the optional call keeps the teardown from adding a
// second error to the first.
afterAll(async () => {
  await browser?.close();
});

const node = (page: Page, name: string) => page.locator(`[data-name="${name}"]`);

async function center(page: Page, name: string): Promise<{ x: number; y: number }> {
  // boundingBox gives null for a node that is not visible, so the error names that node. A box of
  // 200 by 80 at (100, 40) gives the centre (200, 80).
  const box = await node(page, name).boundingBox();
  if (!box) throw new Error(`${name} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('UI demo panel', () => {
  it('taps, drags, and watches rewarded videos to the end and closed early', async () => {
    const { page, errors } = await openGame(browser, '/?demo=ui');
    await expect.poll(async () => node(page, 'btn_tap').count(), { timeout: 10_000 }).toBe(1);
    // The node can exist before it is laid out, and a centre taken then would send the taps to the
    // wrong place.
    await expect.poll(async () => (await node(page, 'btn_tap').boundingBox())?.width ?? 0).toBeGreaterThan(100);
    await screenshot(page, 'ui-demo-open');

    const tap = await center(page, 'btn_tap');
    await page.touchscreen.tap(tap.x, tap.y);
    await expect.poll(() => node(page, 'txt_taps').textContent()).toBe('taps: 1');
    await page.mouse.click(tap.x, tap.y);
    await expect.poll(() => node(page, 'txt_taps').textContent()).toBe('taps: 2');

    const pad = await node(page, 'pad').boundingBox();
    if (!pad) throw new Error('no pad');
    await page.mouse.move(pad.x + 30, pad.y + 30);
    await page.mouse.down();
    await page.mouse.move(pad.x + pad.width - 40, pad.y + pad.height - 60, { steps: 8 });
    // Read while the button is still down. The pattern takes x from 250 to 269 and y from 230 to
    // 249, which leaves some slack.
    await expect.poll(() => node(page, 'txt_drag').textContent()).toMatch(/^drag: 2[5-6]\d,2[3-4]\d$/);
    await screenshot(page, 'ui-demo-drag');
    await page.mouse.up();

    const cells = page.locator('[data-name="list_items"] [data-name="txt_name"]');
    const bow = await cells.nth(1).boundingBox();
    if (!bow) throw new Error('no list cell');
    await page.touchscreen.tap(bow.x + bow.width / 2, bow.y + bow.height / 2);
    await expect.poll(() => node(page, 'txt_pick').textContent()).toBe('picked: Bow');

    const video = await center(page, 'btn_video');
    await page.mouse.click(video.x, video.y);
    const overlay = page.locator('[data-role="video-overlay"]');
    await expect.poll(() => overlay.count()).toBe(1);
    // The countdown ticks each second of game time, which a loaded machine stretches: it is
    // given the video's whole length, as the grant below is.
    await expect.poll(() => page.locator('[data-role="video-countdown"]').textContent(), { timeout: 10_000 }).toBe('4');
    await screenshot(page, 'ui-demo-video');
    await expect.poll(() => node(page, 'txt_video').textContent(), { timeout: 10_000 }).toBe('video: granted');
    // Read once, without polling: the overlay has to be gone by the time the label says granted.
    expect(await overlay.count()).toBe(0);

    await page.mouse.click(video.x, video.y);
    await expect.poll(() => overlay.count()).toBe(1);
    await page.locator('[data-role="video-close"]').click();
    await expect.poll(() => node(page, 'txt_video').textContent()).toBe('video: failed');
    expect(await overlay.count()).toBe(0);
    await screenshot(page, 'ui-demo-after-videos');
    expect(errors).toEqual([]);
  });

  it('decides every video by the query parameter', async () => {
    const { page, errors } = await openGame(browser, '/?demo=ui&video=error');
    await expect.poll(async () => (await node(page, 'btn_video').boundingBox())?.width ?? 0, { timeout: 10_000 }).toBeGreaterThan(100);
    const video = await center(page, 'btn_video');
    await page.mouse.click(video.x, video.y);
    await expect.poll(() => node(page, 'txt_video').textContent()).toBe('video: error');
    expect(await page.locator('[data-role="video-overlay"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
