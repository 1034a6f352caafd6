// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { frameLoop, host, resetEngine, Sprite3D, StageEvent, StageEvents, storage, type Camera, type DirectionLight, type Scene3D, type Widget } from '../../src/engine';
import { DRes, event, GameCenter, LayerManager, loader, PanelManager, SceneManager, WidgetPanelHost } from '../../src/framework';
import { dts, ShopData } from '../../src/data';
import { api } from '../../src/app/api';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { LocalPreLoad } from '../../src/app/load';
import { UINAME } from '../../src/app/UINAME';
import { EventNames, ShopPanelType } from '../../src/app/vocabulary';
import { wireGame } from '../../src/app/startup/wireGame';
import { wirePlay } from '../../src/app/startup/wirePlay';
import type { ShopPanel } from '../../src/uishell/modules/shop/ShopPanel';
import { ShopPanel2 } from '../../src/uishell/modules/shop/ShopPanel2';
import { TipsView } from '../../src/uishell/modules/tips_ui/TipsView';
import type { npcShopPanel } from '../../src/uishell/modules/shop/npcShopPanel';
import type { npcShopItemView } from '../../src/uishell/modules/shop/npcShopItemView';
import type { DropBuffPanel } from '../../src/uishell/modules/drop/DropBuffPanel';
import { PREVIEW_LAYER } from '../../src/uishell/modules/shop/PreviewStage';
import type { NpcListItemView } from '../../src/uishell/modules/role/NpcListItemView';
import type { NpcListPanel } from '../../src/uishell/modules/role/NpcListPanel';
import { settle } from '../support/settle';
import { goHome } from '../../src/uishell/modules/common/levelExit';

GameConfig.init();

let entered: { map: number; role: number }[];

beforeEach(async () => {
  resetEngine();
  wireGame();
  PanelManager.install(new WidgetPanelHost());
  await loader.load(LocalPreLoad.load_list());
  entered = [];
  vi.restoreAllMocks();
  // Records map and role as they stand when the level is entered, and loads nothing. A map id of 0
  // would mean that no map had been chosen.
  vi.spyOn(GameCenter, 'enterGame').mockImplementation(async () => void entered.push({ map: dts.map.map?.mapId ?? 0, role: dts.role.equip_role }));
  DRes.inst.useSound({ play: () => undefined });
});

/**
 * settle runs before the lookup, giving the scene time to bring up its panel. The cast is
 * unchecked, so a lobby that did not open shows up as an error in the calling case.
 */
async function openLobby(): Promise<ShopPanel> {
  await SceneManager.openscene(UINAME.HallScene).start();
  await settle();
  return PanelManager.getPanel(UINAME.ShopPanel) as ShopPanel;
}

function tap(node: Widget): void {
  node.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, node));
}

/**
 * Cards are found by name: 5 gives `btn_map5`, the card that leads to map 2005.
 */
const card = (panel: ShopPanel, n: number) => panel.m_renderMap.getChildByName(`btn_map${n}`) as Widget;

/** Taps the hide-and-seek map's card and hands back the variant lobby it opens. */
async function openVariant(): Promise<ShopPanel2> {
  const lobby = await openLobby();
  tap(card(lobby, 5));
  await settle();
  const panel = PanelManager.getPanel(UINAME.ShopPanel2);
  expect(panel).toBeInstanceOf(ShopPanel2);
  return panel as ShopPanel2;
}

/**
 * The row index in `list` doubles as the cell index in `m_list`, so both must keep the same order.
 * An id missing from `list` gives index -1, so ask for listed ids.
 */
const cellOf = (panel: ShopPanel2, shopId: number) => {
  const at = panel.list.findIndex((r) => r.shopId === shopId);
  return panel.m_list.getCell(at) as unknown as { btn_unselectL: Widget; btn_videoL: Widget; btn_buyL: Widget; img_name: Widget };
};

