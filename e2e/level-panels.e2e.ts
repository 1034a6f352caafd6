import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { LAVA, PAST_PLATFORMS, WAY_TO_LAVA, cameraAtRest, launch, levelLoaded, openGame, playMap, playPastOpening, probe, runRace2004, screenshot, shown, startRace2004, tapNode, walkTo, withinPlay } from './browser';
import { playFor } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** How long after a revive the lava spares the player, with a margin. */
const REVIVE_GRACE_MS = 5500;

const panelOpen = (page: Page, scene: string) => page.locator(`[data-name="res/modules/${scene}.scene"]`).count();

/** Taps a node of the game, first closing an interstitial the host shows over it (the win
 * panel asks for one after the host's delay). */
async function tap(page: Page, name: string): Promise<void> {
  const ad = page.locator('[data-role="interstitial-close"]:visible');
  if ((await ad.count()) > 0) await ad.first().click();
  await tapNode(page, name);
}

/** Closes the interstitial when one shows within the time, else goes on. */
async function closeInterstitial(page: Page, ms: number): Promise<void> {
  const close = page.locator('[data-role="interstitial-close"]:visible').first();
  if (await close.waitFor({ state: 'visible', timeout: ms }).then(() => true, () => false)) await close.click();
}

/** True when the label's text is drawn in glyphs of its own, not the boxes of a missing font. */
function drawsGlyphs(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => {
    const label = document.querySelector<HTMLElement>(`[data-name="${n}"]`);
    const text = label?.textContent?.trim() ?? '';
    if (!label || !text) return false;
    const font = getComputedStyle(label).font;
    const pixels = (s: string): string => {
      const c = document.createElement('canvas');
      c.width = 64;
      c.height = 64;
      const ctx = c.getContext('2d')!;
      ctx.font = font;
      ctx.fillText(s, 4, 48);
      return Array.from(ctx.getImageData(0, 0, 64, 64).data).join(',');
    };
    const cjk = [...text].find((ch) => /[\u4e00-\u9fff]/.test(ch));
    return !!cjk && pixels(cjk) !== pixels('\uE000');
  }, name);
}

/** The contrast ratio of the toast's text against the mean colour of its box picture. */
function toastContrast(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const label = document.querySelector<HTMLElement>('[data-name="txt_content"]')!;
    const box = label.parentElement!;
    const url = [box, ...Array.from(box.querySelectorAll<HTMLElement>('*'))]
      .flatMap((e) => [getComputedStyle(e).backgroundImage, getComputedStyle(e).borderImageSource])
      .map((v) => /url\("?(.*?)"?\)/.exec(v)?.[1])
      .find(Boolean)!;
    const img = new Image();
    img.src = url;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = c.height = 8;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0, 8, 8);
    const d = ctx.getImageData(0, 0, 8, 8).data;
    const mean = [0, 1, 2].map((k) => { let sum = 0; for (let i = k; i < d.length; i += 4) sum += d[i]; return sum / 64; });
    const text = getComputedStyle(label).color.match(/\d+/g)!.slice(0, 3).map(Number);
    const lum = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => { const x = v / 255; return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4; });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [hi, lo] = [lum(mean), lum(text)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  });
}

