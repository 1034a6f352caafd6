import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { canvasPicture as picture, enterMap, launch, openGame, screenshot } from './browser';
import { framesDrawn } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Asks the GPU context of the 3D canvas to be lost, as a phone reclaiming it does, or to come
 * back. A lost context hands out no extension, so the one that lost it is kept on the page. */
function loseContext(page: Page, action: 'loseContext' | 'restoreContext'): Promise<boolean> {
  return page.evaluate((act) => {
    const held = window as unknown as { loseExt?: WEBGL_lose_context | null };
    if (act === 'loseContext') {
      const canvas = document.querySelector('canvas');
      const gl = (canvas?.getContext('webgl2') ?? canvas?.getContext('webgl')) as WebGLRenderingContext | null;
      held.loseExt = gl?.getExtension('WEBGL_lose_context');
    }
    if (!held.loseExt) return false;
    held.loseExt[act]();
    return true;
  }, action);
}

const contextState = (page: Page) => page.locator('canvas').first().getAttribute('data-context');
const framesCounted = (page: Page) => page.locator('canvas').first().getAttribute('data-frames').then(Number);

/** Loses the context, checks drawing has paused, restores it and waits until frames are drawn
 * again. */
async function loseAndRestore(page: Page): Promise<void> {
  // The renderer comes down after the lobby: its canvas has no context to lose before that.
  await expect.poll(() => contextState(page), { timeout: 30_000 }).toBe('live');
  expect(await loseContext(page, 'loseContext')).toBe(true);
  await expect.poll(() => contextState(page), { timeout: 10_000 }).toBe('lost');
  const paused = await framesCounted(page);
  // The page's animation frames go on; the renderer draws none of them.
  await framesDrawn(page, 20);
  expect(await framesCounted(page)).toBe(paused);
  expect(await loseContext(page, 'restoreContext')).toBe(true);
  await expect.poll(() => contextState(page), { timeout: 10_000 }).toBe('live');
  await expect.poll(() => framesCounted(page), { timeout: 10_000 }).toBeGreaterThan(paused + 5);
}

describe('a lost GPU context', () => {
  it('pauses drawing and, once restored, draws the lobby and then the level again', async () => {
    const { page, errors } = await openGame(browser, '/');
    await page.locator('[data-name="btn_continue"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    await loseAndRestore(page);
    await screenshot(page, 'context-restored-lobby');
    expect(await page.locator('[data-name="btn_continue"]:visible').count()).toBeGreaterThan(0);

    await enterMap(page);
    await page.locator('[data-name="mask3D"]').first().waitFor({ state: 'attached', timeout: 20_000 });
    await expect.poll(() => page.locator('[data-name="txt_loading"]').count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(async () => (await picture(page)).lit, { timeout: 20_000 }).toBeGreaterThan(0.9);
    const before = await picture(page);
    await loseAndRestore(page);
    await expect.poll(async () => (await picture(page)).lit, { timeout: 20_000 }).toBeGreaterThan(0.9);
    const after = await picture(page);
    expect(after.colours).toBeGreaterThan(before.colours * 0.7);
    await screenshot(page, 'context-restored-level');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
