/** The extension that scene files carry in their script fields. */
const SCRIPT_EXT = '.ts';

/** The scene-script classes, by the folder of their source. */
const SCENE_SCRIPTS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'uishell/modules/loadding': ['LoaddingPanel', 'SmallLoaddingPanel'],
  localui: ['YSLocalTipsPanel'],
  'uishell/modules/carlib': ['CarLibItemView', 'CarLibPanel'],
  script: ['MoneyBarParams', 'GuideImgClick', 'GuidePPTClick', 'MouseUiCodeState'],
  'uishell/modules/common': ['GameStrengthView', 'MoneyBuyView'],
  'uishell/modules/tips_ui': ['MoneyTipsView', 'TipsView', 'AlertActionTipPanel'],
  'uishell/modules/drop': ['DropAdiPanel', 'DropBuffPanel', 'DropDependPanel', 'DropEquipPanel', 'DropRewardPanel'],
  'uishell/modules/end': ['EndLostPanel', 'EndTimeOutPanel', 'EndUpPanel', 'EndUpPanel1', 'EndUpPanel2', 'EndUpPanel3', 'EndWinPanel', 'EndWinPanel2', 'npcEndLostPanel'],
  ADManger: ['showinad', 'yszc', 'more'],
  'shell/modules/game': ['GameScene'],
  'uishell/modules/game': ['MainUiTaskItem', 'MainUiView', 'GoldPanel', 'RoleTrialPanel'],
  'uishell/modules/role': ['NpcListItemView1', 'GetRolePanel', 'GetRoleTestPanel', 'NpcListItemView', 'NpcListPanel', 'RoleListItemView', 'RoleListItemView2', 'RoleListPanel'],
  'shell/modules/game/thing/ui': ['BuffItemView', 'HeroInfoView'],
  'shell/modules/game/view': ['TaskArrowView'],
  'framework/script': ['MateUiSize'],
  'uishell/modules/guide': ['GuidePanel'],
  'uishell/modules/hall': ['hallListItemView', 'HallScene'],
  'shell/modules/login': ['LoginScene'],
  'uishell/modules/main': ['MainPanel'],
  'shell/modules/common': ['TabBoxScript'],
  'uishell/modules/pause': ['PausePanel'],
  'shell/modules/plot': ['TalkView'],
  'uishell/modules/share': ['SharePanel'],
  'uishell/modules/shop': ['GetEquipTestPanel', 'GetWinRewardPanel', 'NdRewardItem', 'NiuDanPanel', 'npcShopItemView', 'npcShopPanel', 'ShopItemView', 'ShopItemView2', 'ShopPanel', 'ShopPanel2', 'ZhuanPanPanel'],
  'uishell/modules/signin': ['SignInPanel'],
  'uishell/modules/skill': ['SkillUnlockPanel'],
  'uishell/modules/success': ['SuccessItem', 'SuccessPanel'],
  'uishell/modules/task': ['TaskFinishPanel', 'TaskSuccessItem', 'TaskSuccessPanel'],
});

/** The registry key of a scene script: its source path as scene files name it. */
export function sceneScriptKey(folder: string, className: string): string {
  return `${folder}/${className}${SCRIPT_EXT}`;
}

/** Every registry key, class name beside it, in registration order. */
export const SCENE_SCRIPT_KEYS: readonly (readonly [key: string, className: string])[] = Object.freeze(
  Object.entries(SCENE_SCRIPTS).flatMap(([folder, names]) => names.map((n) => [sceneScriptKey(folder, n), n] as const)),
);

/** The scripts of the table whose classes are still to come, each with what it waits for. A
 * scene file naming one of them is built without it and the first use warns; any other name
 * without a class is a fault of the scene file, logged as an error. */
export const PENDING_SCENE_SCRIPTS: Readonly<Record<string, string>> = Object.freeze({});
