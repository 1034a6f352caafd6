import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, pictureChanges, pictureInk, screenAtRest, screenshot, tapNode, tapSettled } from './browser';
import { eventually, framesDrawn } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const visible = (page: Page, name: string) => page.locator(`[data-name="${name}"]:visible`).first();

/** The lobby open, with the preview drawing. */
async function openLobby(path = '/'): Promise<Page> {
  const { page } = await openGame(browser, path);
  await visible(page, 'btn_nd').waitFor({ state: 'visible', timeout: 60_000 });
  await expect.poll(() => previewInk(page), { timeout: 30_000, interval: 500 }).toBeGreaterThan(100);
  return page;
}

/** How many pixels of a preview's canvas its camera drew on; 0 before the canvas is there. */
async function previewInk(page: Page, node = 'rolerenderNode'): Promise<number> {
  const canvas = page.locator(`[data-name="${node}"] canvas`).first();
  return (await canvas.count()) > 0 ? pictureInk(canvas) : 0;
}

/** Makes the page's random source give `u` until `restoreRandom` (the draws and spins roll from it). */
async function fixRandom(page: Page, u: number): Promise<void> {
  await page.evaluate((u) => {
    const w = window as unknown as { realRandom?: () => number };
    w.realRandom ??= Math.random;
    Math.random = () => u;
  }, u);
}

async function restoreRandom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { realRandom?: () => number };
    if (w.realRandom) Math.random = w.realRandom;
  });
}

/** A uniform draw that rolls `n` of the lobby's 1–99. */
const rolling = (n: number) => (n - 0.5) / 99;

async function previewShot(page: Page, name: string): Promise<Buffer> {
  await screenshot(page, name);
  return visible(page, 'rolerenderNode').screenshot();
}

const gold = (page: Page) => visible(page, 'txt_gold').textContent();

/** Closes an interstitial the host shows over the game (panels ask for one as they open). */
async function closeAd(page: Page): Promise<void> {
  const ad = page.locator('[data-role="interstitial-close"]:visible');
  if ((await ad.count()) > 0) await ad.first().click();
}

/** Waits for a node to show, closing interstitials that come up meanwhile. */
async function waitShown(page: Page, name: string, ms: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await closeAd(page);
        return visible(page, name).count();
      },
      { timeout: ms, interval: 500 },
    )
    .toBeGreaterThan(0);
}

const inPanel = (page: Page, scene: string, name: string) => page.locator(`[data-name="res/modules/${scene}.scene"] [data-name="${name}"]:visible`);

/** Whether one of the host's interstitials lies over the game. */
const adShown = async (page: Page): Promise<boolean> => (await page.locator('[data-role="interstitial-close"]:visible').count()) > 0;

/** Taps a panel's button again (an interstitial may come up over it and take the tap) until
 * `started` says the tap was taken. */
async function tapUntil(page: Page, scene: string, name: string, started: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await started()) return true;
        await tapIn(page, scene, name);
        // The tap is taken, or an interstitial has come up over the panel and taken it.
        await eventually(page, async () => (await started()) || (await adShown(page)), 5_000);
        return started();
      },
      { timeout: 60_000, interval: 500 },
    )
    .toBe(true);
}

async function tap(page: Page, name: string): Promise<void> {
  await closeAd(page);
  await tapNode(page, name);
}

/** Taps a node of one panel (several panels have a node of that name). */
async function tapIn(page: Page, scene: string, name: string): Promise<void> {
  await closeAd(page);
  await tapSettled(page, page.locator(`[data-name="res/modules/${scene}.scene"] [data-name="${name}"]:visible`).first());
}