describe('hide-and-seek lobby', () => {
  it('opens from the hide-and-seek map card without taking stamina, and its continue button pays and enters', async () => {
    const panel = await openVariant();
    // Stamina still stands at 10 here; the continue button is what takes 5, leaving the 5 expected
    // at the end.
    expect([dts.shop.GameShopType, PanelManager.isOpen(UINAME.ShopPanel), dts.user.action]).toEqual([ShopPanelType.躲猫猫, false, 10]);
    expect(panel.list.map((r) => r.type)).toEqual([3, 3, 3, 3, 3, 3]);
    expect([panel.btn_continue.visible, panel.btn_shop.visible, api.scene.GamePause]).toEqual([true, false, true]);
    // A hider priced in gold keeps its name plate above the price.
    expect([cellOf(panel, 10003).btn_buyL.visible, cellOf(panel, 10003).img_name.visible]).toEqual([true, true]);
    tap(panel.btn_continue);
    expect(entered).toEqual([{ map: 2005, role: 10100 }]);
    expect([dts.user.action, dts.game.MaoMaoGameType, PanelManager.isOpen(UINAME.ShopPanel2)]).toEqual([5, 3, false]);
  });

  it('starts the level with an unowned hider picked there', async () => {
    const panel = await openVariant();
    tap(cellOf(panel, 10004).btn_unselectL);
    // Shop row 10004 stands for role 10400. The tap alone equips it, with no purchase in between.
    expect([dts.role.equip_role, panel.curRole]).toEqual([10400, 10400]);
    tap(panel.btn_continue);
    expect(entered).toEqual([{ map: 2005, role: 10400 }]);
    expect(TipsView.texts).not.toContain('未拥有该角色');
  });

  it('resets the shown role to the first hider at every opening', async () => {
    let panel = await openVariant();
    tap(cellOf(panel, 10004).btn_unselectL);
    // The back button leads to the main lobby and resets the shop type to 跑酷, so the second
    // opening comes through the card again. 10100 then shows that the pick of 10400 was dropped.
    tap(panel.btn_close);
    await settle();
    expect([dts.shop.GameShopType, PanelManager.isOpen(UINAME.ShopPanel)]).toEqual([ShopPanelType.跑酷, true]);
    panel = await openVariant();
    expect(dts.role.equip_role).toBe(10100);
  });

  it('after a level the way home leads through it, and its back button to the main lobby', async () => {
    const panel = await openVariant();
    tap(panel.btn_continue);
    // The level entry leaves the lobby; the end panel's way home closes the play scene.
    SceneManager.closescene(UINAME.HallScene);
    // With no argument the way home returns to the lobby the level was entered from, here
    // ShopPanel2. The key lottery case below passes a panel name instead.
    goHome();
    await settle();
    const again = PanelManager.getPanel(UINAME.ShopPanel2) as ShopPanel2;
    expect(again).toBeInstanceOf(ShopPanel2);
    tap(again.btn_close);
    await settle();
    expect([PanelManager.isOpen(UINAME.ShopPanel2), PanelManager.isOpen(UINAME.ShopPanel), dts.shop.GameShopType]).toEqual([false, true, ShopPanelType.跑酷]);
  });

  it('after a won level the lobby scene opens the main lobby, with its way into the maps', async () => {
    const panel = await openVariant();
    tap(panel.btn_continue);
    SceneManager.closescene(UINAME.HallScene);
    // The scene is opened directly here, without goHome, and that must bring the main lobby and
    // put its name back into dts.shop.ShopPanel.
    const lobby = await openLobby();
    expect([PanelManager.isOpen(UINAME.ShopPanel2), dts.shop.ShopPanel, card(lobby, 5).visible]).toEqual([false, UINAME.ShopPanel, true]);
  });

  it('is left for good once the main lobby opens, as after the key lottery\'s way home', async () => {
    const panel = await openVariant();
    tap(panel.btn_continue);
    SceneManager.closescene(UINAME.HallScene);
    // A named panel overrides the lobby the player came from, and dts.shop.ShopPanel must follow
    // it.
    goHome(UINAME.ShopPanel);
    await settle();
    expect([PanelManager.isOpen(UINAME.ShopPanel), dts.shop.ShopPanel]).toEqual([true, UINAME.ShopPanel]);
  });

  it.each([
    ['granted', true],
    ['failed', false],
  ] as const)('grants a video hider only after its video (%s), and stores it', async (outcome, owned) => {
    const panel = await openVariant();
    host.script.video(outcome);
    tap(cellOf(panel, 10002).btn_videoL);
    frameLoop.step(30);
    // Ownership lives in two places, the role data under 10200 and the shop row 10002; a watched
    // video must set both and a failed one neither.
    expect([dts.role.getInfoByRoleId(10200)?.isHave, dts.shop.getShop(10002)?.have]).toEqual([owned, owned]);
    // Saved ids are JSON keys, hence the quotes in the search. With nothing saved getItem gives no
    // string, and the fallback counts that as not owned.
    expect(storage.getItem('SHOP_DATA')?.includes('"10002"') ?? false).toBe(owned);
  });

  it('a gold video adds 5000 gold and ends the pause, the panel staying open', async () => {
    const panel = await openVariant();
    const gold = dts.user.gold;
    host.script.video('granted');
    tap(panel.btn_addGold!);
    frameLoop.step(30);
    expect([dts.user.gold - gold, api.scene.GamePause, PanelManager.isOpen(UINAME.ShopPanel2)]).toEqual([5000, false, true]);
  });
});

