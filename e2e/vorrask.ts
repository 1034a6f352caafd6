import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { GameProbe } from '../src/second_title/dev/gameProbe';
import type { UnitProbe } from '../src/second_title/dev/unitProbe';
import { framesDrawn } from './frames';

/** The spawn gun's ghost as it stands (pages opened with "?probe"). */
export const vorraskGhost = (page: Page): Promise<ReturnType<UnitProbe['ghost']>> => page.evaluate(() => (globalThis as unknown as { vorraskProbe: UnitProbe }).vorraskProbe.ghost());

/** The game's state as the probe reads it (pages opened with "?probe"). */
export const vorraskState = (page: Page): Promise<ReturnType<GameProbe['state']>> => page.evaluate(() => (globalThis as unknown as { vorraskGame: GameProbe }).vorraskGame.state());

/** Which way the player faces, in degrees about the up axis (pages opened with "?probe"). */
export const vorraskHeading = async (page: Page): Promise<number> => (await vorraskState(page)).heading;

/** Turns the view by drags across the screen until the spawn gun's ghost stands on open ground:
 * at the sandbox's start the player faces a stack of crates, too near to place anything before
 * it. */
export async function faceOpenGround(page: Page): Promise<void> {
  const view = page.viewportSize()!;
  // The ghost shows once an update has found it a spot: each look waits for frames drawn since.
  for (let turn = 0; turn < 12; turn++) {
    await framesDrawn(page, 2);
    if ((await vorraskGhost(page))?.shown) break;
    await page.mouse.move(view.width * 0.42, view.height * 0.4);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(view.width * 0.42 + (60 * i) / 6, view.height * 0.4);
    await page.mouse.up();
  }
  await framesDrawn(page, 2);
  expect((await vorraskGhost(page))?.shown).toBe(true);
}
