import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bringIntoView, cameraAtRest, enterMap, launch, openGame, pictureChanges, probe, realErrors, screenAtRest, screenshot, shown, tapNode, tapSettled, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function state(page: Page) {
  await page.waitForFunction(() => (globalThis as { kelvaneProbe?: unknown }).kelvaneProbe !== undefined, null, { timeout: 20_000 });
  return probe(page, 'state');
}
/** A node of the shop cell that shows `item` (the lobby below has cells with the same node names). */
const inCell = (page: Page, item: string, name: string) =>
  page.locator('[data-name="txt_name"]:visible').filter({ hasText: item }).last().locator('xpath=..').locator(`[data-name="${name}"]:visible`).first();
/** The name of a role cell of the top-most list. */
const roleCell = (page: Page, role: string) => page.locator('[data-name="txt_name"]:visible').filter({ hasText: role }).last();

/** Of these nodes, the shown one drawn last (on top of the others), or null. */
function topmost(page: Page, names: readonly string[]): Promise<string | null> {
  return page.evaluate((list) => {
    const shownNodes = list
      .map((n) => [n, [...document.querySelectorAll(`[data-name="${n}"]`)].find((e) => e.checkVisibility())] as const)
      .filter((e): e is readonly [string, Element] => !!e[1]);
    shownNodes.sort((a, b) => (a[1].compareDocumentPosition(b[1]) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    return shownNodes.at(-1)?.[0] ?? null;
  }, names);
}

/** The lobby with every video granted, once its shop shows. */
async function openLobby(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openGame(browser, '/?probe&video=granted');
  await shown(opened.page, 'btn_nd').waitFor({ timeout: 30_000 });
  return opened;
}

/** Leaves the level by the pause panel's home button and finds the player's own role back. */
async function homeWithOwnRole(page: Page, own: number): Promise<void> {
  await tapNode(page, 'btn_prase');
  await tapNode(page, 'btn_home');
  await shown(page, 'btn_nd').waitFor({ timeout: 30_000 });
  expect((await state(page)).role).toBe(own);
}

/** The page heard no fault; it closes. */
async function closeClean(page: Page, errors: string[]): Promise<void> {
  expect(realErrors(errors)).toEqual([]);
  await page.close();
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
    // The wizard's hat, the companion shop's first video item: the companion wears it at once.
    await tapSettled(page, inCell(page, '魔法帽', 'btn_videoL'));
    await inCell(page, '魔法帽', 'btn_equipL').waitFor({ timeout: 10_000 });
    await screenshot(page, 'lobby-companion-shop');
    await tapNode(page, 'btn_go');
    await tapNode(page, 'btn_close');
    await shown(page, 'btn_nd').waitFor({ timeout: 20_000 });
    await expect.poll(() => probe(page, 'preview'), { timeout: 10_000 }).toContainEqual({ model: '11812124', worn: ['49810041'] });
    // The preview redraws with the companion in it.
    await pictureChanges(page, shown(page, 'rolerenderNode'));
    await screenshot(page, 'lobby-back-with-companion');
    await closeClean(page, errors);
  });

  it('picks a role in the role list: an unowned one after its video, then played in the lobby', async () => {
    const { page, errors } = await openLobby();
    await tapNode(page, 'btn_roleList');
    await shown(page, 'm_list').waitFor({ timeout: 20_000 });
    await shown(page, 'img_video').waitFor({ timeout: 20_000 });
    await screenAtRest(page);
    await screenshot(page, 'role-list');
    await tapSettled(page, roleCell(page, '急先锋'));
    await expect.poll(async () => (await state(page)).role, { timeout: 10_000 }).toBe(10300);
    await expect.poll(() => page.locator('[data-name="lab_tip"]:visible').count(), { timeout: 10_000 }).toBe(0);
    await screenAtRest(page);
    await screenshot(page, 'role-list-chosen');
    await closeClean(page, errors);
  });

  it('tries an unowned role before a level: enters wearing it, and finds the own role back in the lobby', async () => {
    const { page, errors } = await openLobby();
    const own = (await state(page)).role;
    // The role cells in shop order: the first one to select is the night walker, not owned.
    await tapNode(page, 'btn_selectL');
    await expect.poll(async () => (await state(page)).role, { timeout: 10_000 }).toBe(10200);
    await enterMap(page, 4);
    await shown(page, 'btn_continue').waitFor({ timeout: 20_000 });
    await screenshot(page, 'role-try-out-offer');
    await tapNode(page, 'btn_continue');
    await shown(page, 'btn_prase').waitFor({ timeout: 30_000 });
    await expect.poll(() => probe(page, 'playerBody'), { timeout: 20_000 }).toBe('43810006');
    expect((await state(page)).role).toBe(10200);
    // The level's own offers, in whatever order they come and whichever lies on top: the task,
    // the role trial and the offer to keep the tried role, declined.
    const offers = new Map([
      ['btn_accept', 'btn_accept'],
      ['btn_startGame', 'btn_startGame'],
      ['btn_get', 'btn_close'],
    ]);
    while (offers.size) {
      let top: string | null = null;
      // The offers follow the level's countdowns: a span of game time, however slowly it plays.
      await withinPlay(page, 30_000, `one of ${[...offers.keys()].join(', ')}`, async () => (top = await topmost(page, [...offers.keys()])) !== null);
      if (top === 'btn_get') await screenshot(page, 'role-try-out-keep-offer');
      await tapNode(page, offers.get(top!)!);
      offers.delete(top!);
    }
    await expect.poll(async () => (await state(page)).paused, { timeout: 10_000 }).toBe(false);
    await cameraAtRest(page);
    await screenshot(page, 'role-try-out-in-level');
    await homeWithOwnRole(page, own);
    await closeClean(page, errors);
    // The task's countdown is play, which a loaded machine stretches on the wall clock.
  }, 180_000);

  it('lends a role for one level after a video, plays it, and gives the own role back in the lobby', async () => {
    const { page, errors } = await openLobby();
    const own = (await state(page)).role;
    await enterMap(page, 4);
    // The task follows the play countdown and the offer the task's: spans of game time.
    await withinPlay(page, 30_000, 'the task offer', () => shown(page, 'btn_accept').isVisible());
    await tapNode(page, 'btn_accept');
    await withinPlay(page, 30_000, 'the role trial offer', () => shown(page, 'btn_shiyong').isVisible());
    await screenshot(page, 'role-trial-offer');
    const body = await probe(page, 'playerBody');
    await tapNode(page, 'btn_shiyong');
    await expect.poll(async () => (await state(page)).role, { timeout: 10_000 }).not.toBe(own);
    const lent = (await state(page)).role;
    expect([10500, 10600]).toContain(lent);
    // The player plays in the lent role's body.
    await expect.poll(() => probe(page, 'playerBody'), { timeout: 20_000 }).not.toBe(body);
    await cameraAtRest(page);
    await screenshot(page, 'role-trial-in-level');
    await homeWithOwnRole(page, own);
    await closeClean(page, errors);
  }, 180_000);
});
