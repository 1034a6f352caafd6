import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { LAVA, WAY_TO_LAVA, bringIntoView, launch, levelLoaded, openGame, playMap, probe, realErrors, runRace2004, screenshot, shown, tapNode, tapSettled, walkTo } from './browser';
import { checkLayout, VORRASK_FIT } from './layout';
import type { PanelProbe as VorraskPanels } from '../src/second_title/dev/panelProbe';
import { ROLE_LOOKS } from '../tools/role-looks';
import roles from '../res/table/q_role.json';
import { eventually } from './frames';
import type { PanelProbe, SamplePanel } from '../src/app/dev/panelSamples';
import type { UINAME } from '../src/app/UINAME';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const scene = (path: string) => `res/modules/${path}.scene`;

/** Closes the host's interstitial when one is up (panels ask for one as they open, and again
 * after the host's delay). */
async function closeAd(page: Page): Promise<void> {
  const close = page.locator('[data-role="interstitial-close"]:visible').first();
  if ((await close.count()) > 0) await close.click().catch(() => undefined);
}

/** The shown node `name` of the open panel `panel` (the lobby under it has nodes of the same
 * names), or of the whole page. */
const node = (page: Page, name: string, panel?: string) =>
  page.locator(`${panel ? `[data-name="${scene(panel)}"] ` : ''}[data-name="${name}"]:visible`).first();

/** Taps a button until what it opens shows (a tap that lands while the panel still springs in or
 * under an interstitial is lost), closing interstitials on the way. */
async function open(page: Page, button: string, shows: string, { from, to }: { from?: string; to?: string } = {}): Promise<void> {
  await expect
    .poll(
      async () => {
        await closeAd(page);
        if (await node(page, shows, to).isVisible()) return true;
        await tapSettled(page, node(page, button, from));
        await node(page, shows, to).waitFor({ timeout: 4_000 }).catch(() => undefined);
        await closeAd(page);
        return node(page, shows, to).isVisible();
      },
      { timeout: 60_000, interval: 500 },
    )
    .toBe(true);
}

/** Taps a button of a panel until it is gone. */
async function closeBy(page: Page, button: string, panel: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await closeAd(page);
        if ((await page.locator(`[data-name="${scene(panel)}"]`).count()) === 0) return true;
        await tapSettled(page, node(page, button, panel)).catch(() => undefined);
        // The panel goes, or an interstitial has come up over it and taken the tap.
        const ad = page.locator('[data-role="interstitial-close"]:visible');
        await eventually(page, async () => (await page.locator(`[data-name="${scene(panel)}"]`).count()) === 0 || (await ad.count()) > 0, 5_000);
        return (await page.locator(`[data-name="${scene(panel)}"]`).count()) === 0;
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}

const vorrask = (file: string) => `res/UI_Prefabs/${file}.json`;

