import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { enterMap, launch, levelLoaded, screenshot, tapNode } from './browser';

const TIPS = [
  '场景中有可以帮助快速过关的怪兽，试着驾驭它吧！',
  '点击加速按钮，无论是跑步，开车，还是飞行都能进行加速。',
  '要多多要注意脚底和指示箭头。',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Sample {
  text: string;
  width: number;
}

/** Records every text the percent label shows, with the bar's fill width at that moment. */
async function recordProgress(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const samples: Sample[] = [];
    (window as unknown as { progress: Sample[] }).progress = samples;
    new MutationObserver(() => {
      const label = document.querySelector<HTMLElement>('[data-name="txt_loading"]');
      const bar = document.querySelector<HTMLElement>('[data-name="img_bar"]');
      if (!label) return;
      const text = label.textContent ?? '';
      const width = bar ? parseFloat(bar.style.width) || 0 : 0;
      const last = samples.at(-1);
      if (!last || last.text !== text || last.width !== width) samples.push({ text, width });
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

const progress = (page: Page): Promise<Sample[]> => page.evaluate(() => (window as unknown as { progress: Sample[] }).progress.splice(0));

const visible = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();

/** Slows the network a little (each answer comes 25 ms late) so each loading screen stays up long
 * enough to see. The page is served without its list of content packs, so the files load one by
 * one, each its own step of the loading bar. */
async function slowContent(page: Page): Promise<void> {
  await page.route((url) => url.pathname === '/', async (route) => {
    const served = await route.fetch();
    const html = (await served.text()).replace(/<script type="application\/json" id="content-packs">[\s\S]*?<\/script>/, '');
    await route.fulfill({ response: served, body: html });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 25, downloadThroughput: -1, uploadThroughput: -1 });
}

describe('start-up to a level', () => {
  it('loads behind the loading screen into the lobby, and a map card enters a level', async () => {
    const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await recordProgress(page);
    await slowContent(page);
    await page.goto(new URL('/', inject('baseUrl')).href);

    await expect.poll(() => visible(page, 'tipText').textContent(), { timeout: 15_000 }).toMatch(/./);
    expect(TIPS).toContain(await visible(page, 'tipText').textContent());
    await screenshot(page, 'startup-loading');

    await visible(page, 'btn_continue').waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => page.locator('[data-name="txt_loading"]').count()).toBe(0);
    const first = await progress(page);
    const percents = first.map((s) => parseInt(s.text, 10));
    expect(first.every((s) => /^\d+%$/.test(s.text))).toBe(true);
    expect(new Set(percents).size).toBeGreaterThan(3);
    expect(percents.every((p, i) => i === 0 || p >= percents[i - 1])).toBe(true);
    expect(first.at(-1)?.text).toBe('100%');
    expect(first.at(-1)?.width).toBe(1027);
    await screenshot(page, 'startup-lobby');

    // The SDK has taken in the build's channel file, 10001.json.
    const sdk = await page.evaluate(() => {
      const t = (window as unknown as { tesksdk: { swh: Record<string, number>; getadbytype(type: number): { name: string } | undefined } }).tesksdk;
      return { swh: t.swh, video: t.getadbytype(3)?.name };
    });
    expect(sdk).toEqual({ swh: { ad: 1, togame: 1, share: 1, log: 1 }, video: 'video' });

    await enterMap(page);
    await visible(page, 'txt_loading').waitFor({ state: 'attached', timeout: 10_000 });
    expect(await visible(page, 'img_mb').isVisible()).toBe(true);
    await screenshot(page, 'startup-level-loading');

    // The play scene opens under the loading screen, which stays up until the start of play
    // hides it once the map's start thing is in.
    await visible(page, 'res/modules/game/GameScene.scene').waitFor({ state: 'attached', timeout: 20_000 });
    await visible(page, 'mask3D').waitFor({ state: 'attached' });
    const second = await progress(page);
    expect(second.at(-1)?.text).toBe('100%');
    expect(second.length).toBeGreaterThan(2);
    expect(second.at(-1)?.width).toBe(1027);
    await screenshot(page, 'startup-play-scene');

    // Missing files are warnings; only the browser's own 404 lines reach the console as errors.
    const unexpected = errors.filter((e) => !/Failed to load resource/.test(e));
    expect(unexpected).toEqual([]);
  });

  it('shows the saved gold and stamina, and a reload keeps what was bought and the stamina a level took', async () => {
    const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
    await page.goto(new URL('/?video=granted', inject('baseUrl')).href);
    await visible(page, 'btn_continue').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await visible(page, 'txt_gold').textContent()).toBe('0');
    expect(await visible(page, 'txt_action').textContent()).toBe('10 / 30');

    // The second role, "夜行者", is won by a video; it becomes owned and the one shown.
    const videoButtons = page.locator('[data-name="btn_videoL"]:visible');
    await expect.poll(() => videoButtons.count(), { timeout: 10_000 }).toBe(2);
    await tapNode(page, 'btn_videoL');
    await expect.poll(() => videoButtons.count(), { timeout: 10_000 }).toBe(1);
    await screenshot(page, 'startup-lobby-bought');

    await enterMap(page);
    await visible(page, 'res/modules/game/GameScene.scene').waitFor({ state: 'attached', timeout: 20_000 });
    // The stamina is spent once play has started; a reload during the load would give it back.
    await levelLoaded(page);

    await page.reload();
    await visible(page, 'btn_continue').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await visible(page, 'txt_action').textContent()).toBe('5 / 30');
    await expect.poll(() => videoButtons.count(), { timeout: 10_000 }).toBe(1);
    await screenshot(page, 'startup-lobby-after-reload');
  });
});