describe('the level pop-ups', () => {
  it('a walk into the course\'s lava is revived after a watched video and play goes on; a second walk into it goes home', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await playMap(page, 1);
    const lost = async (): Promise<boolean> => (await shown(page, 'sk_jieshu').count()) > 0;

    // The camera settles behind the player; then the way east and south onto the lava.
    await cameraAtRest(page);
    for (const point of WAY_TO_LAVA) await walkTo(page, point);
    await walkTo(page, LAVA, { near: 0, stop: lost });
    await withinPlay(page, 10_000, 'the death panel', () => shown(page, 'sk_jieshu').isVisible());
    expect((await probe(page, 'state')).paused).toBe(true);
    expect(await drawsGlyphs(page, 'lab_time')).toBe(true);
    await screenshot(page, 'panel-end-lost');
    await tapNode(page, 'btn_continue');
    await expect.poll(() => panelOpen(page, 'end/EndLostPanel'), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.getByText('复活成功').count()).toBeGreaterThan(0);
    expect(await toastContrast(page)).toBeGreaterThan(4.5);
    expect((await probe(page, 'state')).paused).toBe(false);
    await screenshot(page, 'panel-end-lost-revived');

    // Revived where it fell, the player walks on out of the lava, and back in once the grace
    // after a revive is over.
    const out = await walkTo(page, PAST_PLATFORMS);
    expect(out.z).toBeGreaterThan(LAVA.z + 2);
    expect(await lost()).toBe(false);
    // The grace runs on the wall clock: a span of play is what the walk back in waits out.
    await playFor(page, REVIVE_GRACE_MS);
    await walkTo(page, LAVA, { near: 0, stop: lost });
    await withinPlay(page, 10_000, 'the death panel without a revive', () => shown(page, 'btn_backhome').isVisible());
    await tapNode(page, 'btn_backhome');
    await shown(page, 'btn_continue').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.locator('[data-name="MainUiView"]').count()).toBe(0);
    expect((await probe(page, 'state')).mapId).toBe(2001);
    await screenshot(page, 'panel-end-lost-home');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
    // Walks of most of a minute of play, which a loaded machine stretches on the wall clock.
  }, 300_000);

  it('a won map 2004 pays the tripled gold after a video, the key lottery opens chests, and the lobby shows the new gold', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await shown(page, 'btn_continue').waitFor({ state: 'visible', timeout: 30_000 });
    const before = (await probe(page, 'state')).gold;
    await startRace2004(page);
    await runRace2004(page);
    await shown(page, 'btn_action').waitFor({ state: 'visible', timeout: 10_000 });
    // The win panel asks for an interstitial a second after it shows; the player closes it.
    await closeInterstitial(page, 5_000);
    expect(await drawsGlyphs(page, 'btn_action')).toBe(true);
    await screenshot(page, 'panel-end-win');
    await tapNode(page, 'btn_action');

    await shown(page, 'btn_jili').waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot(page, 'panel-key-lottery-intro');
    await expect.poll(async () => (await probe(page, 'state')).gold, { timeout: 10_000 }).toBe(before + 3000);
    // The lottery's intro and its exit take some 6 s of play.
    await withinPlay(page, 20_000, 'the lottery\'s exit', () => shown(page, 'btn_home').isVisible());
    if ((await probe(page, 'state')).keys === 0) {
      await tap(page, 'btn_jili');
      await expect.poll(async () => (await probe(page, 'state')).keys, { timeout: 10_000 }).toBe(3);
    }
    for (const chest of ['btn_price1', 'btn_price5', 'btn_price9']) {
      const keys = (await probe(page, 'state')).keys;
      await tap(page, chest);
      await expect.poll(async () => (await probe(page, 'state')).keys, { timeout: 10_000 }).toBe(keys - 1);
      await expect.poll(() => shown(page, chest).count(), { timeout: 10_000 }).toBe(0);
    }
    await screenshot(page, 'panel-key-lottery');
    const paid = (await probe(page, 'state')).gold;
    expect(paid).toBeGreaterThanOrEqual(before + 3000 + 100);

    await tap(page, 'btn_home');
    await shown(page, 'btn_continue').waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => shown(page, 'txt_gold').textContent(), { timeout: 10_000 }).toBe(String(paid));
    await screenshot(page, 'panel-lobby-after-win');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
    // The race takes most of a minute at the role's speed.
  }, 400_000);

  it('the pause panel holds play and its restart enters the level again for its stamina', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await playMap(page, 1);
    const stamina = (await probe(page, 'state')).stamina;

    await tap(page, 'btn_prase');
    await shown(page, 'btn_ref').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await drawsGlyphs(page, 'txt_title')).toBe(true);
    expect((await probe(page, 'state')).paused).toBe(true);
    await screenshot(page, 'panel-pause');
    await tapNode(page, 'btn_ref');
    await expect.poll(async () => (await probe(page, 'state')).stamina, { timeout: 10_000 }).toBe(stamina - 5);
    await expect.poll(() => panelOpen(page, 'pause/PausePanel'), { timeout: 10_000 }).toBe(0);
    // The level starts over: its loading screen goes and play runs again.
    await levelLoaded(page, 30_000);
    await playPastOpening(page);
    await screenshot(page, 'panel-pause-restarted');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