describe('the layout at three landscape screens', () => {
  it('every Vorrask panel covers what is under it, with no texts drawn over each other and nothing past the edges', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe&video=granted');
    await page.evaluate(() => localStorage.setItem('Vorrask_PlayerData', JSON.stringify({ curCoin: 5000 })));
    await page.reload();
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
            await press(path).catch(() => undefined);
            await at(gone).waitFor({ state: 'hidden', timeout: 3_000 }).catch(() => undefined);
            return !(await at(gone).isVisible());
          },
          { timeout: 30_000, interval: 300 },
        )
        .toBe(true);
    };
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
    const open = (panel: 'dialog' | 'reward' | 'pause') => page.evaluate((p) => (globalThis as unknown as { vorraskPanels: VorraskPanels }).vorraskPanels.open(p), panel);
    await open('dialog');
    await at('buttom_center/dialog/msg').waitFor({ timeout: 10_000 });
    await check('dialogue', null);
    await press('buttom_center/dialog');
    await at('buttom_center/dialog/msg').waitFor({ state: 'hidden', timeout: 10_000 });
    await open('reward');
    await at('box/coin').waitFor({ timeout: 10_000 });
    await check('coin-reward', null);
    await at('box/coin').waitFor({ state: 'hidden', timeout: 20_000 });
    await open('pause');
    await at('center/bg/btn_unlock').waitFor({ timeout: 10_000 });
    await check('pause', 'StopPanel');
    await shut('center/bg/btn_unlock', 'center/bg/btn_unlock');
    expect(await page.evaluate(() => (globalThis as unknown as { vorraskCars: { standAt(i: number): boolean } }).vorraskCars.standAt(0))).toBe(true);
    await press('right_buttom/driveBtn');
    await at('left_buttom/add_bt').waitFor({ timeout: 10_000 });
    await check('driving', null);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 600_000);

  it('every lobby panel covers what is under it, with no texts drawn over each other and nothing past the edges', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await shown(page, 'btn_nd').waitFor({ timeout: 30_000 });
    await checkLayout(page, 'lobby');

    await open(page, 'btn_continue', 'btn_map1');
    await checkLayout(page, 'lobby-maps');
    await tapNode(page, 'btn_Back');

    await open(page, 'btn_nd', 'btn_continueTen', { to: 'shop/NiuDanPanel' });
    await checkLayout(page, 'gacha', scene('shop/NiuDanPanel'));
    await open(page, 'btn_continueTen', 'box_ten', { from: 'shop/NiuDanPanel', to: 'shop/NiuDanPanel' });
    await checkLayout(page, 'gacha-prizes', scene('shop/NiuDanPanel'));
    await tapSettled(page, node(page, 'btn_reward', 'shop/NiuDanPanel'));
    await closeBy(page, 'btn_Back', 'shop/NiuDanPanel');

    // The first spin is free; after it the wheel cools down and the lobby says no more "免费".
    await open(page, 'btn_zp', 'btn_shuoming', { to: 'shop/ZhuanPanPanel' });
    await checkLayout(page, 'wheel', scene('shop/ZhuanPanPanel'));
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
    await node(page, 'txt_title', 'game/panel/GoldPanel').waitFor({ timeout: 20_000 });
    expect(await node(page, 'txt_title', 'game/panel/GoldPanel').textContent()).toBe('免费金币');
    await checkLayout(page, 'gold', scene('game/panel/GoldPanel'));
    await closeBy(page, 'btn_close', 'game/panel/GoldPanel');

    await tapSettled(page, page.locator('[data-name="ui_strength"] [data-name="btn_addGold"]:visible').first());
    await node(page, 'btn_yes', 'tips/AlertActionTipPanel').waitFor({ timeout: 20_000 });
    await checkLayout(page, 'out-of-stamina', scene('tips/AlertActionTipPanel'));
    await closeBy(page, 'btn_close', 'tips/AlertActionTipPanel');

    await tapNode(page, 'btn_continue');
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

  it('every panel of a level dims the whole window, the heads-up display included', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await shown(page, 'btn_continue').waitFor({ timeout: 30_000 });
    await tapNode(page, 'btn_continue');
    await tapNode(page, 'btn_map4');
    await shown(page, 'btn_accept').waitFor({ timeout: 30_000 });
    await expect.poll(() => page.locator('[data-name="txt_loading"]:visible').count(), { timeout: 20_000 }).toBe(0);
    await checkLayout(page, 'task-offer', scene('task/TaskAcceptPanel'));
    // The role trial comes after the task is taken and its countdown has run.
    await open(page, 'btn_accept', 'btn_startGame');
    await checkLayout(page, 'role-trial', scene('game/panel/RoleTrialPanel'));
    await tapNode(page, 'btn_startGame');
    await expect.poll(() => page.locator('[data-name="btn_startGame"]:visible').count(), { timeout: 10_000 }).toBe(0);
    await checkLayout(page, 'hud');

    await open(page, 'btn_prase', 'btn_ref');
    await checkLayout(page, 'pause', scene('pause/PausePanel'));
    await closeBy(page, 'btn_continue', 'pause/PausePanel');

    await runRace2004(page);
    await shown(page, 'btn_action').waitFor({ timeout: 10_000 });
    const ad = page.locator('[data-role="interstitial-close"]:visible').first();
    if (await ad.waitFor({ timeout: 5_000 }).then(() => true, () => false)) await ad.click();
    await checkLayout(page, 'win', scene('end/EndWinPanel'));
    await tapNode(page, 'btn_action');
    await shown(page, 'btn_jili').waitFor({ timeout: 20_000 });
    await shown(page, 'btn_home').waitFor({ timeout: 20_000 });
    await checkLayout(page, 'key-lottery', scene('drop/DropAdiPanel'));
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 240_000);
});

