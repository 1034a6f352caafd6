/*
 * Checks the built output twice, as files and as a running page. The first test searches the
 * scripts and pages under dist for the marks of the test hooks, so dist must be built before it
 * runs. The second opens the served build with the test queries in its address and shows that they
 * change nothing.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, screenshot, shown, tapSettled } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Lists files at any depth by calling itself on each folder; flatMap joins the results into one
 * flat list, and a folder without files adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** What only the test hooks name: the probe's global, the query names they read, their modules,
 * the canvas's marks and the development pages' content. */
const HOOK_MARKS = ['kelvaneProbe', 'kelvanePanels', 'panelSamples', 'vorraskProbe', 'arsenalProbe', 'unitProbe', 'vorraskCars', 'carProbe', 'vorraskGame', 'gameProbe', 'vorraskPanels', 'panelProbe', '"probe"', "'probe'", '"demo"', "'demo'", 'levelProbe', 'testMain', 'video-outcomes', 'canvas-marks', 'dataset.frames', 'dataset.context', 'demo-panel', 'smoke-page', 'panelDemo', 'res/demo'];

describe('the production build', () => {
  it('carries no test hook: no probe, no forced video, no development page or its content', () => {
    const files = filesUnder('dist');
    const code = files.filter((f) => /\.(js|html)$/.test(f));
    // Guards the search below: with no code files to read, it would find no marks and pass without
    // having checked anything.
    expect(code.length).toBeGreaterThan(2);
    const found = code.flatMap((f) => {
      const text = readFileSync(f, 'utf8');
      // Gives one entry for each mark in each file, so a failure names them all at once, in the
      // form "index.html: testMain".
      return HOOK_MARKS.filter((mark) => text.includes(mark)).map((mark) => `${relative('dist', f)}: ${mark}`);
    });
    expect(found).toEqual([]);
    expect(files.map((f) => relative('dist', f)).filter((f) => /^res\/demo/.test(f))).toEqual([]);
  });

  it('ignores the test query strings: the lobby opens, no probe is installed, the canvas is unmarked and a video plays its countdown', async () => {
    const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
    await page.goto(new URL('/?probe&video=granted&demo=ui', inject('productionUrl')).href);
    await shown(page, 'btn_continue').waitFor({ timeout: 60_000 });
    // The in operator also finds a hook that is installed but undefined, which a test of its value
    // would miss.
    expect(await page.evaluate(() => ['kelvaneProbe', 'kelvanePanels'].filter((hook) => hook in globalThis))).toEqual([]);
    const gold = await shown(page, 'txt_gold').textContent();
    await tapSettled(page, page.locator('[data-name="res/modules/shop/ShopPanel.scene"] [data-name="ui_money"] [data-name="btn_addGold"]:visible').first());
    await page.locator('[data-role="video-countdown"]:visible').waitFor({ timeout: 10_000 });
    await screenshot(page, 'production-video-overlay');
    // Closed as soon as the countdown shows, so the video is not watched to its end and the gold
    // compared below must be unchanged. With video=granted obeyed, it would have gone up.
    await page.locator('[data-role="video-close"]').click();
    await expect.poll(() => page.locator('[data-role="video-overlay"]').count()).toBe(0);
    expect(await shown(page, 'txt_gold').textContent()).toBe(gold);
    // The lobby's screen has been drawn all along, and its canvas carries no test build's marks.
    expect(await page.locator('canvas').count()).toBeGreaterThan(0);
    // Read after the count above, since a page with no canvas would also have no marked one.
    expect(await page.locator('canvas[data-frames], canvas[data-context]').count()).toBe(0);
    await page.close();
  }, 90_000);
});
