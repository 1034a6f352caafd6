import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterMap, launch, openGame, screenshot, tapNode } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const videoButtons = (page: Page) => page.locator('[data-name="btn_videoL"]:visible');

/** Opens a shop tab and wins its first item offered for a video (the page grants every video). */
async function winFirstVideoItem(page: Page, tab: string): Promise<void> {
  await tapNode(page, tab);
  await expect.poll(() => videoButtons(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
  const before = await videoButtons(page).count();
  await tapNode(page, 'btn_videoL');
  await expect.poll(() => videoButtons(page).count(), { timeout: 10_000 }).toBe(before - 1);
}

/** Share of the middle of the canvas (where the player stands, seen from behind) that is not the
 * ground's green, read back in the frame that drew it. */
function figureShare(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        requestAnimationFrame(() => {
          const gl = document.querySelector('canvas');
          if (!gl) return resolve(0);
          const probe = document.createElement('canvas');
          probe.width = 60;
          probe.height = 60;
          const ctx = probe.getContext('2d')!;
          ctx.drawImage(gl, gl.width * 0.42, gl.height * 0.25, gl.width * 0.16, gl.height * 0.6, 0, 0, 60, 60);
          const px = ctx.getImageData(0, 0, 60, 60).data;
          let other = 0;
          for (let i = 0; i < px.length; i += 4) if (!(px[i + 1] > px[i] + 30 && px[i + 1] > px[i + 2] + 30)) other++;
          resolve(other / (px.length / 4));
        });
      }),
  );
}

describe('the player in map 2001', () => {
  it('stands at the start in the role, weapon, pet and trail won in the lobby', async () => {
    const { page, errors } = await openGame(browser, '/?video=granted');
    await page.locator('[data-name="btn_continue"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    await winFirstVideoItem(page, 'btn_juese');
    // The pickaxe is every player's from the start: choosing it wears it.
    await tapNode(page, 'btn_shop');
    await tapNode(page, 'btn_selectL');
    await winFirstVideoItem(page, 'btn_pet');
    await winFirstVideoItem(page, 'btn_tuowei');
    await screenshot(page, 'player-lobby-equipped');

    await enterMap(page);
    await page.locator('[data-name="mask3D"]').first().waitFor({ state: 'attached', timeout: 20_000 });
    await expect.poll(() => page.locator('[data-name="txt_loading"]').count(), { timeout: 20_000 }).toBe(0);
    await tapNode(page, 'btn_accept');
    await expect.poll(() => page.locator('[data-name="btn_accept"]:visible').count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => figureShare(page), { timeout: 20_000 }).toBeGreaterThan(0.05);
    await screenshot(page, 'player-at-start');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
