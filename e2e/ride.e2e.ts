import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { cameraAtRest, centre, enterMap, launch, openGame, probe, realErrors, screenshot, tapNode, touch, walkTo, withinPlay } from './browser';
import { steady } from './frames';

const SPORTS_CAR = 10361003;
const FERRIS_WHEEL = 11461034;
const AIRSHIP = 10590002;
const TANK = 10361013;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const visible = async (page: Page, name: string): Promise<boolean> => (await page.locator(`[data-name="${name}"]:visible`).count()) > 0;

/** Whether the ride button shows for the device of that config id: the computer's bumper cars
 * roam the square, and one that brushes the player is offered on the way. */
const offers = async (page: Page, device: number): Promise<boolean> => (await probe(page, 'rideOffer')) === device && (await visible(page, 'btn_jiashi'));

/** Map 2003 from the lobby, its first task accepted, the task countdown and the role try-out
 * passed, until play runs. */
async function play2003(page: Page): Promise<void> {
  await enterMap(page, 3);
  await page.locator('[data-name="MainUiView"]').waitFor({ state: 'attached', timeout: 40_000 });
  await expect.poll(() => page.locator('[data-name="txt_loading"]').count(), { timeout: 40_000 }).toBe(0);
  await tapNode(page, 'btn_accept');
  // The countdown and the offer take their time in play.
  await withinPlay(page, 60_000, 'play past the task countdown and the role offer', async () => {
    if (await visible(page, 'btn_startGame')) await tapNode(page, 'btn_startGame');
    return !(await probe(page, 'state')).paused;
  });
}

/** Up to the sports car's front at its right corner, beyond the 5 units of the brute's reach from
 * the west end of its beat (28, 22): a brute drawn to the player would stand in the car's way. */
async function walkUpToSportsCar(page: Page): Promise<void> {
  await walkTo(page, { x: 26.5, z: 16.5 }, { near: 0.5 });
  await walkTo(page, { x: 23.5, z: 17.9 }, { near: 0.1, stop: () => offers(page, SPORTS_CAR) });
}

/** Where the player stands once it and the camera have come to rest (seated, or set down). */
async function settled(page: Page): Promise<{ x: number; y: number; z: number }> {
  const at = await steady(page, async () => {
    const p = (await probe(page, 'player'))!;
    return { x: Math.round(p.x * 100) / 100, y: Math.round(p.y * 100) / 100, z: Math.round(p.z * 100) / 100 };
  });
  await cameraAtRest(page);
  return at;
}

