/*
 * Tests what surrounds the fighting: cars, the shop, achievements, the spawn picker, the weapon
 * offer and the daily sign-in. Tests that need the state of the world open the page with the probe
 * parameter and read cars, units and play time from its globals; the shop, achievement and sign-in
 * tests do without it and judge by what the page shows and what localStorage holds. Taps on panels
 * go through tapAt, which waits for a settled node and closes an interstitial already showing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { CarProbe } from '../src/second_title/dev/carProbe';
import type { UnitProbe } from '../src/second_title/dev/unitProbe';
import { launch, openGame, realErrors, screenshot, settledBox, tapNode } from './browser';
import { framesDrawn, steady } from './frames';
import { faceOpenGround, vorraskGhost } from './vorrask';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The result is a copy sent over from the page and does not follow the game, so a saved result is
 * a snapshot and each new reading needs a new call. The same holds for units and play.
 */
const cars = (page: Page): Promise<ReturnType<CarProbe['cars']>> => page.evaluate(() => (globalThis as unknown as { vorraskCars: CarProbe }).vorraskCars.cars());
const units = (page: Page): Promise<ReturnType<UnitProbe['units']>> => page.evaluate(() => (globalThis as unknown as { vorraskProbe: UnitProbe }).vorraskProbe.units());
/**
 * This takes the first match in the document even if it is hidden, so the tests can wait for a
 * node to show or check that it stays hidden. A path such as 'center/bg/done' matches by descent
 * at any depth.
 */
const node = (page: Page, path: string): Locator => page.locator(path.split('/').map((n) => `[data-name="${n}"]`).join(' ')).first();

/** Closes the interstitial a panel asks for when one shows within the time, else goes on. */
async function closeInterstitial(page: Page, ms: number): Promise<void> {
  const close = page.locator('[data-role="interstitial-close"]:visible').first();
  // Both outcomes of the wait become a boolean, so a missing interstitial is not a failure. When
  // none comes, the call costs the full time given.
  if (await close.waitFor({ state: 'visible', timeout: ms }).then(() => true, () => false)) await close.click();
}

/** Taps the centre of a node, first closing an interstitial that covers it. The node is read
 * once frames have drawn it at rest: a panel binds its taps in its first frame, so a tap in the
 * moment between its showing and that frame would be lost. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // The box is measured before an interstitial is closed and used after it, so the target must not
  // move in between.
  const box = await settledBox(page, target);
  // count does not wait: an interstitial that comes up a moment later is not handled here, and
  // tests that allow for one call closeInterstitial themselves.
  const ad = page.locator('[data-role="interstitial-close"]:visible');
  if ((await ad.count()) > 0) await ad.first().click();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const play = (page: Page): Promise<ReturnType<UnitProbe['play']>> => page.evaluate(() => (globalThis as unknown as { vorraskProbe: UnitProbe }).vorraskProbe.play());
const ghost = vorraskGhost;

/** One press of the attack stick. */
async function fire(page: Page): Promise<void> {
  // boundingBox gives null for a hidden stick, so this may be called only while the attack stick
  // shows.
  const stick = (await node(page, 'atkbg').boundingBox())!;
  await page.mouse.move(stick.x + stick.width / 2, stick.y + stick.height / 2);
  await page.mouse.down();
  // The weapon takes the press as the finger goes down; it lifts once a frame has seen it.
  await framesDrawn(page);
  await page.mouse.up();
}

/** The game's minutes and seconds on the display, in seconds. */
async function clockSeconds(page: Page, path: string): Promise<number> {
  // '4:05' gives 4 * 60 + 5 = 245. A null text counts as '0:0', which gives 0.
  const [m, s] = ((await node(page, path).textContent()) ?? '0:0').split(':').map(Number);
  return m * 60 + s;
}

async function enterSandbox(page: Page): Promise<void> {
  // The helper returns only when the attack stick is visible, so a caller can use the sandbox
  // controls right away.
  await page.locator('[data-name="boxModel"]').first().waitFor({ state: 'visible', timeout: 30_000 });
  await tapNode(page, 'boxModel');
  await page.locator('[data-name="atkbg"]').first().waitFor({ state: 'visible', timeout: 30_000 });
}

