/*
 * Builds the load lists for the start, the lobby and the play scene. The lobby and play lists are
 * held as short pairs that one helper expands through `res2d`, while the start list takes its
 * table entries from `LoadingTableLoad` and adds two atlases. Nothing is loaded here: each call
 * returns a new array for the caller to load.
 */
import { EnumLoaderResType, type LoadEntry, type Runnable } from '../../framework';
import { UINAME } from '../UINAME';
import { res2d } from './entry';
import { LoadingTableLoad } from './LoadingTableLoad';

const { res2d_img: IMG, res2d_atlas: ATLAS, res2d_scene: SCENE, res2d_db: DB } = EnumLoaderResType;

/**
 * The kind is a plain number, so the type check does not notice an atlas marked as a scene.
 */
type Item = readonly [url: string, restype: number];

/**
 * The `res/modules/game` atlas is listed here and in `PLAY`, so a changed path has to be edited in
 * both.
 */
const LOBBY: readonly Item[] = [
  ['res/modules/hall', ATLAS],
  [UINAME.MoneyView, SCENE],
  [UINAME.GameStrengthView, SCENE],
  [UINAME.AlertActionTipPanel, SCENE],
  ['res/modules/game', ATLAS],
  ['res/modules/shop', ATLAS],
  [UINAME.FightHeroInfoView, SCENE],
  [UINAME.HallScene, SCENE],
  [UINAME.hallListItemView, SCENE],
  ['res/modules/gamestart', ATLAS],
  [UINAME.GetRolePanel, SCENE],
  [UINAME.GetRoleTestPanel, SCENE],
  [UINAME.RoleListItemView, SCENE],
  [UINAME.RoleListItemView2, SCENE],
  [UINAME.RoleListPanel, SCENE],
  [UINAME.NpcListItemView, SCENE],
  [UINAME.NpcListPanel, SCENE],
  ['res/modules/signIn', ATLAS],
  [UINAME.TipsView, SCENE],
  [UINAME.MoneyTipsView, SCENE],
];

/** The play scene's list after its first entry, the play scene itself. */
const PLAY: readonly Item[] = [
  ['res/modules/game', ATLAS],
  ['res/modules/game/MainUiTaskItem.scene', SCENE],
  ['res/modules/game/item/TaskProgress.scene', SCENE],
  ['res/modules/game/item/Timer.scene', SCENE],
  ['res/modules/game/view/JackCarSpeedFuncBtnView.scene', SCENE],
  ['res/modules/game/view/JackCarUpBtnDirView.scene', SCENE],
  ['res/modules/game/view/JackDirView.scene', SCENE],
  ['res/modules/game/view/JackView1.scene', SCENE],
  ['res/modules/buff', ATLAS],
  [UINAME.DropBuffPanel, SCENE],
  [UINAME.DropEquipPanel, SCENE],
  [UINAME.DropRewardPanel, SCENE],
  [UINAME.DropDependPanel, SCENE],
  ['res/icon/money/1002.png', IMG],
  ['res/modules/plot', ATLAS],
  [UINAME.TaskAcceptPanel, SCENE],
  [UINAME.TalkView, SCENE],
  [UINAME.MainUiView, SCENE],
  [UINAME.ShopItemView, SCENE],
  [UINAME.ShopPanel, SCENE],
  [UINAME.npcShopItemView, SCENE],
  [UINAME.npcShopPanel, SCENE],
  [UINAME.ShopItemView2, SCENE],
  [UINAME.ShopPanel2, SCENE],
  [UINAME.RoleTrialPanel, SCENE],
  [UINAME.GoldPanel, SCENE],
  [UINAME.ZhuanPanPanel, SCENE],
  [UINAME.DropAdiPanel, SCENE],
  [UINAME.NiuDanPanel, SCENE],
  ['res/modules/guide/img_guidebg.jpg', IMG],
  ['res/modules/guide', ATLAS],
  [UINAME.GuidePanel, SCENE],
  ['res/dbres/anniu/anniu', DB],
  ['res/modules/game_end', ATLAS],
  [UINAME.SignInItem, SCENE],
  [UINAME.SignInItem2, SCENE],
  [UINAME.SignInPanel, SCENE],
  [UINAME.PausePanel, SCENE],
  [UINAME.EndUpPanel, SCENE],
  [UINAME.EndUpPanel2, SCENE],
  [UINAME.EndWinPanel, SCENE],
  [UINAME.EndLostPanel, SCENE],
  [UINAME.npcEndLostPanel, SCENE],
];

/**
 * Passes no handler, so these entries have no `handler` key at all.
 */
const entries = (items: readonly Item[]): LoadEntry[] => items.map(([url, restype]) => res2d(url, restype));

/** The lists that load behind the loading screen: the start and lobby lists while the lobby
 * opens, the play-scene list on each level entry. */
export class StartPreLoad {
  /** The 40 tables, then the common and background atlases. */
  static get_list(): LoadEntry[] {
    // The spread keeps the tables ahead of the atlases: 40 + 2 gives 42 entries.
    return [...LoadingTableLoad.get_list(), res2d('res/common', ATLAS), res2d('res/bg', ATLAS)];
  }

  static get_list2(): LoadEntry[] {
    return entries(LOBBY);
  }

  /** The play scene first, carrying `handler`, then what its views and panels use. */
  static get_game_list(handler: Runnable): LoadEntry[] {
    // The play scene stays out of `PLAY` because its handler is known only at the call; a row
    // there would list it twice. `game.ts` passes this method on as a bare function, so the body
    // must not use `this`.
    return [res2d(UINAME.GameScene, SCENE, handler), ...entries(PLAY)];
  }
}
