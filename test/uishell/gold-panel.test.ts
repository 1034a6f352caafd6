// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { frameLoop, host, resetEngine, StageEvent, StageEvents, type Widget } from '../../src/engine';
import { DRes, loader, PanelManager, WidgetPanelHost } from '../../src/framework';
import { dts } from '../../src/data';
import { api } from '../../src/app/api';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { LocalPreLoad } from '../../src/app/load';
import { prepareLobby } from '../../src/app/startup/prepareLobby';
import { wireGame } from '../../src/app/startup/wireGame';
import { UINAME } from '../../src/app/UINAME';
import { GoldPanel } from '../../src/uishell/modules/game/GoldPanel';

// Runs once when the module loads, ahead of any hook or case.
GameConfig.init();

let sounds: number[];

// `sounds` is emptied and the recorder installed after the lobby is prepared, so whatever plays
// during setup stays out of the lists the cases compare.
beforeEach(async () => {
  resetEngine();
  wireGame();
  PanelManager.install(new WidgetPanelHost());
  await loader.load(LocalPreLoad.load_list());
  await prepareLobby();
  sounds = [];
  DRes.inst.useSound({ play: (id) => void sounds.push(id) });
});

async function openGold(): Promise<GoldPanel> {
  const panel = await PanelManager.openpanel(UINAME.GoldPanel);
  expect(panel).toBeInstanceOf(GoldPanel);
  return panel as GoldPanel;
}

/**
 * Handlers answer before this returns: the cases read panel and pause state straight after a tap,
 * with no wait between.
 */
function tap(node: Widget): void {
  node.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, node));
}

describe('gold pop-up', () => {
  it('is titled for why it opened: a purchase short of gold, or a gold button', async () => {
    expect((await openGold()).txt_title?.text).toBe('免费金币');
    PanelManager.closepanel(UINAME.GoldPanel);
    // The first panel has to be closed by now, or the poll below would find it at once and read
    // 免费金币. buyShop is not awaited, so waitFor retries until the panel is there.
    dts.shop.buyShop(80031);
    const panel = await vi.waitFor(() => {
      const open = PanelManager.getPanel(UINAME.GoldPanel);
      expect(open).toBeInstanceOf(GoldPanel);
      return open as GoldPanel;
    });
    expect(panel.txt_title?.text).toBe('金币不足');
  });

  it('pauses play while open and pops its parts in', async () => {
    const panel = await openGold();
    expect(api.scene.GamePause).toBe(true);
    expect(panel.addGold.scaleX).toBe(0);
    frameLoop.advance(400);
    expect([panel.addGold.scaleX, panel.img_gold.scaleX, panel.btn_close.scaleX]).toEqual([1, 1, 1]);
  });

  it.each([
    ['granted', 5000],
    ['failed', 0],
    ['error', 0],
  ] as const)('closes before its video and pays 5000 gold only for a watched one (%s)', async (outcome, gold) => {
    const panel = await openGold();
    // The outcome is scripted before the tap that asks for the video. Right after the tap the
    // panel is closed and the pause gone; the gold is read once the frame loop has run the video
    // out.
    host.script.video(outcome);
    tap(panel.addGold);
    expect([PanelManager.isOpen(UINAME.GoldPanel), api.scene.GamePause]).toEqual([false, false]);
    frameLoop.step(30);
    expect(dts.user.gold).toBe(gold);
  });

  it('starts one video for two quick presses', async () => {
    const panel = await openGold();
    // Two watched videos are on offer, so a second one started by the second press would show as
    // 10000 gold instead of 5000.
    host.script.video('granted', 'granted');
    tap(panel.addGold);
    tap(panel.addGold);
    frameLoop.step(30);
    expect(dts.user.gold).toBe(5000);
  });

  it('closes without gold, clearing the pause that an earlier panel set, and plays the lobby music', async () => {
    const panel = await openGold();
    api.scene.GamePause = true;
    tap(panel.btn_close);
    expect([PanelManager.isOpen(UINAME.GoldPanel), api.scene.GamePause, dts.user.gold]).toEqual([false, false, 0]);
    // The click sound 12002 comes first, then the lobby music 11003.
    expect(sounds).toEqual([12002, 11003]);
  });
});
