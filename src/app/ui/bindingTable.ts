export type BindingBase = 'view' | 'panel' | 'scene';

/** One generated view class of a 2D scene file. */
export interface BindingSpec {
  /** The folders below "res/modules/", as "game" and "panel". */
  area: readonly string[];
  /** The scene file's name; the class is this followed by "UI". */
  scene: string;
  base: BindingBase;
  /** Built from a layout record of its own instead of the scene file. */
  inline: boolean;
}

/** The bindings by area module, in the order the modules load. */
const AREAS: readonly (readonly [area: readonly string[], scenes: readonly string[]])[] = [
  [['common'], ['GameStrengthView', 'MoneyBuyView', 'MoneyTipsView', 'MoneyView', 'TipsView']],
  [['drop'], ['DropAdiPanel', 'DropBuffPanel', 'DropDependPanel', 'DropEquipPanel', 'DropRewardPanel']],
  [['end'], ['EndLostPanel', 'EndTimeOutPanel', 'EndUpPanel', 'EndUpPanel1', 'EndUpPanel2', 'EndUpPanel3', 'EndWinPanel', 'EndWinPanel2', 'npcEndLostPanel']],
  [['game'], ['GameScene', 'MainUiTaskItem', 'MainUiView']],
  [['game', 'panel'], ['GoldPanel', 'RoleTrialPanel']],
  [['game', 'view'], ['BigBtnProgressView', 'BtnProgressView', 'BuffItemView', 'FightHeroInfoView', 'HeroItemView', 'JackBtnDirView', 'JackCarFuncBtnView', 'JackCarSpeedFuncBtnView', 'JackCarUpBtnDirView', 'JackDirView', 'JackView1', 'JackView2', 'RankingItem', 'TaskArrowView']],
  [['hall'], ['hallListItemView', 'HallScene']],
  [['role'], ['GetRolePanel', 'GetRoleTestPanel', 'NpcListItemView', 'NpcListItemView1', 'NpcListPanel', 'RoleListItemView', 'RoleListItemView2', 'RoleListPanel']],
  [['shop'], ['GetEquipTestPanel', 'GetWinRewardPanel', 'NdRewardItem', 'NiuDanPanel', 'npcShopItemView', 'npcShopPanel', 'ShopItemView', 'ShopItemView2', 'ShopPanel', 'ShopPanel2', 'ZhuanPanPanel']],
  [['signIn'], ['SignInItem', 'SignInItem2', 'SignInItem3', 'SignInPanel']],
  [['task'], ['TaskFinishPanel', 'TaskSuccessItemView', 'TaskSuccessPanel']],
  [['tes'], ['Game']],
  [['tips'], ['AlertActionTipPanel']],
];

/** The four bindings that never read their packaged scene file. */
const INLINE = new Set(['TipsView', 'BigBtnProgressView', 'BtnProgressView', 'SignInItem2']);
const SCENES = new Set(['GameScene', 'HallScene']);

function baseOf(scene: string): BindingBase {
  if (SCENES.has(scene)) return 'scene';
  return scene.includes('Panel') || scene === 'Game' ? 'panel' : 'view';
}

export const BINDINGS: readonly BindingSpec[] = Object.freeze(
  AREAS.flatMap(([area, scenes]) => scenes.map((scene) => ({ area, scene, base: baseOf(scene), inline: INLINE.has(scene) }))),
);

export function bindingClassName(b: BindingSpec): string {
  return `${b.scene}UI`;
}

/** The scene path without extension, as the binding loads it. */
export function bindingScenePath(b: BindingSpec): string {
  return `res/modules/${b.area.join('/')}/${b.scene}`;
}

/** The key under which the class registry holds the binding. */
export function bindingKey(b: BindingSpec): string {
  return `ui.res.modules.${b.area.join('.')}.${bindingClassName(b)}`;
}
