import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { LevelProbe } from '../src/app/dev/levelProbe';
import { enterMap, tapNode, tapSettled } from './chromium';
import { playFor } from './frames';

/** Launching Chromium and tapping nodes need no test runner: the download bench uses them too. */
export { bringIntoView, enterMap, findChromium, launch, tapNode, tapSettled } from './chromium';

/** The stored step of the first-play guide, as a player's save keeps it. */
const GUIDE_KEY = 'xyhGuide';

export interface OpenOptions {
  /** Start as a new player who has not been through the first-play guide. By default the page
   * starts with the save of a player who has, so flows that do not test the guide are not held
   * by it on their first level. */
  freshGuide?: boolean;
}

/** A landscape phone-sized page on the served game, with console errors collected. */
export async function openGame(browser: Browser, path = '/', options: OpenOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
  if (!options.freshGuide) await seedGuideDone(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(new URL(path, inject('baseUrl')).href);
  return { page, errors };
}

/** Before every load of the page, a save without a guide step gets the step of a player who
 * has seen both; a step the page stored itself is kept. */
export async function seedGuideDone(page: Page): Promise<void> {
  await page.addInitScript((key: string) => {
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, '2');
  }, GUIDE_KEY);
}

export const OUT_DIR = 'e2e/out';

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUT_DIR, { recursive: true });
  const file = join(OUT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The first visible node of a name. */
export const shown = (page: Page, name: string) => page.locator(`[data-name="${name}"]:visible`).first();

/** The page's errors that tell of a fault: a failed resource load is a content matter. */
export const realErrors = (errors: string[]): string[] => errors.filter((e) => !/Failed to load resource/.test(e));

/** Waits until the level's loading label is gone. */
export async function levelLoaded(page: Page, timeout = 40_000): Promise<void> {
  await expect.poll(() => page.locator('[data-name="txt_loading"]').count(), { timeout }).toBe(0);
}

/** Enters a map from the lobby and accepts its first task where the player stands. */
export async function acceptFirstTask(page: Page, card: number): Promise<void> {
  await enterMap(page, card);
  await shown(page, 'txt_taskdesc').waitFor({ timeout: 20_000 });
  await expect.poll(() => page.locator('[data-name="txt_loading"]:visible').count(), { timeout: 20_000 }).toBe(0);
  await shown(page, 'btn_accept').waitFor({ timeout: 20_000 });
}

/** Enters a map from the lobby, accepts its first task where the player stands and waits until
 * play runs (pages opened with "?probe"). */
export async function playFirstTask(page: Page, card: number): Promise<void> {
  await acceptFirstTask(page, card);
  await tapNode(page, 'btn_accept');
  await expect.poll(async () => (await probe(page, 'state')).paused, { timeout: 10_000 }).toBe(false);
}

/** The 3D canvas read back at `width` × `height`, in the frame that drew it: RGBA values, none
 * when there is no canvas. */
export function canvasPixels(page: Page, width: number, height: number): Promise<number[]> {
  return page.evaluate(
    ([w, h]) =>
      new Promise<number[]>((resolve) => {
        requestAnimationFrame(() => {
          const gl = document.querySelector('canvas');
          if (!gl) return resolve([]);
          const probe = document.createElement('canvas');
          probe.width = w;
          probe.height = h;
          const ctx = probe.getContext('2d')!;
          ctx.drawImage(gl, 0, 0, w, h);
          resolve(Array.from(ctx.getImageData(0, 0, w, h).data));
        });
      }),
    [width, height] as const,
  );
}

/** Distinct colours and lit share of the 3D canvas, read back in the frame that drew it. */
export async function canvasPicture(page: Page): Promise<{ colours: number; lit: number }> {
  const px = await canvasPixels(page, 134, 54);
  if (px.length === 0) return { colours: 0, lit: 0 };
  const seen = new Set<number>();
  let lit = 0;
  for (let i = 0; i < px.length; i += 4) {
    seen.add((px[i] >> 4) * 256 + (px[i + 1] >> 4) * 16 + (px[i + 2] >> 4));
    if (px[i] + px[i + 1] + px[i + 2] > 60) lit++;
  }
  return { colours: seen.size, lit: lit / (px.length / 4) };
}

/** The level probe (pages opened with "?probe"): the state a player cannot see. */
export async function probe<K extends keyof LevelProbe>(page: Page, what: K): Promise<ReturnType<LevelProbe[K]>> {
  return page.evaluate((w) => (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe[w](), what) as Promise<ReturnType<LevelProbe[K]>>;
}

/** A touch point on the page, with the id that follows one finger. */
export type TouchPoint = { x: number; y: number; id: number };

/** One multi-touch event with the touch points down now; a point left out is lifted. */
export async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, radiusX: 4, radiusY: 4, force: 1 })) });
}

