import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { ArsenalProbe } from '../src/second_title/dev/arsenalProbe';
import type { UnitProbe } from '../src/second_title/dev/unitProbe';
import { SkinData } from '../src/second_title/Srcipt/data/SkinData';
import { launch, openGame, realErrors, screenshot, tapNode } from './browser';
import { framesDrawn } from './frames';
import { faceOpenGround } from './vorrask';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

type Units = ReturnType<UnitProbe['units']>;
const units = (page: Page): Promise<Units> => page.evaluate(() => (globalThis as unknown as { vorraskProbe: UnitProbe }).vorraskProbe.units());
const clock = (page: Page): Promise<number> => page.evaluate(() => (globalThis as unknown as { vorraskProbe: UnitProbe }).vorraskProbe.play().ms);
/** Waits until the stroke of weapon `skin`, fired at `firedAt` on the game's clock, is over: the
 * player attacks again only after a weapon's cool-down, whatever is in hand by then. */
async function strokeOver(page: Page, skin: number, firedAt: number): Promise<void> {
  await expect.poll(async () => (await clock(page)) - firedAt, { timeout: 5_000 }).toBeGreaterThan(SkinData[skin].atkCd * 1000);
}
const live = (page: Page): Promise<Record<string, number>> => page.evaluate(() => (globalThis as unknown as { arsenalProbe: ArsenalProbe }).arsenalProbe.live());

async function centreOf(node: Locator): Promise<{ x: number; y: number }> {
  await node.waitFor({ state: 'visible', timeout: 10_000 });
  const box = (await node.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Takes the weapon of list cell `index` in hand. */
async function take(page: Page, index: number): Promise<void> {
  const at = await centreOf(page.locator(`[data-name="cell_${index}"] [data-name="icon"]`).first());
  await page.touchscreen.tap(at.x, at.y);
}

/** Tips the view by dragging over the open view: down for a positive `dy`. */
async function tip(page: Page, dy: number): Promise<void> {
  const view = page.viewportSize()!;
  const from = { x: view.width * 0.42, y: view.height * 0.4 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(from.x, from.y + (dy * i) / 6);
  await page.mouse.up();
}

/** A short press on the attack stick: the weapon takes the press as the finger goes down, and
 * the finger lifts once a frame has seen it down. */
async function fire(page: Page): Promise<void> {
  const stick = await centreOf(page.locator('[data-name="atkbg"]').first());
  await page.mouse.move(stick.x, stick.y);
  await page.mouse.down();
  await framesDrawn(page);
  await page.mouse.up();
}

describe('Vorrask weapons', () => {
  it('places a unit with the spawn gun, shoots it with a pistol and throws a bomb at it', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe');
    await page.locator('[data-name="boxModel"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    await tapNode(page, 'boxModel');
    await page.locator('[data-name="atkbg"]').first().waitFor({ state: 'visible', timeout: 30_000 });

    // The spawn gun is in hand at the start: turn from the crates, look down at the ground and
    // place an enemy there.
    await tip(page, 70);
    await faceOpenGround(page);
    // The ghost follows the sight, set where it points in the frames after the view tipped.
    await framesDrawn(page, 2);
    await screenshot(page, 'vorrask-spawn-ghost');
    const before = (await units(page)).length;
    await fire(page);
    const placedAt = await clock(page);
    await expect.poll(async () => (await units(page)).length, { timeout: 5_000 }).toBe(before + 1);
    await screenshot(page, 'vorrask-spawned');
    const placed = (await units(page)).length - 1;

    // The pistol: the unit coming at the player takes the shot as it is fired, once the spawn
    // gun's stroke is over (a unit whose model came at once can join within it).
    await take(page, 2);
    await tip(page, -30);
    await strokeOver(page, 0, placedAt);
    await fire(page);
    const shotAt = await clock(page);
    await screenshot(page, 'vorrask-pistol-shot');
    await expect.poll(async () => (await units(page))[placed].hp < (await units(page))[placed].hpMax, { timeout: 5_000 }).toBe(true);
    await screenshot(page, 'vorrask-pistol-hit');

    // The bomb thrower: the red marker sits at the sight, the bomb arcs there and blasts.
    await take(page, 6);
    await tip(page, 40);
    await expect.poll(async () => (await live(page)).redHit ?? 0, { timeout: 5_000 }).toBe(1);
    await strokeOver(page, 2, shotAt);
    await fire(page);
    await expect.poll(async () => (await live(page)).ZD3 ?? 0, { timeout: 2_000 }).toBe(1);
    // A few frames into its flight, the bomb is on its way up the arc.
    await framesDrawn(page, 10);
    await screenshot(page, 'vorrask-bomb-arc');
    await expect.poll(async () => (await live(page)).bomb_yuan ?? 0, { timeout: 3_000 }).toBe(1);
    await screenshot(page, 'vorrask-bomb-blast');
    expect((await live(page)).ZD3 ?? 0).toBe(0);

    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });
});