/** The share of a picture's pixels within a small distance of the colour `hex`. */
function shareOfColour(page: Page, png: Buffer, hex: string): Promise<number> {
  return page.evaluate(
    async ([data, colour]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, c.width, c.height).data;
      const want = [1, 3, 5].map((k) => parseInt(colour.slice(k, k + 2), 16));
      let near = 0;
      for (let i = 0; i < px.length; i += 4) if (Math.hypot(px[i] - want[0], px[i + 1] - want[1], px[i + 2] - want[2]) < 48) near++;
      return near / (px.length / 4);
    },
    [png.toString('base64'), hex] as const,
  );
}

describe('the layout of the panels that play brings up', () => {
  it('the death panel on map 2001 and the free chest\'s prize on map 2003 dim the whole window', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await playMap(page, 1);
    const lost = async (): Promise<boolean> => (await shown(page, 'sk_jieshu').count()) > 0;
    for (const point of WAY_TO_LAVA) await walkTo(page, point);
    await walkTo(page, LAVA, { near: 0, stop: lost });
    await shown(page, 'btn_continue').waitFor({ timeout: 10_000 });
    await checkLayout(page, 'death', scene('end/EndLostPanel'));
    await page.close();

    // The free chest stands by the east wall past the booths: north of the shop booth, between
    // the bin and the airship, past the unicorn's west side and up the lane at x 52.
    const second = await openGame(browser, '/?probe&video=granted');
    await playMap(second.page, 3);
    const prize = second.page.locator(`[data-name="${scene('drop/DropDependPanel')}"]`);
    const opened = async (): Promise<boolean> => (await prize.count()) > 0;
    for (const point of [{ x: 30, z: 17.5 }, { x: 46, z: 17.5 }, { x: 46, z: 23 }, { x: 52, z: 23 }, { x: 52, z: 48 }]) await walkTo(second.page, point, { stop: opened });
    await walkTo(second.page, { x: 53, z: 51 }, { near: 0, stop: opened });
    await node(second.page, 'btn_fuse', 'drop/DropDependPanel').waitFor({ timeout: 10_000 });
    expect((await probe(second.page, 'state')).paused).toBe(true);
    await checkLayout(second.page, 'chest-prize', scene('drop/DropDependPanel'));
    expect(realErrors([...errors, ...second.errors])).toEqual([]);
    await second.page.close();
  }, 240_000);
});

/** Opens a panel that play on the sample maps does not bring up, through the test build's panel
 * probe, and waits until it shows. */
async function openSample(page: Page, name: SamplePanel): Promise<void> {
  const opened = await page.evaluate((n) => (globalThis as unknown as { kelvanePanels: PanelProbe }).kelvanePanels.open(n), name);
  expect(opened, name).toBe(true);
  await page.locator(`[data-name="${scene(`${folderOf[name]}/${name}`)}"]`).waitFor({ timeout: 20_000 });
}

async function closeSample(page: Page, name: keyof typeof UINAME, path: string): Promise<void> {
  await page.evaluate((n) => (globalThis as unknown as { kelvanePanels: PanelProbe }).kelvanePanels.close(n), name);
  await expect.poll(() => page.locator(`[data-name="${scene(path)}"]`).count(), { timeout: 10_000 }).toBe(0);
}