describe('lobby', () => {
  it('shows the chosen role turning in the preview; buying another role changes it', async () => {
    const page = await openLobby();
    await previewShot(page, 'lobby-preview-1');
    // On a phone's window the stage is fitted down, and the canvas is drawn at the pixels the
    // window shows it at, not at those of its box before the fit.
    await page.setViewportSize({ width: 844, height: 390 });
    const sizes = () => page.locator('[data-name="rolerenderNode"] canvas').first().evaluate((c: HTMLCanvasElement) => ({ drawn: c.width, shown: c.getBoundingClientRect().width * devicePixelRatio, laid: c.clientWidth }));
    // The stage fits itself to the new window a moment after it changes: until then the canvas
    // is still drawn at the size it is shown at before the fit.
    await expect.poll(async () => { const { drawn, shown, laid } = await sizes(); return shown < laid * 0.9 && drawn >= Math.floor(shown) && drawn <= Math.ceil(shown * 1.04); }, { timeout: 10_000 }).toBe(true);
    const phone = await sizes();
    expect(phone.shown).toBeLessThan(phone.laid * 0.9);
    await page.setViewportSize({ width: 1336, height: 540 });
    await pictureChanges(page, visible(page, 'rolerenderNode'));
    const second = await previewShot(page, 'lobby-preview-2');
    await tap(page, 'btn_videoL');
    await expect.poll(async () => (await visible(page, 'lab_juesename').textContent())?.trim(), { timeout: 30_000 }).toBe('夜行者');
    // The new role's body comes in and the preview draws it.
    await expect.poll(() => previewInk(page), { timeout: 30_000, interval: 200 }).toBeGreaterThan(100);
    await pictureChanges(page, visible(page, 'rolerenderNode'));
    const other = await previewShot(page, 'lobby-preview-other-role');
    expect(other.equals(second)).toBe(false);
    await page.close();
  }, 150_000);

  it('a ten-draw shows its ten results and pays their gold', async () => {
    const page = await openLobby();
    await tap(page, 'btn_nd');
    const videoOrResult = async () => (await page.locator('[data-role="video-overlay"]').count()) + (await visible(page, 'box_ten').count()) > 0;
    await tapUntil(page, 'shop/NiuDanPanel', 'btn_continueTen', videoOrResult);
    await waitShown(page, 'box_ten', 60_000);
    await screenshot(page, 'lobby-gacha-ten');
    const before = Number(await gold(page));
    await tapIn(page, 'shop/NiuDanPanel', 'btn_reward');
    await tapIn(page, 'shop/NiuDanPanel', 'btn_Back');
    await expect.poll(async () => Number(await gold(page)), { timeout: 20_000 }).toBeGreaterThan(before);
    await screenshot(page, 'lobby-gacha-claimed');
    await page.close();
  }, 150_000);

  it("a single draw of a role shows it turning in the machine's own picture and takes 500 gold", async () => {
    const page = await openLobby('/?video=granted');
    await tapSettled(page, page.locator('[data-name="res/modules/shop/ShopPanel.scene"] [data-name="ui_money"] [data-name="btn_addGold"]:visible').first());
    await expect.poll(async () => Number(await gold(page)), { timeout: 20_000 }).toBe(5000);
    await tap(page, 'btn_nd');
    // 龙骑士 wins on 73 to 75.
    await fixRandom(page, rolling(74));
    await tapUntil(page, 'shop/NiuDanPanel', 'btn_continue', async () => Number(await gold(page)) === 4500);
    await restoreRandom(page);
    await waitShown(page, 'box_one', 30_000);
    await expect.poll(async () => (await inPanel(page, 'shop/NiuDanPanel', 'lab_onename').first().textContent())?.trim()).toBe('龙骑士1');
    await expect.poll(() => previewInk(page, 'img_onerender'), { timeout: 30_000, interval: 500 }).toBeGreaterThan(100);
    await screenshot(page, 'lobby-gacha-role');
    // The role drawn turns.
    await pictureChanges(page, visible(page, 'img_onerender'));
    await tapIn(page, 'shop/NiuDanPanel', 'btn_reward');
    await expect.poll(() => visible(page, 'img_onerender').count(), { timeout: 20_000 }).toBe(0);
    expect(Number(await gold(page))).toBe(4500);
    await page.close();
  }, 150_000);

  it('a wheel spin shows its prize and pays its gold', async () => {
    const page = await openLobby();
    const before = Number(await gold(page));
    await tap(page, 'btn_zp');
    // The last row, 1000 gold, wins on 76 to 99.
    await fixRandom(page, rolling(99));
    const turning = async () => {
      const wheel = page.locator('[data-name="res/modules/shop/ZhuanPanPanel.scene"] [data-name="img_zp"]');
      const angle = () => wheel.evaluate((el) => getComputedStyle(el).transform);
      // A wheel that spins stands elsewhere a couple of frames on.
      return (await angle()) !== (await framesDrawn(page, 2), await angle()) || (await inPanel(page, 'shop/ZhuanPanPanel', 'group_content').count()) > 0;
    };
    await tapUntil(page, 'shop/ZhuanPanPanel', 'btn_continue', turning);
    await restoreRandom(page);
    await waitShown(page, 'btn_reward', 90_000);
    await expect.poll(async () => (await inPanel(page, 'shop/ZhuanPanPanel', 'lab_rewarddes').first().textContent())?.trim()).toContain('1000');
    await screenshot(page, 'lobby-wheel-result');
    await tapIn(page, 'shop/ZhuanPanPanel', 'btn_reward');
    await expect.poll(() => visible(page, 'btn_reward').count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(async () => Number(await gold(page)), { timeout: 20_000 }).toBe(before + 1000);
    await screenshot(page, 'lobby-wheel-claimed');
    await page.close();
  }, 150_000);

  it("the capsule machine's and the wheel's headers: the title centred, the gold button on top opening the gold panel", async () => {
    const page = await openLobby();
    const goldPanel = page.locator('[data-name="res/modules/game/panel/GoldPanel.scene"]');
    for (const [opener, scene, title] of [
      ['btn_nd', 'shop/NiuDanPanel', '扭蛋机'],
      ['btn_zp', 'shop/ZhuanPanPanel', '幸运转盘'],
    ] as const) {
      const heading = page.locator(`[data-name="res/modules/${scene}.scene"]`).getByText(title, { exact: true }).first();
      // The panel left before may bring up an interstitial that takes the opener's tap: tap again
      // until the panel shows.
      await expect
        .poll(
          async () => {
            if (!(await heading.isVisible())) {
              await tap(page, opener);
              await eventually(page, async () => (await heading.isVisible()) || (await adShown(page)), 5_000);
            }
            return heading.isVisible();
          },
          { timeout: 30_000, interval: 500 },
        )
        .toBe(true);
      const words = await heading.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return r.x + r.width / 2;
      });
      expect(Math.abs(words - 668)).toBeLessThan(8);
      // The panel's own gold button, not the money bar's hidden one nor the stamina bar's.
      const plus = page.locator(`[data-name="res/modules/${scene}.scene"] > [data-name="btn_addGold"]`);
      // An interstitial may come up over the panel and take a tap: tap again until it is taken.
      await expect
        .poll(
          async () => {
            if ((await goldPanel.count()) === 0) {
              await closeAd(page);
              await tapSettled(page, plus);
              await eventually(page, async () => (await goldPanel.count()) > 0 || (await adShown(page)), 5_000);
            }
            return goldPanel.count();
          },
          { timeout: 30_000, interval: 500 },
        )
        .toBeGreaterThan(0);
      await screenAtRest(page);
      await screenshot(page, `lobby-header-${opener}`);
      await tapUntil(page, 'game/panel/GoldPanel', 'btn_close', async () => (await goldPanel.count()) === 0);
      await tapUntil(page, scene, 'btn_Back', async () => (await page.locator(`[data-name="res/modules/${scene}.scene"]`).count()) === 0);
    }
    await page.close();
  }, 150_000);

  it('a sign-in claim pays 1000 gold and hides the lobby notice', async () => {
    const page = await openLobby();
    const before = Number(await gold(page));
    await tap(page, 'btn_sign');
    await tapUntil(page, 'signIn/SignInPanel', 'btn_normal', async () => Number(await gold(page)) > before);
    await expect.poll(async () => Number(await gold(page)), { timeout: 20_000 }).toBe(before + 1000);
    await expect.poll(() => visible(page, 'lab_sign').count(), { timeout: 20_000 }).toBe(0);
    await screenshot(page, 'lobby-signin-claimed');
    await page.close();
  }, 150_000);

  it('selecting a pet the player does not own names its price and gives it nothing, also after a reload', async () => {
    const page = await openLobby();
    const before = await gold(page);
    await tap(page, 'btn_pet');
    const bat = page.locator('[data-name="leftBox"]', { has: page.locator('[data-name="txt_name"]', { hasText: '蝙蝠' }) }).first();
    await bat.waitFor({ state: 'visible', timeout: 20_000 });
    const cell = bat;
    await expect.poll(() => cell.locator('[data-name="btn_buyL"]:visible').count(), { timeout: 20_000 }).toBe(1);
    await closeAd(page);
    await tapSettled(page, cell.locator('[data-name="btn_selectL"]').first());
    await page.getByText('需要2500金币购买').first().waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot(page, 'lobby-unowned-pet-price');
    expect(await gold(page)).toBe(before);
    expect(await cell.locator('[data-name="btn_equipL"]:visible').count()).toBe(0);
    await page.reload();
    await visible(page, 'btn_nd').waitFor({ state: 'visible', timeout: 60_000 });
    expect(await gold(page)).toBe(before);
    await tap(page, 'btn_pet');
    const again = page.locator('[data-name="leftBox"]', { has: page.locator('[data-name="txt_name"]', { hasText: '蝙蝠' }) }).first();
    await expect.poll(() => again.locator('[data-name="btn_buyL"]:visible').count(), { timeout: 20_000 }).toBe(1);
    expect(await again.locator('[data-name="btn_equipL"]:visible').count()).toBe(0);
    await page.close();
  }, 150_000);
});
