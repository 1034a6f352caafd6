import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterMap, launch, levelLoaded, openGame, playFirstTask, probe, realErrors, screenshot, settledBox, shown, tapNode, walkTo, withinPlay } from './browser';
import { framesDrawn } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The player's height above the ground. */
const height = async (page: Page): Promise<number> => (await probe(page, 'player'))?.y ?? NaN;

/** Enters map 2003 and lets play run as a player does: the task accepted at the start, the
 * task countdown, then the role try-out's start button. */
async function play2003(page: Page): Promise<void> {
  await enterMap(page, 3);
  await page.locator('[data-name="MainUiView"]').waitFor({ state: 'attached', timeout: 40_000 });
  await levelLoaded(page);
  await tapNode(page, 'btn_accept');
  // The countdown and the offer take their time in play.
  await withinPlay(page, 60_000, 'play past the task countdown and the role offer', async () => {
    if ((await page.locator('[data-name="btn_startGame"]:visible').count()) > 0) await tapNode(page, 'btn_startGame');
    return !(await probe(page, 'state')).paused;
  });
  await screenshot(page, 'walk-ins-2003-start');
}

/** Holds the skill button `n` down until `done` has resolved; by default, until a frame has
 * seen the finger down (a button that acts on the press). */
async function hold(page: Page, n: number, done: () => Promise<unknown> = () => framesDrawn(page)): Promise<void> {
  // Where the button has come to rest: the display's buttons slide in as play starts.
  const box = await settledBox(page, shown(page, `ui_skill${n}`));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await done();
  } finally {
    await page.mouse.up();
  }
}

describe('moving like the maps ask', () => {
  it('on map 2001 the sky switch takes the player up into the air and the land switch brings it down again', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await playFirstTask(page, 1);
    const ground = await height(page);
    // Button 4 holds the sky switch; once flying, 3 rises and 4 switches back to land.
    await hold(page, 4);
    await withinPlay(page, 5_000, 'the sky switch lifts the player', async () => (await height(page)) > ground + 0.3);
    // Held, button 3 rises; let go, the player hovers where it got to for the next half second
    // of frames.
    await hold(page, 3, () => withinPlay(page, 10_000, 'button 3 raises the player', async () => (await height(page)) > ground + 2.5));
    const up = await height(page);
    await framesDrawn(page, 30);
    expect(await height(page)).toBeCloseTo(up, 1);
    await screenshot(page, 'walk-ins-flying');
    await hold(page, 4);
    await withinPlay(page, 10_000, 'the land switch brings the player down', async () => (await height(page)) < ground + 0.05);
    await screenshot(page, 'walk-ins-landed');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('on map 2001 the rope on button 6 hooks the floor ahead under the aim mark and flies the player there, never into the ground', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await playFirstTask(page, 1);
    const start = (await probe(page, 'player'))!;
    await hold(page, 6);
    // The rope hooks on and starts to pull the player along.
    await withinPlay(page, 5_000, 'the rope pulls the player', async () => (await probe(page, 'player'))!.z - start.z > 0.3);
    await screenshot(page, 'walk-ins-rope-thrown');
    await withinPlay(page, 5_000, 'the rope flies the player ahead', async () => (await probe(page, 'player'))!.z - start.z > 3);
    // The flight ends on the checkpoint ahead of the start, whose panel comes up; continuing
    // from it, the use is over and a second press throws again.
    await withinPlay(page, 5_000, 'the checkpoint panel', () => shown(page, 'btn_continue').isVisible());
    const end = (await probe(page, 'player'))!;
    expect(end.y).toBeGreaterThan(start.y - 0.05);
    await tapNode(page, 'btn_continue');
    await expect.poll(async () => (await probe(page, 'state')).paused, { timeout: 5_000 }).toBe(false);
    // The camera eases round after the flight: a press while the aim mark still finds nothing
    // under it throws nothing, so the player presses again.
    await expect
      .poll(
        async () => {
          const moved = (await probe(page, 'player'))!.z - end.z;
          if (moved <= 1) await hold(page, 6);
          return moved;
        },
        { timeout: 10_000, interval: 1200 },
      )
      .toBeGreaterThan(1);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 120_000);

  it('on map 2003 the cannon shoots the player through the air to its light ring', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await play2003(page);
    const flying = async (): Promise<boolean> => (await probe(page, 'state')).paused;
    await walkTo(page, { x: 26, z: 11 }, { near: 0.3, stop: flying });
    await withinPlay(page, 5_000, 'the cannon shoots', flying);
    // On its way, the player passes high through the air west of the cannon.
    await withinPlay(page, 5_000, 'the player high west of the cannon', async () => {
      const mid = (await probe(page, 'player'))!;
      return mid.x < 25 && mid.y > 1;
    });
    await screenshot(page, 'walk-ins-cannon-flight');
    await withinPlay(page, 5_000, 'the player lands', async () => !(await flying()));
    const landed = (await probe(page, 'player'))!;
    expect(Math.hypot(landed.x - 14, landed.z - 11)).toBeLessThan(0.5);
    await screenshot(page, 'walk-ins-cannon-ring');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 120_000);

  it('on map 2003 walking into the shop booth pauses play and opens the shop with its way on to the maps', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await play2003(page);
    await walkTo(page, { x: 35, z: 12 }, { near: 0.3, stop: async () => (await probe(page, 'state')).paused });
    await shown(page, 'btn_continue').waitFor({ timeout: 10_000 });
    await shown(page, 'btn_juese').waitFor({ timeout: 10_000 });
    expect((await probe(page, 'state')).paused).toBe(true);
    await screenshot(page, 'walk-ins-shop');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 120_000);
});
