/*
 * Opens the lobby's panels one after another on a single page and checks the layout of their
 * states, odds boxes and prizes included. A panel is closed before the next is opened, so the next
 * step finds the lobby in front again. The order matters where a step uses something up, as the
 * wheel's spin does. Button names recur between the lobby and its panels, so many steps also name
 * the scene they mean. The walk ends in the hide-and-seek lobby with the companion shop open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { bringIntoView, launch, openGame, realErrors, shown, tapNode, tapSettled } from './browser';
import { checkLayout, closeBy, node, open, scene } from './layout';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the layout at three landscape screens', () => {
  it('every lobby panel covers what is under it, with no texts drawn over each other and nothing past the edges', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await shown(page, 'btn_nd').waitFor({ timeout: 30_000 });
    await checkLayout(page, 'lobby');

    await open(page, 'btn_continue', 'btn_map1');
    await checkLayout(page, 'lobby-maps');
    await tapNode(page, 'btn_Back');

    await open(page, 'btn_nd', 'btn_continueTen', { to: 'shop/NiuDanPanel' });
    await checkLayout(page, 'gacha', scene('shop/NiuDanPanel'));
    // The odds box opens over the panel beside its prizes, under its own header.
    await open(page, 'btn_shuoming', 'lab_shuoming', { from: 'shop/NiuDanPanel', to: 'shop/NiuDanPanel' });
    await checkLayout(page, 'gacha-odds', scene('shop/NiuDanPanel'));
    // The same button is tapped again to put the odds box away before the ten prizes are drawn.
    await tapSettled(page, node(page, 'btn_shuoming', 'shop/NiuDanPanel'));
    await open(page, 'btn_continueTen', 'box_ten', { from: 'shop/NiuDanPanel', to: 'shop/NiuDanPanel' });
    await checkLayout(page, 'gacha-prizes', scene('shop/NiuDanPanel'));
    await tapSettled(page, node(page, 'btn_reward', 'shop/NiuDanPanel'));
    await closeBy(page, 'btn_Back', 'shop/NiuDanPanel');

    // The first spin is free; after it the wheel cools down and the lobby says no more "免费".
    await open(page, 'btn_zp', 'btn_shuoming', { to: 'shop/ZhuanPanPanel' });
    await checkLayout(page, 'wheel', scene('shop/ZhuanPanPanel'));
    // The odds box leaves the spin button and its countdown clear.
    await open(page, 'btn_shuoming', 'lab_shuoming', { from: 'shop/ZhuanPanPanel', to: 'shop/ZhuanPanPanel' });
    await checkLayout(page, 'wheel-odds', scene('shop/ZhuanPanPanel'));
    await tapSettled(page, node(page, 'btn_shuoming', 'shop/ZhuanPanPanel'));
    // The lobby has a `btn_continue` too, so `from` names the wheel's scene for this tap.
    await open(page, 'btn_continue', 'btn_reward', { from: 'shop/ZhuanPanPanel', to: 'shop/ZhuanPanPanel' });
    await checkLayout(page, 'wheel-prize', scene('shop/ZhuanPanPanel'));
    await tapSettled(page, node(page, 'btn_reward', 'shop/ZhuanPanPanel'));
    await closeBy(page, 'btn_Back', 'shop/ZhuanPanPanel');
    await expect.poll(() => page.locator('[data-name="lab_zp"]:visible').count()).toBe(0);

    await open(page, 'btn_sign', 'btn_normal', { to: 'signIn/SignInPanel' });
    await checkLayout(page, 'sign-in', scene('signIn/SignInPanel'));
    await closeBy(page, 'btn_close', 'signIn/SignInPanel');

    await open(page, 'btn_roleList', 'img_video', { to: 'role/RoleListPanel' });
    await checkLayout(page, 'role-list', scene('role/RoleListPanel'));
    await closeBy(page, 'btn_close', 'role/RoleListPanel');

    // The lobby's own gold button, not the video gold of its money bar.
    await tapSettled(page, page.locator('[data-name="roleBox"] [data-name="btn_addGold"]'));
    // The button above is picked by its place in `roleBox`, not by name alone, so the wait for the
    // panel is written out here. The title then shows that it is the free-gold panel that came up.
    await node(page, 'txt_title', 'game/panel/GoldPanel').waitFor({ timeout: 20_000 });
    expect(await node(page, 'txt_title', 'game/panel/GoldPanel').textContent()).toBe('免费金币');
    await checkLayout(page, 'gold', scene('game/panel/GoldPanel'));
    await closeBy(page, 'btn_close', 'game/panel/GoldPanel');

    // Inside `ui_strength` the name `btn_addGold` belongs to another button, which leads to the
    // stamina prompt instead of the gold panel.
    await tapSettled(page, page.locator('[data-name="ui_strength"] [data-name="btn_addGold"]:visible').first());
    await node(page, 'btn_yes', 'tips/AlertActionTipPanel').waitFor({ timeout: 20_000 });
    await checkLayout(page, 'out-of-stamina', scene('tips/AlertActionTipPanel'));
    await closeBy(page, 'btn_close', 'tips/AlertActionTipPanel');

    await tapNode(page, 'btn_continue');
    // A tap on the card can be lost while the strip still settles from the drag, so it is tried up
    // to three times, stopping as soon as `btn_npc` shows. A wait that times out after 8 seconds
    // is swallowed to let the next try run. Three misses raise no error here; the step that opens
    // the companion shop through `btn_npc` is the one that needs the button.
    for (let i = 0; i < 3 && !(await shown(page, 'btn_npc').isVisible()); i++) {
      await bringIntoView(page, 'btn_map5');
      await tapNode(page, 'btn_map5');
      await shown(page, 'btn_npc').waitFor({ timeout: 8_000 }).catch(() => undefined);
    }
    await checkLayout(page, 'hide-and-seek-lobby');
    await open(page, 'btn_npc', 'btn_go', { to: 'shop/npcShopPanel' });
    await checkLayout(page, 'companion-shop', scene('shop/npcShopPanel'));
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 240_000);
});
