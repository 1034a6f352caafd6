import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { eastward, holdStick, launch, openGame, playFirstTask, probe, realErrors, screenshot, withinPlay } from './browser';
import { steady } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('drops on map 2001', () => {
  it('a killed monster drops gold that the player walks onto and that flies into the money bar', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await playFirstTask(page, 1);

    // The map has no fighting button: the probe lands the finishing hit a skill would.
    const gold = (await probe(page, 'state')).gold;
    expect(await probe(page, 'kill')).toMatch(/^monster/);
    // Its gold falls out and comes to rest on the ground.
    await withinPlay(page, 10_000, 'the gold falling out', async () => (await probe(page, 'drops')).length > 0);
    await steady(page, () => probe(page, 'drops'));
    await screenshot(page, 'drops-gold-lies');

    // The gold monster stood a few steps east of the start: find which way of the stick that is.
    const east = await eastward(page);

    let credited = 0;
    const reached = await holdStick(page, east, 15_000, async () => {
      credited = (await probe(page, 'state')).gold - gold;
      return credited > 0;
    });
    expect(reached).toBe(true);
    expect(credited).toBeGreaterThanOrEqual(10);
    expect(credited).toBeLessThanOrEqual(100);
    // The coins head for the gold icon of the money bar.
    const coin = page.locator('[data-name="flyCoin"]').last();
    await withinPlay(page, 5_000, 'a coin flying', async () => (await coin.count()) > 0);
    const bar = (await page.locator('[data-name="img_gold"]:visible').first().boundingBox())!;
    const gap = async (): Promise<number> => {
      const box = await coin.boundingBox();
      return box ? Math.hypot(box.x - bar.x, box.y - bar.y) : 0;
    };
    const first = await gap();
    await withinPlay(page, 5_000, 'the coin nearing the money bar', async () => (await gap()) < first);
    await screenshot(page, 'drops-gold-flies');
    await withinPlay(page, 5_000, 'the coins landed', async () => (await page.locator('[data-name="flyCoin"]').count()) === 0);
    expect((await probe(page, 'state')).gold).toBe(gold + credited);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 120_000);
});