describe('the variant preview', () => {
  // These helpers count on child order: the stage is the layer's first child, with the light at 0
  // and the camera at 1. Adding a child ahead of them breaks the casts.
  const light = (scene: Scene3D) => scene.children[0] as DirectionLight;
  const camera = (scene: Scene3D) => scene.children[1] as Camera;
  const stage = () => LayerManager.getLayer(PREVIEW_LAYER).children[0] as Scene3D;

  it('lights a stage it builds itself dimmer than the lobby, from the side, and draws it 512² per opening', async () => {
    const lobby = await openLobby();
    // A stage the lobby never built: the variant is the first to draw one.
    stage().destroy();
    tap(card(lobby, 5));
    await settle();
    const scene = stage();
    expect([scene.ambientColor.r, light(scene).intensity]).toEqual([0.6, 1]);
    // A direction of (1, -1, 0) scaled to length one is about (0.7071, -0.7071, 0); rounding to
    // three places keeps float noise out of the comparison.
    expect(light(scene).direction.toArray().map((v) => Math.round(v * 1000) / 1000)).toEqual([0.707, -0.707, 0]);
    // Held across the close so that the reopened panel's target can be compared by identity: same
    // stage and camera, new texture.
    const first = camera(scene).renderTarget!;
    expect([first.width, first.height]).toEqual([512, 512]);
    PanelManager.closepanel(UINAME.ShopPanel2);
    await PanelManager.openpanel(UINAME.ShopPanel2);
    await settle();
    expect(camera(scene).renderTarget).not.toBe(first);
  });

  it('hides the role a level\'s try-out left on the stage, so that only the chosen hider shows', async () => {
    await openVariant();
    // Models on the stage are named by roleMod, not by role id, and `getrole` holds the same
    // number. Planting both imitates what a try-out leaves behind.
    const trialRole = Number(dts.role.getInfoByRoleId(10500)?.tb.roleMod);
    const left = stage().addChild(new Sprite3D(String(trialRole)));
    dts.game.getrole = trialRole;
    // The clean-up happens on opening, so the panel has to be closed and opened again for it to
    // see the planted model.
    PanelManager.closepanel(UINAME.ShopPanel2);
    await PanelManager.openpanel(UINAME.ShopPanel2);
    await settle();
    expect([left.active, dts.game.getrole]).toEqual([false, 0]);
    expect((PanelManager.getPanel(UINAME.ShopPanel2) as ShopPanel2)._roleModel?.active).toBe(true);
  });

  it("shows only the chosen hider, not the role the lobby's preview left on the stage", async () => {
    // A save that owns and plays 龙骑士 (shop row 10005).
    storage.setItem('SHOP_DATA', JSON.stringify({ shopmap: { 10005: 1 } }));
    // Both saves are written before the lobby is opened, since the role and its ownership are to
    // be read from them; 10500 in equip_role and `have` goes with row 10005 in shopmap.
    storage.setItem('ROLE_DATA', JSON.stringify({ equip_role: 10500, lent_from: 0, have: [10500], role_die_count: 0 }));
    const lobby = await openLobby();
    expect(dts.role.equip_role).toBe(10500);
    const dragon = stage().getChildByName(String(dts.role.getInfoByRoleId(10500)?.tb.roleMod)) as Sprite3D;
    // The dragon must first be seen standing there, or its absence later would prove nothing.
    expect(dragon.active).toBe(true);
    tap(card(lobby, 5));
    await settle();
    const panel = PanelManager.getPanel(UINAME.ShopPanel2) as ShopPanel2;
    // The stage also holds a light, a camera and possibly a pet, so sprites are kept only when
    // active and named like some role's model. Equality with a one-item list then rules out a
    // second role.
    const shownRoles = stage().children.filter((c) => c instanceof Sprite3D && c.active && dts.role.getRoleList().some((r) => String(r.tb.roleMod) === c.name));
    expect(shownRoles).toEqual([panel._roleModel]);
    expect(panel._roleModel?.name).toBe(String(dts.role.getInfoByRoleId(10100)?.tb.roleMod));
  });

  it('rests the dropped-in name plate clear of the back button', async () => {
    // 龙骑士 played in the lobby: the first hider is not on the stage yet, so the frame drops in.
    storage.setItem('SHOP_DATA', JSON.stringify({ shopmap: { 10005: 1 } }));
    storage.setItem('ROLE_DATA', JSON.stringify({ equip_role: 10500, lent_from: 0, have: [10500], role_die_count: 0 }));
    const lobby = await openLobby();
    tap(card(lobby, 5));
    await settle();
    frameLoop.step(120);
    const panel = PanelManager.getPanel(UINAME.ShopPanel2) as ShopPanel2;
    // Both corners are taken to stage coordinates, so widgets under different parents can be
    // compared.
    const rect = (w: Widget) => {
      const a = w.localToStage(0, 0);
      const b = w.localToStage(w.width, w.height);
      return { x0: a.x, y0: a.y, x1: b.x, y1: b.y };
    };
    const plate = rect(panel.img_bgrolename!);
    const back = rect(panel.btn_close);
    expect(panel.lab_juesename?.text).toBe('小花生');
    // Two boxes overlap when they cross on both axes. The comparisons are strict, so edges that
    // just touch do not count: a plate ending at x 100 and a button starting at 100 are clear of
    // each other.
    const overlaps = plate.x0 < back.x1 && back.x0 < plate.x1 && plate.y0 < back.y1 && back.y0 < plate.y1;
    expect(overlaps, JSON.stringify({ plate, back })).toBe(false);
  });

  it("keeps the lobby's lighting on the stage the lobby built", async () => {
    await openVariant();
    const scene = stage();
    // The variant would light its own stage at 0.6 and 1 from the side; finding 0.8, 0.5 and a
    // straight-on direction shows that the lobby's stage was reused with its lighting unchanged.
    expect([scene.ambientColor.r, light(scene).intensity, light(scene).direction.toArray()]).toEqual([0.8, 0.5, [0, 0, -1]]);
    expect(camera(scene).renderTarget?.width).toBe(512);
  });

  it("dresses the shown role's weapons, telling the companion's gear of each one as it goes on", async () => {
    const panel = await openVariant();
    const told: unknown[] = [];
    event.on(EventNames.INITNPCEQUIP, (id: unknown) => void told.push(id), told);
    // Set before equipRole, because the events are expected to carry this companion's id.
    dts.npc.equip_npc = 14244;
    panel.equipRole([80029]);
    await settle();
    expect(told.length).toBeGreaterThan(0);
    // A Set folds repeats, leaving the number of events open while insisting that each carried
    // 14244.
    expect(new Set(told)).toEqual(new Set([14244]));
    expect(panel._roleModel?.findDescendant('gaotou')?.children.length).toBeGreaterThan(0);
  });
});

