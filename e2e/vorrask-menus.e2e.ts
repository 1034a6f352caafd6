import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { CarProbe } from '../src/second_title/dev/carProbe';
import type { UnitProbe } from '../src/second_title/dev/unitProbe';
import { launch, openGame, realErrors, screenshot, tapNode } from './browser';
import { framesDrawn } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const cars = (page: Page): Promise<ReturnType<CarProbe['cars']>> => page.evaluate(() => (globalThis as unknown as { vorraskCars: CarProbe }).vorraskCars.cars());
const units = (page: Page): Promise<ReturnType<UnitProbe['units']>> => page.evaluate(() => (globalThis as unknown as { vorraskProbe: UnitProbe }).vorraskProbe.units());
const node = (page: Page, path: string): Locator => page.locator(path.split('/').map((n) => `[data-name="${n}"]`).join(' ')).first();

/** Closes the interstitial a panel asks for when one shows within the time, else goes on. */
async function closeInterstitial(page: Page, ms: number): Promise<void> {
  const close = page.locator('[data-role="interstitial-close"]:visible').first();
  if (await close.waitFor({ state: 'visible', timeout: ms }).then(() => true, () => false)) await close.click();
}

/** Taps the centre of a node, first closing an interstitial that covers it. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  const ad = page.locator('[data-role="interstitial-close"]:visible');
  if ((await ad.count()) > 0) await ad.first().click();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function enterSandbox(page: Page): Promise<void> {
  await page.locator('[data-name="boxModel"]').first().waitFor({ state: 'visible', timeout: 30_000 });
  await tapNode(page, 'boxModel');
  await page.locator('[data-name="atkbg"]').first().waitFor({ state: 'visible', timeout: 30_000 });
}

describe('Vorrask cars and menus', () => {
  it('gets into a car, drives it and gets out', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe');
    await enterSandbox(page);
    expect(await page.evaluate(() => (globalThis as unknown as { vorraskCars: CarProbe }).vorraskCars.standAt(0))).toBe(true);
    await tapAt(page, node(page, 'right_buttom/driveBtn'));
    const pedal = node(page, 'left_buttom/add_bt');
    await pedal.waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot(page, 'vorrask-car-seated');
    const start = (await cars(page))[0];
    const box = (await pedal.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(async () => (await cars(page))[0].speed, { timeout: 10_000 }).toBeGreaterThan(10);
    await screenshot(page, 'vorrask-car-driving');
    await page.mouse.up();
    const moved = (await cars(page))[0];
    expect(Math.hypot(moved.x - start.x, moved.z - start.z)).toBeGreaterThan(1);
    await tapAt(page, node(page, 'right_buttom/downCar_bt'));
    await page.locator('[data-name="atkbg"]').first().waitFor({ state: 'visible', timeout: 10_000 });
    expect((await cars(page))[0].driven).toBe(false);
    await screenshot(page, 'vorrask-car-left');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('buys a weapon in the shop and shows it in the reveal', async () => {
    const { page, errors } = await openGame(browser, '/second.html');
    await page.evaluate(() => localStorage.setItem('Vorrask_PlayerData', JSON.stringify({ curCoin: 2000 })));
    await page.reload();
    await page.locator('[data-name="boxModel"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    await tapAt(page, node(page, 'left_top/shop'));
    await tapAt(page, node(page, 'right_center/bg/btn_bomb'));
    await screenshot(page, 'vorrask-shop');
    const buy = page.locator('[data-name="SkinList"] [data-name="buy_bt"]:visible').first();
    await tapAt(page, buy);
    // The reveal comes a moment of game time after the purchase, while the physics engine and the
    // 3D resources load behind the start screen: it is given as long as the start screen was.
    await node(page, 'PopOutPanel').or(page.locator('text=恭喜获得')).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('text=爆炸范围').first().waitFor({ state: 'visible', timeout: 10_000 });
    await closeInterstitial(page, 3_000);
    await screenshot(page, 'vorrask-reveal');
    await tapAt(page, node(page, 'center/bg/btn_ok'));
    await page.locator('text=恭喜获得').first().waitFor({ state: 'hidden', timeout: 10_000 });
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('Vorrask_PlayerData')))!).curCoin).toBeLessThan(2000);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('picks an ally in the spawn picker and places it with the spawn gun', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe');
    await enterSandbox(page);
    await tapAt(page, node(page, 'right_center/select'));
    await tapAt(page, node(page, 'select/self'));
    await tapAt(page, page.locator('[data-name="List"] [data-name="cell"]').nth(2));
    await screenshot(page, 'vorrask-picker');
    await tapAt(page, node(page, 'center/bg/close'));
    await page.locator('[data-name="List"]').first().waitFor({ state: 'hidden', timeout: 5_000 });
    const view = page.viewportSize()!;
    await page.mouse.move(view.width * 0.42, view.height * 0.4);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(view.width * 0.42, view.height * 0.4 + (70 * i) / 6);
    await page.mouse.up();
    const before = (await units(page)).length;
    const stick = (await node(page, 'atkbg').boundingBox())!;
    await page.mouse.move(stick.x + stick.width / 2, stick.y + stick.height / 2);
    await page.mouse.down();
    // The weapon takes the press as the finger goes down; it lifts once a frame has seen it.
    await framesDrawn(page);
    await page.mouse.up();
    await expect.poll(async () => (await units(page)).length, { timeout: 5_000 }).toBe(before + 1);
    const placed = (await units(page))[before];
    expect(placed.camp).toBe(1);
    await screenshot(page, 'vorrask-ally-placed');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('claims a reached achievement', async () => {
    const { page, errors } = await openGame(browser, '/second.html');
    await page.evaluate(() =>
      localStorage.setItem('Vorrask_GameSystemData', JSON.stringify({ achieveNum: 1, achieveCount: [10, 0, 0, 0, 0, 0, 0, 0, 0], achieveId: [1, 0, 0, 0, 0, 0, 0, 0, 0] })),
    );
    await page.reload();
    await page.locator('[data-name="boxModel"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    await tapAt(page, node(page, 'left_top/achieve'));
    const claim = page.locator('[data-name="List"] [data-name="claim"]:visible').first();
    await claim.waitFor({ state: 'visible', timeout: 10_000 });
    await closeInterstitial(page, 3_000);
    await screenshot(page, 'vorrask-achievements');
    await tapAt(page, claim);
    await page.locator('[data-name="List"] [data-name="finish"]:visible').first().waitFor({ state: 'visible', timeout: 5_000 });
    await expect.poll(async () => page.locator('[data-name="right_top"] [data-name="txt_coin"]').first().textContent(), { timeout: 5_000 }).toBe('10');
    await screenshot(page, 'vorrask-achievement-claimed');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });
});
