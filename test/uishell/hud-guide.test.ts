// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';
import { joystickChannel, type PadDrag } from '../../src/app/vocabulary';
import { pointer, type Widget } from '../../src/engine';
import { G, PanelManager, tesk } from '../../src/framework';
import { MainLogic } from '../../src/level/MainLogic';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { GUIDE_STEP_KEY, type GuidePanel } from '../../src/uishell/modules/guide/GuidePanel';
import { enterMap, panel, run, standInPlayer, startGame, tap } from '../support/level';
import { settle } from '../support/settle';

/**
 * Walks a new player through the two guide steps, the joystick and then the first skill button, on
 * a real map. `onGuideChangeHandler` asks for the current step, `finger` reports where the guide's
 * hand points, and `centreOf` gives the widget it should point at. Progress is kept under
 * `GUIDE_STEP_KEY` as a string: nothing, then '1', then '2'. Panels open asynchronously, so the
 * tests await `settle` before looking, and use `run` where game time has to pass.
 */
let hud: MainUiView;

/** Where the guide's finger points, on the stage, or null when no step shows. */
function finger(): [number, number] | null {
  if (!PanelManager.isOpen(UINAME.GuidePanel)) return null;
  const hand = panel<GuidePanel>(UINAME.GuidePanel).img_hand;
  const p = hand.localToStage(hand.width / 2, hand.height / 2);
  // Both helpers round to whole pixels, so fractional layout positions do not break the exact
  // comparisons.
  return [Math.round(p.x), Math.round(p.y)];
}

function centreOf(w: Widget): [number, number] {
  const p = w.localToStage(w.width / 2, w.height / 2);
  return [Math.round(p.x), Math.round(p.y)];
}

