// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, host, random, STEP_MS, type Widget } from '../../../src/engine';
import { localRead, PanelManager } from '../../../src/framework';
import { dts } from '../../../src/data';
import { api } from '../../../src/app/api';
import { UINAME } from '../../../src/app/UINAME';
import { DropAdiPanel } from '../../../src/uishell/modules/drop/DropAdiPanel';
import { settle } from '../../support/settle';
import { open, run, startPanels, tap } from '../end/harness';

/**
 * Drives the key lottery from its intro through opening chests to leaving for the shop. Random
 * draws come from the queue `draws`, so a test decides beforehand whether a chest wins. The helper
 * `lottery` sets the keys, opens the panel and waits until chests accept taps; `openChest` then
 * opens one and waits for it to fade. Results are read from the key label, the user's gold and the
 * saved shop data.
 */
let draws: number[];

beforeEach(async () => {
  await startPanels();
  draws = [];
  // An empty queue yields 0.99, which is no win for an early chest, so unplanned draws pay gold.
  random.set({ next: () => draws.shift() ?? 0.99 });
});

/** Opens the lottery and lets its intro run out. */
async function lottery(keys: number): Promise<DropAdiPanel> {
  dts.game.haveKey = keys;
  // This 0 is used up while the panel opens. If it were left in the queue, the first chest would
  // draw it and win.
  draws.push(0);
  const panel = await open(DropAdiPanel, UINAME.DropAdiPanel);
  run(8000);
  expect(panel.isAniAction).toBe(true);
  return panel;
}

/** Opens one chest and lets it fade. */
function openChest(panel: DropAdiPanel, n: number): void {
  tap(panel.priceGroup[n]);
  frameLoop.step(60);
}

const videoIcons = (panel: DropAdiPanel) => panel.priceGroup.map((c) => (c.getChildAt(0) as Widget).visible);
/**
 * Reads the saved record, not the live data; without a save the result is an empty map.
 */
const owned = () => (JSON.parse(localRead('SHOP_DATA') ?? '{}').shopmap ?? {}) as Record<string, number>;

describe('key lottery', () => {
  it('holds play, takes no tap during its intro and shows the exit only after it', async () => {
    dts.game.haveKey = 1;
    const panel = await open(DropAdiPanel, UINAME.DropAdiPanel);
    expect(api.scene.GamePause).toBe(true);
    run(1100);
    // The intro is still running, so this tap must not cost the key.
    tap(panel.priceGroup[0]);
    expect([dts.game.haveKey, panel.btn_home.visible]).toEqual([1, false]);
    run(8000);
    expect(panel.btn_home.visible).toBe(true);
    expect(panel.img_zhumu.skin).toMatch(/^res\/icon\/equip\/\d+\.png$/);
  });

  it('shows the exit when the intro means to also when frames come slowly, and takes chest taps then', async () => {
    dts.game.haveKey = 1;
    const panel = await open(DropAdiPanel, UINAME.DropAdiPanel);
    const start = frameLoop.realTime;
    // Five frames a second, each running at most its two steps: game time runs at a sixth of real time.
    while (!panel.btn_home.visible && frameLoop.realTime - start < 30_000) frameLoop.frame(200);
    // 282 steps at sixty a second are 4700 ms, so the limit is 6900 ms of real time. At a sixth of
    // the speed that holds only 1150 ms of game time, so an intro counted in steps would miss it.
    expect(frameLoop.realTime - start).toBeLessThanOrEqual((50 + 32 + 200) * STEP_MS + 2000 + 200);
    expect([panel.isAniAction, panel.bg_ani1.visible]).toEqual([true, false]);
    openChest(panel, 0);
    expect(dts.game.haveKey).toBe(0);
  });

  it('clamps five keys to three: three chests open, the fourth asks for a video', async () => {
    const panel = await lottery(5);
    expect(panel.keynumber.text).toBe('X3');
    for (let n = 0; n < 3; n++) openChest(panel, n);
    expect([panel.keynumber.text, videoIcons(panel).every(Boolean)]).toEqual(['X0', true]);
    // Three losing chests pay 100 gold each.
    expect(dts.user.gold).toBe(300);
    host.script.video('granted');
    // Without a key the tap goes to a video. It refills the keys to three but leaves this chest
    // closed, so it is still visible.
    openChest(panel, 3);
    run();
    expect([panel.keynumber.text, panel.priceGroup[3].visible, videoIcons(panel).some(Boolean)]).toEqual(['X3', true, false]);
  });

  it.each([
    ['failed', 'X0'],
    ['granted', 'X3'],
  ] as const)('"+3" gives three keys only for a watched video (%s)', async (outcome, shown) => {
    const panel = await lottery(0);
    expect(videoIcons(panel).every(Boolean)).toBe(true);
    host.script.video(outcome);
    // A single outcome is scripted for two quick taps, and the result must be X3, not X6.
    tap(panel.btn_jili);
    tap(panel.btn_jili);
    run();
    expect(panel.keynumber.text).toBe(shown);
  });

  it('the pity counter gives the featured outfit at the ninth chest; after it every chest gives gold', async () => {
    const panel = await lottery(3);
    const item = panel.zhumushop!;
    for (let n = 0; n < 9; n++) {
      // Three keys open only three chests, so they are refilled directly to reach the ninth
      // without videos.
      if (dts.game.haveKey === 0) dts.game.haveKey = 3;
      openChest(panel, n);
    }
    expect(owned()[item.shopId]).toBe(1);
    // Eight losing chests pay 8 x 100 = 800; the ninth gives the outfit instead of gold.
    expect(dts.user.gold).toBe(800);
    expect(dts.shop.equip_weapon).toContain(item.shopId);
    expect(panel.baodi).toBe(-1);
  });

  it.each([
    [[0.05], 1, 0],
    [[0.2], 0, 100],
  ] as const)('an early chest wins below 1 in 10 (draw %s)', async (draw, wins, gold) => {
    const panel = await lottery(3);
    // 0.05 is below 0.1 and wins the outfit without gold, while 0.2 misses and pays 100.
    draws.push(...draw);
    openChest(panel, 0);
    expect([owned()[panel.zhumushop!.shopId] ?? 0, dts.user.gold]).toEqual([wins, gold]);
  });

  it('ignores a second chest while the first still fades', async () => {
    const panel = await lottery(3);
    tap(panel.priceGroup[0]);
    tap(panel.priceGroup[1]);
    // 3 - 1 = 2: the second tap took no key because the first chest had not finished fading.
    expect(dts.game.haveKey).toBe(2);
  });

  it('the exit opens the lobby shop with its continue button', async () => {
    const panel = await lottery(1);
    tap(panel.btn_home);
    await settle();
    expect([PanelManager.isOpen(UINAME.DropAdiPanel), PanelManager.isOpen(UINAME.ShopPanel)]).toEqual([false, true]);
    expect(PanelManager.getPanel(UINAME.ShopPanel)?._param?.handler).toBeTruthy();
  });
});
