import { gzipSync } from 'node:zlib';
import type { Page, Request } from 'playwright-core';
import { preview } from 'vite';
import { enterMap, launch } from '../e2e/chromium';
import { goal, goalResults, report, startCase, summarize } from './harness';

/** What a player downloads before the lobby can be tapped and before a level shows, on the built
 * game (run `vite build` first; `npm run bench:download` does) served on 127.0.0.1 and opened in
 * headless Chromium with an empty cache. Bytes are each response body gzipped here (the preview
 * server sends them plain; a real host compresses them), so the figures read as a compressing
 * host would send them. */

/** Gzipped bytes before a level's first frame as measured when all of it came down before the
 * lobby (the physics engine inlined in one chunk, every table, scene file and image fetched
 * alone): a level must not cost more than that. */
const LEVEL_BYTES_BEFORE = 2_280_000;

interface Fetched {
  url: string;
  /** Epoch milliseconds at which the browser sent it. */
  start: number;
  gzip: number;
}

/** Marks, in epoch milliseconds, taken in the page on its own frames: when the lobby's start
 * button first shows, and the first frame drawn once a level's loading panel has gone. */
interface Marks {
  lobby?: number;
  entered?: boolean;
  level?: number;
}

/** Runs in the page as plain text: a function passed from here would carry the name helpers
 * that tsx adds to it, which the page lacks. */
const MARKS_SCRIPT = `(() => {
  const marks = {};
  window.downloadMarks = marks;
  const shown = (name) => [...document.querySelectorAll('[data-name="' + name + '"]')].some((el) => el.checkVisibility());
  let framesAtPlay = null;
  const tick = () => {
    const now = performance.timeOrigin + performance.now();
    if (marks.lobby === undefined && shown('btn_continue')) marks.lobby = now;
    if (marks.entered && marks.level === undefined) {
      const canvas = document.querySelector('canvas[data-frames]');
      const inPlay = document.querySelector('[data-name="mask3D"]') && !document.querySelector('[data-name="txt_loading"]');
      if (inPlay && canvas) {
        if (framesAtPlay === null) framesAtPlay = canvas.dataset.frames;
        else if (canvas.dataset.frames !== framesAtPlay) marks.level = now;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const marksOf = (page: Page): Promise<Marks> => page.evaluate('window.downloadMarks') as Promise<Marks>;

async function measure(base: string): Promise<{ lobby: Fetched[]; level: Fetched[] }> {
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
    const fetched: Fetched[] = [];
    const pending: Promise<void>[] = [];
    const record = (req: Request): void => {
      // Object urls of packed images are no download.
      if (/^(blob|data):/.test(req.url())) return;
      pending.push(
        (async () => {
          const res = await req.response();
          const body = res ? await res.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
          fetched.push({ url: req.url().replace(base, '/'), start: req.timing().startTime, gzip: gzipSync(body).length });
        })(),
      );
    };
    page.on('requestfinished', record);
    page.on('requestfailed', record);
    await page.addInitScript(MARKS_SCRIPT);
    page.on('pageerror', (e) => console.log(`page error: ${String(e)}`));
    await page.goto(base);
    await page.waitForFunction('window.downloadMarks.lobby !== undefined', null, { timeout: 120_000, polling: 100 });
    await page.evaluate('window.downloadMarks.entered = true');
    await enterMap(page);
    await page.waitForFunction('window.downloadMarks.level !== undefined', null, { timeout: 120_000, polling: 100 });
    const marks = await marksOf(page);
    await Promise.all(pending);
    const before = (t: number | undefined): Fetched[] => fetched.filter((f) => t !== undefined && f.start <= t).sort((a, b) => a.start - b.start);
    return { lobby: before(marks.lobby), level: before(marks.level) };
  } finally {
    await browser.close();
  }
}

const mb = (bytes: number): number => Math.round(bytes / 10_000) / 100;
const total = (list: Fetched[]): number => list.reduce((n, f) => n + f.gzip, 0);

/** The request count and gzipped size per kind of file: code, tables, scene files, images... */
function byKind(list: Fetched[]): string[] {
  const kinds = new Map<string, { n: number; bytes: number }>();
  for (const f of list) {
    const path = f.url.split(/[?#]/)[0];
    const ext = path.match(/\.(\w+)$/)?.[1] ?? 'page';
    const kind = path.startsWith('/res/table/') ? 'tables' : path.startsWith('/res/modules/') && ext === 'json' ? 'scene files' : ext;
    const k = kinds.get(kind) ?? { n: 0, bytes: 0 };
    k.n++;
    k.bytes += f.gzip;
    kinds.set(kind, k);
  }
  return [...kinds].sort((a, b) => b[1].bytes - a[1].bytes).map(([kind, k]) => `${kind}: ${k.n} requests, ${(k.bytes / 1000).toFixed(1)} kB`);
}

function largest(list: Fetched[]): string[] {
  return [...list]
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5)
    .map((f) => `${(f.gzip / 1000).toFixed(1)} kB  ${f.url}`);
}

function describe(list: Fetched[]): string[] {
  return [`${list.length} requests, ${mb(total(list))} MB gzipped`, 'by kind:', ...byKind(list).map((l) => `  ${l}`), 'largest:', ...largest(list).map((l) => `  ${l}`)];
}

const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
try {
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('the preview server did not report its address');
  startCase('download');
  const { lobby, level } = await measure(base);
  report('before the lobby start button shows', describe(lobby));
  goal('lobby requests', lobby.length, 20);
  goal('lobby gzipped', mb(total(lobby)), 0.4, 'MB');
  report('before the first frame of map 2001', describe(level));
  goal('first level frame gzipped', mb(total(level)), mb(LEVEL_BYTES_BEFORE), 'MB');
} catch (err) {
  console.log(`download: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
} finally {
  await server.close();
}
const { lines, exitCode } = summarize(goalResults(), []);
console.log(`\n${lines.join('\n')}`);
process.exitCode ||= exitCode;
