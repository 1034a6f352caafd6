import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, playFirstTask, probe, realErrors, screenshot } from './browser';
import { playFor } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const STICK = { x: 200, y: 420 };

/** Holds the stick pushed `dx` to the side until `done` answers true or the time runs out. */
async function walk(page: Page, dx: number, ms: number, done: () => Promise<boolean>): Promise<boolean> {
  await page.mouse.move(STICK.x, STICK.y);
  await page.mouse.down();
  await page.mouse.move(STICK.x + dx, STICK.y, { steps: 5 });
  let reached = false;
  for (let t = 0; t < ms && !(reached = await done()); t += 100) await playFor(page, 100);
  await page.mouse.up();
  return reached;
}

describe('drops on map 2001', () => {
  it('a killed monster drops gold that the player walks onto and that flies into the money bar', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await playFirstTask(page, 1);

    // The map has no fighting button: the probe lands the finishing hit a skill would.
    const gold = (await probe(page, 'state')).gold;
    expect(await probe(page, 'kill')).toMatch(/^monster/);
    await playFor(page, 1200);
    await screenshot(page, 'drops-gold-lies');

    // The gold monster stood a few steps east of the start: find which way of the stick that is.
    const start = (await probe(page, 'player'))!;
    await walk(page, 100, 300, async () => false);
    const moved = (await probe(page, 'player'))!;
    const east = moved.x > start.x ? 100 : -100;

    let credited = 0;
    const reached = await walk(page, east, 15_000, async () => {
      credited = (await probe(page, 'state')).gold - gold;
      return credited > 0;
    });
    expect(reached).toBe(true);
    expect(credited).toBeGreaterThanOrEqual(10);
    expect(credited).toBeLessThanOrEqual(100);
    // The coins head for the gold icon of the money bar.
    const coin = page.locator('[data-name="flyCoin"]').last();
    await coin.waitFor({ state: 'attached', timeout: 5_000 });
    const bar = (await page.locator('[data-name="img_gold"]:visible').first().boundingBox())!;
    const gap = async (): Promise<number> => {
      const box = await coin.boundingBox();
      return box ? Math.hypot(box.x - bar.x, box.y - bar.y) : 0;
    };
    const first = await gap();
    await playFor(page, 250);
    await screenshot(page, 'drops-gold-flies');
    expect(await gap()).toBeLessThan(first);
    await expect.poll(() => page.locator('[data-name="flyCoin"]').count(), { timeout: 5_000 }).toBe(0);
    expect((await probe(page, 'state')).gold).toBe(gold + credited);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 120_000);
});
