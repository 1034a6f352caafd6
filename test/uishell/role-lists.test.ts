// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameLoop, host, type Widget } from '../../src/engine';
import { event, G, GameCenter, handlercreate, PanelManager, SceneManager } from '../../src/framework';
import { dts, RoleData, ShopData } from '../../src/data';
import { api } from '../../src/app/api';
import { tbs } from '../../src/app/table';
import { UINAME } from '../../src/app/UINAME';
import { GameEnums } from '../../src/app/vocabulary';
import type { ShopPanel } from '../../src/uishell/modules/shop/ShopPanel';
import type { RoleListPanel } from '../../src/uishell/modules/role/RoleListPanel';
import type { RoleListItemView2 } from '../../src/uishell/modules/role/RoleListItemView2';
import { RoleListItemView } from '../../src/uishell/modules/role/RoleListItemView';
import type { GetRoleTestPanel } from '../../src/uishell/modules/role/GetRoleTestPanel';
import type { GetRolePanel } from '../../src/uishell/modules/role/GetRolePanel';
import { TipsView } from '../../src/uishell/modules/tips_ui/TipsView';
import { settle } from '../support/settle';
import { panel, run, startGame, tap } from '../support/level';

/**
 * Checks how a role comes to be owned, played or lent, from the lobby's role picker to the offers
 * made before a level and during play. Each test starts a fresh game, and the `EQUIP_ROLE`
 * listener fills the shared `equipped` list with the role ids announced. Videos follow one
 * pattern: script the outcome, tap, then step the frame loop so the outcome can arrive. What must
 * survive a restart is read through `reloaded`, which builds new records instead of trusting the
 * live ones.
 */
const OWN = 10100;
const UNOWNED = 10300;

/**
 * Role ids in the order they were announced; tests read the last one to learn which role is being
 * worn now.
 */
let equipped: number[];

beforeEach(async () => {
  await startGame();
  await settle();
  equipped = [];
  event.on(GameEnums.EQUIP_ROLE, (id) => equipped.push(Number(id)), null);
});

/** The role and shop records as the next start reads them from storage: a role counts as owned
 * when both say so, as the level entry asks both. */
function reloaded(): { owns: (id: number) => boolean; played: number } {
  // Both records are built when `reloaded` is called, so the answer reflects storage at that
  // moment; call it again after a further change.
  const roles = new RoleData();
  const shop = new ShopData();
  // Shop rows have ids of their own, so the role is found through a row of type 3 whose `targetId`
  // is the role id, and that row's shop record must say `have`.
  const shopOwns = (id: number) => tbs.shop._tb.some((r) => Number(r.shopType) === 3 && Number(r.targetId) === id && shop.getShop(Number(r.shopId))?.have);
  return { owns: (id) => roles.owns(id) && shopOwns(id), played: roles.equip_role };
}

async function openPicker(): Promise<RoleListPanel> {
  tap(panel<ShopPanel>(UINAME.ShopPanel).btn_roleList as Widget);
  await settle();
  return panel<RoleListPanel>(UINAME.RoleListPanel);
}

/**
 * A cell is found by the role's position in `picker.list`, so the role must be in that list.
 * Looking it up anew for each use avoids holding a cell from an earlier picker.
 */
const cellOf = (picker: RoleListPanel, roleId: number) =>
  picker.m_list.getCell(picker.list.findIndex((r) => r.roleId === roleId)) as unknown as RoleListItemView2;

