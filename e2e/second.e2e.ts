import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, openGame, screenshot, tapNode, tapSettled } from './browser';
import { framesDrawn, steady } from './frames';
import { vorraskHeading, vorraskState } from './vorrask';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The average colour of a small patch at the canvas centre, read in the frame that drew it. */
function centrePatch(page: Page): Promise<[number, number, number]> {
  return page.evaluate(
    () =>
      new Promise<[number, number, number]>((resolve) => {
        requestAnimationFrame(() => {
          const gl = document.querySelector('canvas');
          if (!gl) return resolve([0, 0, 0]);
          const probe = document.createElement('canvas');
          probe.width = 16;
          probe.height = 16;
          const ctx = probe.getContext('2d')!;
          ctx.drawImage(gl, gl.width / 2 - 40, gl.height / 2 + 10, 80, 60, 0, 0, 16, 16);
          const px = ctx.getImageData(0, 0, 16, 16).data;
          const sum = [0, 0, 0];
          for (let i = 0; i < px.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += px[i + c];
          const n = px.length / 4;
          resolve([sum[0] / n, sum[1] / n, sum[2] / n]);
        });
      }),
  );
}

/** How far apart two colours are, summed over the channels. */
const differs = (a: number[], b: number[]): number => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);

/** The signed turn in degrees from heading `a` to heading `b`, the short way round. */
const turnBetween = (a: number, b: number): number => ((((b - a) % 360) + 540) % 360) - 180;

const named = (page: Page, name: string): Locator => page.locator(`[data-name="${name}"]`).first();

async function centreOf(node: Locator): Promise<{ x: number; y: number }> {
  const box = await node.boundingBox();
  if (!box) throw new Error('node has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags with the mouse from `from` by (dx, dy) in `steps`. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 10): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  await page.mouse.up();
}

/** Breaking a block in the sandbox may roll its random reward, and half of those are a weapon
 * offer, which holds play until it is answered: as a player would, the offer is closed, and play
 * runs on. */
async function declineWeaponOffer(page: Page): Promise<void> {
  const close = page.locator('[data-name="res/UI_Prefabs/TryOutPanel.json"] [data-name="close"]:visible');
  await expect
    .poll(async () => {
      if ((await close.count()) > 0) await tapSettled(page, close.first());
      return (await vorraskState(page)).paused;
    }, { timeout: 20_000 })
    .toBe(false);
}

/** The centre patch once the view has come to rest: the same colour, to the unit, on a few
 * frames running. */
const restingPatch = (page: Page): Promise<[number, number, number]> =>
  steady(page, async () => (await centrePatch(page)).map(Math.round) as [number, number, number]);

describe('Vorrask', () => {
  it('passes the start screen, walks and turns with the sticks, breaks a block and opens a chest', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe');
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await named(page, 'boxModel').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'vorrask-start');
    // The sign-in, shop and achievement buttons show, as their panels are in the title.
    const shownCount = (side: string) => page.locator(`[data-name="${side}"]:visible`).count();
    expect([await shownCount('sigin'), await shownCount('shop'), await shownCount('achieve')]).toEqual([1, 1, 1]);
    await tapNode(page, 'boxModel');
    await named(page, 'atkbg').waitFor({ state: 'visible', timeout: 30_000 });
    await restingPatch(page);
    await screenshot(page, 'vorrask-sandbox');

    // The hammer from the weapon list.
    const hammer = await centreOf(page.locator('[data-name="cell_1"] [data-name="icon"]').first());
    await page.touchscreen.tap(hammer.x, hammer.y);

    // The crate in front breaks under two blows of the hammer: the view behind it shows.
    const crate = await centrePatch(page);
    const stick = await centreOf(named(page, 'atkbg'));
    await page.mouse.move(stick.x, stick.y);
    await page.mouse.down();
    await expect.poll(async () => differs(await centrePatch(page), crate), { timeout: 5_000 }).toBeGreaterThan(30);
    await page.mouse.up();
    // The pieces of the crate settle.
    const broken = await restingPatch(page);
    await screenshot(page, 'vorrask-block-broken');
    expect(differs(broken, crate)).toBeGreaterThan(30);
    await declineWeaponOffer(page);

    // Turn right by dragging over the open view, and back with the attack stick's drag. What
    // the centre shows depends on the fight going on around, so the turn is read as the heading.
    const view = page.viewportSize()!;
    const ahead = await vorraskHeading(page);
    await drag(page, { x: view.width * 0.5, y: view.height * 0.62 }, 180, 0);
    await framesDrawn(page, 2);
    await screenshot(page, 'vorrask-turned');
    // Seen from above, a turn to the right is clockwise: the heading falls. A turn that did not
    // come says what the player was doing.
    const turned = await vorraskState(page);
    expect(turnBetween(ahead, turned.heading), `the turn from ${ahead}°, the player ${JSON.stringify(turned)}`).toBeLessThan(-30);
    await drag(page, stick, -180, 0);
    await framesDrawn(page, 2);
    const back = await vorraskState(page);
    expect(Math.abs(turnBetween(ahead, back.heading)), `the turn back to ${ahead}°, the player ${JSON.stringify(back)}`).toBeLessThan(1);

    // Walk up and to the right with the move stick until the pick-up button shows at the chest.
    const move = await centreOf(named(page, 'Joystick'));
    await page.mouse.move(move.x, move.y);
    await page.mouse.down();
    await page.mouse.move(move.x + 30, move.y - 32, { steps: 4 });
    await named(page, 'openD').waitFor({ state: 'visible', timeout: 15_000 });
    await page.mouse.up();
    await screenshot(page, 'vorrask-at-chest');
    const coins = page.locator('[data-name="top_right"] [data-name="txt_coin"]').first();
    // The crate's break may have paid a random reward of coins already.
    const before = Number(await coins.textContent());
    await tapNode(page, 'openD');
    // A chest pays coins, or now and then offers a locked weapon instead.
    await expect
      .poll(async () => Number(await coins.textContent()) >= before + 30 || (await page.locator('[data-name="btn_unlock"]:visible').count()) > 0, { timeout: 5_000 })
      .toBe(true);
    await screenshot(page, 'vorrask-chest-opened');
    expect(warnings).toEqual([]);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });

  it('builds the block towers of the TNT mode', async () => {
    const { page, errors } = await openGame(browser, '/second.html');
    await tapNode(page, 'levelModel');
    await named(page, 'atkbg').waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(async () => page.locator('[data-name="top_center"] [data-name="progress"]').first().isVisible(), { timeout: 10_000 }).toBe(true);
    const patch = await restingPatch(page);
    await screenshot(page, 'vorrask-tnt');
    // The tower straight ahead fills the sight with its wood, not the sky.
    expect(patch[0]).toBeGreaterThan(patch[2]);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