const folderOf: Record<SamplePanel, string> = {
  EndTimeOutPanel: 'end',
  SharePanel: 'share',
  DropBuffPanel: 'drop',
  DropEquipPanel: 'drop',
  DropRewardPanel: 'drop',
  DropAdiPanel: 'drop',
  DropDependPanel: 'drop',
  EndWinPanel2: 'end',
  EndUpPanel1: 'end',
  EndUpPanel2: 'end',
  EndUpPanel3: 'end',
  TaskFinishPanel: 'task',
  TaskSuccessPanel: 'task',
  AlertActionTipPanel: 'tips',
};

/** Enters the map of lobby card `card` of the hide-and-seek lobby and waits until the level has
 * loaded. */
async function enterNpcMap(page: Page, card: number): Promise<void> {
  await shown(page, 'btn_continue').waitFor({ timeout: 30_000 });
  await tapNode(page, 'btn_continue');
  // A tap that lands while the strip still settles from the drag is taken as part of it.
  for (let i = 0; i < 3 && !(await shown(page, 'btn_npc').isVisible()); i++) {
    await bringIntoView(page, `btn_map${card}`);
    await tapNode(page, `btn_map${card}`);
    await shown(page, 'btn_npc').waitFor({ timeout: 8_000 }).catch(() => undefined);
  }
  await tapNode(page, 'btn_continue');
  await levelLoaded(page, 60_000);
}

/** Starts play past the role offer and any task offer, until the NPC list shows and the level
 * clock counts a phase of play, and `ready` says so. */
async function playNpcMap(page: Page, ready: () => Promise<boolean> = async () => true): Promise<void> {
  await expect
    .poll(
      async () => {
        for (const start of ['btn_startGame', 'btn_accept']) if (await shown(page, start).isVisible()) await tapNode(page, start);
        await closeAd(page);
        const clock = await probe(page, 'clock');
        return (await shown(page, 'img_npczhuangtai').isVisible()) && !!clock?.running && clock.total >= 20 && !(await probe(page, 'state')).paused && (await ready());
      },
      { timeout: 120_000, interval: 500 },
    )
    .toBe(true);
}

describe('the layout of the panels a level opens now and then, and of the NPC modes', () => {
  it('every such panel on map 2001 dims the whole window, with its texts apart and inside it', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await playMap(page, 1);
    // The item offer gives its item at once on the normal maps: it is seen on the escape map.
    for (const name of (Object.keys(folderOf) as SamplePanel[]).filter((n) => n !== 'DropEquipPanel')) {
      const path = `${folderOf[name]}/${name}`;
      await openSample(page, name);
      // A message shows its button after a moment.
      if (/^EndUpPanel[13]$/.test(name)) await node(page, 'btn_continue', path).waitFor({ timeout: 10_000 });
      await checkLayout(page, name, scene(path));
      await closeSample(page, name, path);
    }
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 480_000);

  it.each([
    [5, 'hide'],
    [8, 'seek'],
    [9, 'escape'],
  ])('map 200%i (%s): the NPC list, the clock and the first-play hints keep clear of each other and of the joystick', async (card, mode) => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await enterNpcMap(page, card);
    /** The disguises standing as props (a found NPC shows its own body instead). */
    const standing = async (): Promise<string[]> => (await probe(page, 'disguises')).filter((d) => d.shown).map((d) => d.model);
    // The seekers' NPCs run to their spots first and stand there as props.
    await playNpcMap(page, async () => mode !== 'seek' || (await standing()).length === 3);
    // Toasts come and go over the display ("游戏正式开始" from each monster that lands): it is
    // read once they are gone.
    await expect.poll(() => page.locator('[data-name="layer_6"] > *:visible').count(), { timeout: 15_000 }).toBe(0);
    if (mode === 'escape') {
      // Outside the normal maps an item found is offered for a video rather than given at once.
      // It is read first: it holds play, while the display's check lets the level's clock run,
      // and a slow machine could see the clock end the level under a later panel.
      await openSample(page, 'DropEquipPanel');
      await checkLayout(page, 'DropEquipPanel', scene('drop/DropEquipPanel'));
      await closeSample(page, 'DropEquipPanel', 'drop/DropEquipPanel');
    }
    await checkLayout(page, `hud-${mode}`, null, ['box_group']);
    if (mode === 'seek') {
      // The first swing at a disguise unmasks its NPC, which runs off and hides again; the
      // next swing at it catches it, and the catch message comes up.
      const swing = async (): Promise<void> => {
        await expect.poll(async () => (await probe(page, 'state')).paused, { timeout: 15_000, interval: 100 }).toBe(false);
        await tapNode(page, 'ui_skill1');
      };
      const first = await probe(page, 'standBy');
      expect(first).not.toBeNull();
      await swing();
      await expect.poll(standing, { timeout: 10_000, interval: 50 }).not.toContain(first);
      await expect.poll(standing, { timeout: 15_000, interval: 200 }).toContain(first);
      expect(await probe(page, 'standBy')).toBe(first);
      await swing();
      await shown(page, 'lab_des').waitFor({ timeout: 10_000 });
      await checkLayout(page, 'catch', scene('end/EndUpPanel'));
    }
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 420_000);
});