describe('role picker', () => {
  it('opens from the lobby holding play and lists the shop roles, unowned ones with the video mark', async () => {
    const picker = await openPicker();
    expect(picker.list.map((r) => r.roleId)).toEqual([10100, 10200, 10300, 10400, 10500, 10600]);
    expect(api.scene.GamePause).toBe(true);
    const marks = picker.list.map((r) => [cellOf(picker, r.roleId).img_video.visible, cellOf(picker, r.roleId).img_buyL.visible]);
    // The video mark has to be the exact opposite of `isHave`, while the price button stays hidden
    // for these roles.
    expect(marks).toEqual(picker.list.map((r) => [!r.isHave, false]));
    expect(cellOf(picker, OWN).db_select.visible).toBe(dts.role.equip_role === OWN);
  });

  it.each([
    ['granted', true],
    ['failed', false],
    ['error', false],
  ] as const)('an unowned role takes a video (%s): watched, it is owned in every record, played, kept after a reload', async (outcome, granted) => {
    const picker = await openPicker();
    // The outcome is scripted before the tap, because the tap is what starts the video.
    host.script.video(outcome);
    tap(cellOf(picker, UNOWNED));
    frameLoop.step(30);
    // The same boolean drives the three values: a granted video means owned, played and picker
    // closed, while a failure or an error means none of these.
    expect([dts.role.getInfoByRoleId(UNOWNED)?.isHave, dts.role.equip_role === UNOWNED, PanelManager.isOpen(UINAME.RoleListPanel)]).toEqual([granted, granted, !granted]);
    expect(reloaded().owns(UNOWNED)).toBe(granted);
    if (granted) {
      // Besides the stored role, the level's `roleid` and the announced id must follow, and the
      // grant leaves the first-choice flag off.
      expect([reloaded().played, dts.game.roleid, equipped.at(-1), dts.signin.isOneOpen]).toEqual([UNOWNED, UNOWNED, UNOWNED, false]);
    }
  });

  it('a tap on the current role chooses it again and closes the picker; the back button closes it too', async () => {
    let picker = await openPicker();
    tap(cellOf(picker, dts.role.equip_role));
    expect(PanelManager.isOpen(UINAME.RoleListPanel)).toBe(false);
    picker = await openPicker();
    tap(picker.btn_close);
    expect(PanelManager.isOpen(UINAME.RoleListPanel)).toBe(false);
  });

  it('a gold role shows its price: too little gold is refused with nothing taken, enough buys and plays it', async () => {
    const row = tbs.role.getTbByRoleId(UNOWNED)!;
    // The table row itself is changed, not a copy, so the cell bound afterwards sees a gold price
    // instead of a video.
    Object.assign(row, { unlockType: 1, price: 3000 });
    // Takes away exactly what the player holds, so the balance is 0 and the refusal can be checked
    // as taking nothing.
    dts.user.removeGold(dts.user.gold);
    let picker = await openPicker();
    const cell = cellOf(picker, UNOWNED);
    expect([cell.img_buyL.visible, cell.img_video.visible, cell.txt_count1.text]).toEqual([true, false, '3000']);
    tap(cell);
    expect([TipsView.texts.at(-1), dts.role.getInfoByRoleId(UNOWNED)?.isHave, dts.user.gold]).toEqual(['金币不足', false, 0]);
    dts.user.addGold(5000);
    // The refusal left the picker open, so it is fetched again here without a new opening.
    picker = panel<RoleListPanel>(UINAME.RoleListPanel);
    tap(cellOf(picker, UNOWNED));
    // 5000 gold less the price of 3000 leaves 2000.
    expect([dts.role.getInfoByRoleId(UNOWNED)?.isHave, dts.user.gold, PanelManager.isOpen(UINAME.RoleListPanel)]).toEqual([true, 2000, false]);
    expect(reloaded().owns(UNOWNED)).toBe(true);
  });

  it('closing the picker while the lobby shop is still open keeps play held', async () => {
    await openPicker();
    tap(panel<RoleListPanel>(UINAME.RoleListPanel).btn_close);
    // The shop below holds play as well, so closing the picker alone must not clear the pause
    // flag.
    expect([PanelManager.isOpen(UINAME.ShopPanel), api.scene.GamePause]).toEqual([true, true]);
  });
});

describe('role picker service', () => {
  it('plays a role from a cell: owned, chosen, the picker closed with play let go and "装备成功"; the other steps leave the picker open', async () => {
    const list = api.role!.list;
    await openPicker();
    // A plain object is enough here, as these handlers take the role from `info.roleId`.
    const cell = (roleId: number) => ({ info: { roleId } });
    // This step grants the role and makes it current but does not close the picker; the next one
    // switches back to a role already owned, also without closing.
    list.onSelect2Handler(cell(10400));
    expect([dts.role.getInfoByRoleId(10400)?.isHave, dts.role.equip_role, PanelManager.isOpen(UINAME.RoleListPanel)]).toEqual([true, 10400, true]);
    list.onSelect4Handler(cell(OWN));
    expect([dts.role.equip_role, PanelManager.isOpen(UINAME.RoleListPanel)]).toEqual([OWN, true]);
    // The shop must go first: while it is open it keeps play held, and closing the picker could
    // not release it.
    PanelManager.closepanel(UINAME.ShopPanel);
    const ran: string[] = [];
    list.onSelectHandler(cell(UNOWNED), handlercreate(null, () => void ran.push('done')));
    // The full path does everything at once: role current in both records, picker closed, play
    // running, message shown, and the caller's handler run exactly once.
    expect([dts.role.equip_role, dts.game.roleid, PanelManager.isOpen(UINAME.RoleListPanel), api.scene.GamePause, TipsView.texts.at(-1), ran]).toEqual([UNOWNED, UNOWNED, false, false, '装备成功', ['done']]);
    expect(reloaded().owns(UNOWNED)).toBe(true);
  });

  it('a cell naming no known role changes nothing', async () => {
    await openPicker();
    const played = dts.role.equip_role;
    api.role!.list.onSelectHandler({ info: { roleId: 99999 } });
    // A null `info` has to be tolerated just like an unknown id: no exception, no change of role,
    // and the picker stays open.
    api.role!.list.onSelect2Handler({ info: null });
    expect([dts.role.equip_role, PanelManager.isOpen(UINAME.RoleListPanel)]).toEqual([played, true]);
  });
});