describe('companion shop', () => {
  // The variant stays open underneath, which later cases use to go back through it once the shop
  // is closed.
  async function openNpcShop(): Promise<npcShopPanel> {
    const variant = await openVariant();
    tap(variant.btn_npc!);
    await settle();
    return PanelManager.getPanel(UINAME.npcShopPanel) as npcShopPanel;
  }
  const GEAR = [80040, 80041, 80042, 80043];
  const gearCell = (shop: npcShopPanel, shopId: number) =>
    shop.m_list.getCell(shop.list.findIndex((r) => r.shopId === shopId)) as unknown as npcShopItemView;
  const companionCell = (shop: npcShopPanel, npcId: number) =>
    shop.m_list2.getCell(shop.companions.findIndex((c) => c.npcId === npcId)) as unknown as NpcListItemView;

  it("lists the companion's gear and the eight companions, holding play; the gear is no seeker", async () => {
    const shop = await openNpcShop();
    expect([shop.list.map((r) => r.shopId), shop.companions.map((c) => c.npcId), api.scene.GamePause]).toEqual([GEAR, [14244, 14245, 14246, 14247, 14248, 14249, 14250, 14251], true]);
    expect(companionCell(shop, 14247).img_video.visible).toBe(true);
    expect(gearCell(shop, 80040).btn_buyL.visible && gearCell(shop, 80041).btn_videoL.visible).toBe(true);
    expect((PanelManager.getPanel(UINAME.ShopPanel2) as ShopPanel2).btn_shop.visible).toBe(false);
  });

  it('buys an item with gold and the companion wears it; one of the same slot takes its place; kept after a reload', async () => {
    const shop = await openNpcShop();
    // Covers the price of 1500; the balance is read afterwards, so the expected value does not
    // depend on the starting gold.
    dts.user.addGold(5000);
    const gold = dts.user.gold;
    tap(gearCell(shop, 80040).btn_buyL);
    expect([dts.user.gold, dts.shop.npc_equip_weapon, gearCell(shop, 80040).btn_equipL.visible]).toEqual([gold - 1500, [80040], true]);
    host.script.video('granted');
    tap(gearCell(shop, 80041).btn_videoL);
    frameLoop.step(30);
    // 80041 shares the slot of 80040, so the worn list holds it alone. 80040 is still owned and
    // offers its select button, which swaps it back in.
    expect([dts.shop.npc_equip_weapon, gearCell(shop, 80040).btn_selectL.visible, gearCell(shop, 80041).btn_equipL.visible]).toEqual([[80041], true, true]);
    tap(gearCell(shop, 80040).btn_selectL);
    expect(dts.shop.npc_equip_weapon).toEqual([80040]);
    // A fresh ShopData reads the save rather than the live object. 80042 was not bought and serves
    // as the counterexample.
    const reloaded = new ShopData();
    expect([reloaded.getShop(80040)?.have, reloaded.getShop(80041)?.have, reloaded.getShop(80042)?.have]).toEqual([true, true, false]);
  });

  it.each([
    ['failed'],
    ['error'],
  ] as const)('a video item stays unowned and unworn when its video is %s', async (outcome) => {
    const shop = await openNpcShop();
    host.script.video(outcome);
    tap(gearCell(shop, 80043).btn_videoL);
    frameLoop.step(30);
    expect([dts.shop.getShop(80043)?.have, dts.shop.npc_equip_weapon]).toEqual([false, []]);
  });

  it('too little gold opens the gold pop-up and takes nothing', async () => {
    const shop = await openNpcShop();
    dts.user.removeGold(dts.user.gold);
    tap(gearCell(shop, 80042).btn_buyL);
    await settle();
    expect([PanelManager.isOpen(UINAME.GoldPanel), dts.shop.getShop(80042)?.have, dts.shop.npc_equip_weapon]).toEqual([true, false, []]);
  });

  it("back in the lobby the preview's pet wears the companion's gear", async () => {
    const shop = await openNpcShop();
    host.script.video('granted');
    // A companion has to follow before the preview has a pet to dress, so it is won first and the
    // gear bought after.
    tap(companionCell(shop, 14244).box_item);
    frameLoop.step(30);
    dts.user.addGold(5000);
    tap(gearCell(shop, 80040).btn_buyL);
    // Leaves the shop first, then the variant under it, ending in the main lobby where the preview
    // is drawn.
    tap(shop.btn_go);
    tap((PanelManager.getPanel(UINAME.ShopPanel2) as ShopPanel2).btn_close);
    await settle();
    expect(PanelManager.isOpen(UINAME.ShopPanel)).toBe(true);
    const pet = (LayerManager.getLayer(PREVIEW_LAYER).children[0] as Scene3D).getChildByName('11812124') as Sprite3D;
    expect(pet.active).toBe(true);
    expect(pet.findDescendant('tou')?.getChildByName('49810040')).toBeTruthy();
  });

  it.each([
    ['granted', 14247],
    ['failed', 0],
  ] as const)('a companion not yet owned follows after its video (%s)', async (outcome, companion) => {
    const shop = await openNpcShop();
    host.script.video(outcome);
    tap(companionCell(shop, 14247).box_item);
    frameLoop.step(30);
    // Companion 14247 is owned through shop row 40067. After a failed video equip_npc stays 0 and
    // the row unowned.
    expect([dts.npc.equip_npc, dts.shop.getShop(40067)?.have]).toEqual([companion, companion !== 0]);
    if (companion) expect(companionCell(shop, 14247).db_select.visible).toBe(true);
  });

  it('its gold button says what its offer gives, and a watched video gives that, the shop staying open', async () => {
    // The offer pop-up's service comes with the play scene's code, which start-up brings in.
    wirePlay();
    const shop = await openNpcShop();
    const gold = dts.user.gold;
    tap(shop.btn_addGold!);
    await settle();
    const offer = PanelManager.getPanel(UINAME.DropBuffPanel) as DropBuffPanel;
    host.script.video('granted');
    tap(offer.btn_fuse!);
    frameLoop.step(30);
    // Builds the label's text from the gold actually gained, so label and reward must agree: 10000
    // more gold gives +10000 on both sides.
    expect([shop.btn_addGold!.label, `+${dts.user.gold - gold}`, PanelManager.isOpen(UINAME.npcShopPanel)]).toEqual(['+10000', '+10000', true]);
  });

  it('going on ends the pause and re-dresses the companion', async () => {
    const shop = await openNpcShop();
    // The spy is set after the shop has opened, so dressing done on the way in is not counted. It
    // still calls the real method.
    const dressed = vi.spyOn(api.weapon!, 'npcequipWeapon');
    tap(shop.btn_go);
    expect([PanelManager.isOpen(UINAME.npcShopPanel), api.scene.GamePause, dressed.mock.calls.length]).toEqual([false, false, 1]);
  });
});

