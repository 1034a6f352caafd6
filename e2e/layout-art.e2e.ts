/*
 * Checks in the running lobby that pictures differ where they should: the preview from role to
 * role, and the map cards from one to the next. A single pass over the role names picks a role in
 * the list panel, closes the panel and photographs the preview. The pictures gathered in `bodies`
 * are then compared with one another and measured for the shirt colour in `ROLE_LOOKS`. The map
 * cards come last, judged by their computed background images.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { bringIntoView, launch, openGame, realErrors, screenshot, shown, tapSettled } from './browser';
import { closeBy, node, open, scene, shareOfColour } from './layout';
import { ROLE_LOOKS } from '../tools/role-looks';
import roles from '../res/table/q_role.json';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe("the content pack's art in the lobby", () => {
  it("the lobby's preview shows each role's own body, and each map card its own map", async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await shown(page, 'btn_nd').waitFor({ timeout: 30_000 });
    const bodies: Buffer[] = [];
    // These must match `roleName` in q_role.json, since the lookups below take it that a row is
    // found; their order is also the order of `bodies`.
    const names = ['小花生', '夜行者', '急先锋', '探险家', '龙骑士', '守护者'];
    for (const role of names) {
      await open(page, 'btn_roleList', 'img_video', { to: 'role/RoleListPanel' });
      const cell = page.locator(`[data-name="${scene('role/RoleListPanel')}"] [data-name="txt_name"]:visible`).filter({ hasText: role }).first();
      await tapSettled(page, cell);
      // The name label confirms that the choice was taken before the panel is closed and the
      // preview is read.
      await expect.poll(() => node(page, 'lab_juesename').textContent(), { timeout: 20_000 }).toBe(role);
      await closeBy(page, 'btn_close', 'role/RoleListPanel');
      // The preview redraws a few times a second as the model turns: wait for this role's body,
      // its shirt in about the colour its card paints.
      const look = ROLE_LOOKS[roles.find((r) => r.roleName === role)!.roleMod];
      await expect.poll(async () => shareOfColour(page, await node(page, 'rolerenderNode').screenshot(), look.body), { timeout: 20_000, interval: 200 }).toBeGreaterThan(0.02);
      await screenshot(page, `role-preview-${bodies.length + 1}`);
      bodies.push(await node(page, 'rolerenderNode').screenshot());
    }
    // Starting `j` at `i + 1` compares a pair once and never a picture with itself: six pictures
    // give 15 comparisons.
    for (let i = 0; i < bodies.length; i++) for (let j = i + 1; j < bodies.length; j++) expect(bodies[i].equals(bodies[j]), `roles ${i + 1} and ${j + 1}`).toBe(false);
    // Lit as its scene sets it, each body shows its shirt in about the colour its card paints.
    for (const [i, picture] of bodies.entries()) {
      const look = ROLE_LOOKS[roles.find((r) => r.roleName === names[i])!.roleMod];
      expect(await shareOfColour(page, picture, look.body), `${names[i]}'s shirt ${look.body}`).toBeGreaterThan(0.02);
    }

    await open(page, 'btn_continue', 'btn_map1');
    const pictures = page.locator('[data-name="mapBox"] [data-name="img_map"]');
    const cards = await pictures.count();
    // Cards with the same picture, or with none yet, fall into one entry of the set: of nine
    // cards, two alike give eight, and the poll goes on.
    await expect.poll(() => pictures.evaluateAll((all) => new Set(all.map((e) => getComputedStyle(e).backgroundImage)).size), { timeout: 20_000 }).toBe(cards);
    await screenshot(page, 'map-cards-first');
    await bringIntoView(page, `btn_map${cards}`);
    await screenshot(page, 'map-cards-last');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 240_000);
});
