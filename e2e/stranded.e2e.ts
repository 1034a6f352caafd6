import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LevelProbe } from '../src/app/dev/levelProbe';
import { bringIntoView, enterMap, launch, levelLoaded, openGame, probe, realErrors, screenshot, shown, tapNode, tapUntil, walkTo, withinPlay } from './browser';
import { eventually } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const visible = async (page: Page, name: string): Promise<boolean> => (await page.locator(`[data-name="${name}"]:visible`).count()) > 0;

/** Taps the role try-out's start button whenever it shows, until `done` holds, within `ms` of
 * play. */
async function playUntil(page: Page, what: string, ms: number, done: () => Promise<boolean>): Promise<void> {
  await withinPlay(page, ms, what, async () => {
    if (await visible(page, 'btn_startGame')) await tapNode(page, 'btn_startGame');
    return done();
  });
}

/** The opacity the page draws a node with, once it shows: the fight box shows a frame or more
 * after a ride's buttons change, and a hidden socket's opacity is not what the player sees. A
 * node that does not show is reported with what hides it. */
async function opacity(page: Page, name: string): Promise<number> {
  if (!(await eventually(page, () => visible(page, name), 5_000))) throw new Error(`${name} does not show: ${await whyHidden(page, name)}`);
  return ownOpacity(page, name);
}

/** The opacity a node is drawn with where it shows, whether or not the box it sits in shows now. */
function ownOpacity(page: Page, name: string): Promise<number> {
  return page.locator(`[data-name="${name}"]`).first().evaluate((e) => Number(getComputedStyle(e).opacity));
}

/** What keeps a node from showing: its box, and the nodes from it up that are hidden or not laid out. */
const whyHidden = (page: Page, name: string): Promise<string> =>
  page.evaluate((n) => {
    const node = document.querySelector<HTMLElement>(`[data-name="${n}"]`);
    if (!node) return 'no such node';
    const box = node.getBoundingClientRect();
    const hiding: string[] = [];
    for (let e: HTMLElement | null = node; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (e.style.visibility === 'hidden' || style.display === 'none') hiding.push(e.dataset.name ?? e.tagName);
    }
    return `box ${Math.round(box.width)}×${Math.round(box.height)} at (${Math.round(box.x)}, ${Math.round(box.y)}), hidden by ${hiding.join(' < ') || 'nothing'}`;
  }, name);

/** Opens the card of a hide-and-seek map from the lobby, which leads into the hide-and-seek lobby. */
async function openHideLobby(page: Page, card: number): Promise<void> {
  await tapNode(page, 'btn_continue');
  // A tap that lands while the strip still settles from the drag is taken as part of it.
  for (let i = 0; i < 3 && !(await visible(page, 'btn_juese')); i++) {
    await bringIntoView(page, `btn_map${card}`);
    await tapNode(page, `btn_map${card}`);
    await shown(page, 'btn_juese').waitFor({ timeout: 8_000 }).catch(() => undefined);
  }
}

const seeker = async (page: Page) => (await probe(page, 'creatures')).find((c) => c.name.startsWith('monster')) ?? null;
const fromSeeker = async (page: Page): Promise<number> => {
  const [m, p] = [await seeker(page), await probe(page, 'player')];
  return m && p ? Math.hypot(m.x - p.x, m.z - p.z) : Infinity;
};

