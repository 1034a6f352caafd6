import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LevelProbe } from '../src/app/dev/levelProbe';
import { enterMap, launch, openGame, screenshot, tapNode } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const shown = (page: Page, name: string) => page.locator(`[data-name="${name}"]:visible`).first();
async function state(page: Page): Promise<ReturnType<LevelProbe['state']>> {
  await page.waitForFunction(() => (globalThis as { kelvaneProbe?: unknown }).kelvaneProbe !== undefined, null, { timeout: 20_000 });
  return page.evaluate(() => (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe.state());
}
const realErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

/** Drags the map strip to the left until the card's middle is on the screen. */
async function bringIntoView(page: Page, card: string): Promise<void> {
  const node = shown(page, card);
  await node.waitFor({ timeout: 20_000 });
  for (let i = 0; i < 5; i++) {
    const box = await node.boundingBox();
    const width = page.viewportSize()?.width ?? 1336;
    if (box && box.x + box.width / 2 < width - 20 && box.x + box.width / 2 > 20) return;
    const y = box ? box.y + box.height / 2 : 300;
    await page.mouse.move(1000, y);
    await page.mouse.down();
    await page.mouse.move(500, y, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
}

describe('the lobby periphery', () => {
  it('switches to the hide-and-seek lobby and back, and chooses a companion in its companion shop', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await tapNode(page, 'btn_continue');
    // A tap that lands while the strip still settles from the drag is taken as part of it.
    for (let i = 0; i < 3 && !(await shown(page, 'btn_npc').isVisible()); i++) {
      await bringIntoView(page, 'btn_map5');
      await tapNode(page, 'btn_map5');
      await shown(page, 'btn_npc').waitFor({ timeout: 8_000 }).catch(() => undefined);
    }
    await shown(page, 'btn_npc').waitFor({ timeout: 20_000 });
    expect(await shown(page, 'lab_title').textContent()).toBe('躲猫猫');
    await screenshot(page, 'lobby-hide-and-seek');
    await tapNode(page, 'btn_npc');
    await shown(page, 'btn_go').waitFor({ timeout: 20_000 });
    await tapNode(page, 'box_item');
    await expect.poll(async () => (await state(page)).companion, { timeout: 10_000 }).toBe(14244);
    await screenshot(page, 'lobby-companion-shop');
    await tapNode(page, 'btn_go');
    await tapNode(page, 'btn_close');
    await shown(page, 'btn_nd').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    await screenshot(page, 'lobby-back-with-companion');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('lends a role for one level after a video, plays it, and gives the own role back in the lobby', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await shown(page, 'btn_nd').waitFor({ timeout: 30_000 });
    const own = (await state(page)).role;
    await enterMap(page, 4);
    await shown(page, 'btn_accept').waitFor({ timeout: 30_000 });
    await tapNode(page, 'btn_accept');
    await shown(page, 'btn_shiyong').waitFor({ timeout: 30_000 });
    await screenshot(page, 'role-trial-offer');
    await tapNode(page, 'btn_shiyong');
    await expect.poll(async () => (await state(page)).role, { timeout: 10_000 }).not.toBe(own);
    const lent = (await state(page)).role;
    expect([10500, 10600]).toContain(lent);
    await page.waitForTimeout(2000);
    await screenshot(page, 'role-trial-in-level');
    await tapNode(page, 'btn_prase');
    await tapNode(page, 'btn_home');
    await shown(page, 'btn_nd').waitFor({ timeout: 30_000 });
    expect((await state(page)).role).toBe(own);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });
});
