// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, host, random, type Widget } from '../../src/engine';
import { PanelManager, SceneManager, type TaskAcceptPanel } from '../../src/framework';
import { dts, RoleData } from '../../src/data';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';
import type { RoleTrialPanel } from '../../src/uishell/modules/game/RoleTrialPanel';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import type { PausePanel } from '../../src/uishell/modules/pause/PausePanel';
import type { EndLostPanel } from '../../src/uishell/modules/end/EndLostPanel';
import type { EndWinPanel } from '../../src/uishell/modules/end/EndWinPanel';
import type { DropAdiPanel } from '../../src/uishell/modules/drop/DropAdiPanel';
import type { ShopPanel } from '../../src/uishell/modules/shop/ShopPanel';
import { HeroAttribute } from '../../src/world/things/HeroAttribute';
import { MainLogic } from '../../src/level/MainLogic';
import { settle } from '../support/settle';
import { enterMap, guideDone, panel, run, startGame, tap } from '../support/level';

// Checks the offer to try a role in a level: which role is drawn, what a watched or failed video
// does, and that the loan ends in the lobby whichever listed way the player leaves. The draw is
// made predictable by fixing `random`, and this hook restores the real source after each test. The
// second group plays a level up to its own offer, borrows role 10600 and then runs one exit from
// `waysHome`.
afterEach(() => random.set(null));

async function openOffer(roll: number): Promise<RoleTrialPanel> {
  // Must be set before the panel opens, as the role is drawn on opening: a roll of 0 gives 10500
  // and 0.7 gives 10600.
  random.set({ next: () => roll });
  await PanelManager.openpanel(UINAME.RoleTrialPanel);
  await settle();
  return panel<RoleTrialPanel>(UINAME.RoleTrialPanel);
}

/**
 * Visibility in child order, so the position of a true tells which mark is lit; undefined when the
 * box is missing.
 */
const shown = (box: { children: readonly unknown[] } | undefined) => box?.children.map((c) => (c as Widget).visible);

describe('role try-out before play', () => {
  beforeEach(async () => {
    await startGame();
    await enterMap(2001);
  });

  it.each([
    [0, 10500, '龙骑士'],
    [0.7, 10600, '守护者'],
  ])('offers one of the last two roles (roll %d: %i) with its quality and stars, holding play', async (roll, roleId, name) => {
    const offer = await openOffer(roll);
    expect([offer.selectRoleId, offer.lab_juesename?.text, api.scene.GamePause]).toEqual([roleId, name, true]);
    // Just the fourth quality mark is lit, while the four stars show together.
    expect(shown(offer.qualityBox)).toEqual([false, false, false, true]);
    expect(shown(offer.starBox)).toEqual([true, true, true, true]);
    expect(offer.rolerenderNode?.texture).toBe(offer.cameraTexture);
  });

  it('lends the role for the level after a watched video, and gives the own role back in the lobby', async () => {
    const offer = await openOffer(0);
    host.script.video('granted');
    tap(offer.btn_shiyong);
    frameLoop.step(30);
    await settle();
    expect([dts.role.equip_role, PanelManager.isOpen(UINAME.RoleTrialPanel), api.scene.GamePause]).toEqual([10500, false, false]);
    await SceneManager.openscene(UINAME.HallScene).start();
    await settle();
    // The loan never becomes ownership: 10100 is worn again and 10500 is still not owned.
    expect([dts.role.equip_role, dts.role.getInfoByRoleId(10500)?.isHave]).toEqual([10100, false]);
  });

  it('lends nothing when the video fails: the offer stays, play runs, and start closes it', async () => {
    const offer = await openOffer(0);
    host.script.video('failed');
    tap(offer.btn_shiyong);
    frameLoop.step(30);
    // A failed video leaves the offer on screen but releases play, although opening the panel had
    // held it.
    expect([dts.role.equip_role, PanelManager.isOpen(UINAME.RoleTrialPanel), api.scene.GamePause]).toEqual([10100, true, false]);
    tap(offer.btn_startGame);
    expect(PanelManager.isOpen(UINAME.RoleTrialPanel)).toBe(false);
  });
});

