import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { LevelProbe } from '../src/app/dev/levelProbe';
import { enterMap, tapNode, tapSettled } from './chromium';
import { eventually, framesDrawn, steady, until } from './frames';

/** Launching Chromium and tapping nodes need no test runner: the download bench uses them too. */
export { bringIntoView, enterMap, findChromium, launch, settledBox, tapNode, tapSettled } from './chromium';

/** The stored step of the first-play guide, as a player's save keeps it. */
const GUIDE_KEY = 'xyhGuide';

export interface OpenOptions {
  /** Start as a new player who has not been through the first-play guide. By default the page
   * starts with the save of a player who has, so flows that do not test the guide are not held
   * by it on their first level. */
  freshGuide?: boolean;
}

/** The game pages a test opened and has not closed: each runs its game loop and draws in
 * software WebGL until it is closed, slowing every later test of the browser. */
const openPages = new Set<Page>();

/** Closes the pages the test left open, a failed test's among them. */
export async function closeOpenPages(): Promise<void> {
  await Promise.all([...openPages].map((page) => page.context().close()));
  openPages.clear();
}

/** A landscape phone-sized page on the served game, with console errors collected. */
export async function openGame(browser: Browser, path = '/', options: OpenOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
  openPages.add(page);
  page.on('close', () => openPages.delete(page));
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

/** The win panel's title, as every won level shows it. */
export const winPanel = (page: Page) => page.getByText('挑战成功');

/** The death panel's closing skeleton, shown by every lost level's panel. */
export const deathPanel = (page: Page) => shown(page, 'sk_jieshu');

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

/** How many pixels (every fourth) a picture canvas's camera drew on (it clears to transparent),
 * read back over `frames` animation frames and the most of them taken: the canvas keeps its
 * drawing buffer only through the frame that drew it, which for a turning picture is one frame
 * in a few. */
export function pictureInk(canvas: Locator, frames = 12): Promise<number> {
  return canvas.evaluate(
    (c: HTMLCanvasElement, frames) =>
      new Promise<number>((resolve) => {
        const copy = document.createElement('canvas');
        copy.width = c.width;
        copy.height = c.height;
        const ctx = copy.getContext('2d', { willReadFrequently: true })!;
        let most = 0;
        let left = frames;
        const read = (): void => {
          ctx.clearRect(0, 0, copy.width, copy.height);
          ctx.drawImage(c, 0, 0);
          const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
          let ink = 0;
          for (let i = 3; i < data.length; i += 16) if (data[i] > 0) ink++;
          most = Math.max(most, ink);
          if (--left > 0) requestAnimationFrame(read);
          else resolve(most);
        };
        requestAnimationFrame(read);
      }),
    frames,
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

/** Where every node of the screen lies, read in one go. */
export const screenBoxes = (page: Page): Promise<string> => page.evaluate(() => [...document.querySelectorAll('[data-name]')].map((e) => JSON.stringify(e.getBoundingClientRect())).join());

/** Waits until nothing on the screen moves: panels opened or closed have finished sliding. */
export async function screenAtRest(page: Page): Promise<void> {
  await steady(page, () => screenBoxes(page));
}

/** A span of `ms` of game time from now (pages opened with "?probe"). It is over once that much
 * has been played, or once the game's clock has stood still for six times `ms` on the wall clock.
 * A loaded machine that plays slowly is so given the whole span, however long it takes. */
async function playSpan(page: Page, ms: number): Promise<{ over: () => Promise<boolean> }> {
  const from = await probe(page, 'gameTime');
  let last = from;
  let movedAt = Date.now();
  return {
    over: async () => {
      const now = await probe(page, 'gameTime');
      if (now !== last) {
        last = now;
        movedAt = Date.now();
      }
      return now - from > ms || Date.now() - movedAt > ms * 6;
    },
  };
}

/** Asks `holds` again on every frame the page draws until it answers true, for up to `ms` of game
 * time (pages opened with "?probe"): what the game does in a span of its own time is given that
 * span however slowly a loaded machine plays it. False when it has not, for a caller that goes on
 * either way. */
export async function duringPlay(page: Page, ms: number, holds: () => Promise<boolean>): Promise<boolean> {
  const span = await playSpan(page, ms);
  for (;;) {
    if (await holds()) return true;
    if (await span.over()) return false;
    await framesDrawn(page);
  }
}

/** `duringPlay` for a wait that must succeed: throws, naming `what` and the play it was given. */
export async function withinPlay(page: Page, ms: number, what: string, holds: () => Promise<boolean>): Promise<void> {
  const from = await probe(page, 'gameTime');
  if (await duringPlay(page, ms, holds)) return;
  const played = (await probe(page, 'gameTime')) - from;
  throw new Error(`${what}: not within ${ms} ms of play (${Math.round(played)} ms played)`);
}

/** Waits until the follow camera has come to rest (pages opened with "?probe"): it has caught
 * up with the player after a start, a walk, a ride or a flight, and a screenshot shows where the
 * player stands. */
export async function cameraAtRest(page: Page): Promise<void> {
  const at = async (): Promise<number[] | null> => {
    const cam = (await probe(page, 'cameras')).mainAt;
    return cam && [cam.x, cam.y, cam.z].map((v) => Math.round(v * 100) / 100);
  };
  await steady(page, at, { frames: 4 });
}

/** Waits until the node's picture differs from what it showed on the call: a turning preview
 * has turned, or redrawn what changed under it. */
export async function pictureChanges(page: Page, node: Locator, timeout = 20_000): Promise<void> {
  const before = await node.screenshot();
  expect(await eventually(page, async () => !before.equals(await node.screenshot()), timeout), 'the picture changed').toBe(true);
}

/** A touch point on the page, with the id that follows one finger. */
export type TouchPoint = { x: number; y: number; id: number };

/** One multi-touch event with the touch points down now; a point left out is lifted. */
export async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: TouchPoint[]): Promise<void> {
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
/** A move in one stride longer than this (in map units) came from elsewhere. */
const SHOVED = 2.5;
/** Strides in a row without moving, with play running, before the thumb tries another way. */
const STUCK_STRIDES = 4;
/** Strides a failed walk's message tells. */
const TRAIL_STRIDES = 12;

/** Walks the player to the map point (x, z) with the stick, as a thumb would: the stick is held
 * towards the point and turned as the player goes, until the player stands within `near` of it
 * or `stop` says so (say, a panel has come up). Which way a push walks depends on where the
 * camera looks, which follows the player, so the thumb learns it from how the player moved: a
 * push at screen angle s walks at map angle c − s (the screen's y points down), and c is kept up
 * to date from each step. On these maps at the start, c is 180°: the stick's up walks +z and its
 * left +x. The probe only tells where the player stands. The walk may take `timeout` ms of play.
 * Returns the player's last place. */
export async function walkTo(
  page: Page,
  to: { x: number; z: number },
  { near = 0.6, timeout = 30_000, stop }: { near?: number; timeout?: number; stop?: () => Promise<boolean> } = {},
): Promise<{ x: number; z: number }> {
  let at = (await probe(page, 'player'))!;
  if (stop && (await stop())) return at;
  const cdp = await page.context().newCDPSession(page);
  const rest = await centre(page, 'sp_jack_point');
  const wrap = (a: number): number => Math.atan2(Math.sin(a), Math.cos(a));
  let c = Math.PI;
  let stuck = 0;
  /** Where the last strides ended, for the record of a walk that gets nowhere. */
  const trail: string[] = [];
  await touch(cdp, 'touchStart', [{ ...rest, id: 1 }]);
  // A panel that came up over the stick since `stop` was asked (the lost panel, whose 无限读档
  // lies over the stick) took the thumb: it is taken away again, no tap, as a player would not
  // have put it down there.
  if (!(await probe(page, 'presses')).down.includes('sp_jack_point')) {
    await touch(cdp, 'touchCancel', []);
    await cdp.detach();
    return at;
  }
  try {
    // The walk is given `timeout` ms of play.
    for (const span = await playSpan(page, timeout); ; ) {
      const dx = to.x - at.x;
      const dz = to.z - at.z;
      if (Math.hypot(dx, dz) <= near || (stop && (await stop()))) return at;
      if (await span.over()) {
        // What held the player, for the run's record: the picture and whether play was held.
        const file = await screenshot(page, 'walk-stopped');
        const { paused } = await probe(page, 'state');
        const learnt = Math.round((wrap(c) * 180) / Math.PI);
        throw new Error(
          `the player stopped at (${at.x.toFixed(1)}, ${at.z.toFixed(1)}) on the way to (${to.x}, ${to.z}), play ${paused ? 'held' : 'running'}, ` +
            `a push at screen angle s taken to walk at ${learnt}° − s; the last strides ${trail.join(' ')} (${file})`,
        );
      }
      const push = wrap(c - Math.atan2(dz, dx));
      await touch(cdp, 'touchMove', [{ x: rest.x + Math.cos(push) * STICK_REACH, y: rest.y - Math.sin(push) * STICK_REACH, id: 1 }]);
      // One stride, shorter close to the point: the player has moved that far, or play is held
      // (a panel came up), or it is stuck, which the next push tries to mend.
      const stride = Math.max(0.05, Math.min(0.4, Math.hypot(dx, dz) / 2));
      await until(page, ([x, z, d]) => {
        const p = (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe;
        const me = p.player();
        return !me || p.state().paused || Math.hypot(me.x - x, me.z - z) >= d;
      }, [at.x, at.z, stride] as const, 2_000);
      const now = (await probe(page, 'player')) ?? at;
      const moved = Math.hypot(now.x - at.x, now.z - at.z);
      trail.push(`(${now.x.toFixed(1)}, ${now.z.toFixed(1)})`);
      if (trail.length > TRAIL_STRIDES) trail.shift();
      // A jump of metres in one stride was not the stick's doing (a monster knocked the player
      // away, a ride carried it) and teaches nothing of the camera.
      if (moved > 0.15 && moved < SHOVED) c += wrap(Math.atan2(now.z - at.z, now.x - at.x) + push - c) * 0.5;
      // Held against a wall or a corner, the learnt angle may be the one pushing into it: a
      // quarter turn tries another way out, from which the thumb learns anew.
      if (moved > 0.15 || (await probe(page, 'state')).paused) stuck = 0;
      else if (++stuck >= STUCK_STRIDES) {
        c += Math.PI / 2;
        stuck = 0;
      }
      at = now;
    }
  } finally {
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
  }
}

/** Walks to (x, z) as `walkTo` does, answering the role try-out's offer with 开始游戏 whenever it
 * comes up on the way. */
export async function walkOn(page: Page, to: { x: number; z: number }, options: { near?: number; timeout?: number; stop?: () => Promise<boolean> } = {}): Promise<void> {
  const offered = async (): Promise<boolean> => (await shown(page, 'btn_startGame').count()) > 0;
  for (let i = 0; i < 6; i++) {
    await walkTo(page, to, { ...options, stop: async () => (await offered()) || (options.stop ? await options.stop() : false) });
    if (!(await offered())) return;
    await tapNode(page, 'btn_startGame');
  }
}

/** Climbs from step to step as a thumb does: the stick held towards the next step's middle
 * (x, z), the jump button pressed near it while the player is below its top y, until the player
 * stands on it, then on to the next. Which way a push walks is learnt from how the player moves,
 * as `walkTo` does. `watch` runs on every stride. Stops early when play is held (a panel came
 * up, the level was decided). */
export async function climbSteps(page: Page, steps: readonly { x: number; y: number; z: number }[], watch: () => Promise<void> = async () => undefined): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const rest = await centre(page, 'sp_jack_point');
  const jump = await centre(page, 'ui_skill1');
  const wrap = (a: number): number => Math.atan2(Math.sin(a), Math.cos(a));
  let c = Math.PI;
  await touch(cdp, 'touchStart', [{ ...rest, id: 1 }]);
  try {
    for (let k = 0; k < steps.length; ) {
      const me = await probe(page, 'player');
      if (!me || (await probe(page, 'state')).paused) return;
      await watch();
      const step = steps[k];
      const dx = step.x - me.x;
      const dz = step.z - me.z;
      const below = me.y < step.y - 0.05;
      if (!below && Math.hypot(dx, dz) < 1.1) {
        k++;
        continue;
      }
      const push = wrap(c - Math.atan2(dz, dx));
      const stick: TouchPoint = { x: rest.x + Math.cos(push) * STICK_REACH, y: rest.y - Math.sin(push) * STICK_REACH, id: 1 };
      const jumpNow = below && Math.hypot(dx, dz) < 2.6;
      await touch(cdp, jumpNow ? 'touchStart' : 'touchMove', jumpNow ? [stick, { ...jump, id: 2 }] : [stick]);
      await framesDrawn(page, 2);
      if (jumpNow) await touch(cdp, 'touchMove', [stick]);
      const now = (await probe(page, 'player')) ?? me;
      const moved = Math.hypot(now.x - me.x, now.z - me.z);
      if (moved > 0.05 && moved < SHOVED) c += wrap(Math.atan2(now.z - me.z, now.x - me.x) + push - c) * 0.5;
    }
  } finally {
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
  }
}

/** Where a thumb holds the walking stick in the tests that push it with the mouse. */
const STICK = { x: 200, y: 420 };

/** Holds the stick pushed `dx` to the side until `done` answers true (asked on every drawn
 * frame) or the player has walked for `ms` of play (pages opened with "?probe"); tells whether
 * `done` came. */
export async function holdStick(page: Page, dx: number, ms: number, done: () => Promise<boolean>): Promise<boolean> {
  await page.mouse.move(STICK.x, STICK.y);
  await page.mouse.down();
  await page.mouse.move(STICK.x + dx, STICK.y, { steps: 5 });
  const reached = await duringPlay(page, ms, done);
  await page.mouse.up();
  return reached;
}

/** Which side of the stick walks the player towards +x (100 or -100), learnt from a step. */
export async function eastward(page: Page): Promise<number> {
  const start = (await probe(page, 'player'))!;
  const away = async (): Promise<number> => Math.abs((await probe(page, 'player'))!.x - start.x);
  await holdStick(page, 100, 5_000, async () => (await away()) > 0.5);
  const moved = (await probe(page, 'player'))!;
  return moved.x > start.x ? 100 : -100;
}

/** Whether the task countdown shows a number now: a part with a picture, well lit. */
export const countdownNumber = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const sk = document.querySelector<HTMLElement>('[data-name="sk_daojishi2"]');
    if (!sk?.checkVisibility()) return false;
    return [...sk.querySelectorAll<HTMLElement>('div')].some((d) => d.style.backgroundImage.startsWith('url(') && Number(d.style.opacity) > 0.3);
  });

/** Enters map 2004 from the lobby and starts its race as a player does: the task accepted where
 * the player stands, the task countdown, then the role try-out's start button. */
export async function startRace2004(page: Page): Promise<void> {
  await acceptFirstTask(page, 4);
  await tapNode(page, 'btn_accept');
  // The camera cut over the course, then the countdown, take their time in play.
  await withinPlay(page, 10_000, 'the countdown', () => shown(page, 'sk_daojishi2').isVisible());
  await withinPlay(page, 20_000, 'the role try-out offer', () => shown(page, 'btn_startGame').isVisible());
  await tapNode(page, 'btn_startGame');
  await expect.poll(() => page.locator('[data-name="btn_startGame"]:visible').count(), { timeout: 10_000 }).toBe(0);
}

/** Runs map 2004's course from its start to the goal as a player does (pages opened with
 * "?probe"): the stick held forward and the jump button pressed until the player leaves the
 * ground, let go, and pressed again once it has landed, until the win panel's continue button
 * shows. `during` runs once, a few jumps into the run. */
export async function runRace2004(page: Page, during?: () => Promise<unknown>): Promise<void> {
  const knob = await centre(page, 'sp_jack_point');
  const jump = await centre(page, 'ui_skill1');
  const stick: TouchPoint = { x: knob.x, y: knob.y - STICK_REACH, id: 1 };
  const button: TouchPoint = { ...jump, id: 2 };
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', [{ ...knob, id: 1 }]);
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [{ x: knob.x, y: knob.y - i * 10, id: 1 }]);
  const won = page.locator('[data-name="btn_continue"]:visible');
  const height = async (): Promise<number | null> => {
    const me = await probe(page, 'player');
    return me && Math.round(me.y * 100) / 100;
  };
  // The course runs north: a run whose player gets no further for a dozen jumps is stuck, and
  // fails at once with where it stands rather than jumping on until the test's time is up.
  let furthest = { z: -Infinity, at: 0 };
  for (let i = 0; i < 200 && (await won.count()) === 0; i++) {
    const z = (await probe(page, 'player'))?.z ?? 0;
    if (z > furthest.z + 0.5) furthest = { z, at: i };
    else if (i - furthest.at >= 12) {
      await screenshot(page, 'race-2004-stuck');
      throw new Error(`the run of map 2004 is stuck at z ${z.toFixed(1)} (e2e/out/race-2004-stuck.png)`);
    }
    const from = (await height()) ?? 0;
    await touch(cdp, 'touchStart', [stick, button]);
    await duringPlay(page, 3_000, async () => ((await height()) ?? from) > from + 0.3);
    await touch(cdp, 'touchMove', [stick]);
    // Landed: on the ground, a platform or the goal, the height holds.
    await steady(page, height, { frames: 4, timeout: 10_000 });
    if (i === 6) await during?.();
  }
  await touch(cdp, 'touchEnd', []);
  await cdp.detach();
  await withinPlay(page, 5_000, 'the win panel', async () => (await won.count()) > 0);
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

/** Where the shown node `name` stands, and what the 2D interface made of the latest press
 * (pages opened with "?probe"): the trace of a tap that went nowhere. */
async function underButton(page: Page, name: string): Promise<string> {
  const button = page.locator(`[data-name="${name}"]:visible`).first();
  const box = (await button.count()) > 0 ? await button.boundingBox() : null;
  const at = box ? `a ${Math.round(box.width)}×${Math.round(box.height)} box at (${Math.round(box.x)}, ${Math.round(box.y)})` : 'the button gone';
  const { down, up, held, deaf, journal } = await probe(page, 'presses');
  return `${at}; the latest press went down on ${down.join(' < ') || 'nothing'} and up on ${up.join(' < ') || 'nothing'}, touches held: [${held.join(', ')}], panels taking no tap: ${deaf.join('; ') || 'none'}; lately:\n  ${journal.join('\n  ')}`;
}

/** Taps a panel's button until what it leads to has come, a few tries at most: on a loaded
 * machine a tap now and then goes nowhere (the panel's spring still running under it, an
 * interstitial that came and went), and a player taps again. */
export async function tapUntil(page: Page, name: string, what: string, came: () => Promise<boolean>): Promise<void> {
  const button = page.locator(`[data-name="${name}"]:visible`);
  for (let i = 0; i < 3 && (i === 0 || (await button.count()) > 0); i++) {
    await tapNode(page, name);
    if (await duringPlay(page, 5_000, came)) return;
    console.warn(`a tap on ${name} did not lead to ${what}: ${await underButton(page, name)}`);
  }
  // The button gone, what it leads to may still be on its way.
  await withinPlay(page, 20_000, `${what} (after the taps on ${name})`, came);
}

/** One press of the attack button, once play runs and a few frames have passed: the player set
 * beside a disguise by the probe is in the attack's reach only once a physics step has seen it
 * there, which a loaded machine could leave for after a tap at once. */
async function swing(page: Page): Promise<void> {
  await withinPlay(page, 15_000, 'play running for a swing', async () => !(await probe(page, 'state')).paused);
  await framesDrawn(page, 3);
  await tapNode(page, 'ui_skill1');
}

/** Swings at the disguise the player stands by until `came` holds, at most three times. An NPC
 * that hid again where it ran to can stand by a prop that hides nobody, and a swing whose reach
 * met that prop first breaks it instead ("没人藏在这里"); a player swings again. */
export async function swingUntil(page: Page, what: string, came: () => Promise<boolean>): Promise<void> {
  // The toasts that came up meanwhile tell what a swing that missed did instead.
  const toasts = new Set<string>();
  const watched = async (): Promise<boolean> => {
    const text = await page.evaluate(() => document.querySelector<HTMLElement>('[data-name="layer_6"]')?.innerText.trim() ?? '');
    if (text) toasts.add(text);
    return came();
  };
  for (let i = 0; i < 3; i++) {
    await swing(page);
    if (await duringPlay(page, 5_000, watched)) return;
    console.warn(`a swing did not lead to ${what}; the toasts read: ${[...toasts].join(' / ') || 'nothing'}`);
  }
  throw new Error(`${what}: not after three swings`);
}

/** Enters the map of lobby card `card` and starts play past the level's opening panels. */
export async function playMap(page: Page, card: number): Promise<void> {
  await enterMap(page, card);
  await playPastOpening(page);
}

/** Starts play past the opening panels of the level being entered. */
export async function playPastOpening(page: Page): Promise<void> {
  await page.locator('[data-name="MainUiView"]').waitFor({ state: 'attached', timeout: 30_000 });
  // The task offer of a map that has one comes up in the level's first moments of play, after
  // the dialogue that tells the task where the map has one (the split-view map's guide).
  const told = async (): Promise<boolean> => (await talkBox(page).count()) > 0;
  if (await duringPlay(page, 15_000, async () => (await told()) || (await shown(page, 'btn_accept').isVisible()))) {
    if (await told()) await readThroughPlot(page);
    await tapNode(page, 'btn_accept');
  }
  // The start panel of a map that has one comes after the task is accepted and the countdown.
  await withinPlay(page, 30_000, 'play past the opening panels', async () => {
    if ((await shown(page, 'btn_startGame').count()) > 0) await tapNode(page, 'btn_startGame');
    return !(await probe(page, 'state')).paused;
  });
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
