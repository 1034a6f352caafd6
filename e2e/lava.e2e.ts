import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LevelProbe } from '../src/app/dev/levelProbe';
import { bringIntoView, cameraAtRest, canvasPixels, centre, climbSteps, launch, levelLoaded, openGame, probe, screenshot, shown, tapNode, touch, walkTo, withinPlay } from './browser';
import { framesDrawn, steady, until } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Share of the canvas, read back small, whose colour is the lava's orange. */
async function lavaShare(page: Page): Promise<number> {
  const px = await canvasPixels(page, 67, 27);
  if (px.length === 0) return 0;
  let lava = 0;
  for (let i = 0; i < px.length; i += 4) if (px[i] > 200 && px[i + 1] > 60 && px[i + 1] < 200 && px[i + 2] < 90) lava++;
  return lava / (px.length / 4);
}

/** Map 2006's towers, as its builder lays them: 3 wide, a ring of sixteen round the middle, the
 * first north of the start and each one higher than the last (tower n stands n high). */
const TOWER = 3;
const RING = ((lo: number, hi: number): { x: number; z: number }[] => {
  const ring: { x: number; z: number }[] = [];
  for (let z = lo; z < hi; z += TOWER) ring.push({ x: lo, z });
  for (let x = lo; x < hi; x += TOWER) ring.push({ x, z: hi });
  for (let z = hi; z > lo; z -= TOWER) ring.push({ x: hi, z });
  for (let x = hi; x > lo; x -= TOWER) ring.push({ x, z: lo });
  return ring;
})(12, 24);
const START = { x: 12, z: 8 };

/** The lava countdown in the wave label, in seconds, or null while the label says something else. */
async function countdown(page: Page): Promise<number | null> {
  const text = (await shown(page, 'lab_yanjiang').textContent()) ?? '';
  const m = /^距离下一波:(\d+)秒$/.exec(text);
  return m ? Number(m[1]) : null;
}

/** Enters map 2006 from the lobby's sixth card and accepts its task. */
async function enterLava(page: Page): Promise<void> {
  await tapNode(page, 'btn_continue');
  await bringIntoView(page, 'btn_map6');
  await tapNode(page, 'btn_map6');
  await levelLoaded(page);
  await tapNode(page, 'btn_accept');
  await shown(page, 'box_yanjiang').waitFor({ timeout: 10_000 });
}

/** Climbs the ring up to tower `last` (1 to 16). */
const climb = (page: Page, last: number, watch?: () => Promise<void>): Promise<void> => climbSteps(page, RING.slice(0, last).map((t, i) => ({ ...t, y: i + 1 })), watch);

/** Keeps, over a climb, the longest stretch of game time in which a wall stood between the
 * follow camera and the player. */
function sightWatch(page: Page): { watch: () => Promise<void>; longest: () => number } {
  let since: number | null = null;
  let longest = 0;
  const watch = async (): Promise<void> => {
    const [blocker, now] = await Promise.all([probe(page, 'sightBlocker'), probe(page, 'gameTime')]);
    if (blocker === null) since = null;
    else {
      since ??= now;
      longest = Math.max(longest, now - since);
    }
  };
  return { watch, longest: () => longest };
}

const lostPanel = (page: Page) => shown(page, 'sk_jieshu');

