import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { canvasPixels, enterMap, launch, levelLoaded, openGame, probe, screenshot, shown, tapNode, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Share of the canvas, read back small, in the ring's bright red. */
async function ringShare(page: Page): Promise<number> {
  const px = await canvasPixels(page, 134, 54);
  let red = 0;
  for (let i = 0; i < px.length; i += 4) if (px[i] > 200 && px[i + 1] < 80 && px[i + 2] > 30 && px[i + 2] < 120) red++;
  return red / Math.max(1, px.length / 4);
}

const circle = (page: Page) => probe(page, 'circle');

describe('the shrinking-circle map', () => {
  it('is reached from the lobby\'s second map card, and its circle shrinks phase by phase', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await enterMap(page, 2);
    await levelLoaded(page);
    await tapNode(page, 'btn_accept');
    await withinPlay(page, 10_000, 'the circle\'s display', () => shown(page, 'img_suoQuan').isVisible());
    await withinPlay(page, 10_000, 'the first phase', async () => (await circle(page))?.phase === 1);
    expect((await circle(page))!.diameter).toBeGreaterThan(55);
    await expect(shown(page, 'lab_suoQuan').textContent()).resolves.toBe('圆圈正在缩小');
    await screenshot(page, 'circle-phase1');
    // Phase 6 comes after three steps down to 45, some 45 s into the level.
    await withinPlay(page, 90_000, 'the sixth phase', async () => ((await circle(page))?.phase ?? 0) >= 6);
    expect((await circle(page))!.diameter).toBeLessThanOrEqual(45);
    expect(await ringShare(page)).toBeGreaterThan(0.002);
    await screenshot(page, 'circle-phase6');
    expect(errors).toEqual([]);
    // Some 45 s of play, which a loaded machine stretches to minutes on the wall clock.
  }, 360_000);
});
