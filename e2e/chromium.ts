import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { steady } from './frames';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The system Chromium: CHROME_PATH if set, else the first known name on PATH. */
export function findChromium(): string {
  const set = process.env.CHROME_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error('no Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
}

/** Taps the first visible node of a name once it has stopped moving (springs and
 * slides run on the game clock). */
export async function tapNode(page: Page, name: string): Promise<void> {
  await tapSettled(page, page.locator(`[data-name="${name}"]:visible`).first());
}

/** A shown node's box once it has stopped moving (panels and strips slide in). */
export async function settledBox(page: Page, node: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await node.waitFor({ state: 'visible', timeout: 20_000 });
  // A node hidden again meanwhile (a panel rebuilding it) is waited for afresh.
  return (await steady(page, () => node.boundingBox())) ?? settledBox(page, node);
}

/** Taps a node once it is shown and has stopped moving. */
export async function tapSettled(page: Page, node: Locator): Promise<void> {
  const box = await settledBox(page, node);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** From the lobby panel: opens the map box and taps the card of map 2000 + `card`, dragging the
 * strip first if the card lies beyond the window. */
export async function enterMap(page: Page, card = 1): Promise<void> {
  await tapNode(page, 'btn_continue');
  await bringIntoView(page, `btn_map${card}`);
  await tapNode(page, `btn_map${card}`);
}

/** Drags the lobby's map strip to the left until the middle of the card `card` is on the screen. */
export async function bringIntoView(page: Page, card: string): Promise<void> {
  const node = page.locator(`[data-name="${card}"]:visible`).first();
  for (let i = 0; i < 5; i++) {
    // Read where the card has come to rest: the map box slides in as it opens.
    const box = await settledBox(page, node);
    const width = page.viewportSize()?.width ?? 1336;
    // The whole card in the window: its centre alone may still lie past the strip's clip.
    if (box.x >= 20 && box.x + box.width <= width - 20) return;
    const y = box.y + box.height / 2;
    // Drag the strip towards the side the card lies beyond.
    const [from, to] = box.x < 20 ? [0.37, 0.75] : [0.75, 0.37];
    await page.mouse.move(width * from, y);
    await page.mouse.down();
    await page.mouse.move(width * to, y, { steps: 10 });
    await page.mouse.up();
  }
}
