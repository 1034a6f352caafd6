import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { cameraAtRest, canvasPixels, enterMap, launch, openGame, probe, screenshot, tapNode, withinPlay } from './browser';
import { framesDrawn, steady } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The canvas read back small, in the frame that drew it: grey levels of 67 × 27 cells. */
async function picture(page: Page): Promise<number[]> {
  const px = await canvasPixels(page, 67, 27);
  const out: number[] = [];
  for (let i = 0; i < px.length; i += 4) out.push((px[i] + px[i + 1] + px[i + 2]) / 3);
  return out;
}

/** Mean grey-level change between two pictures. */
const change = (a: number[], b: number[]): number => a.reduce((s, v, i) => s + Math.abs(v - (b[i] ?? 0)), 0) / Math.max(1, a.length);

/** Where the knob is drawn, page pixels. */
async function knob(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('[data-name="sp_jack_point"]').first().boundingBox();
  return { x: Math.round(box?.x ?? -1), y: Math.round(box?.y ?? -1) };
}

/** Sends one multi-touch event with the given touch points. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id, radiusX: 4, radiusY: 4, force: 1 })) });
}

const LOOK = { x: 1000, y: 200 };

/** Where the player stands, to the centimetre. */
async function place(page: Page): Promise<number[]> {
  const p = (await probe(page, 'player'))!;
  return [p.x, p.y, p.z].map((v) => Math.round(v * 100) / 100);
}

/** Waits until the player stands still and the camera behind it has come to rest. */
async function atRest(page: Page): Promise<void> {
  await steady(page, () => place(page), { frames: 4 });
  await cameraAtRest(page);
}

describe('map 2001 under the player\'s hands', () => {
  it('walks with the stick, turns with the camera drag, jumps with the button, and takes both thumbs at once', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await enterMap(page);
    await expect.poll(() => page.locator('[data-name="txt_loading"]').count(), { timeout: 40_000 }).toBe(0);
    // The first task is taken at the start; taking it lets the level run.
    await tapNode(page, 'btn_accept');
    await expect.poll(async () => (await probe(page, 'state')).paused, { timeout: 10_000 }).toBe(false);
    await atRest(page);
    const rest = await knob(page);
    // The thumb comes down on the knob where it rests.
    const knobBox = (await page.locator('[data-name="sp_jack_point"]').first().boundingBox())!;
    const STICK = { x: Math.round(knobBox.x + knobBox.width / 2), y: Math.round(knobBox.y + knobBox.height / 2) };
    const start = await picture(page);
    await screenshot(page, 'move-start');

    // The stick pushed right walks the player to the right of the camera, which follows.
    await page.mouse.move(STICK.x, STICK.y);
    await page.mouse.down();
    await page.mouse.move(STICK.x + 100, STICK.y, { steps: 5 });
    await expect.poll(async () => (await knob(page)).x, { timeout: 5_000 }).toBeGreaterThan(rest.x + 40);
    const from = await place(page);
    await withinPlay(page, 10_000, 'the player walks 3 units', async () => {
      const [x, , z] = await place(page);
      return Math.hypot(x - from[0], z - from[2]) > 3;
    });
    await page.mouse.up();
    await expect.poll(() => knob(page), { timeout: 5_000 }).toEqual(rest);
    await atRest(page);
    const walked = await picture(page);
    await screenshot(page, 'move-walked');
    expect(change(start, walked)).toBeGreaterThan(4);
    expect(await knob(page)).toEqual(rest);

    // A drag on the right half turns the camera about the player.
    await page.mouse.move(LOOK.x, LOOK.y);
    await page.mouse.down();
    await page.mouse.move(LOOK.x + 200, LOOK.y, { steps: 25 });
    await page.mouse.up();
    await atRest(page);
    const turned = await picture(page);
    await screenshot(page, 'move-turned');
    expect(change(walked, turned)).toBeGreaterThan(4);

    // The jump button lifts the player; the camera rises with it.
    const button = await page.locator('[data-name="ui_skill1"]').first().boundingBox();
    expect(button).not.toBeNull();
    const before = await picture(page);
    const ground = (await place(page))[1];
    await page.mouse.move(button!.x + button!.width / 2, button!.y + button!.height / 2);
    await page.mouse.down();
    await withinPlay(page, 5_000, 'the jump lifts the player', async () => (await place(page))[1] > ground + 0.3);
    await withinPlay(page, 5_000, 'the camera rises with the jump', async () => change(before, await picture(page)) > 1.5);
    await screenshot(page, 'move-jump');
    await page.mouse.up();
    // Landed, and the camera back down with the player.
    await withinPlay(page, 10_000, 'the player lands', async () => (await place(page))[1] < ground + 0.05);
    await atRest(page);

    // Two thumbs: the left one holds the stick while the right one turns the camera.
    const cdp = await page.context().newCDPSession(page);
    const calm = await picture(page);
    await touch(cdp, 'touchStart', [{ ...STICK, id: 1 }, { ...LOOK, id: 2 }]);
    for (let i = 1; i <= 30; i++) {
      await touch(cdp, 'touchMove', [
        { x: STICK.x - Math.min(i, 10) * 8, y: STICK.y - Math.min(i, 10) * 4, id: 1 },
        { x: LOOK.x - i * 8, y: LOOK.y, id: 2 },
      ]);
      // Each step of both fingers is seen in a frame of its own.
      await framesDrawn(page);
    }
    const held = await knob(page);
    const both = await picture(page);
    await screenshot(page, 'move-two-thumbs');
    await touch(cdp, 'touchEnd', []);
    expect(held.x).toBeLessThan(rest.x - 30);
    expect(held.y).toBeLessThan(rest.y - 15);
    expect(change(calm, both)).toBeGreaterThan(4);
    await expect.poll(() => knob(page), { timeout: 5_000 }).toEqual(rest);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  }, 150_000);
});
