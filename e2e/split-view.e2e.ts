import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bringIntoView, canvasPixels, launch, levelLoaded, openGame, probe, readThroughPlot, screenshot, tapNode, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const W = 134;
const H = 54;

/** How far apart the two halves of the 3D canvas are: the mean difference, per colour channel,
 * of each pixel of the left half and the pixel at the same place in the right half; and the lit
 * share of each half. */
async function halves(page: Page): Promise<{ apart: number; litLeft: number; litRight: number }> {
  const px = await canvasPixels(page, W, H);
  const half = W / 2;
  let apart = 0;
  let litLeft = 0;
  let litRight = 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < half; x++) {
      const l = (y * W + x) * 4;
      const r = (y * W + x + half) * 4;
      for (let c = 0; c < 3; c++) apart += Math.abs(px[l + c] - px[r + c]);
      if (px[l] + px[l + 1] + px[l + 2] > 60) litLeft++;
      if (px[r] + px[r + 1] + px[r + 2] > 60) litRight++;
    }
  }
  const n = half * H;
  return { apart: apart / (n * 3), litLeft: litLeft / n, litRight: litRight / n };
}

describe('the split-view map', () => {
  it('is reached from the seventh map card; accepting its task plays the cuts, then the screen splits in two views', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await tapNode(page, 'btn_continue');
    await bringIntoView(page, 'btn_map7');
    await tapNode(page, 'btn_map7');
    await levelLoaded(page);
    // 小青 tells the task's dialogue before its panel offers it.
    await readThroughPlot(page);
    await tapNode(page, 'btn_accept');

    // The task's shot: the cut camera paints the whole screen over the follow camera.
    await withinPlay(page, 10_000, 'the task\'s shot', async () => (await probe(page, 'cameras')).cut);
    const cut = await probe(page, 'cameras');
    expect(cut.views.at(-1)).toEqual({ camera: 'Camera', x: 0, y: 0, width: 1336, height: 540 });
    // At the end of its glide the shot faces the player, 4 in front of it and 3 below its feet.
    const feet = (await probe(page, 'player'))!;
    await withinPlay(page, 10_000, 'the shot\'s glide ended', async () => {
      const at = (await probe(page, 'cameras')).cutAt;
      return !!at && Math.round((at.z - feet.z) * 10) / 10 === 4;
    });
    await screenshot(page, 'split-view-accept-cut');
    expect((await probe(page, 'cameras')).cut).toBe(true);

    // After the shot of the player and the still of the guide, the split screen slides in.
    const views = async (): Promise<string> => (await probe(page, 'cameras')).views.map((v) => `${v.camera} ${v.x} ${v.width}`).join(', ');
    await withinPlay(page, 20_000, 'the split screen', async () => (await views()) === 'main 0 668, Camera 668 668');
    expect((await probe(page, 'cameras')).cut).toBe(false);
    const split = await halves(page);
    await screenshot(page, 'split-view-halves');
    expect(split.litLeft).toBeGreaterThan(0.5);
    expect(split.litRight).toBeGreaterThan(0.5);
    // The halves film different places: the player's way and the guide's walk.
    expect(split.apart).toBeGreaterThan(8);
    expect(errors).toEqual([]);
    // The shots and the slide are play, which a loaded machine stretches on the wall clock.
  }, 240_000);
});