/** The role rows of the shop's role tab that read 已装备. */
const wornRoleRows = () => dts.shop.getShopListByType(3).filter((r) => r.equip).map((r) => Number(r.tb.targetId));

/** Ways out of a level to the lobby, as the player takes them. */
const waysHome: [string, number, string, (hud: MainUiView) => Promise<void>][] = [
  ['the pause panel\'s 返回首页', 10400, '探险家', async (hud) => {
    tap(hud.btn_prase);
    await settle();
    tap(panel<PausePanel>(UINAME.PausePanel).btn_home);
  }],
  ['the loss panel\'s home', 10500, '龙骑士', async () => {
    // Enough damage in one hit to lose the level and bring up the loss panel.
    api.scene.player!.owner!.getComponent(HeroAttribute)!.hitHurt(1000);
    await settle();
    tap(panel<EndLostPanel>(UINAME.EndLostPanel).btn_backhome!);
  }],
  ['the win panel through the key lottery', 10400, '探险家', async () => {
    // As the level's last task opens it.
    await PanelManager.openpanel(UINAME.EndWinPanel);
    await settle();
    tap(panel<EndWinPanel>(UINAME.EndWinPanel).btn_continue);
    await settle();
    const lottery = panel<DropAdiPanel>(UINAME.DropAdiPanel);
    // The home button appears only after some time, so seconds are run until it shows; the limit
    // of 20 turns a button that stays hidden into a failed test instead of an endless loop.
    for (let s = 0; s < 20 && !lottery.btn_home.visible; s++) run(1);
    tap(lottery.btn_home);
  }],
];

describe('a try-out taken at the start of a level', () => {
  /** Plays map 2003 as the player's own role `own` until its countdown ends, then tries 守护者
   * after a watched video. */
  async function tryGuardian(own: number): Promise<MainUiView> {
    await startGame();
    guideDone();
    // Unlocked (by video or from the capsule machine) and chosen in the lobby.
    dts.role.haveRole(own);
    // Fixed before the map is entered, so the offer made during play is for 10600.
    random.set({ next: () => 0.7 });
    const { hud } = await enterMap(2003);
    // Brings up the task panel; accepting it starts the countdown whose end opens the offer.
    MainLogic.task!.onTaskTigger();
    await settle();
    tap(panel<TaskAcceptPanel>(UINAME.TaskAcceptPanel).btn_accept);
    // Settling after each second gives the panel time to finish opening, which is asynchronous.
    // The loop stops at the first second that shows it and gives up after 12.
    for (let s = 0; s < 12 && !PanelManager.isOpen(UINAME.RoleTrialPanel); s++) {
      run(1);
      await settle();
    }
    host.script.video('granted');
    tap(panel<RoleTrialPanel>(UINAME.RoleTrialPanel).btn_shiyong);
    frameLoop.step(30);
    await settle();
    // Confirms the loan in both the role and the shop records, so the later return to the own role
    // is a real change.
    expect([dts.role.equip_role, wornRoleRows()]).toEqual([10600, [10600]]);
    return hud;
  }

  it.each(waysHome)(
    'ends with %s: the lobby shows the own role %i (%s) again, marked worn alone, and keeps it after a reload',
    async (_way, own, name, leave) => {
      const hud = await tryGuardian(own);
      await leave(hud);
      await settle();
      // The lobby must show the name that belongs to `own`, not the guardian's.
      expect(panel<ShopPanel>(UINAME.ShopPanel).lab_juesename?.text).toBe(name);
      expect([dts.role.equip_role, wornRoleRows(), dts.role.getInfoByRoleId(10600)?.isHave]).toEqual([own, [own], false]);
      // A new RoleData takes its role from storage, so this catches a loan that was undone in
      // memory alone.
      expect(new RoleData().equip_role).toBe(own);
    },
  );
});