describe('no player stranded', () => {
  it('map 2005: the seeker leaves a player at the start be, a revive sets the player down clear of it, and the hide-and-seek lobby leads back to the main lobby after the level', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await openHideLobby(page, 5);
    await tapNode(page, 'btn_continue');
    await levelLoaded(page, 60_000);
    expect(await shown(page, 'txt_taskdesc').textContent()).toContain('坚持到倒计时结束');
    // Hiding where the level set the player down: the seeker rises and walks its loop, never
    // coming near.
    await playUntil(page, 'the seeker out', 90_000, async () => (await probe(page, 'clock'))?.total === 120);
    let closest = Infinity;
    await withinPlay(page, 20_000, 'twenty seconds of the hunt', async () => {
      closest = Math.min(closest, await fromSeeker(page));
      return false;
    }).catch(() => undefined);
    expect(closest).toBeGreaterThan(10);
    expect((await probe(page, 'player'))!.hp).toBe(100);
    await screenshot(page, 'stranded-2005-hunt');

    // The player walks into the seeker until it has taken every hit point.
    const lost = () => visible(page, 'btn_backhome');
    for (let i = 0; i < 30 && !(await lost()); i++) {
      const m = await seeker(page);
      if (m) await walkTo(page, m, { near: 1.5, timeout: 5_000, stop: lost }).catch(() => undefined);
    }
    await withinPlay(page, 30_000, 'the lost panel', () => shown(page, 'btn_backhome').isVisible());
    await screenshot(page, 'stranded-2005-lost');
    // ▶免费复活: full hit points, at the start, out of the seeker's reach.
    await tapUntil(page, 'btn_continue', 'revived', async () => (await probe(page, 'player'))!.hp === 100 && !(await lost()));
    expect(await fromSeeker(page)).toBeGreaterThan(10);
    await withinPlay(page, 5_000, 'the grace', async () => false).catch(() => undefined);
    expect((await probe(page, 'player'))!.hp).toBe(100);
    await screenshot(page, 'stranded-2005-revived');

    // Lost again, the way home leads into the hide-and-seek lobby, and its 返回游戏 on to the
    // main lobby, which enters a map.
    for (let i = 0; i < 30 && !(await lost()); i++) {
      const m = await seeker(page);
      if (m) await walkTo(page, m, { near: 1.5, timeout: 5_000, stop: lost }).catch(() => undefined);
    }
    await tapUntil(page, 'btn_backhome', 'the hide-and-seek lobby', () => visible(page, 'btn_juese'));
    // The lobby asks for an interstitial as it opens; the player closes it when one comes.
    const ad = page.locator('[data-role="interstitial-close"]:visible').first();
    if (await ad.waitFor({ timeout: 3_000 }).then(() => true, () => false)) await ad.click();
    await screenshot(page, 'stranded-2005-hide-lobby');
    await tapNode(page, 'btn_close');
    await page.locator('[data-name="res/modules/shop/ShopPanel2.scene"]').waitFor({ state: 'detached', timeout: 20_000 });
    await page.locator('[data-name="res/modules/shop/ShopPanel.scene"]:visible').waitFor({ timeout: 20_000 });
    await screenshot(page, 'stranded-2005-main-lobby');
    await enterMap(page, 1);
    await levelLoaded(page, 60_000);
    expect((await probe(page, 'state')).mapId).toBe(2001);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 420_000);

  it('map 2003: a ride shows its get-off button and its buttons their icons, and the player gets off and walks on', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await enterMap(page, 3);
    await levelLoaded(page, 60_000);
    await tapNode(page, 'btn_accept');
    await playUntil(page, 'play', 60_000, async () => !(await probe(page, 'state')).paused);
    // Up to the sports car's front, beyond the brute's reach from its beat.
    await walkTo(page, { x: 26.5, z: 16.5 }, { near: 0.5 });
    const offered = async () => (await probe(page, 'rideOffer')) === 10361003 && visible(page, 'btn_jiashi');
    await walkTo(page, { x: 23.5, z: 17.9 }, { near: 0.1, stop: offered });
    await tapNode(page, 'btn_jiashi');
    await expect.poll(() => visible(page, 'btn_go'), { timeout: 5_000 }).toBe(true);
    // The car's skill mod is no fighting one: once the ride is taken in, the fight box goes. Its
    // buttons are the car's: the one button carries its icon, and the positions the mod leaves
    // empty are faded sockets.
    await expect.poll(() => visible(page, 'box_fight'), { timeout: 5_000 }).toBe(false);
    expect(await ownOpacity(page, 'ui_skill4')).toBe(1);
    expect(await page.locator('[data-name="ui_skill4"] [data-name="img_icon"]').count()).toBe(1);
    for (const pos of [2, 3, 5, 6]) expect(await ownOpacity(page, `ui_skill${pos}`)).toBeLessThan(0.5);
    expect(await visible(page, 'btn_jiashi')).toBe(true);
    await screenshot(page, 'stranded-2003-riding');
    const seated = (await probe(page, 'player'))!;
    await tapNode(page, 'btn_jiashi');
    await expect.poll(() => visible(page, 'btn_go'), { timeout: 5_000 }).toBe(false);
    expect(await opacity(page, 'ui_skill2')).toBe(1);
    // Back the way the player came, round the bin at (24, 16) beside the car: the player gets off
    // on the car's side towards it, and from where the ride lets the player down (z 15.9 to 16.7
    // in the runs seen) a straight walk back can run into it.
    await walkTo(page, { x: 23.5, z: 14 }, { near: 0.6 });
    const off = await walkTo(page, { x: 26.5, z: 16.5 }, { near: 0.6 });
    expect(Math.hypot(off.x - 26.5, off.z - 16.5)).toBeLessThan(0.7);
    expect(Math.hypot(off.x - seated.x, off.z - seated.z)).toBeGreaterThan(2);
    await screenshot(page, 'stranded-2003-off');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 300_000);

  it('map 2008: the first-play hint closes by its button, the task box tells the catch, and the start portal lets the player walk in and out', async () => {
    // A player's first level shows the hints.
    const { page, errors } = await openGame(browser, '/?probe');
    await openHideLobby(page, 8);
    await tapNode(page, 'btn_continue');
    await levelLoaded(page, 60_000);
    await playUntil(page, 'the first-play hints', 60_000, () => visible(page, 'btn_firestran'));
    await screenshot(page, 'stranded-2008-hints');
    await tapNode(page, 'btn_firestran');
    await tapNode(page, 'btn_guidesteering');
    await expect.poll(() => visible(page, 'firestRange'), { timeout: 5_000 }).toBe(false);
    expect(await visible(page, 'firestSteer')).toBe(false);
    expect(await shown(page, 'txt_taskdesc').textContent()).toContain('挥拳两次');
    // Up to the start portal in the far corner, whose cube the player no longer stands in (it
    // sent the player into it, and held the player there), and away again.
    // Along the west wall, clear of the props and the hiding NPCs.
    await walkTo(page, { x: 3, z: 10 }, { near: 0.8, timeout: 60_000 });
    await walkTo(page, { x: 3, z: 37 }, { near: 0.8, timeout: 60_000 });
    const by = await walkTo(page, { x: 4, z: 40 }, { near: 1.6, timeout: 30_000 });
    expect(Math.hypot(by.x - 4, by.z - 40)).toBeLessThan(1.7);
    await screenshot(page, 'stranded-2008-portal');
    const out = await walkTo(page, { x: 3, z: 30 }, { near: 0.6, timeout: 30_000 });
    expect(Math.hypot(out.x - 3, out.z - 30)).toBeLessThan(0.7);
    await screenshot(page, 'stranded-2008-out');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 300_000);

  it('map 2009: the sky switch flies on the flying set and its land switch comes back to the land set', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await openHideLobby(page, 9);
    await tapNode(page, 'btn_continue');
    await levelLoaded(page, 60_000);
    await tapNode(page, 'btn_accept');
    await playUntil(page, 'the escape clock', 90_000, async () => (await probe(page, 'clock'))?.total === 180);
    // The chasers would strike the player in the middle of it: the probe stands in for a fight.
    const kill = (): Promise<string | null> => page.evaluate(() => (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe.kill());
    while (await kill()) {
      /* every chaser */
    }
    const icons = () => page.locator('[data-name="box_fight"] [data-name="img_icon"]:visible').count();
    expect(await icons()).toBe(3);
    const ground = (await probe(page, 'player'))!.y;
    // The sky switch, on the fourth button: the player hovers with the flying set's buttons.
    await tapNode(page, 'ui_skill4');
    await withinPlay(page, 5_000, 'flying', async () => (await probe(page, 'player'))!.y > ground + 0.3);
    expect(await icons()).toBe(4);
    await screenshot(page, 'stranded-2009-flying');
    // The flying set's land switch, on the fourth button too, gives the land set back.
    await tapNode(page, 'ui_skill4');
    await withinPlay(page, 10_000, 'landed', async () => (await probe(page, 'player'))!.y < ground + 0.1 && (await icons()) === 3);
    const at = (await probe(page, 'player'))!;
    const on = await walkTo(page, { x: at.x + 2, z: at.z + 2 }, { near: 0.6, timeout: 30_000 });
    expect(Math.hypot(on.x - at.x - 2, on.z - at.z - 2)).toBeLessThan(0.7);
    await screenshot(page, 'stranded-2009-landed');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 300_000);
});
