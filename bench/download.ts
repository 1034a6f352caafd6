import { gzipSync } from 'node:zlib';
import type { Page, Request } from 'playwright-core';
import { preview } from 'vite';
import { enterMap, launch } from '../e2e/chromium';
import { goal, goalResults, report, startCase, summarize } from './harness';

/** What a player downloads before the lobby can be tapped and before a level shows, and before
 * Vorrask's start screen can be tapped, on the built game (run `vite build` first; `npm run bench:download` does) served on 127.0.0.1 and opened in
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

/** Marks, in epoch milliseconds, taken in the page on its own frames: when the page's start
 * button (the lobby's, or Vorrask's quick start) first shows, and the first frame drawn once a
 * level's loading panel has gone. */
interface Marks {
  start?: number;
  entered?: boolean;
  level?: number;
}

/** Runs in the page as plain text: a function passed from here would carry the name helpers
 * that tsx adds to it, which the page lacks. */
const marksScript = (startButton: string): string => `(() => {
  const marks = {};
  window.downloadMarks = marks;
  const shown = (name) => [...document.querySelectorAll('[data-name="' + name + '"]')].some((el) => el.checkVisibility());
  // The shipped game marks nothing on its canvas: its draws are counted here.
  let draws = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of ['drawElements', 'drawArrays']) {
      const draw = proto[name];
      proto[name] = function (...args) { draws++; return draw.apply(this, args); };
    }
  }
  let drawsAtPlay = null;
  const tick = () => {
    const now = performance.timeOrigin + performance.now();
    if (marks.start === undefined && shown(${JSON.stringify(startButton)})) marks.start = now;
    if (marks.entered && marks.level === undefined) {
      const inPlay = document.querySelector('[data-name="mask3D"]') && !document.querySelector('[data-name="txt_loading"]');
      if (inPlay) {
        if (drawsAtPlay === null) drawsAtPlay = draws;
        else if (draws !== drawsAtPlay) marks.level = now;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const marksOf = (page: Page): Promise<Marks> => page.evaluate('window.downloadMarks') as Promise<Marks>;

/** Records every download of the page: its url, when it was sent and its body gzipped. */
function recordDownloads(page: Page, base: string): { fetched: Fetched[]; settled: () => Promise<unknown> } {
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
  return { fetched, settled: () => Promise.all(pending) };
}

/** What was sent by epoch time `t`, in the order it was sent. */
const sentBy = (fetched: Fetched[], t: number | undefined): Fetched[] => fetched.filter((f) => t !== undefined && f.start <= t).sort((a, b) => a.start - b.start);

/** Opens `path` in a fresh page of a fresh browser with an empty cache and waits until the node
 * `startButton` shows; then `next` may take the page further. */
async function inFreshPage<T>(base: string, path: string, startButton: string, next: (page: Page, downloads: ReturnType<typeof recordDownloads>) => Promise<T>): Promise<T> {
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
    const downloads = recordDownloads(page, base);
    await page.addInitScript(marksScript(startButton));
    page.on('pageerror', (e) => console.log(`page error: ${String(e)}`));
    await page.goto(new URL(path, base).href);
    await page.waitForFunction('window.downloadMarks.start !== undefined', null, { timeout: 120_000, polling: 100 });
    return await next(page, downloads);
  } finally {
    await browser.close();
  }
}

/** The main title: up to its lobby's start button, then into map 2001 up to its first frame. */
function measureMain(base: string): Promise<{ lobby: Fetched[]; level: Fetched[] }> {
  return inFreshPage(base, '/', 'btn_continue', async (page, { fetched, settled }) => {
    await page.evaluate('window.downloadMarks.entered = true');
    await enterMap(page);
    await page.waitForFunction('window.downloadMarks.level !== undefined', null, { timeout: 120_000, polling: 100 });
    const marks = await marksOf(page);
    await settled();
    return { lobby: sentBy(fetched, marks.start), level: sentBy(fetched, marks.level) };
  });
}

/** Vorrask: up to its start screen's quick-start button. */
function measureSecond(base: string): Promise<Fetched[]> {
  return inFreshPage(base, '/second.html', 'qStart', async (page, { fetched, settled }) => {
    const marks = await marksOf(page);
    await settled();
    return sentBy(fetched, marks.start);
  });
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
  const { lobby, level } = await measureMain(base);
  report('before the lobby start button shows', describe(lobby));
  goal('lobby requests', lobby.length, 20);
  goal('lobby gzipped', mb(total(lobby)), 0.4, 'MB');
  report('before the first frame of map 2001', describe(level));
  goal('first level frame gzipped', mb(total(level)), mb(LEVEL_BYTES_BEFORE), 'MB');
  const second = await measureSecond(base);
  report('before the Vorrask start screen shows', describe(second));
  goal('Vorrask start screen gzipped', mb(total(second)), 0.4, 'MB');
} catch (err) {
  console.log(`download: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
} finally {
  await server.close();
}
const { lines, exitCode } = summarize(goalResults(), []);
console.log(`\n${lines.join('\n')}`);
process.exitCode ||= exitCode;