describe('role list cell with a first choice', () => {
  it('the first choice of a run gives an unowned role with no video and closes the list; the next one takes a video', async () => {
    const picker = await openPicker();
    // Built by hand and placed in the open picker, because the picker's own cells are of the other
    // class, `RoleListItemView2`.
    const cell = new RoleListItemView();
    picker.addChild(cell);
    cell.setDataChange(dts.role.getInfoByRoleId(UNOWNED)!);
    expect(cell.img_video.visible).toBe(true);
    // With this flag set, the tap grants the role without a video; the choice uses the flag up, as
    // the false below shows.
    dts.signin.isOneOpen = true;
    tap(cell);
    expect([dts.role.getInfoByRoleId(UNOWNED)?.isHave, PanelManager.isOpen(UINAME.RoleListPanel), dts.signin.isOneOpen]).toEqual([true, false, false]);
    expect(reloaded().owns(UNOWNED)).toBe(true);

    const other = await openPicker();
    const next = new RoleListItemView();
    other.addChild(next);
    next.setDataChange(dts.role.getInfoByRoleId(10400)!);
    // The flag is now off, so this cell needs a video. A failed one must leave the role unowned
    // and the cell usable for a second try.
    host.script.video('failed');
    tap(next);
    frameLoop.step(30);
    expect(dts.role.getInfoByRoleId(10400)?.isHave).toBe(false);
    host.script.video('granted');
    tap(next);
    frameLoop.step(30);
    // Unlike the free choice, a role earned by video here leaves the list open.
    expect([dts.role.getInfoByRoleId(10400)?.isHave, dts.role.equip_role, PanelManager.isOpen(UINAME.RoleListPanel)]).toEqual([true, 10400, true]);
  });
});

describe('short try-out and the role pop-up', () => {
  let handled: unknown[];

  async function tryQuickly(roleId: number): Promise<GetRolePanel> {
    // Takes a quick try-out from offer to pop-up: accepts it, checks that the role is worn and the
    // handler received 1, lets ten seconds pass and returns the pop-up.
    handled = [];
    const info = dts.role.rolemap.get(roleId)!;
    await PanelManager.openTopTipPanel(UINAME.GetRoleTestPanel, { info, mode: 'quick', handler: handlercreate(null, (r?: number) => void handled.push(r)) });
    await settle();
    tap(panel<GetRoleTestPanel>(UINAME.GetRoleTestPanel).btn_continue);
    expect([dts.role.test_role, equipped.at(-1), handled, PanelManager.isOpen(UINAME.GetRoleTestPanel)]).toEqual([roleId, roleId, [1], false]);
    // Nine seconds must not be enough and the tenth must be, which pins the delay from both sides.
    run(9);
    expect(PanelManager.isOpen(UINAME.GetRolePanel)).toBe(false);
    run(1);
    await settle();
    return panel<GetRolePanel>(UINAME.GetRolePanel);
  }

  it.each([
    ['granted', true],
    ['failed', false],
  ] as const)('ten seconds later the pop-up offers the role; "领取" grants it only after its video (%s), kept after a reload', async (outcome, granted) => {
    const offer = await tryQuickly(UNOWNED);
    // The pop-up holds play while it waits for an answer.
    expect(api.scene.GamePause).toBe(true);
    host.script.video(outcome);
    tap(offer.btn_get);
    frameLoop.step(30);
    expect([dts.role.getInfoByRoleId(UNOWNED)?.isHave, PanelManager.isOpen(UINAME.GetRolePanel)]).toEqual([granted, !granted]);
    expect(reloaded().owns(UNOWNED)).toBe(granted);
    // Taking the role ends the try-out, stores the 'localrole' mark and lets play go on. After a
    // failed video the try-out role stays on and the pop-up stays open.
    if (granted) expect([dts.role.test_role, G.read('localrole'), TipsView.texts.at(-1), api.scene.GamePause]).toEqual([null, '1', '解锁成功', false]);
    else expect(dts.role.test_role).toBe(UNOWNED);
  });

  it('declining the pop-up ends the try-out on the played role without the role', async () => {
    // Noted before the try-out begins, since declining must announce this role again.
    const played = dts.role.equip_role;
    const offer = await tryQuickly(UNOWNED);
    tap(offer.btn_close);
    expect([dts.role.test_role, equipped.at(-1), dts.role.getInfoByRoleId(UNOWNED)?.isHave, api.scene.GamePause]).toEqual([null, played, false, false]);
  });

  it('the pop-up opened without a role closes at once', async () => {
    await PanelManager.openTopTipPanel(UINAME.GetRolePanel, {});
    await settle();
    expect(PanelManager.isOpen(UINAME.GetRolePanel)).toBe(false);
  });
});

