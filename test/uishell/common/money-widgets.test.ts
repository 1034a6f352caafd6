// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { buildInto, host, View, type Widget } from '../../../src/engine';
import { buildView, localRead, PanelManager } from '../../../src/framework';
import { dts } from '../../../src/data';
import { api } from '../../../src/app/api';
import { UINAME } from '../../../src/app/UINAME';
import { MoneyBarParams } from '../../../src/script/MoneyBarParams';
import { GameStrengthView } from '../../../src/uishell/modules/common/GameStrengthView';
import type { MoneyBuyView } from '../../../src/uishell/modules/common/MoneyBuyView';
import type { DropBuffPanel } from '../../../src/uishell/modules/drop/DropBuffPanel';
import { TipsView } from '../../../src/uishell/modules/tips_ui/TipsView';
import { settle } from '../../support/settle';
import { run, sounds, startPanels, tap } from '../end/harness';
import { getStage } from '../../../src/engine';

// Checks the small money widgets: the money view with its add button, the stamina view and the
// cost tag that shows and takes a price. Money views are built from an inline layout whose script
// properties vary per test, while cost tags come from the view builder and are put on the stage
// before they get a price. Taps, scripted videos and direct changes to the user data drive them.
// The results are read back from the widgets, the user data, the saved record and the pause flag.
beforeEach(startPanels);

/** A money view on the stage with the given script properties. */
function moneyView(props: Record<string, unknown>): { view: Widget; bar: MoneyBarParams } {
  // Inside this helper the name `host` means this plain view and hides the imported engine `host`,
  // so videos have to be scripted by the calling test.
  const host = new View();
  buildInto(
    host,
    { type: 'View', props: { width: 300, height: 60 }, child: [{ type: 'View', props: { var: 'ui_money', runtime: 'ui.res.modules.common.MoneyViewUI', x: 100, y: 20 }, child: [{ type: 'Script', props: { runtime: 'script/MoneyBarParams.ts', ...props } }] }] },
    'test money view',
  );
  getStage().addChild(host);
  const view = host.findDescendant('ui_money') as Widget;
  return { view, bar: view.getComponent(MoneyBarParams)! };
}

const node = (view: Widget, name: string) => view.findDescendant(name) as Widget & { text: string };
/**
 * The video mark is the add button's first child, so its visibility tells a video button from a
 * gold-offer button.
 */
const videoIcon = (view: Widget) => (node(view, 'btn_addGold').getChildAt(0) as Widget).visible;

describe('money view', () => {
  // The lists are comma-separated and indexed from zero by `moneytype`, so kind 2 reads the third
  // value. 'true,true,false' therefore hides the add button, and 'false,false,true' makes it a
  // gold-offer button without the video mark.
  it.each([
    ['no lists', {}, true, false],
    ['the display\'s lists', { moneys: '5000,5000,5000', isShowAddClicks: 'true,true,true', isPanels: 'false,false,false' }, true, true],
    ['the lottery\'s lists', { isShowAddClicks: 'true,true,false', isPanels: 'false,false,false' }, false, true],
    ['a gold-offer list', { isPanels: 'false,false,true' }, true, false],
  ] as const)('reads entry 2 of its lists (%s)', (_, props, shown, video) => {
    const { view } = moneyView({ moneytype: 2, ...props });
    expect([node(view, 'btn_addGold').visible, node(view, 'img_addGold').visible, videoIcon(view)]).toEqual([shown, shown, video]);
  });

  it('shows the amount of its kind from the start and after every change, and knows where its gold icon is', () => {
    dts.user.addGold(70);
    const { view, bar } = moneyView({ moneytype: 2 });
    expect(node(view, 'txt_gold').text).toBe('70');
    dts.user.addGold(30);
    expect(node(view, 'txt_gold').text).toBe('100');
    // The view itself sits at x = 100, so a larger x shows that the icon's position includes the
    // view's offset and is not measured from the view's own corner.
    expect(bar.moneypos.x).toBeGreaterThan(100);
  });

  it.each([
    ['granted', 5000],
    ['failed', 0],
  ] as const)('its video add button pays 5000 gold only for a watched video, once for two taps (%s)', (outcome, gold) => {
    // Two outcomes are queued so that a second video would find one waiting. Gold of 5000 rather
    // than 10000 then proves that the second tap paid nothing.
    host.script.video(outcome, outcome);
    const { view } = moneyView({ moneytype: 2, moneys: '5000,5000,5000', isShowAddClicks: 'true,true,true', isPanels: 'false,false,false' });
    tap(node(view, 'btn_addGold'));
    tap(node(view, 'btn_addGold'));
    run();
    expect(dts.user.gold).toBe(gold);
    // The saved record must agree with the live amount. Money is stored there by kind, and a
    // missing save or entry counts as 0.
    expect(JSON.parse(localRead('USER_DATA') ?? '{}').money?.['2'] ?? 0).toBe(gold);
    expect(sounds).toContain(12002);
  });

  it('its gold-offer button opens row 10003 as a top tip; closing the offer lets play go', async () => {
    const { view } = moneyView({ moneytype: 2 });
    tap(node(view, 'btn_addGold'));
    // The offer opens asynchronously, so it can be looked up only after this wait.
    await settle();
    const offer = PanelManager.getPanel(UINAME.DropBuffPanel) as DropBuffPanel;
    expect([offer.info?.dropId, offer.isClick, api.scene.GamePause]).toEqual([10003, true, true]);
    tap(offer.btn_close);
    expect(api.scene.GamePause).toBe(false);
  });

  it('a stamina view adds its amount at once', () => {
    dts.user.setAction(1);
    // Kind 1 reads the second entry of each list. One tap gives 1 + 3 = 4 with no video scripted
    // and no frame run.
    const { view } = moneyView({ moneytype: 1, moneys: '3,3,3', isPanels: 'false,false,false' });
    tap(node(view, 'btn_addGold'));
    expect(dts.user.action).toBe(4);
  });
});

