import type { Browser, CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { TEST_MODE, TEST_OUT_DIR } from '../../vite.config';
import type { LevelProbe } from '../../src/app/dev/levelProbe';
import { bringIntoView, launch, tapNode, tapSettled } from '../../e2e/chromium';
import { goal, report } from '../harness';

/** What only a browser shows, measured on the test build of the game (the shipped code with the
 * probe that reads the renderer's counters) served on 127.0.0.1 in headless
 * Chromium (software WebGL) at a phone's landscape size: the draw calls and triangles the
 * renderer counts, the main thread's busy time per frame (Chromium's own task accounting over a
 * fixed number of frames), and the pixels read back from the GPU. Times are ratios against an
 * empty 3D scene on the same canvas in the same run; counts are absolute. */
const VIEWPORT = { width: 844, height: 390 };
const FRAMES = 180;
/** Cards of the lobby's map strip that enter a map straight away (map 2000 + card). */
const MAPS = [1, 2, 3, 4, 6, 7];
const MAP_DRAW_CALLS = 60;
/** Turns of a map's play and of three.js alone drawing its scene, one window each a turn. */
const MAP_TURNS = 4;
const PREVIEW_COST = 1.2;
/** The lobby is measured in windows with its preview and without it, taking turns: on a shared
 * machine a window's time swings by a fifth with the load, so a few long windows in mirrored
 * order (with, without, without, with, ...) keep a drift of the load from leaning on one side. */
const LOBBY_TURNS = 4;
const LOBBY_FRAMES = 300;
const HEAVIEST_MAP = 3;
/** A map's frame against three.js alone drawing the same scene through the same camera. */
const MAP_BARE = 1.5;
/** Render passes a frame may add to its camera views while no outlined model is on screen. */
const OUTLINE_PASSES = 2;
/** The slow device: the CPU slowed this many times, the maps and the Vorrask crowd measured so,
 * and what they must keep: steps a frame at most, frames a second at least this share of bare
 * three.js under the same slowdown. */
const THROTTLE = 4;
const SLOW_MAPS = [1, 3];
const SLOW_FRAMES = 60;
const SLOW_CROWD = 20;
const SLOW_STEPS = 2;
const SLOW_FPS_SHARE = 0.6;

/** Counts every read of pixels back from a WebGL context. */
const READ_BACK_COUNTER = `(() => {
  window.readBacks = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const read = proto.readPixels;
    proto.readPixels = function (...args) { window.readBacks++; return read.apply(this, args); };
  }
})();`;

/** The bench runs under tsx, which keeps function names by wrapping each named inner function
 * in a `__name` helper; functions the browser helpers hand to the page carry that call with them,
 * so the page gets a helper that leaves the function as it is. */
const KEPT_NAMES = 'globalThis.__name ??= (fn) => fn;';

interface Window {
  ms: number;
  frames: number;
  seconds: number;
  readBacks: number;
  drawCalls: number;
  triangles: number;
  /** The most camera views drawn in one frame while a camera cut showed (0: no cut seen). */
  cutViews: number;
  /** The most render passes beyond its camera views a frame made while the outline drew nothing
   * (-1: not read). */
  idlePasses: number;
  /** Fixed steps run per frame drawn (NaN: not read). */
  stepsPerFrame: number;
}

const call = <K extends keyof LevelProbe>(page: Page, what: K): Promise<ReturnType<LevelProbe[K]>> =>
  page.evaluate((w) => (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe[w](), what) as Promise<ReturnType<LevelProbe[K]>>;

const framesDrawn = (page: Page): Promise<number> => page.evaluate(() => Number(document.querySelector<HTMLCanvasElement>('canvas[data-frames]')?.dataset.frames ?? 0));

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Fixed steps and frames so far, from whichever probe the page has. */
const loopCount = (page: Page): Promise<{ steps: number; frames: number } | null> =>
  page.evaluate(() => {
    const g = globalThis as unknown as { kelvaneProbe?: { loop(): { steps: number; frames: number } }; vorraskProbe?: { loop(): { steps: number; frames: number } } };
    return (g.kelvaneProbe ?? g.vorraskProbe)?.loop() ?? null;
  });

/** The main thread's busy milliseconds per drawn frame over `frames` frames, with the largest
 * draw call and triangle counts seen meanwhile (`stats` is null where the page has no probe). */
async function measureFrames(page: Page, cdp: CDPSession, stats: boolean, inLevel = false, count = FRAMES): Promise<Window> {
  const f0 = await framesDrawn(page);
  const t0 = await taskSeconds(cdp);
  const r0 = (await page.evaluate('window.readBacks')) as number;
  const l0 = await loopCount(page);
  const start = Date.now();
  let drawCalls = 0;
  let triangles = 0;
  let cutViews = 0;
  let idlePasses = -1;
  let outlineRuns = inLevel ? (await call(page, 'outline')).runs : 0;
  let lastFrame = inLevel ? (await call(page, 'render')).frames : 0;
  for (;;) {
    await page.waitForTimeout(250);
    if (stats) {
      // Read in one go: a frame drawn between two reads would pair one frame's passes with
      // another's outline count.
      const { s, cut, runs } = await page.evaluate((level) => {
        const probe = (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe;
        return { s: probe.render(), cut: level && probe.cameras().cut, runs: level ? probe.outline().runs : 0 };
      }, inLevel);
      if (cut) cutViews = Math.max(cutViews, s.views);
      else {
        drawCalls = Math.max(drawCalls, s.drawCalls);
        triangles = Math.max(triangles, s.triangles);
      }
      if (inLevel) {
        // Only a frame drawn since the last read tells: with none (a slow page), the counts are
        // still those of a frame the outline drew in.
        if (runs === outlineRuns && s.frames !== lastFrame) idlePasses = Math.max(idlePasses, s.renders - s.views);
        outlineRuns = runs;
        lastFrame = s.frames;
      }
    }
    if ((await framesDrawn(page)) - f0 >= count) break;
    if (Date.now() - start > 180_000) throw new Error('the page drew too few frames to measure');
  }
  const frames = (await framesDrawn(page)) - f0;
  const ms = ((await taskSeconds(cdp)) - t0) * 1000;
  const readBacks = ((await page.evaluate('window.readBacks')) as number) - r0;
  const l1 = await loopCount(page);
  const stepsPerFrame = l0 && l1 && l1.frames > l0.frames ? (l1.steps - l0.steps) / (l1.frames - l0.frames) : NaN;
  return { ms: ms / frames, frames, seconds: (Date.now() - start) / 1000, readBacks, drawCalls, triangles, cutViews, idlePasses, stepsPerFrame };
}

/** What each side of a switch between the game and three.js alone is left to settle before a
 * window of it is measured: the game's first half second after play starts again costs a sixth
 * more a frame than the rest, three.js alone's first after play stops a twentieth more. */
const SWITCH_SETTLE_MS = 500;

/** The same page drawn by three.js alone through the same cameras, play stopped meanwhile. The
 * page is read as often as in the game's own window (`stats`, `inLevel` as there), so that both
 * sides carry the same reads. Each side settles after the switch, the game's own too, so that
 * the next window of play starts as settled as this one did. */
async function measureBare(page: Page, cdp: CDPSession, probe: 'kelvaneProbe' | 'vorraskProbe', count = FRAMES, stats = false, inLevel = false): Promise<Window> {
  await page.evaluate((p) => (globalThis as unknown as Record<string, { drawBare(): void }>)[p].drawBare(), probe);
  try {
    await page.waitForTimeout(SWITCH_SETTLE_MS);
    return await measureFrames(page, cdp, stats, inLevel, count);
  } finally {
    await page.evaluate((p) => (globalThis as unknown as Record<string, { drawGame(): void }>)[p].drawGame(), probe);
    await page.waitForTimeout(SWITCH_SETTLE_MS);
  }
}

const fps = (w: Window): number => w.frames / w.seconds;

/** Windows measured in turn taken as one: time and steps per frame over all their frames, the
 * most draw calls, triangles, cut views and idle passes any of them saw. */
function mean(windows: readonly Window[]): Window {
  const frames = windows.reduce((n, w) => n + w.frames, 0);
  return {
    ms: windows.reduce((t, w) => t + w.ms * w.frames, 0) / frames,
    frames,
    seconds: windows.reduce((t, w) => t + w.seconds, 0),
    readBacks: windows.reduce((n, w) => n + w.readBacks, 0),
    drawCalls: Math.max(...windows.map((w) => w.drawCalls)),
    triangles: Math.max(...windows.map((w) => w.triangles)),
    cutViews: Math.max(...windows.map((w) => w.cutViews)),
    idlePasses: Math.max(...windows.map((w) => w.idlePasses)),
    stepsPerFrame: windows.reduce((t, w) => t + w.stepsPerFrame * w.frames, 0) / frames,
  };
}

async function openPage(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({ viewport: VIEWPORT, hasTouch: true });
  await page.addInitScript(READ_BACK_COUNTER);
  await page.addInitScript(KEPT_NAMES);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  return { page, cdp };
}

async function lobby(browser: Browser, base: string): Promise<{ page: Page; cdp: CDPSession }> {
  const opened = await openPage(browser, `${base}?probe`);
  await opened.page.locator('[data-name="btn_continue"]:visible').first().waitFor({ timeout: 60_000 });
  await opened.page.waitForFunction(() => (globalThis as unknown as { kelvaneProbe?: LevelProbe }).kelvaneProbe?.preview().length, undefined, { timeout: 30_000, polling: 250 });
  return opened;
}

interface MapFigures extends Window {
  map: number;
  /** Camera views drawn in a frame in play, outside camera cuts. */
  playViews: number;
  /** The same scene drawn by three.js alone. */
  bare: Window;
}

/** Enters a map from the lobby by its card and follows its opening until its first task is
 * accepted and play runs; gives the most camera views a camera cut drew on the way. */
async function enterMap(page: Page, card: number): Promise<number> {
  await tapNode(page, 'btn_continue');
  await bringIntoView(page, `btn_map${card}`);
  await tapNode(page, `btn_map${card}`);
  let cutViews = 0;
  const until = Date.now() + 60_000;
  for (;;) {
    const loading = await page.locator('[data-name="txt_loading"]').count();
    const accept = await page.locator('[data-name="btn_accept"]:visible').count();
    if (!loading) {
      const { cut } = await call(page, 'cameras');
      if (cut) cutViews = Math.max(cutViews, (await call(page, 'render')).views);
      if (accept) break;
      // A map whose task is told in a dialogue first: its lines are tapped through.
      const talk = page.locator('[data-name="res/modules/plot/TalkView.scene"]');
      if (await talk.count()) {
        const answer = talk.locator('[data-name="btn_action"]:visible');
        await tapSettled(page, (await answer.count()) > 0 ? answer.first() : page.locator('[data-name="group_bottom"]:visible').first());
      }
    }
    if (Date.now() > until) throw new Error(`map ${2000 + card} did not reach its first task`);
    await page.waitForTimeout(100);
  }
  await tapNode(page, 'btn_accept');
  // An accepted task counts down over paused play (6.8 s of game time), and the first countdown
  // of a level may end in the role try-out's offer, which the bench declines: those frames are
  // the countdown's and the panel's, not the map's in play.
  const playing = Date.now() + 120_000;
  while ((await call(page, 'state')).paused) {
    const decline = page.locator('[data-name="btn_startGame"]:visible');
    if (await decline.count()) await tapSettled(page, decline.first());
    if (Date.now() > playing) throw new Error(`map ${2000 + card} did not start its play`);
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(1000);
  return cutViews;
}

/** Enters a map from the lobby by its card and measures it once its first task is accepted and
 * play runs, keeping the frames of camera cuts apart, in turn with the same scene drawn by
 * three.js alone. A first window of play lets the page settle and is not counted; then the two
 * sides take turns in mirrored order (game, bare, bare, game, ...): a page's time per frame
 * drifts by a third over its first half minute on a shared machine, which a fixed order would
 * lay on one side. */
async function map(browser: Browser, base: string, card: number): Promise<MapFigures> {
  const { page, cdp } = await lobby(browser, base);
  try {
    const cutViews = await enterMap(page, card);
    const game: Window[] = [await measureFrames(page, cdp, true, true)];
    const bare: Window[] = [];
    let playViews = (await call(page, 'render')).views;
    const measureGame = async (): Promise<void> => {
      game.push(await measureFrames(page, cdp, true, true));
      playViews = Math.max(playViews, (await call(page, 'render')).views);
    };
    for (let turn = 0; turn < MAP_TURNS; turn++) {
      if (turn % 2 === 0) await measureGame();
      bare.push(await measureBare(page, cdp, 'kelvaneProbe', FRAMES, true, true));
      if (turn % 2 === 1) await measureGame();
    }
    // The settling window still counts for what the frames drew (draw calls, views, passes).
    const all = mean(game);
    const figures = { ...mean(game.slice(1)), drawCalls: all.drawCalls, triangles: all.triangles, cutViews: all.cutViews, idlePasses: all.idlePasses };
    return { ...figures, map: 2000 + card, cutViews: Math.max(cutViews, figures.cutViews), playViews, bare: mean(bare) };
  } finally {
    await page.close();
  }
}

interface SlowFigures {
  name: string;
  game: Window;
  bare: Window;
}

/** A page measured with the CPU slowed `THROTTLE` times, then three.js alone drawing its scene
 * under the same slowdown. */
async function slowed(page: Page, cdp: CDPSession, name: string, probe: 'kelvaneProbe' | 'vorraskProbe'): Promise<SlowFigures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    await page.waitForTimeout(1000);
    const game = await measureFrames(page, cdp, false, false, SLOW_FRAMES);
    const bare = await measureBare(page, cdp, probe, SLOW_FRAMES);
    return { name, game, bare };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function slowMap(browser: Browser, base: string, card: number): Promise<SlowFigures> {
  const { page, cdp } = await lobby(browser, base);
  try {
    await enterMap(page, card);
    return await slowed(page, cdp, `map ${2000 + card}`, 'kelvaneProbe');
  } finally {
    await page.close();
  }
}

/** The Vorrask sandbox with a crowd the spawn gun placed, half of it on one spot. */
async function slowCrowd(browser: Browser, base: string): Promise<SlowFigures> {
  const { page, cdp } = await openPage(browser, `${base}second.html?probe`);
  try {
    await page.locator('[data-name="boxModel"]:visible').first().waitFor({ timeout: 60_000 });
    await tapNode(page, 'boxModel');
    await page.locator('[data-name="atkbg"]:visible').first().waitFor({ timeout: 60_000 });
    const have = await page.evaluate(() => (globalThis as unknown as { vorraskProbe: { units(): unknown[] } }).vorraskProbe.units().length);
    await page.evaluate((n) => (globalThis as unknown as { vorraskProbe: { crowd(n: number): number } }).vorraskProbe.crowd(n), Math.max(0, SLOW_CROWD - have));
    // Each unit joins the level once its model has loaded.
    const units = await page.waitForFunction(
      (n) => {
        const count = (globalThis as unknown as { vorraskProbe: { units(): unknown[] } }).vorraskProbe.units().length;
        return count >= n && count;
      },
      SLOW_CROWD,
      { timeout: 30_000 },
    ).then((h) => h.jsonValue() as Promise<number>);
    await page.waitForTimeout(1000);
    return await slowed(page, cdp, `Vorrask sandbox, ${units} units`, 'vorraskProbe');
  } finally {
    await page.close();
  }
}

export async function run(): Promise<void> {
  await build({ mode: TEST_MODE, logLevel: 'error' });
  const server = await preview({ build: { outDir: TEST_OUT_DIR }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'error' });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('the preview server did not report its address');
  const browser = await launch();
  try {
    const empty = await openPage(browser, `${base}?demo=empty`);
    await empty.page.waitForFunction(() => Number(document.querySelector<HTMLCanvasElement>('canvas[data-frames]')?.dataset.frames) > 30, undefined, { timeout: 30_000, polling: 250 });
    const reference = await measureFrames(empty.page, empty.cdp, false);
    await empty.page.close();

    // The lobby goes on loading and decoding for a while after it shows: a first window lets it
    // settle, then the preview is shown and hidden in turn, so that neither side of the ratio
    // carries what the page was still doing.
    const { page, cdp } = await lobby(browser, base);
    await measureFrames(page, cdp, false);
    const withPreview: Window[] = [];
    const withoutPreview: Window[] = [];
    const measurePreview = async (shown: boolean): Promise<void> => {
      await call(page, shown ? 'showPreview' : 'hidePreview');
      (shown ? withPreview : withoutPreview).push(await measureFrames(page, cdp, true, false, LOBBY_FRAMES));
    };
    for (let turn = 0; turn < LOBBY_TURNS; turn++) {
      const first = turn % 2 === 0;
      await measurePreview(first);
      await measurePreview(!first);
    }
    await page.close();
    const withPreviewAll = mean(withPreview);
    const without = mean(withoutPreview);

    const maps: MapFigures[] = [];
    for (const card of MAPS) maps.push(await map(browser, base, card));
    const slow: SlowFigures[] = [];
    for (const card of SLOW_MAPS) slow.push(await slowMap(browser, base, card));
    slow.push(await slowCrowd(browser, base));

    // A page whose frames the software GPU holds back draws fewer of them, and each then runs
    // more fixed steps of play: the rate tells such a page apart.
    const ms = (w: Window) => `${w.ms.toFixed(2)} ms at ${(w.frames / w.seconds).toFixed(0)} frames a second`;
    report(`browser: ${VIEWPORT.width}×${VIEWPORT.height}, main-thread time per frame over ${FRAMES} frames`, [
      `empty scene ${ms(reference)}`,
      `lobby with its preview ${ms(withPreviewAll)} (${LOBBY_TURNS} windows of ${LOBBY_FRAMES} frames a side), ${withPreviewAll.drawCalls} draw calls, ${withPreviewAll.triangles} triangles, ${(withPreviewAll.readBacks / withPreviewAll.seconds).toFixed(1)} GPU read-backs a second`,
      `lobby without its preview ${ms(without)}, ${without.drawCalls} draw calls`,
      ...maps.map(
        (m) =>
          `map ${m.map}: ${m.drawCalls} draw calls, ${(m.triangles / 1000).toFixed(1)}k triangles, ${ms(m)} (${(m.ms / reference.ms).toFixed(2)}× empty, ${(m.ms / m.bare.ms).toFixed(2)}× three.js alone at ${ms(m.bare)}), ${m.stepsPerFrame.toFixed(2)} steps a frame, views drawn ${m.playViews} in play, ${m.cutViews || '–'} in a camera cut, ${m.idlePasses < 0 ? '–' : m.idlePasses} passes beyond them with no outline to draw`,
      ),
      ...slow.map((w) => `${w.name}, CPU slowed ${THROTTLE}×: ${ms(w.game)}, ${w.game.stepsPerFrame.toFixed(2)} steps a frame; three.js alone ${ms(w.bare)}`),
    ]);
    goal('lobby with its preview against without, main-thread time per frame', withPreviewAll.ms / without.ms, PREVIEW_COST, '×');
    goal('lobby GPU read-backs per second', withPreviewAll.readBacks / withPreviewAll.seconds, 0);
    for (const m of maps) goal(`map ${m.map} draw calls`, m.drawCalls, MAP_DRAW_CALLS);
    goal('camera views drawn during a cut beyond those in play', Math.max(0, ...maps.map((m) => m.cutViews - m.playViews)), 0);
    for (const m of maps) goal(`map ${m.map} main-thread time per frame against three.js alone drawing its scene`, m.ms / m.bare.ms, MAP_BARE, '×');
    goal('render passes beyond the camera views with no outlined model on screen', Math.max(0, ...maps.map((m) => m.idlePasses)), OUTLINE_PASSES);
    for (const w of slow) {
      goal(`${w.name}, CPU slowed ${THROTTLE}×: fixed steps a frame`, w.game.stepsPerFrame, SLOW_STEPS);
      // Frames a second as a share of bare three.js's, written as the shortfall it may not pass.
      goal(`${w.name}, CPU slowed ${THROTTLE}×: three.js alone's frames a second over the game's (the game at ${SLOW_FPS_SHARE}× or more)`, fps(w.bare) / fps(w.game), 1 / SLOW_FPS_SHARE, '×');
    }
    const heaviest = maps.reduce((a, b) => (b.ms > a.ms ? b : a));
    goal(`heaviest map (${heaviest.map}) main-thread time per frame against the empty scene`, heaviest.ms / reference.ms, HEAVIEST_MAP, '×');
  } finally {
    await browser.close();
    await server.close();
  }
}