describe('the first-play guide of the display', () => {
  beforeEach(async () => {
    await startGame();
    ({ hud } = await enterMap(2001));
    // A step waits while a panel is up, so whatever entering the map opened is closed first, and
    // the hold is lifted below.
    PanelManager.closeAll();
    standInPlayer(10, 1, 10);
    api.scene.GamePause = false;
  });

  it('points at the joystick, then at the first skill button, each step stored as the finger is tapped', async () => {
    hud.onGuideChangeHandler();
    await settle();
    expect(finger()).toEqual(centreOf(hud.v_steering.findDescendant('box_group') as Widget));
    tap(panel<GuidePanel>(UINAME.GuidePanel).img_hand);
    await settle();
    expect([G.read(GUIDE_STEP_KEY), finger()]).toEqual(['1', centreOf(hud.findDescendant('ui_skill1') as Widget)]);
    tap(panel<GuidePanel>(UINAME.GuidePanel).img_hand);
    await settle();
    // After the last step the panel is gone and `GuideLevel` is 3, one past the two steps. Asking
    // again below must not bring the guide back.
    expect([G.read(GUIDE_STEP_KEY), finger(), hud.GuideLevel]).toEqual(['2', null, 3]);
    hud.onGuideChangeHandler();
    await settle();
    expect(finger()).toBeNull();
  });

  it('passes the stick step by a drag from the stick, which walks on; the button step waits until the stick is let go', async () => {
    const sent: (PadDrag | undefined)[] = [];
    tesk.event.on(joystickChannel('YG'), (p) => sent.push(p), {});
    hud.onGuideChangeHandler();
    await settle();
    const [x, y] = centreOf(hud.v_steering.findDescendant('box_group') as Widget);
    expect(panel<GuidePanel>(UINAME.GuidePanel).txt_tip.text).toBe('拖动摇杆移动');
    pointer.down(1, x, y);
    pointer.move(1, x + 10, y);
    await settle();
    // A move of 10 pixels is too short to count as a drag: the finger stays and nothing is stored.
    // The move to 60 pixels below passes the step.
    expect([finger(), G.read(GUIDE_STEP_KEY)]).toEqual([[x, y], null]);
    pointer.move(1, x + 60, y);
    run(0.1);
    // The drag that passes the step also reaches the joystick channel, with the stick's centre as
    // `center_pos` and the pointer as `pos`, so the player need not press again to walk.
    expect([finger(), G.read(GUIDE_STEP_KEY), sent.at(-1)]).toEqual([null, '1', { center_pos: { x, y }, pos: { x: x + 60, y } }]);
    // Held, the stick keeps walking: no step comes over it.
    run(2);
    await settle();
    expect([finger(), sent.at(-1)?.pos]).toEqual([null, { x: x + 60, y }]);
    pointer.up(1, x + 60, y);
    // With the pointer up, half a second is enough for the waiting button step to appear.
    run(0.5);
    await settle();
    const button = hud.findDescendant('ui_skill1') as Widget;
    expect(finger()).toEqual(centreOf(button));
    // A tap on the button's rim, past the finger, is a tap on the button.
    const rim = button.localToStage(4, 4);
    pointer.down(2, rim.x, rim.y);
    pointer.up(2, rim.x, rim.y);
    await settle();
    expect([G.read(GUIDE_STEP_KEY), finger(), hud.GuideLevel]).toEqual(['2', null, 3]);
  });

  it('leaves the stick step up for a drag begun off the stick, and for a tap on the shade', async () => {
    hud.onGuideChangeHandler();
    await settle();
    const [x, y] = centreOf(hud.v_steering.findDescendant('box_group') as Widget);
    // Each pair is a start and an end point, both well away from the stick. The first is a
    // 100-pixel drag; the second starts and ends on the same spot, so it is a tap.
    for (const [from, to] of [
      [[x + 300, y - 200], [x + 400, y - 200]],
      [[x + 300, y - 200], [x + 300, y - 200]],
    ]) {
      pointer.down(1, from[0], from[1]);
      pointer.move(1, to[0], to[1]);
      pointer.up(1, to[0], to[1]);
      run(0.5);
      await settle();
      expect([finger(), G.read(GUIDE_STEP_KEY)]).toEqual([[x, y], null]);
    }
  });

  it('waits while play is held or a panel is up, and shows within half a second of play running free', async () => {
    api.scene.GamePause = true;
    // A full second is twice the half second in which a free guide would show, so the finger's
    // absence below comes from the hold and the panel.
    run(1);
    await PanelManager.openpanel(UINAME.PausePanel);
    run(1);
    await settle();
    expect(finger()).toBeNull();
    // The test does not clear `GamePause` itself: the continue button has to close the panel and
    // release the hold.
    tap(panel<{ btn_continue: Widget }>(UINAME.PausePanel).btn_continue);
    run(0.5);
    await settle();
    expect(finger()).toEqual(centreOf(hud.v_steering.findDescendant('box_group') as Widget));
  });

  it('keeps the role try-out away while it shows: its shade would take the offer\'s taps', async () => {
    hud.onGuideChangeHandler();
    await settle();
    expect(finger()).not.toBeNull();
    hud.offerRoleTrial();
    await settle();
    expect(PanelManager.isOpen(UINAME.RoleTrialPanel)).toBe(false);
  });

  it('waits while a dialogue is told and shows when it is over', async () => {
    MainLogic.chat!.playPlot(1001);
    await settle();
    hud.onGuideChangeHandler();
    await settle();
    expect(finger()).toBeNull();
    // One tap ends the dialogue, and the step asked for during it then appears without a second
    // call to `onGuideChangeHandler`.
    tap(hud.stage!.findDescendant(UINAME.TalkView) as Widget);
    await settle();
    expect(finger()).not.toBeNull();
  });

  it('keeps the first-play hints off while a dialogue is told', async () => {
    G.save('GuideGame', '1');
    // With both steps stored as done, the guide does not come up among the hints under test.
    G.save(GUIDE_STEP_KEY, '2');
    hud.showDaojishi();
    // These 3.9 seconds and the 0.1 below add up to 4, with the dialogue started in between. The
    // hints are still hidden then, and show within 0.1 seconds of its end.
    run(3.9);
    await settle();
    PanelManager.closeAll();
    MainLogic.chat!.playPlot(1001);
    await settle();
    run(0.1);
    expect([hud.firestSteer.visible, hud.firestRange.visible]).toEqual([false, false]);
    tap(hud.stage!.findDescendant(UINAME.TalkView) as Widget);
    await settle();
    run(0.1);
    expect([hud.firestSteer.visible, hud.firestRange.visible]).toEqual([true, true]);
  });

  it('shows nothing to a player whose save has both steps done', async () => {
    // The stored step is written before the handler runs, which must then go straight to level 3
    // and open nothing.
    G.save(GUIDE_STEP_KEY, '2');
    hud.onGuideChangeHandler();
    await settle();
    expect([finger(), hud.GuideLevel]).toEqual([null, 3]);
  });
});

describe('the guide on a map whose first skill button holds no skill', () => {
  it('points at the joystick, then leaves the second step undone for a map whose first button does something', async () => {
    await startGame();
    ({ hud } = await enterMap(2005));
    PanelManager.closeAll();
    standInPlayer(10, 1, 10);
    api.scene.GamePause = false;
    hud.onGuideChangeHandler();
    await settle();
    expect(finger()).toEqual(centreOf(hud.v_steering.findDescendant('box_group') as Widget));
    tap(panel<GuidePanel>(UINAME.GuidePanel).img_hand);
    run(1);
    await settle();
    // Even after a further second the stored step stays '1' and `GuideLevel` stays 2, so the
    // button step is still owed and can be shown on another map.
    expect([G.read(GUIDE_STEP_KEY), finger(), hud.GuideLevel]).toEqual(['1', null, 2]);
  });
});