describe('companion list', () => {
  // Reached through btn_huoban of the variant, which stays open below the list; the last case
  // depends on that.
  async function openList(): Promise<NpcListPanel> {
    const variant = await openVariant();
    tap(variant.btn_huoban!);
    await settle();
    return PanelManager.getPanel(UINAME.NpcListPanel) as NpcListPanel;
  }
  const cell = (list: NpcListPanel, npcId: number) => list.m_list.getCell(list.list.findIndex((c) => c.npcId === npcId)) as unknown as NpcListItemView;

  it('opens from the hide-and-seek lobby with the eight companions, none following yet', async () => {
    const list = await openList();
    expect(list.list.map((c) => c.npcId)).toEqual([14244, 14245, 14246, 14247, 14248, 14249, 14250, 14251]);
    expect([list.lab_current.text, cell(list, 14247).img_video.visible, cell(list, 14247).db_select.visible]).toEqual(['还没有伙伴跟随你，点一个带上吧', true, false]);
  });

  it.each([
    ['granted', 14247],
    ['failed', 0],
  ] as const)('a companion not yet owned follows after its video (%s), and the list says who follows', async (outcome, companion) => {
    const list = await openList();
    host.script.video(outcome);
    tap(cell(list, 14247).box_item);
    frameLoop.step(30);
    // After a watched video the selection mark replaces the video badge; after a failed one the
    // badge stays. The two are opposite in either case.
    expect([dts.npc.equip_npc, cell(list, 14247).db_select.visible, cell(list, 14247).img_video.visible]).toEqual([companion, companion !== 0, companion === 0]);
    expect(list.lab_current.text).toBe(companion ? `跟随你的伙伴：${cell(list, 14247).txt_name.text}` : '还没有伙伴跟随你，点一个带上吧');
  });

  it('an owned companion follows at a tap; 确定 closes the list over the lobby, which stays', async () => {
    const list = await openList();
    // One watched video for each pass of the loop. 14247 is won last and so is the one following
    // when 14244 is tapped again.
    host.script.video('granted', 'granted');
    for (const npcId of [14244, 14247]) {
      tap(cell(list, npcId).box_item);
      frameLoop.step(30);
    }
    // Owned now: no video is asked for, and none plays out.
    tap(cell(list, 14244).box_item);
    expect([dts.npc.equip_npc, cell(list, 14244).db_select.visible, cell(list, 14247).db_select.visible]).toEqual([14244, true, false]);
    tap(list.btn_close);
    expect([PanelManager.isOpen(UINAME.NpcListPanel), PanelManager.isOpen(UINAME.ShopPanel2)]).toEqual([false, true]);
  });
});
