import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { enterMap } from './chromium';

/** Launching Chromium and tapping nodes need no test runner: the download bench uses them too. */
export { enterMap, findChromium, launch, tapNode, tapSettled } from './chromium';

/** A landscape phone-sized page on the served game, with console errors collected. */
export async function openGame(browser: Browser, path = '/'): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(new URL(path, inject('baseUrl')).href);
  return { page, errors };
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

/** Enters a map from the lobby and accepts its first task where the player stands. */
export async function acceptFirstTask(page: Page, card: number): Promise<void> {
  await enterMap(page, card);
  await shown(page, 'txt_taskdesc').waitFor({ timeout: 20_000 });
  await expect.poll(() => page.locator('[data-name="txt_loading"]:visible').count(), { timeout: 20_000 }).toBe(0);
  await shown(page, 'btn_accept').waitFor({ timeout: 20_000 });
}

/** Distinct colours and lit share of the 3D canvas, read back in the frame that drew it. */
export function canvasPicture(page: Page): Promise<{ colours: number; lit: number }> {
  return page.evaluate(
    () =>
      new Promise<{ colours: number; lit: number }>((resolve) => {
        requestAnimationFrame(() => {
          const gl = document.querySelector('canvas');
          if (!gl) return resolve({ colours: 0, lit: 0 });
          const probe = document.createElement('canvas');
          probe.width = 134;
          probe.height = 54;
          const ctx = probe.getContext('2d')!;
          ctx.drawImage(gl, 0, 0, probe.width, probe.height);
          const px = ctx.getImageData(0, 0, probe.width, probe.height).data;
          const seen = new Set<number>();
          let lit = 0;
          for (let i = 0; i < px.length; i += 4) {
            seen.add((px[i] >> 4) * 256 + (px[i + 1] >> 4) * 16 + (px[i + 2] >> 4));
            if (px[i] + px[i + 1] + px[i + 2] > 60) lit++;
          }
          resolve({ colours: seen.size, lit: lit / (px.length / 4) });
        });
      }),
  );
}