describe('stamina view', () => {
  it('shows the stamina over its maximum and opens the out-of-stamina tip', async () => {
    dts.user.setAction(4);
    const view = new GameStrengthView();
    getStage().addChild(view);
    expect(view.txt_action.text).toBe(`4 / ${dts.user.max_action}`);
    dts.user.setAction(5);
    expect(view.txt_action.text).toBe(`5 / ${dts.user.max_action}`);
    tap(view.btn_addGold);
    await settle();
    expect(PanelManager.isOpen(UINAME.AlertActionTipPanel)).toBe(true);
  });
});

describe('cost tag', () => {
  async function tag(price: Parameters<MoneyBuyView['initData']>[0]): Promise<MoneyBuyView> {
    const view = (await buildView(UINAME.MoneyBuyView)) as MoneyBuyView;
    getStage().addChild(view);
    view.initData(price);
    return view;
  }

  it('shows a gold price and pays it once it can', async () => {
    const view = await tag('2:500');
    expect([view.visible, view.txt_count.text, view.img_icon.skin]).toEqual([true, '500', 'res/icon/money/1002.png']);
    dts.user.addGold(800);
    // `isBuy` is a payment and not just a question: it takes 500 of the 800 before the second
    // element reads the remaining 300.
    expect([view.isBuy(), dts.user.gold]).toEqual([true, 300]);
  });

  it('a gold price it cannot pay spends nothing and offers gold', async () => {
    const view = await tag('2:500');
    expect(view.isBuy()).toBe(false);
    await settle();
    expect([dts.user.gold, PanelManager.isOpen(UINAME.DropBuffPanel), api.scene.GamePause]).toEqual([0, true, true]);
  });

  it('a stamina price is spent too, never reported paid for nothing', async () => {
    // Play is released first, so that the last check can show that a refused stamina price does
    // not open an offer that holds play.
    api.scene.GamePause = false;
    dts.user.setAction(10);
    const view = await tag('1:3');
    // 10 - 3 leaves 7. With 1 stamina the same price is refused, nothing is taken and a tip says
    // why.
    expect([view.isBuy(), dts.user.action]).toEqual([true, 7]);
    dts.user.setAction(1);
    expect([view.isBuy(), dts.user.action, api.scene.GamePause, TipsView.texts.includes('行动力不足')]).toEqual([false, 1, false, true]);
  });

  // The last row has a count of 5 but kind 0, so the kind alone is enough to hide the tag.
  it.each([['0'], [null], [{ type: 0, count: 5 }]] as const)('hides itself for a price without money (%s)', async (price) => {
    expect((await tag(price)).visible).toBe(false);
  });
});
