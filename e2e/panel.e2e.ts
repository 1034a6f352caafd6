/*
 * Opens the panel demo page, waits for the text written into the panel, then taps the close button
 * by touch and follows the panel's removal and the message left on the page behind it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('panel opened by its scene key', () => {
  it('shows its scene with its script, and its close button takes it away', async () => {
    const { page, errors } = await openGame(browser, '/?demo=panel');
    const info = page.locator('[data-name="txt_info"]');
    await expect.poll(() => info.textContent(), { timeout: 10_000 }).toBe('面板已由场景键打开');
    const close = page.locator('[data-name="btn_close"]');
    const box = await close.boundingBox();
    // A button without a visible box gives null, and its centre could not be worked out below.
    if (!box) throw new Error('the close button is not shown');
    expect(box.width).toBeGreaterThan(100);
    await screenshot(page, 'panel-open');

    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // A count of zero means the node has left the document, where a merely hidden panel would
    // still count as one.
    await expect.poll(() => page.locator('[data-name="txt_info"]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-name="txt_content"]').first().textContent()).toBe('面板已关闭 (-1)');
    await screenshot(page, 'panel-closed');
    expect(errors).toEqual([]);
  });
});
