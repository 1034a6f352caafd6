import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { closeOpenPages, enterMap, launch, levelLoaded, openGame, playMap, shown, tapNode, tapUntil } from './browser';

/** What the page's decoder makes of one sound file, at the pack's rate. */
interface Heard {
  path: string;
  /** Music, or the car's engine, which repeats while a car is driven. */
  loops: boolean;
  samples: number;
  peak: number;
  /** The loudest sample of the first 1105 and of the last 47: the decoder's priming and the
   * encoder's padding, which a loop plays at its seam. */
  start: number;
  end: number;
  error?: string;
}

/** The lengths, in seconds, of the level's music as the page's audio plays it now: one entry per
 * playing copy of the file. */
const musicPlaying = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const howler = (globalThis as unknown as { Howler?: { _howls: { _src: string | string[]; _state: string; _duration: number; playing(): boolean }[] } }).Howler;
    return (howler?._howls ?? []).filter((h) => String(h._src).endsWith('res/sound/11003.mp3') && h._state === 'loaded' && h.playing()).map((h) => h._duration);
  });

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await closeOpenPages();
  await browser?.close();
});

describe('sounds', () => {
  it('every sound the table names decodes to something heard, and each loop to whole frames with silent ends', async () => {
    const { page } = await openGame(browser);
    const heard = await page.evaluate(async (): Promise<Heard[]> => {
      const rows = (await (await fetch('res/table/q_sound.json')).json()) as { soundPath: string | number; soundType: number }[];
      const context = new OfflineAudioContext(1, 1, 22050);
      const loudest = (d: Float32Array, from: number, to: number): number => {
        let m = 0;
        for (let i = Math.max(0, from); i < Math.min(d.length, to); i++) m = Math.max(m, Math.abs(d[i]!));
        return m;
      };
      return Promise.all(
        rows.map(async (row) => {
          const path = `res/sound/${row.soundPath}.mp3`;
          const loops = row.soundType === 0 || String(row.soundPath) === '13005';
          try {
            const audio = await context.decodeAudioData(await (await fetch(path)).arrayBuffer());
            const d = audio.getChannelData(0);
            return { path, loops, samples: d.length, peak: loudest(d, 0, d.length), start: loudest(d, 0, 1105), end: loudest(d, d.length - 47, d.length) };
          } catch (err) {
            return { path, loops, samples: 0, peak: 0, start: 0, end: 0, error: String(err) };
          }
        }),
      );
    });
    expect(heard.length).toBeGreaterThan(100);
    expect(heard.filter((h) => h.error || h.peak < 0.1).map((h) => `${h.path}: ${h.error ?? `peak ${h.peak.toFixed(3)}`}`)).toEqual([]);
    const loops = heard.filter((h) => h.loops);
    expect(loops.length).toBeGreaterThan(1);
    expect(loops.filter((h) => h.samples % 576 !== 0 || h.start > 0.01 || h.end > 0.01).map((h) => `${h.path}: ${h.samples} samples, ends ${h.start.toFixed(3)} and ${h.end.toFixed(3)}`)).toEqual([]);
  });

  it("a level plays its map's music loop", async () => {
    const { page } = await openGame(browser);
    await enterMap(page, 1);
    await levelLoaded(page);
    await expect.poll(() => musicPlaying(page), { timeout: 30_000 }).toHaveLength(1);
    // The loop itself, not a stand-in of a few milliseconds.
    expect((await musicPlaying(page))[0]).toBeGreaterThan(10);
  });

  it("the pause panel's sound switch stops the music and starts it again", async () => {
    const { page } = await openGame(browser, '/?probe');
    await playMap(page, 1);
    await expect.poll(async () => (await musicPlaying(page)).length > 0, { timeout: 30_000 }).toBe(true);
    await tapNode(page, 'btn_prase');
    await shown(page, 'btn_sound').waitFor({ state: 'visible', timeout: 10_000 });
    // The pause panel asks the host for an interstitial as it opens; it comes over the panel.
    const ad = page.locator('[data-role="interstitial-close"]:visible').first();
    if (await ad.waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false)) await ad.click();
    await tapUntil(page, 'btn_sound', 'the music stopping', async () => (await musicPlaying(page)).length === 0);
    await tapUntil(page, 'btn_sound', 'the music playing again', async () => (await musicPlaying(page)).length > 0);
  });
});
