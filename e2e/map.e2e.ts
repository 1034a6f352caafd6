import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterMap, launch, openGame, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Distinct colours and lit share of the canvas, read back in the frame that drew it. */
function picture(page: Page): Promise<{ colours: number; lit: number }> {
  return page.evaluate(
    () =>
      new Promise<{ colours: number; lit: number }>((resolve) => {
        requestAnimationFrame(() => {
          const gl = document.querySelector('canvas');
          if (!gl) return resolve({ colours: 0, lit: 0 });
          const probe = document.createElement('canvas');
          probe.width = 134;
          probe.height = 54;
          const ctx = probe.getContext('2d')!;
          ctx.drawImage(gl, 0, 0, probe.width, probe.height);
          const px = ctx.getImageData(0, 0, probe.width, probe.height).data;
          const seen = new Set<number>();
          let lit = 0;
          for (let i = 0; i < px.length; i += 4) {
            seen.add((px[i] >> 4) * 256 + (px[i + 1] >> 4) * 16 + (px[i + 2] >> 4));
            if (px[i] + px[i + 1] + px[i + 2] > 60) lit++;
          }
          resolve({ colours: seen.size, lit: lit / (px.length / 4) });
        });
      }),
  );
}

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
    expect(await page.locator('[data-name="btn_map1"]').count()).toBe(0);
    // The browser's own 404 lines are its console errors.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
