/*
 * Opens map 2001 with the probe on and checks the outline pass from two sides. The probe's
 * counters show that the pass is on, what it outlines and that it keeps running, and the canvas
 * picture shows that the map is still visible under it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { canvasPicture, launch, openGame, playFirstTask, probe, realErrors, screenshot } from './browser';
import { framesDrawn } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('outline of the things near the player', () => {
  it('on map 2001 the NPCs, monsters and rides by the start glow, drawn every frame over the map on the screen', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await playFirstTask(page, 1);
    await expect.poll(async () => (await probe(page, 'outline')).runs, { timeout: 10_000 }).toBeGreaterThan(10);
    const outline = await probe(page, 'outline');
    expect(outline.on).toBe(true);
    // One NPC or monster by name is enough, so which of them stand near the start may vary.
    expect(outline.things.some((name) => /^(npc|monster)/.test(name))).toBe(true);
    // It runs on with the frames the page draws.
    const runs = outline.runs;
    // The count is saved before these five frames, so a pass that ran past ten and then stopped
    // fails here.
    await framesDrawn(page, 5);
    expect((await probe(page, 'outline')).runs).toBeGreaterThan(runs);
    // The map still shows through: the pass lays the glow over what the camera drew.
    const picture = await canvasPicture(page);
    expect(picture.colours).toBeGreaterThan(20);
    expect(picture.lit).toBeGreaterThan(0.5);
    await screenshot(page, 'outline-near-things');
    expect(realErrors(errors)).toEqual([]);
  });
});
