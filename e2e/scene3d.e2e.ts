/*
 * Loads the 3D demo page and judges it by its pixels and by the numbers it publishes. The canvas
 * is shrunk to a small 2D copy for counting colours and lit pixels, while the draw calls, their
 * estimate and the frame counter are read from the page's elements.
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

describe('3D demo scene', () => {
  it('draws the scene on a full-window canvas behind the frame counter', async () => {
    const { page, errors } = await openGame(browser, '/?demo=scene3d');
    const status = page.locator('#scene3d-status');
    // Until the attribute is set, getAttribute gives null, which Number turns into 0, so the poll
    // goes on.
    await expect.poll(async () => Number(await status.getAttribute('data-draw-calls')), { timeout: 20_000 }).toBeGreaterThan(0);
    // Read the picture back in the same animation frame that drew it, until the sky and the lit
    // surfaces are in.
    const read = () =>
      page.evaluate(
        () =>
          new Promise<{ width: number; height: number; colours: number; lit: number }>((resolve) => {
            // A WebGL canvas may be cleared once its frame has been shown, so a copy made outside
            // the frame could come out blank.
            requestAnimationFrame(() => {
              const gl = document.querySelector('canvas') as HTMLCanvasElement;
              // The copy is not added to the document, so the next read's querySelector still
              // finds the page's own canvas.
              const probe = document.createElement('canvas');
              probe.width = 64;
              probe.height = 36;
              const ctx = probe.getContext('2d')!;
              ctx.drawImage(gl, 0, 0, 64, 36);
              const px = ctx.getImageData(0, 0, 64, 36).data;
              const seen = new Set<number>();
              let lit = 0;
              for (let i = 0; i < px.length; i += 4) {
                // Keeps the top four bits of each channel, so near shades count as one colour:
                // (200, 100, 50) becomes 12, 6, 3 and is stored as 12 * 256 + 6 * 16 + 3 = 3171.
                seen.add((px[i] >> 4) * 256 + (px[i + 1] >> 4) * 16 + (px[i + 2] >> 4));
                // The sum must pass 60, so (20, 20, 20) still counts as dark.
                if (px[i] + px[i + 1] + px[i + 2] > 60) lit++;
              }
              resolve({ width: gl.clientWidth, height: gl.clientHeight, colours: seen.size, lit });
            });
          }),
      );
    // The copy has 64 * 36 = 2304 pixels, so at least 2074 of them must be lit.
    await expect.poll(async () => (await read()).lit, { timeout: 20_000 }).toBeGreaterThan(64 * 36 * 0.9);
    const picture = await read();
    expect(picture.width).toBe(1336);
    expect(picture.height).toBe(540);
    expect(picture.lit).toBeGreaterThan(64 * 36 * 0.9);
    expect(picture.colours).toBeGreaterThan(20);

    // The headless draw-call count of the same scene matches what WebGL drew.
    const calls = Number(await status.getAttribute('data-draw-calls'));
    const estimate = Number(await status.getAttribute('data-estimate'));
    expect(calls).toBe(estimate);
    expect(calls).toBeLessThan(40);

    // A number higher than this one shows that the page goes on drawing after the picture was
    // read.
    const frames = Number(await page.locator('#frames').textContent());
    await expect.poll(async () => Number(await page.locator('#frames').textContent()), { timeout: 10_000 }).toBeGreaterThan(frames);
    await screenshot(page, 'scene3d');
    expect(errors).toEqual([]);
  });
});