describe('try-out before a level', () => {
  let entered: { map: number; role: number; trial: number | null }[];

  beforeEach(() => {
    entered = [];
    // Replaces the level entry with a record of the map, role and try-out role at the very moment
    // of entry, so no level is loaded. The function stays async like a real entry, which a caller
    // may await.
    vi.spyOn(GameCenter, 'enterGame').mockImplementation(async () => void entered.push({ map: dts.map.map?.mapId ?? 0, role: dts.role.equip_role, trial: dts.role.test_role }));
  });
  // Puts the real `enterGame` back, so the replacement does not reach later tests.
  afterEach(() => vi.restoreAllMocks());

  /** Chooses an unowned role in the lobby and taps the first map card: the entry is refused and
   * the try-out offered. */
  async function refusedEntry(): Promise<GetRoleTestPanel> {
    // Choosing does not ask for ownership, so a role the player lacks can be current; the refusal
    // comes when the map card is tapped.
    dts.role.selectRole(UNOWNED);
    const stamina = dts.user.action;
    const lobby = panel<ShopPanel>(UINAME.ShopPanel);
    tap(lobby.m_renderMap.getChildByName('btn_map1') as Widget);
    await settle();
    // Refused means the message is shown, the stamina is untouched and no entry was recorded.
    expect([TipsView.texts.at(-1), dts.user.action, entered]).toEqual(['未拥有该角色', stamina, []]);
    return panel<GetRoleTestPanel>(UINAME.GetRoleTestPanel);
  }

  async function backToLobby(): Promise<void> {
    await SceneManager.openscene(UINAME.HallScene).start();
    await settle();
  }

  it('"试用" enters the level with the role lent, paying the stamina once; back in the lobby the own role returns', async () => {
    const stamina = dts.user.action;
    tap((await refusedEntry()).btn_continue);
    await settle();
    // At the moment of entry `test_role` was still null and the lent role stood in `equip_role`;
    // the try-out mark is there once things have settled.
    expect([entered, dts.role.test_role]).toEqual([[{ map: 2001, role: UNOWNED, trial: null }], UNOWNED]);
    // The refused attempt cost nothing, so one `actionValue` of map 2001 is the whole difference.
    expect(dts.user.action).toBe(stamina - Number(tbs.map.getTbBymap(2001)?.actionValue ?? 0));
    await backToLobby();
    // Storage must name the own role as well, or a restart would bring the lent one back.
    expect([dts.role.equip_role, dts.role.getInfoByRoleId(UNOWNED)?.isHave, reloaded().played]).toEqual([OWN, false, OWN]);
    // The shop's role cards show the own role worn again, and it alone.
    const worn = dts.shop.getShopListByType(3).filter((r) => r.equip).map((r) => Number(r.tb.targetId));
    expect(worn).toEqual([OWN]);
  });

  it('"领取" after its video enters the level with the role owned, kept after a reload and in the lobby', async () => {
    // With this mark stored, the offer for this role shows the video button in place of the free
    // try-out.
    G.save('testmei', '1');
    const offer = await refusedEntry();
    expect([offer.btn_continue.visible, offer.btn_video.visible]).toEqual([false, true]);
    host.script.video('granted');
    tap(offer.btn_video);
    frameLoop.step(30);
    await settle();
    expect(entered).toEqual([{ map: 2001, role: UNOWNED, trial: null }]);
    expect(reloaded().owns(UNOWNED)).toBe(true);
    await backToLobby();
    // An owned role is not given back in the lobby, in contrast to a lent one.
    expect(dts.role.equip_role).toBe(UNOWNED);
  });

  it('closing the offer stays in the lobby with the stamina', async () => {
    const stamina = dts.user.action;
    tap((await refusedEntry()).btn_close);
    await settle();
    expect([entered, dts.user.action, PanelManager.isOpen(UINAME.ShopPanel)]).toEqual([[], stamina, true]);
  });
});
