import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

/** Launching Chromium and tapping nodes need no test runner: the download bench uses them too. */
export { enterMap, findChromium, launch, tapNode } from './chromium';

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