describe('Vorrask cars and menus', () => {
  it('gets into a car, drives it and gets out', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe');
    await enterSandbox(page);
    // The drive button shows beside a car, so the probe first puts the player there. Index 0 is
    // also the car followed below through cars().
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
    // start was taken before the press and moved after the release, so the distance covers the
    // whole drive.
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
    // Only curCoin is stored, and the reload is needed for the game to start with it. The same
    // 2000 is the mark that the balance has to fall below at the end.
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
    // The reveal fades in; a second after, the fade's layer is given back and the reveal stays
    // drawn at full opacity.
    const reveal = page.locator('[data-name="res/UI_Prefabs/PopOutPanel.json"] [data-name="center"]').first();
    // getAnimations still lists a finished animation while it holds its end value. An empty list
    // therefore means that the opacity read next is the element's own and not one kept by the
    // fade.
    await expect.poll(() => reveal.evaluate((el) => el.getAnimations().length), { timeout: 10_000 }).toBe(0);
    expect(await reveal.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await screenshot(page, 'vorrask-reveal');
    await tapAt(page, node(page, 'center/bg/btn_ok'));
    await page.locator('text=恭喜获得').first().waitFor({ state: 'hidden', timeout: 10_000 });
    // The balance is read from storage and not from a label, so this also shows that the purchase
    // was saved.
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
    await faceOpenGround(page);
    const before = (await units(page)).length;
    await fire(page);
    await expect.poll(async () => (await units(page)).length, { timeout: 5_000 }).toBe(before + 1);
    // Taking the unit at index before relies on new units joining at the end of the list and on
    // none leaving it in the meantime: with 5 units before, the new one is at index 5.
    const placed = (await units(page))[before];
    expect(placed.camp).toBe(1);
    await screenshot(page, 'vorrask-ally-placed');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('claims a reached achievement', async () => {
    const { page, errors } = await openGame(browser, '/second.html');
    // Slot 0 gets a count of 10 and the id 1, and achieveNum is 1, so one achievement is ready to
    // claim when the reloaded game opens the list.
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

  it('drives a car into the boundary wall, where it stops; getting out sets the player beside it with the clocks running on', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe');
    await enterSandbox(page);
    expect(await page.evaluate(() => (globalThis as unknown as { vorraskCars: CarProbe }).vorraskCars.standAt(0))).toBe(true);
    // Beside the doors, not on the roof, the drive button shows.
    await tapAt(page, node(page, 'right_buttom/driveBtn'));
    const pedal = node(page, 'left_buttom/add_bt');
    await pedal.waitFor({ state: 'visible', timeout: 10_000 });
    await node(page, 'left_buttom/top_bt').waitFor({ state: 'visible', timeout: 5_000 });
    const box = (await pedal.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(async () => (await cars(page))[0].speed, { timeout: 10_000 }).toBeGreaterThan(10);
    // Held on, the pedal drives the car to the wall, where it comes to rest inside the level.
    const stopped = await steady(page, async () => {
      const c = (await cars(page))[0];
      // Rounded to tenths of a unit: 27.46 and 27.48 both become 275, so tiny jitter at the wall
      // does not pass for movement.
      return [Math.round(c.x * 10), Math.round(c.z * 10)];
    }, { frames: 20, timeout: 60_000 });
    await screenshot(page, 'vorrask-car-at-wall');
    // Whichever wall the car meets, the larger coordinate tells how far out it is: (275, -31)
    // gives 27.5, inside the band from 26 to 29.5. The pedal is still down here, so the car rests
    // against the wall under power.
    const edge = Math.max(Math.abs(stopped[0]), Math.abs(stopped[1])) / 10;
    expect(edge).toBeLessThan(29.5);
    expect(edge).toBeGreaterThan(26);
    await page.mouse.up();
    // Both clocks are read while the player is still seated, as the baseline for the checks after
    // getting out.
    const before = await play(page);
    const countdown = await clockSeconds(page, 'right_center/downTime/time');
    await tapAt(page, node(page, 'right_buttom/downCar_bt'));
    await node(page, 'atkbg').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(async () => (await play(page)).seconds, { timeout: 10_000 }).toBeGreaterThan(before.seconds);
    // This clock counts up and the one on the next line counts down, so their bounds point
    // opposite ways. Equality is allowed because a display of whole seconds may not have turned
    // over yet.
    expect(await clockSeconds(page, 'top_center/level')).toBeGreaterThanOrEqual(before.seconds);
    expect(await clockSeconds(page, 'right_center/downTime/time')).toBeLessThanOrEqual(countdown);
    const car = (await cars(page))[0];
    const feet = await play(page);
    expect(Math.hypot(feet.x - car.x, feet.z - car.z)).toBeLessThan(6);
    await screenshot(page, 'vorrask-car-got-out');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('places ten units at one aim point: they stand apart, at their own size, ahead of the player', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe');
    await enterSandbox(page);
    await faceOpenGround(page);
    const g = (await ghost(page))!;
    expect(g.scale).toBe(1.5);
    expect(Math.hypot(g.x - g.player.x, g.z - g.player.z)).toBeGreaterThan(3);
    await screenshot(page, 'vorrask-ghost');
    const before = (await units(page)).length;
    // A press during the gun's cool-down does nothing: each unit takes presses until it stands.
    for (let n = 1; n <= 10; n++)
      await expect
        .poll(
          async () => {
            // The count is checked before firing, so a unit that appeared since the last round
            // does not draw an extra press. With before = 5 and n = 3, presses go on only while
            // fewer than 8 are listed; a ninth would fail the poll, which wants exactly 8.
            if ((await units(page)).length < before + n) await fire(page);
            return (await units(page)).length;
          },
          { timeout: 20_000, interval: 200 },
        )
        .toBe(before + n);
    // The slice relies on new units joining at the end of the list. Ten units make 10 * 9 / 2 = 45
    // pairs for the distance check, whose limit of 1.9 leaves a slack of 0.2 below the meeting
    // distance.
    const placed = (await units(page)).slice(before);
    expect(placed.every((u) => u.name === 'TNT_Mianju' && u.scale === 1.5)).toBe(true);
    // The unit's box is 1.4 wide at scale 1.5: two of them meet at 2.1.
    for (let i = 0; i < placed.length; i++)
      for (let j = i + 1; j < placed.length; j++) expect(Math.hypot(placed[i].x - placed[j].x, placed[i].z - placed[j].z)).toBeGreaterThan(1.9);
    await screenshot(page, 'vorrask-ten-placed');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('holds play while the weapon offer is open: no blow lands, the clock waits, until it closes', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe');
    await enterSandbox(page);
    // A locked weapon of the list opens its offer.
    await tapAt(page, page.locator('[data-name="SkinList"] [data-name="lock"]:visible').first());
    await node(page, 'frame/btn_unlock').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(async () => (await play(page)).held, { timeout: 5_000 }).toBe(true);
    // Taken only after held turns true: an earlier snapshot could still see the clock move, and
    // the equality check below would then fail.
    const held = await play(page);
    // Two seconds of the game's frames pass: the clock and the player's hit points stay.
    await expect.poll(async () => (await play(page)).ms - held.ms, { timeout: 30_000 }).toBeGreaterThan(2_000);
    const after = await play(page);
    expect([after.seconds, after.playerHp]).toEqual([held.seconds, held.playerHp]);
    await screenshot(page, 'vorrask-offer-holds');
    await tapAt(page, node(page, 'frame/close'));
    await expect.poll(async () => (await play(page)).held, { timeout: 5_000 }).toBe(false);
    // The flag alone does not show that time runs again, so the clock must also pass the second it
    // was held at.
    await expect.poll(async () => (await play(page)).seconds, { timeout: 10_000 }).toBeGreaterThan(held.seconds);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('claims a day of the sign-in for its coins, once a day', async () => {
    const { page, errors } = await openGame(browser, '/second.html');
    await page.locator('[data-name="boxModel"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    const coins = async () => Number(await page.locator('[data-name="left_top"] [data-name="txt_coin"]').first().textContent());
    const start = await coins();
    await tapAt(page, node(page, 'left_top/sigin'));
    const sign = node(page, 'center/bg/btn_sign');
    // The panel is built on its first showing, from its file and pictures.
    await sign.waitFor({ state: 'visible', timeout: 20_000 });
    await closeInterstitial(page, 3_000);
    await screenshot(page, 'vorrask-signin');
    await tapAt(page, sign);
    await page.locator('text=已领取').first().waitFor({ state: 'visible', timeout: 5_000 });
    await expect.poll(coins, { timeout: 5_000 }).toBe(start + 50);
    await node(page, 'center/bg/done').waitFor({ state: 'visible', timeout: 5_000 });
    await screenshot(page, 'vorrask-signin-claimed');
    // The reload drops what the page held in memory, so the balance and the done mark that follow
    // have to come from what was saved.
    await page.reload();
    await page.locator('[data-name="boxModel"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    expect(await coins()).toBe(start + 50);
    await tapAt(page, node(page, 'left_top/sigin'));
    await node(page, 'center/bg/done').waitFor({ state: 'visible', timeout: 10_000 });
    // sign is a locator and is looked up anew on each use, so it also works on the reloaded page.
    // Beside the done mark, no button for a second claim may show.
    expect(await sign.isVisible()).toBe(false);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });
});