describe('the rising-lava map', () => {
  it('holds its lava and clock while a new player\'s guide shows, then counts the first wave down and floods the floor', async () => {
    const { page, errors } = await openGame(browser, '/?probe', { freshGuide: true });
    await enterLava(page);
    await shown(page, 'img_hand').waitFor({ timeout: 20_000 });
    const held = await countdown(page);
    expect(held).toBe(23);
    await screenshot(page, 'lava-guide');
    // Two seconds of play under the guide: neither the clock nor the lava moves.
    const from = await probe(page, 'gameTime');
    await until(page, (t) => (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe.gameTime() > t + 2000, from, 20_000);
    expect([await countdown(page), (await probe(page, 'clock'))?.left]).toEqual([23, 23]);
    // The guide's two steps tapped through, the first wave is counted down on the label.
    for (let i = 0; i < 2; i++) {
      await tapNode(page, 'img_hand');
      await framesDrawn(page, 2);
    }
    await withinPlay(page, 3_000, 'the countdown going', async () => ((await countdown(page)) ?? 23) < 23);
    await screenshot(page, 'lava-countdown');
    // The danger warning blinks, as the page draws it: between faded out and nearly full.
    const warning = shown(page, 'img_weixian');
    let [dimmest, brightest] = [1, 0];
    await withinPlay(page, 3_500, 'the warning blinking', async () => {
      const seen = Number(await warning.evaluate((el) => getComputedStyle(el).opacity));
      [dimmest, brightest] = [Math.min(dimmest, seen), Math.max(brightest, seen)];
      return dimmest < 0.2 && brightest > 0.6;
    });
    const before = await lavaShare(page);
    await withinPlay(page, 40_000, 'the lava over the floor', async () => (await lavaShare(page)) > before + 0.15);
    await screenshot(page, 'lava-risen');
    expect(errors).toEqual([]);
  }, 240_000);

  it('is won by climbing the towers with the stick and the jump button, the player never long behind a wall', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await enterLava(page);
    await cameraAtRest(page);
    await screenshot(page, 'lava-start');
    const sight = sightWatch(page);
    await climb(page, 16, sight.watch);
    await shown(page, 'res/modules/end/EndWinPanel.scene').waitFor({ state: 'attached', timeout: 20_000 }).catch(() => undefined);
    await expect.poll(() => page.getByText('挑战成功').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await screenshot(page, 'lava-won');
    // A moment: the camera eases in before a tower it swings behind within a quarter second.
    expect(sight.longest()).toBeLessThan(400);
    expect(errors).toEqual([]);
  }, 240_000);

  it('turns the view round with one quick swipe across the right half, and holds it while the stick walks sideways', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await enterLava(page);
    await cameraAtRest(page);
    /** Which way the camera looks over the ground, in degrees. */
    const looking = async (): Promise<number> => {
      const cam = (await probe(page, 'cameras')).mainAt!;
      const me = (await probe(page, 'player'))!;
      return (Math.atan2(me.x - cam.x, me.z - cam.z) * 180) / Math.PI;
    };
    const before = await looking();
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ x: 800, y: 300, id: 3 }]);
    // 300 pixels in ten moves, a frame or two apart: a flick, not a slow drag.
    for (let i = 1; i <= 10; i++) {
      await touch(cdp, 'touchMove', [{ x: 800 + i * 30, y: 300, id: 3 }]);
      await framesDrawn(page);
    }
    await touch(cdp, 'touchEnd', []);
    await cameraAtRest(page);
    const turned = Math.abs(((await looking()) - before + 540) % 360 - 180);
    expect(turned).toBeGreaterThan(160);
    await screenshot(page, 'lava-turned');
    // The stick held to the side walks the player sideways; the view stays where it looks.
    const facing = await looking();
    const rest = await centre(page, 'sp_jack_point');
    await touch(cdp, 'touchStart', [{ ...rest, id: 1 }]);
    await touch(cdp, 'touchMove', [{ x: rest.x + 80, y: rest.y, id: 1 }]);
    const from = await probe(page, 'gameTime');
    await until(page, (t) => (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe.gameTime() > t + 1500, from, 30_000);
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
    await cameraAtRest(page);
    expect(Math.abs(((await looking()) - facing + 540) % 360 - 180)).toBeLessThan(10);
    expect(errors).toEqual([]);
  }, 180_000);

  it('takes a player who waits on the floor, and its free revive sets the player on the highest tower reached, in view', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await enterLava(page);
    await climb(page, 3);
    // Landed on the third tower: where it stands holds.
    const top = await steady(page, async () => {
      const me = (await probe(page, 'player'))!;
      return { x: Math.round(me.x * 100) / 100, y: Math.round(me.y * 100) / 100, z: Math.round(me.z * 100) / 100 };
    });
    expect(top.y).toBeCloseTo(3, 1);
    // Down from the third tower and back to the start, on the floor, to wait for the wave.
    await walkTo(page, START, { near: 1, timeout: 30_000 });
    await withinPlay(page, 40_000, 'the lava taking the player', () => lostPanel(page).isVisible());
    await screenshot(page, 'lava-lost');
    await tapNode(page, 'btn_continue');
    await expect.poll(() => page.getByText('复活成功').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const revived = (await probe(page, 'player'))!;
    expect([revived.x, revived.y, revived.z].map((v) => Math.round(v))).toEqual([top.x, top.y, top.z].map((v) => Math.round(v)));
    await cameraAtRest(page);
    expect(await probe(page, 'sightBlocker')).toBeNull();
    await screenshot(page, 'lava-revived');
    // The wave sinks from where it was: the revived player on the tower outlives the death block.
    const from = await probe(page, 'gameTime');
    await until(page, (t) => (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe.gameTime() > t + 5000, from, 60_000);
    expect(await lostPanel(page).isVisible()).toBe(false);
    expect(errors).toEqual([]);
  }, 240_000);
});
