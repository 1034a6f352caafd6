import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { enterMap, launch } from './browser';
import { framesDrawn } from './frames';

/** Warnings the start-up road is known to give, each with why: a service the level calls into
 * that is not built yet says so once. Remove an entry when its cause is gone. */
const EXPECTED: readonly RegExp[] = [];

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('a clean start', () => {
  it('logs no error or warning and requests no missing file from cold start through the lobby into map 2001', async () => {
    const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
    const heard: string[] = [];
    const base = inject('baseUrl');
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') heard.push(`${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => heard.push(`page error: ${String(e)}`));
    page.on('response', (r) => {
      if (r.status() >= 400) heard.push(`HTTP ${r.status()}: ${r.url().replace(base, '/')}`);
    });
    page.on('requestfailed', (r) => heard.push(`request failed: ${r.url().replace(base, '/')}`));
    await page.goto(new URL('/', base).href);

    await enterMap(page);
    await page.locator('[data-name="mask3D"]').first().waitFor({ state: 'attached', timeout: 20_000 });
    await expect.poll(() => page.locator('[data-name="txt_loading"]').count(), { timeout: 20_000 }).toBe(0);
    // Map points, models and sounds arrive after the loading screen; once they are in, a couple of
    // seconds' worth of frames let whatever the running level says be said.
    await page.waitForLoadState('networkidle');
    await framesDrawn(page, 120);

    const unexpected = heard.filter((line) => !EXPECTED.some((re) => re.test(line.replace(/^warning: /, ''))));
    expect(unexpected).toEqual([]);
    await page.close();
  });
});
