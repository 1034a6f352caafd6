import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { enterMap, launch, levelLoaded, screenshot, seedGuideDone, shown, tapNode } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const PHYSICS = /\/assets\/rapier-[^/]+\.(js|wasm)$/;

/** A page at the phone's landscape size that keeps every page error and console error (but a
 * failed request's, which the tests cause) and every warning matching `warns`. */
async function listeningPage(warns?: RegExp): Promise<{ page: Page; heard: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
  const heard: string[] = [];
  page.on('pageerror', (e) => heard.push(`page error: ${String(e)}`));
  page.on('console', (m) => {
    if ((m.type() === 'error' && !/Failed to load resource/.test(m.text())) || (m.type() === 'warning' && warns?.test(m.text()))) heard.push(`${m.type()}: ${m.text()}`);
  });
  return { page, heard };
}

/** Holds the page's requests for `url` until `release`, which lets them and every later one go. */
async function holdRequests(page: Page, url: RegExp | ((url: URL) => boolean)): Promise<{ held: Route[]; release(): Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await page.route(url, (route) => (released ? route.continue() : void held.push(route)));
  return {
    held,
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}
const PLAY_CODE = /\/assets\/play-[^/]+\.js$/;
const WEBGL = /\/assets\/webgl-[^/]+\.js$/;
const HELD = (url: URL): boolean => PHYSICS.test(url.href) || WEBGL.test(url.href);

describe('a player faster than the download', () => {
  it('enters a level before the physics engine and the WebGL renderer have arrived, waits behind the loading screen and plays it', async () => {
    const { page, heard } = await listeningPage(/physics/);
    // The physics engine's script and WebAssembly and the WebGL renderer are held until the level
    // is waiting for them.
    const { held, release } = await holdRequests(page, HELD);
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));

    await page.goto(new URL('/', inject('baseUrl')).href);
    await page.locator('[data-name="btn_continue"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    // The lobby came up without the physics engine and the renderer.
    expect(requested.some((u) => PHYSICS.test(u) && u.endsWith('.wasm'))).toBe(false);
    expect(requested.some((u) => WEBGL.test(u))).toBe(false);

    await enterMap(page);
    const label = page.locator('[data-name="txt_loading"]').first();
    await label.waitFor({ state: 'attached', timeout: 20_000 });
    // The level's own list loads to the end; the play scene waits for physics behind the screen.
    await expect.poll(() => label.textContent(), { timeout: 30_000 }).toBe('100%');
    await expect.poll(() => held.length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(await page.locator('[data-name="mask3D"]').count()).toBe(0);
    expect(await label.isVisible()).toBe(true);
    await screenshot(page, 'download-waiting-for-physics');

    await release();
    await page.locator('[data-name="mask3D"]').first().waitFor({ state: 'attached', timeout: 30_000 });
    await expect.poll(() => page.locator('[data-name="txt_loading"]').count(), { timeout: 30_000 }).toBe(0);
    expect(requested.some((u) => PHYSICS.test(u) && u.endsWith('.wasm'))).toBe(true);
    expect(requested.some((u) => WEBGL.test(u))).toBe(true);

    // Play: the player jumps and the frames go on.
    const frames = (): Promise<number> => page.evaluate(() => Number(document.querySelector<HTMLCanvasElement>('canvas[data-frames]')?.dataset.frames ?? 0));
    const before = await frames();
    await tapNode(page, 'ui_skill1');
    await expect.poll(frames, { timeout: 20_000 }).toBeGreaterThan(before + 30);
    await screenshot(page, 'download-level-played');
    expect(heard).toEqual([]);
    await page.close();
  });
});

describe("a level whose code does not download", () => {
  it('says so in Chinese behind the lobby, and 重试 plays the level once the code comes through', async () => {
    const { page, heard } = await listeningPage();
    // The play scene's code fails to download until the player asks again.
    let blocked = true;
    let refused = 0;
    await page.route(PLAY_CODE, (route) => {
      if (!blocked) return route.continue();
      refused++;
      return route.abort('connectionreset');
    });
    await seedGuideDone(page);
    await page.goto(new URL('/', inject('baseUrl')).href);
    await page.locator('[data-name="btn_continue"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    // The lobby asks for it in the background once it is up.
    await expect.poll(() => refused, { timeout: 30_000 }).toBeGreaterThan(0);

    await enterMap(page);
    await shown(page, 'txt_loadFail').waitFor({ timeout: 60_000 });
    expect(await shown(page, 'txt_loadFail').textContent()).toContain('关卡加载失败');
    expect(await page.locator('[data-name="btn_back"]:visible').count()).toBe(1);
    expect(await page.locator('[data-name="mask3D"]').count()).toBe(0);
    await screenshot(page, 'download-play-code-failed');

    blocked = false;
    await tapNode(page, 'btn_retry');
    await levelLoaded(page, 60_000);
    await page.locator('[data-name="mask3D"]').first().waitFor({ state: 'attached', timeout: 30_000 });
    await shown(page, 'txt_taskdesc').waitFor({ timeout: 30_000 });
    await screenshot(page, 'download-play-code-retried');
    expect(heard).toEqual([]);
    await page.close();
  }, 150_000);
});

describe('a Vorrask player faster than the download', () => {
  it('sees the start screen before the physics engine is fetched, waits behind the loading panel for it and plays', async () => {
    const { page, heard } = await listeningPage(/physics/);
    const { held, release } = await holdRequests(page, PHYSICS);
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));

    await page.goto(new URL('/second.html', inject('baseUrl')).href);
    const quickStart = page.locator('[data-name="qStart"]').first();
    await quickStart.waitFor({ state: 'visible', timeout: 30_000 });
    // The start screen came up before the physics engine's WebAssembly was asked for.
    expect(requested.some((u) => PHYSICS.test(u) && u.endsWith('.wasm'))).toBe(false);

    // The engine is asked for while the start screen shows; a mode tapped before it arrives
    // waits behind the loading panel.
    await expect.poll(() => held.length, { timeout: 30_000 }).toBeGreaterThan(0);
    // The quick start pulses on the screen; the mode button beside it leads to the same level.
    await tapNode(page, 'levelModel');
    const loadPanel = page.locator('[data-name="LoadPanel"]').first();
    await loadPanel.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.locator('[data-name="atkbg"]:visible').count()).toBe(0);
    await screenshot(page, 'download-vorrask-waiting-for-physics');

    await release();
    await page.locator('[data-name="atkbg"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    expect(await loadPanel.isVisible()).toBe(false);
    expect(requested.some((u) => PHYSICS.test(u) && u.endsWith('.wasm'))).toBe(true);
    await screenshot(page, 'download-vorrask-level');
    expect(heard).toEqual([]);
    await page.close();
  });
});
