/*
 * Walks one browser page through the second title's screens, from the start screen into a level
 * and on to driving, and runs the shared layout check at each stop. The steps form one chain: each
 * panel is opened, waited for by a node it shows, checked and then dismissed before the next, so a
 * step moved or dropped breaks those after it. Most panels open by taps, while three are opened
 * through a probe on the page's global object.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, realErrors, tapSettled } from './browser';
import { checkLayout, closeAd, VORRASK_FIT } from './layout';
import type { PanelProbe as VorraskPanels } from '../src/second_title/dev/panelProbe';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch fails, browser is still undefined here, and the optional call keeps a second
  // error from joining the first.
  await browser?.close();
});

const vorrask = (file: string) => `res/UI_Prefabs/${file}.json`;

describe('the layout of Vorrask at three landscape screens', () => {
  it('every Vorrask panel covers what is under it, with no texts drawn over each other and nothing past the edges', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe&video=granted');
    // Local storage belongs to the page's origin, so the entry can be written only once the game
    // is open; the reload then starts the game with it in place.
    await page.evaluate(() => localStorage.setItem('Vorrask_PlayerData', JSON.stringify({ curCoin: 5000 })));
    await page.reload();
    // Each part of the path may lie at any depth under the one before: 'left_top/shop' finds a
    // visible shop anywhere inside a left_top, and the first match wins.
    const at = (path: string) => page.locator(path.split('/').map((n) => `[data-name="${n}"]`).join(' ') + ':visible').first();
    const press = async (path: string) => {
      await closeAd(page);
      await tapSettled(page, at(path));
      await closeAd(page);
    };
    /** Taps `path` until `gone` is no longer shown: a tap that an interstitial takes is lost. */
    const shut = async (path: string, gone: string) => {
      await expect
        .poll(
          async () => {
            if (!(await at(gone).isVisible())) return true;
            // A failed tap is swallowed so that the poll can try again until its 30 seconds run
            // out.
            await press(path).catch(() => undefined);
            await at(gone).waitFor({ state: 'hidden', timeout: 3_000 }).catch(() => undefined);
            return !(await at(gone).isVisible());
          },
          { timeout: 30_000, interval: 300 },
        )
        .toBe(true);
    };
    // A null file stays null, for screens checked without a panel file; 'ShopPanel' becomes
    // 'res/UI_Prefabs/ShopPanel.json'.
    const check = (what: string, file: string | null) => checkLayout(page, `vorrask-${what}`, file && vorrask(file), [], VORRASK_FIT);
    await at('center/boxModel').waitFor({ timeout: 30_000 });
    await check('start', null);
    await press('left_top/sigin');
    await at('center/bg/btn_sign').waitFor({ timeout: 10_000 });
    await check('sign-in', 'SigninPanel');
    await shut('center/bg/close', 'center/bg/btn_sign');
    await press('left_top/shop');
    await at('right_center/bg/SkinList').waitFor({ timeout: 10_000 });
    await check('shop', 'ShopPanel');
    await press('right_center/bg/btn_gun');
    await press('SkinList/buy_bt');
    await at('center/bg/btn_ok').waitFor({ timeout: 10_000 });
    await check('reveal', 'PopOutPanel');
    await shut('center/bg/btn_ok', 'center/bg/btn_ok');
    await shut('left_top/close', 'right_center/bg/SkinList');
    await press('left_top/achieve');
    await at('center/bg/List').waitFor({ timeout: 10_000 });
    await check('achievements', 'AchievePanel');
    // The spawn picker is later recognised by this same List path, so this one must be gone first.
    await shut('left_top/close', 'center/bg/List');

    await press('center/boxModel');
    await at('atkbg').waitFor({ timeout: 30_000 });
    await check('hud', null);
    await press('right_center/select');
    await at('center/bg/List').waitFor({ timeout: 10_000 });
    await check('spawn-picker', 'MonsterPanel');
    await shut('center/bg/close', 'center/bg/List');
    await press('SkinList/lock');
    await at('frame/btn_unlock').waitFor({ timeout: 10_000 });
    await check('weapon-offer', 'TryOutPanel');
    await shut('frame/close', 'frame/btn_unlock');
    await press('right_center/downTime');
    await at('center/bg/btn_adUnlock').waitFor({ timeout: 10_000 });
    await check('all-weapons', 'AllWeaponPanel');
    await shut('center/bg/close', 'center/bg/btn_adUnlock');
    // The panel name goes in as an argument because the function runs in the page, where this
    // test's variables don't exist.
    const open = (panel: 'dialog' | 'reward' | 'pause') => page.evaluate((p) => (globalThis as unknown as { vorraskPanels: VorraskPanels }).vorraskPanels.open(p), panel);
    await open('dialog');
    await at('buttom_center/dialog/msg').waitFor({ timeout: 10_000 });
    await check('dialogue', null);
    await press('buttom_center/dialog');
    await at('buttom_center/dialog/msg').waitFor({ state: 'hidden', timeout: 10_000 });
    await open('reward');
    await at('box/coin').waitFor({ timeout: 10_000 });
    await check('coin-reward', null);
    // Nothing is tapped here: the reward has to leave by itself before the pause panel opens.
    await at('box/coin').waitFor({ state: 'hidden', timeout: 20_000 });
    await open('pause');
    await at('center/bg/btn_unlock').waitFor({ timeout: 10_000 });
    await check('pause', 'StopPanel');
    await shut('center/bg/btn_unlock', 'center/bg/btn_unlock');
    // A false answer stops the test here, before the drive button is tried.
    expect(await page.evaluate(() => (globalThis as unknown as { vorraskCars: { standAt(i: number): boolean } }).vorraskCars.standAt(0))).toBe(true);
    await press('right_buttom/driveBtn');
    await at('left_buttom/add_bt').waitFor({ timeout: 10_000 });
    await check('driving', null);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 600_000);
});
