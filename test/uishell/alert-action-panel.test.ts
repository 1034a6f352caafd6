// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { analytics, clock, frameLoop, host, ManualClock, resetEngine, StageEvent, StageEvents, type Image, type Widget } from '../../src/engine';
import { loader, PanelManager, WidgetPanelHost } from '../../src/framework';
import { dts } from '../../src/data';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { LocalPreLoad } from '../../src/app/load';
import { prepareLobby } from '../../src/app/startup/prepareLobby';
import { wireGame } from '../../src/app/startup/wireGame';
import { UINAME } from '../../src/app/UINAME';
import { AlertActionTipPanel } from '../../src/uishell/modules/tips_ui/AlertActionTipPanel';
import { TipsView } from '../../src/uishell/modules/tips_ui/TipsView';

// Exercises the panel that tells the player stamina has run out: its countdown, its video claim,
// its refusal at the cap and its exit button. Before each test the engine is reset, a hand-set
// clock is installed and the game is wired and loaded again, in that order. A test then opens the
// panel through the panel manager, drives it with taps and frame steps, and reads the outcome from
// the stamina data, the tips and the action codes sent to analytics.
GameConfig.init();

const NOW = 1_700_000_000;

beforeEach(async () => {
  resetEngine();
  clock.set(new ManualClock(NOW * 1000));
  wireGame();
  PanelManager.install(new WidgetPanelHost());
  await loader.load(LocalPreLoad.load_list());
  await prepareLobby();
});

async function openAlert(): Promise<AlertActionTipPanel> {
  const panel = await PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
  expect(panel).toBeInstanceOf(AlertActionTipPanel);
  return panel as AlertActionTipPanel;
}

function tap(node: Widget): void {
  node.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, node));
}

const reports = () => analytics.named('actionPanel').map((r) => r.data);

describe('out-of-stamina panel', () => {
  it('shows the stamina and counts down to the next regeneration every frame', async () => {
    dts.user.setAction(2);
    // 125 s ahead of the clock reads as 02:05. Moving the clock on by 65 s leaves 60 s, so one
    // frame step is enough to show 01:00.
    dts.user.pre_action_time = NOW + 125;
    const panel = await openAlert();
    expect([panel.actionCount.text, panel.actionTime.text]).toEqual(['体力：2', '02:05后恢复五点体力']);
    // Its claim plays a video, and carries the video mark as every such button does.
    expect((panel.btn_yes.getChildAt(0) as Image | null)?.skin).toBe('res/common/luxiang2.png');
    clock.set(new ManualClock((NOW + 65) * 1000));
    frameLoop.step(1);
    expect(panel.actionTime.text).toBe('01:00后恢复五点体力');
    // No frame runs before the check, so the count has to follow the change of stamina itself.
    dts.user.setAction(3);
    expect(panel.actionCount.text).toBe('体力：3');
    expect(reports()).toEqual([1]);
  });

  it.each([
    ['granted', 7, false, [1, 2, 5]],
    ['failed', 2, true, [1, 2]],
  ] as const)('gives five points for a watched video and closes (%s)', async (outcome, action, open, sent) => {
    // A granted video takes 2 to 2 + 5 = 7, closes the panel and adds code 5; a failed one leaves
    // the 2 and the open panel.
    dts.user.setAction(2);
    const panel = await openAlert();
    host.script.video(outcome);
    tap(panel.btn_yes);
    frameLoop.step(30);
    expect([dts.user.action, PanelManager.isOpen(UINAME.AlertActionTipPanel)]).toEqual([action, open]);
    expect(reports()).toEqual(sent);
  });

  it('offers no video at the cap, and its exit button closes it', async () => {
    dts.user.setAction(dts.user.max_action);
    const panel = await openAlert();
    // The refused tap is still reported as code 2, and the exit below adds 3.
    tap(panel.btn_yes);
    expect(TipsView.texts).toContain('体力已满无法获得更多体力');
    expect(PanelManager.isOpen(UINAME.AlertActionTipPanel)).toBe(true);
    tap(panel.btn_close);
    expect(PanelManager.isOpen(UINAME.AlertActionTipPanel)).toBe(false);
    expect(reports()).toEqual([1, 2, 3]);
  });
});
