// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, host } from '../../src/engine';
import { G, PanelManager } from '../../src/framework';
import { dts } from '../../src/data';
import { api } from '../../src/app/api';
import { tbs } from '../../src/app/table';
import { UINAME } from '../../src/app/UINAME';
import type { GetEquipTestPanel } from '../../src/uishell/modules/shop/GetEquipTestPanel';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { panel, run, startGame, tap } from '../support/level';

beforeEach(async () => {
  await startGame();
  await settle();
});

/**
 * Opening can be refused without an error, so the result is judged by whether the panel is open
 * once things have settled. Null means that the item was not offered.
 */
async function offer(): Promise<GetEquipTestPanel | null> {
  await PanelManager.openpanel(UINAME.GetEquipTestPanel);
  await settle();
  return PanelManager.isOpen(UINAME.GetEquipTestPanel) ? panel<GetEquipTestPanel>(UINAME.GetEquipTestPanel) : null;
}

/** The shipped pack has no shop row for the burger: a test that needs one lends it a row. */
function withBurgerRow(): void {
  // The price '2:800' is 800 of money kind 2, which is gold. The shop data must be initialised
  // again after the push, or it would not know the new row.
  const row = { shopId: 80006, shopType: 1, targetId: 80006, shopName: '汉堡包', shopIcon: 80006, addValue: 7, price: '2:800', shopShow: 1 };
  tbs.shop._tb.push(row as never);
  dts.shop.init();
}

describe('item try-out', () => {
  it('is not offered while the item has no shop row, and says so', async () => {
    // The expected warning is registered before the offer, because it is logged while the panel is
    // opening.
    const h = expectLog('warn', 'needs a shop row for 80006');
    expect(await offer()).toBeNull();
    expect(h.records).toHaveLength(1);
  });

  it('wears the item for 30 s, takes it off unless bought, and offers it again as a claim', async () => {
    withBurgerRow();
    const p = (await offer())!;
    expect([p.shiyon.visible, p.linqu.visible, api.scene.GamePause]).toEqual([true, false, true]);
    tap(p.btn_continue);
    expect([dts.shop.equip_weapon.includes(80006), G.read('testEquip'), api.scene.GamePause]).toEqual([true, '1', false]);
    // Nothing is bought during the try-out, so the item must come off when the time is up. The
    // panel then returns without the test opening it, now in its claim form.
    run(30);
    await settle();
    expect(dts.shop.equip_weapon.includes(80006)).toBe(false);
    const again = panel<GetEquipTestPanel>(UINAME.GetEquipTestPanel);
    expect([again.shiyon.visible, again.linqu.visible]).toEqual([false, true]);
  });

  it.each([
    ['granted', true],
    ['failed', false],
  ] as const)('"领取" grants and wears the item only after its video (%s)', async (outcome, granted) => {
    withBurgerRow();
    // The stored mark says that the try-out has been used. Setting it beforehand opens the panel
    // directly in its claim form, without waiting through a try-out.
    G.save('testEquip', '1');
    const p = (await offer())!;
    host.script.video(outcome);
    tap(p.btn_video);
    frameLoop.step(30);
    // One flag drives all three results: a granted video gives and wears the item and closes the
    // panel, while a failed one does none of these.
    expect([dts.shop.getShop(80006)?.have, dts.shop.equip_weapon.includes(80006), PanelManager.isOpen(UINAME.GetEquipTestPanel)]).toEqual([granted, granted, !granted]);
  });
});