describe('riding on map 2003', () => {
  it('walks up to the car, gets in by the ride button, drives it by the pedal, the steering pad and the left button, and gets out beside it', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await play2003(page);
    // The sports car stands across the way a few steps ahead and left of the start; the player
    // walks up to its front.
    await walkUpToSportsCar(page);
    await expect.poll(() => offers(page, SPORTS_CAR), { timeout: 5_000 }).toBe(true);
    await tapNode(page, 'btn_jiashi');
    await expect.poll(() => visible(page, 'btn_go'), { timeout: 5_000 }).toBe(true);
    const seated = await settled(page);
    await screenshot(page, 'ride-seated');

    // The go pedal drives the car along its heading (+x); the steering pad held right at the same
    // time turns it towards +z.
    const go = await centre(page, 'btn_go');
    const pad = await centre(page, 'v_steeringbtndir');
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ ...go, id: 1 }]);
    await withinPlay(page, 20_000, 'the car driven ahead', async () => (await probe(page, 'player'))!.x - seated.x > 1);
    await touch(cdp, 'touchStart', [{ ...go, id: 1 }, { x: pad.x + 140, y: pad.y, id: 2 }]);
    await withinPlay(page, 20_000, 'the car turned right', async () => (await probe(page, 'player'))!.z - seated.z > 0.5);
    // The left button, held with the go pedal, turns the car back past its first heading until
    // it drives towards −z.
    const left = await centre(page, 'btn_left');
    const turned = (await probe(page, 'player'))!;
    await touch(cdp, 'touchEnd', []);
    await touch(cdp, 'touchStart', [{ ...go, id: 1 }]);
    await touch(cdp, 'touchStart', [{ ...go, id: 1 }, { ...left, id: 3 }]);
    await withinPlay(page, 20_000, 'the car turned back left', async () => (await probe(page, 'player'))!.z - turned.z < -0.3);
    await screenshot(page, 'ride-left-button');
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
    const driven = (await probe(page, 'player'))!;
    await screenshot(page, 'ride-driven');
    expect(Math.hypot(driven.x - seated.x, driven.z - seated.z)).toBeGreaterThan(2);

    await tapNode(page, 'btn_jiashi');
    await expect.poll(() => visible(page, 'btn_go'), { timeout: 5_000 }).toBe(false);
    const off = await settled(page);
    await screenshot(page, 'ride-on-foot');
    // On foot again, the stick walks the player away from the car, whichever way is open.
    let walked: { x: number; z: number } = off;
    for (const [dx, dz] of [[0, -2], [2, 0], [-2, 0], [0, 2]]) {
      walked = await walkTo(page, { x: off.x + dx, z: off.z + dz }, { near: 0.5, timeout: 10_000 }).catch(async () => (await probe(page, 'player'))!);
      if (Math.hypot(walked.x - off.x, walked.z - off.z) > 1) break;
    }
    expect(Math.hypot(walked.x - off.x, walked.z - off.z)).toBeGreaterThan(1);
    expect(realErrors(errors)).toEqual([]);
  }, 360_000);

  it('rides the Ferris wheel, which carries the player up round its rim', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await play2003(page);
    // Out of the brute's reach (5 units from its beat, which ends at (34, 22)) between it and the
    // airship, then up the square between the umbrella and the barrels, to the foot of the wheel.
    for (const to of [{ x: 37, z: 17 }, { x: 40, z: 19.5 }, { x: 40, z: 29 }, { x: 37, z: 30 }, { x: 37.5, z: 38 }]) await walkTo(page, to, { near: 0.8 });
    await walkTo(page, { x: 39.5, z: 41 }, { near: 0.1, stop: () => offers(page, FERRIS_WHEEL) });
    await expect.poll(() => offers(page, FERRIS_WHEEL), { timeout: 5_000 }).toBe(true);
    await tapNode(page, 'btn_jiashi');
    await withinPlay(page, 5_000, 'the player seated in the wheel', async () => (await probe(page, 'player'))!.y < 1.5);
    const seated = (await probe(page, 'player'))!;
    await screenshot(page, 'ride-ferris-wheel');
    await withinPlay(page, 30_000, 'the wheel carrying the player up', async () => (await probe(page, 'player'))!.y > seated.y + 3);
    await screenshot(page, 'ride-ferris-wheel-up');
    await tapNode(page, 'btn_jiashi');
    await withinPlay(page, 5_000, 'the player down from the wheel', async () => (await probe(page, 'player'))!.y < 1);
    expect(realErrors(errors)).toEqual([]);
  }, 360_000);

  it('gets into the airship and flies it up with its rise button', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await play2003(page);
    // Round the shop booth beside the start, then on to the airship.
    await walkTo(page, { x: 42, z: 20 }, { near: 0.1, stop: () => offers(page, AIRSHIP) });
    await expect.poll(() => offers(page, AIRSHIP), { timeout: 5_000 }).toBe(true);
    await tapNode(page, 'btn_jiashi');
    // The airship hides its rider in the gondola; the camera follows the ship from afar.
    await expect.poll(async () => (await probe(page, 'player')) !== null, { timeout: 5_000 }).toBe(true);
    const seated = (await probe(page, 'player'))!;
    await screenshot(page, 'ride-airship');
    // Its third button rises while held.
    const at = await centre(page, 'ui_skill3');
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await withinPlay(page, 10_000, 'the airship rising', async () => (await probe(page, 'player'))!.y > seated.y + 2);
    await page.mouse.up();
    await screenshot(page, 'ride-airship-flying');
    expect(realErrors(errors)).toEqual([]);
  }, 360_000);

  it('gets into the tank by the shop booth, raises its barrel by the up pad and fires a shell up along it', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await play2003(page);
    // Past the shop booth right of the start, to the tank's left side.
    for (const to of [{ x: 33, z: 16 }, { x: 41, z: 14 }]) await walkTo(page, to, { near: 0.8 });
    await walkTo(page, { x: 44.6, z: 12 }, { near: 0.1, stop: () => offers(page, TANK) });
    await expect.poll(() => offers(page, TANK), { timeout: 5_000 }).toBe(true);
    await tapNode(page, 'btn_jiashi');
    await expect.poll(() => visible(page, 'btn_carfire'), { timeout: 5_000 }).toBe(true);
    expect(await visible(page, 'btn_paoup')).toBe(true);
    expect(await visible(page, 'btn_dq')).toBe(false);
    // The aim mark shows where the barrel's line meets something; raised, it climbs the screen.
    await expect.poll(() => visible(page, 'img_target'), { timeout: 5_000 }).toBe(true);
    // The camera swings from the walk to the chase seat after mounting, which moves the mark too.
    await cameraAtRest(page);
    const level = await centre(page, 'img_target');
    await screenshot(page, 'ride-tank');
    const up = await centre(page, 'btn_paoup');
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ ...up, id: 1 }]);
    await withinPlay(page, 10_000, 'the barrel raised', async () => level.y - (await centre(page, 'img_target')).y > 40);
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
    await screenshot(page, 'ride-tank-aimed');
    await tapNode(page, 'btn_carfire');
    // The fire button counts down its 2 s cool-down.
    await withinPlay(page, 2_000, 'the fire button\'s cool-down', () => visible(page, 'lab_carfirecd'));
    await withinPlay(page, 5_000, 'the shell fired', async () => (await probe(page, 'bullets')).length > 0);
    // The shell climbs along the raised barrel.
    await expect.poll(async () => Math.max(...(await probe(page, 'bullets')).map((b) => b.y), 0), { timeout: 5_000, interval: 50 }).toBeGreaterThan(3.5);
    await screenshot(page, 'ride-tank-fired');
    await tapNode(page, 'btn_jiashi');
    await expect.poll(() => visible(page, 'btn_carfire'), { timeout: 5_000 }).toBe(false);
    expect(realErrors(errors)).toEqual([]);
  }, 360_000);

  it('boosts the sports car from a stand by its boost button, which then counts down its cool-down', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await play2003(page);
    await walkUpToSportsCar(page);
    await expect.poll(() => offers(page, SPORTS_CAR), { timeout: 5_000 }).toBe(true);
    await tapNode(page, 'btn_jiashi');
    await expect.poll(() => visible(page, 'btn_dq'), { timeout: 5_000 }).toBe(true);
    const seated = await settled(page);
    // No pedal is held: only the boost moves the car, along its heading (+x). Whatever crosses
    // the car's front stops a boost where it stands, as the game means it to, and a roaming
    // bumper car may brush it and be gone before the test looks: a boost that falls short is
    // tried once more after its cool-down, with the way clear.
    let from = seated;
    const blockers = new Set<string>();
    for (let tries = 1; ; tries++) {
      await tapNode(page, 'btn_dq');
      const boosted = await withinPlay(page, 5_000, 'the boost', async () => {
        for (const b of await probe(page, 'rideBlockers')) blockers.add(b);
        return (await probe(page, 'player'))!.x - from.x > 3;
      }).then((): true => true, (err: Error) => err);
      if (boosted === true) break;
      if (tries === 1) {
        await withinPlay(page, 15_000, 'the stopped boost\'s cool-down over', async () => !(await visible(page, 'lab_dqcd')));
        from = await settled(page);
        continue;
      }
      // A boost that falls short says how far the car went and what stood near it.
      const at = (await probe(page, 'player'))!;
      const near = (await probe(page, 'creatures')).filter((c) => Math.hypot(c.x - at.x, c.z - at.z) < 8).map((c) => `${c.name} (${c.clip}) at (${c.x.toFixed(1)}, ${c.z.toFixed(1)})`);
      throw new Error(`${boosted.message} (try ${tries}): the car went ${(at.x - from.x).toFixed(2)} along x from (${from.x.toFixed(1)}, ${from.z.toFixed(1)}); in its way: ${[...blockers].join(', ') || 'nothing'}; near it: ${near.join(', ') || 'nothing'}`);
    }
    await screenshot(page, 'ride-boost');
    await withinPlay(page, 5_000, 'the boost\'s cool-down', () => visible(page, 'lab_dqcd'));
    await screenshot(page, 'ride-boost-cooling');
    expect(realErrors(errors)).toEqual([]);
  }, 360_000);
});

