import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LevelProbe } from '../src/app/dev/levelProbe';
import { enterMap, launch, openGame } from './browser';
import { framesDrawn } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Counts from here on the clears of the 3D canvas behind the interface (of its own drawing
 * buffer, not of a texture drawn in its context) and of the other canvases (a picture in the
 * interface), with the frames the canvas drew meanwhile. */
function countClears(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { clears?: { screen: number; other: number; from: number } };
    const drawn = (): number => Number(document.querySelector<HTMLCanvasElement>('canvas[data-frames]')?.dataset.frames ?? 0);
    w.clears = { screen: 0, other: 0, from: drawn() };
    const proto = WebGL2RenderingContext.prototype;
    const own = proto.clear;
    if ((own as { counted?: boolean }).counted) return;
    const bind = proto.bindFramebuffer;
    const offScreen = new WeakSet<WebGL2RenderingContext>();
    proto.bindFramebuffer = function (this: WebGL2RenderingContext, target: number, framebuffer: WebGLFramebuffer | null): void {
      if (target !== this.READ_FRAMEBUFFER) {
        if (framebuffer) offScreen.add(this);
        else offScreen.delete(this);
      }
      bind.call(this, target, framebuffer);
    };
    const counted = function (this: WebGL2RenderingContext, mask: number): void {
      if (!(this.canvas instanceof HTMLCanvasElement && this.canvas.dataset.frames !== undefined)) w.clears!.other++;
      else if (!offScreen.has(this)) w.clears!.screen++;
      own.call(this, mask);
    };
    (counted as { counted?: boolean }).counted = true;
    proto.clear = counted;
  });
}

/** The clears counted so far, and the frames the 3D canvas drew since the count began. */
const clears = (page: Page) =>
  page.evaluate(() => {
    const { screen, other, from } = (window as unknown as { clears: { screen: number; other: number; from: number } }).clears;
    return { screen, other, frames: Number(document.querySelector<HTMLCanvasElement>('canvas[data-frames]')?.dataset.frames ?? 0) - from };
  });

describe('the 3D canvas behind the interface', () => {
  it('is cleared only while a view draws onto it: not in the lobby with its turning preview, once after a resize, once a frame in a level', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await page.locator('[data-name="btn_continue"]:visible').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => (globalThis as unknown as { kelvaneProbe?: LevelProbe }).kelvaneProbe?.preview().length, undefined, { timeout: 30_000, polling: 250 });
    // The 3D back end comes in after the lobby shows: its renderer is drawing frames.
    await page.waitForFunction(() => Number(document.querySelector<HTMLCanvasElement>('canvas[data-frames]')?.dataset.frames) > 10, undefined, { timeout: 30_000, polling: 'raf' });

    await countClears(page);
    await framesDrawn(page, 30);
    let seen = await clears(page);
    expect(seen.screen).toBe(0);
    // The preview redraws into its own canvas a few times a second all the while.
    expect(seen.other).toBeGreaterThan(2);

    // A resize empties the canvas: it is cleared again, then left alone.
    await page.setViewportSize({ width: 1200, height: 540 });
    await expect.poll(async () => (await clears(page)).screen, { timeout: 10_000 }).toBeGreaterThan(0);
    await countClears(page);
    await framesDrawn(page, 30);
    expect((await clears(page)).screen).toBe(0);

    await enterMap(page);
    await page.locator('[data-name="txt_taskdesc"]:visible').first().waitFor({ timeout: 30_000 });
    await expect.poll(() => page.locator('[data-name="txt_loading"]:visible').count(), { timeout: 20_000 }).toBe(0);
    await countClears(page);
    await framesDrawn(page, 30);
    seen = await clears(page);
    // The follow camera clears the whole screen as it paints its sky: the screen is not cleared
    // a second time under it.
    expect(seen.frames).toBeGreaterThanOrEqual(30);
    expect(seen.screen).toBe(seen.frames);
    expect(errors).toEqual([]);
  });
});
