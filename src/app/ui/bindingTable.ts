type BindingBase = 'view' | 'panel' | 'scene';

/** One generated view class of a 2D scene file. */
export interface BindingSpec {
  /** The folders above the area: "res/modules" for the game's scenes, none for "localui". */
  root: readonly string[];
  /** The folders below the root, as "game" and "panel". */
  area: readonly string[];
  /** The scene file's name; the class is this followed by "UI". */
  scene: string;
  base: BindingBase;
  /** Built from a layout record of its own instead of the scene file. */
  inline: boolean;
}

/** The bindings of "res/modules/" by area module, in the order the modules load. */
export const AREAS = [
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
] as const;

/** Bindings of the other scene folders that scripts extend, made by the same rule. */
export const OTHER_AREAS = [
  [['main'], ['MainPanel']],
  [['pause'], ['PausePanel']],
  [['plot'], ['TalkView']],
  [['share'], ['SharePanel']],
] as const;

/** The loading scenes' bindings, in the sibling branch `ui.localui`. */
export const LOCALUI_SCENES = ['loadding', 'smallloadding'] as const;

/** The four bindings that never read their packaged scene file. */
const INLINE = new Set(['TipsView', 'BigBtnProgressView', 'BtnProgressView', 'SignInItem2']);
const SCENES = new Set(['GameScene', 'HallScene']);

function baseOf(scene: string): BindingBase {
  if (SCENES.has(scene)) return 'scene';
  return scene.includes('Panel') || scene === 'Game' ? 'panel' : 'view';
}

const MODULES = ['res', 'modules'] as const;

function specs(areas: readonly (readonly [readonly string[], readonly string[]])[]): BindingSpec[] {
  return areas.flatMap(([area, scenes]) => scenes.map((scene) => ({ root: MODULES, area, scene, base: baseOf(scene), inline: INLINE.has(scene) })));
}

/** The family of the game's scene folders. */
export const BINDINGS: readonly BindingSpec[] = Object.freeze(specs(AREAS));

/** Every binding the game defines: the family, the other folders and the loading scenes. */
export const ALL_BINDINGS: readonly BindingSpec[] = Object.freeze([
  ...BINDINGS,
  ...specs(OTHER_AREAS),
  ...LOCALUI_SCENES.map((scene) => ({ root: [], area: ['localui'], scene, base: 'view' as const, inline: false })),
]);

export function bindingClassName(b: BindingSpec): string {
  return `${b.scene}UI`;
}

/** The scene path without extension, as the binding loads it. */
export function bindingScenePath(b: BindingSpec): string {
  return [...b.root, ...b.area, b.scene].join('/');
}

/** The key under which the class registry holds the binding. */
export function bindingKey(b: BindingSpec): string {
  return ['ui', ...b.root, ...b.area, bindingClassName(b)].join('.');
}
