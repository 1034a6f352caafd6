/*
 * Runs the smoke demo page in a launched browser and checks that its frame counter starts, keeps
 * rising and leaves no errors.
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

describe('engine smoke page', () => {
  it('boots and runs frames', async () => {
    const { page, errors } = await openGame(browser, '/?demo=smoke');
    const frames = page.locator('#frames');
    // Empty text reads as 0, so the poll simply goes on until the page has counted past 10.
    await expect.poll(async () => Number(await frames.textContent()), { timeout: 10_000 }).toBeGreaterThan(10);
    const first = Number(await frames.textContent());
    // A loop stalled at 11 would pass the first poll but never this one.
    await expect.poll(async () => Number(await frames.textContent()), { timeout: 10_000 }).toBeGreaterThan(first);
    await screenshot(page, 'smoke');
    expect(errors).toEqual([]);
  });
});