describe("the content pack's art in the lobby", () => {
  it("the lobby's preview shows each role's own body, and each map card its own map", async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await shown(page, 'btn_nd').waitFor({ timeout: 30_000 });
    const bodies: Buffer[] = [];
    const names = ['小花生', '夜行者', '急先锋', '探险家', '龙骑士', '守护者'];
    for (const role of names) {
      await open(page, 'btn_roleList', 'img_video', { to: 'role/RoleListPanel' });
      const cell = page.locator(`[data-name="${scene('role/RoleListPanel')}"] [data-name="txt_name"]:visible`).filter({ hasText: role }).first();
      await tapSettled(page, cell);
      await expect.poll(() => node(page, 'lab_juesename').textContent(), { timeout: 20_000 }).toBe(role);
      await closeBy(page, 'btn_close', 'role/RoleListPanel');
      // The preview redraws a few times a second as the model turns: wait for this role's body,
      // its shirt in about the colour its card paints.
      const look = ROLE_LOOKS[roles.find((r) => r.roleName === role)!.roleMod];
      await expect.poll(async () => shareOfColour(page, await node(page, 'rolerenderNode').screenshot(), look.body), { timeout: 20_000, interval: 200 }).toBeGreaterThan(0.02);
      await screenshot(page, `role-preview-${bodies.length + 1}`);
      bodies.push(await node(page, 'rolerenderNode').screenshot());
    }
    for (let i = 0; i < bodies.length; i++) for (let j = i + 1; j < bodies.length; j++) expect(bodies[i].equals(bodies[j]), `roles ${i + 1} and ${j + 1}`).toBe(false);
    // Lit as its scene sets it, each body shows its shirt in about the colour its card paints.
    for (const [i, picture] of bodies.entries()) {
      const look = ROLE_LOOKS[roles.find((r) => r.roleName === names[i])!.roleMod];
      expect(await shareOfColour(page, picture, look.body), `${names[i]}'s shirt ${look.body}`).toBeGreaterThan(0.02);
    }

    await open(page, 'btn_continue', 'btn_map1');
    const pictures = page.locator('[data-name="mapBox"] [data-name="img_map"]');
    const cards = await pictures.count();
    await expect.poll(() => pictures.evaluateAll((all) => new Set(all.map((e) => getComputedStyle(e).backgroundImage)).size), { timeout: 20_000 }).toBe(cards);
    await screenshot(page, 'map-cards-first');
    await bringIntoView(page, `btn_map${cards}`);
    await screenshot(page, 'map-cards-last');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 240_000);
});