/** The centre of the first visible node of a name, in page pixels. */
export async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await shown(page, name).boundingBox();
  if (!box) throw new Error(`no ${name} on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Reach of the stick pushed from its rest, in page pixels. */
const STICK_REACH = 80;

/** Walks the player to the map point (x, z) with the stick, as a thumb would: the stick is held
 * towards the point and turned as the player goes, until the player stands within `near` of it
 * or `stop` says so (say, a panel has come up). Which way a push walks depends on where the
 * camera looks, which follows the player, so the thumb learns it from how the player moved: a
 * push at screen angle s walks at map angle c − s (the screen's y points down), and c is kept up
 * to date from each step. On these maps at the start, c is 180°: the stick's up walks +z and its
 * left +x. The probe only tells where the player stands. Returns the player's last place. */
export async function walkTo(
  page: Page,
  to: { x: number; z: number },
  { near = 0.6, timeout = 30_000, stop }: { near?: number; timeout?: number; stop?: () => Promise<boolean> } = {},
): Promise<{ x: number; z: number }> {
  const cdp = await page.context().newCDPSession(page);
  const rest = await centre(page, 'sp_jack_point');
  const wrap = (a: number): number => Math.atan2(Math.sin(a), Math.cos(a));
  let c = Math.PI;
  let at = (await probe(page, 'player'))!;
  await touch(cdp, 'touchStart', [{ ...rest, id: 1 }]);
  try {
    for (const end = Date.now() + timeout; ; ) {
      const dx = to.x - at.x;
      const dz = to.z - at.z;
      if (Math.hypot(dx, dz) <= near || (stop && (await stop()))) return at;
      if (Date.now() > end) throw new Error(`the player stopped at (${at.x.toFixed(1)}, ${at.z.toFixed(1)}) on the way to (${to.x}, ${to.z})`);
      const push = wrap(c - Math.atan2(dz, dx));
      await touch(cdp, 'touchMove', [{ x: rest.x + Math.cos(push) * STICK_REACH, y: rest.y - Math.sin(push) * STICK_REACH, id: 1 }]);
      await playFor(page, 120);
      const now = (await probe(page, 'player')) ?? at;
      const moved = Math.hypot(now.x - at.x, now.z - at.z);
      if (moved > 0.15) c += wrap(Math.atan2(now.z - at.z, now.x - at.x) + push - c) * 0.5;
      at = now;
    }
  } finally {
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
  }
}

/** Enters map 2004 from the lobby and starts its race as a player does: the task accepted where
 * the player stands, the task countdown, then the role try-out's start button. */
export async function startRace2004(page: Page): Promise<void> {
  await acceptFirstTask(page, 4);
  await tapNode(page, 'btn_accept');
  await shown(page, 'sk_daojishi2').waitFor({ timeout: 10_000 });
  await tapNode(page, 'btn_startGame');
  await expect.poll(() => page.locator('[data-name="btn_startGame"]:visible').count(), { timeout: 10_000 }).toBe(0);
}

/** Runs map 2004's course from its start to the goal as a player does: the stick held forward and
 * the jump button pressed again and again, until the win panel's continue button shows.
 * `during` runs once, a few seconds into the run. */
export async function runRace2004(page: Page, during?: () => Promise<unknown>): Promise<void> {
  const knob = await centre(page, 'sp_jack_point');
  const jump = await centre(page, 'ui_skill1');
  const stick: TouchPoint = { x: knob.x, y: knob.y - STICK_REACH, id: 1 };
  const button: TouchPoint = { ...jump, id: 2 };
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', [{ ...knob, id: 1 }]);
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [{ x: knob.x, y: knob.y - i * 10, id: 1 }]);
  const won = page.locator('[data-name="btn_continue"]:visible');
  for (let i = 0; i < 200 && (await won.count()) === 0; i++) {
    await touch(cdp, 'touchStart', [stick, button]);
    await playFor(page, 250);
    await touch(cdp, 'touchMove', [stick]);
    await playFor(page, 350);
    if (i === 6) await during?.();
  }
  await touch(cdp, 'touchEnd', []);
  await cdp.detach();
  await won.first().waitFor({ timeout: 5_000 });
}

/** Map 2001's course: the way east from the start (30, 12), north of the monster at (36, 12)
 * that knocks the player back and south of the checkpoint at (30, 19) and the sign at (36, 19),
 * round the trampoline (x 46–48, z 13–15) and between the two platforms (x 50–54, z 12–15 and
 * 17–20), clear of the turntable at (57, 18), to the lava patch at (57, 12). */
export const WAY_TO_LAVA = [
  { x: 32, z: 16.3 },
  { x: 44, z: 16.3 },
  { x: 55.5, z: 16 },
];
export const PAST_PLATFORMS = WAY_TO_LAVA[2];
export const LAVA = { x: 57, z: 12 };

/** Taps the node when it shows within the time, else goes on. */
export async function tapIfShown(page: Page, name: string, ms: number): Promise<void> {
  const node = shown(page, name);
  if (await node.waitFor({ state: 'visible', timeout: ms }).then(() => true, () => false)) await tapNode(page, name);
}

/** Enters the map of lobby card `card` and starts play past the level's opening panels. */
export async function playMap(page: Page, card: number): Promise<void> {
  await enterMap(page, card);
  await page.locator('[data-name="MainUiView"]').waitFor({ state: 'attached', timeout: 30_000 });
  await tapIfShown(page, 'btn_accept', 15_000);
  // The start panel of a map that has one comes after the task is accepted and the countdown.
  await expect
    .poll(
      async () => {
        if ((await shown(page, 'btn_startGame').count()) > 0) await tapNode(page, 'btn_startGame');
        return (await probe(page, 'state')).paused;
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(false);
}

/** The plot's dialogue box, while it is on the screen. */
export const talkBox = (page: Page) => page.locator('[data-name="res/modules/plot/TalkView.scene"]');

/** Reads a dialogue through as a player does: narrations tapped away, the first answer taken
 * on a choice, until no box is left on the screen. */
export async function readThroughPlot(page: Page): Promise<void> {
  await talkBox(page).waitFor({ state: 'attached', timeout: 20_000 });
  for (let i = 0; i < 20 && (await talkBox(page).count()) > 0; i++) {
    const line = await shown(page, 'txt_content').textContent();
    const answer = talkBox(page).locator('[data-name="btn_action"]:visible');
    await tapSettled(page, (await answer.count()) > 0 ? answer.first() : shown(page, 'group_bottom'));
    // The next line is a new box: wait until the one tapped has gone.
    await expect.poll(async () => (await talkBox(page).count()) === 0 || (await shown(page, 'txt_content').textContent()) !== line, { timeout: 10_000 }).toBe(true);
  }
  expect(await talkBox(page).count()).toBe(0);
}
