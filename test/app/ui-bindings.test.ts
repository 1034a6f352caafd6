// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { buildScene, classRegistry, resetEngine, resources } from '../../src/engine';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { ALL_BINDINGS, bindingClassName, bindingKey } from '../../src/app/ui/bindingTable';
import { ui } from '../../src/app/ui/ui';
import { PLAY_SCRIPT_CLASSES } from '../../src/app/startup/playScriptClasses';
import { LOBBY_SCRIPT_CLASSES } from '../../src/app/startup/sceneScriptClasses';
import { SCENE_SCRIPT_KEYS } from '../../src/app/sceneScripts';
import { BaseUIPanel, BaseUIScene, BaseUIView } from '../../src/framework';

// Registration runs once, when the module loads, while resetEngine runs before each test. The
// registry lookups below therefore rely on registered classes outliving a reset.
GameConfig.init();
GameConfig.registerScripts(PLAY_SCRIPT_CLASSES);
/**
 * Were a name in both lists, the play class would silently win this merge. The scene-script test
 * below checks that the lists share no name.
 */
const SCENE_SCRIPT_CLASSES = { ...LOBBY_SCRIPT_CLASSES, ...PLAY_SCRIPT_CLASSES };

beforeEach(() => {
  resetEngine();
});

describe('the ui namespace', () => {
  it('registers every binding under its key as the class at its place in the namespace', () => {
    for (const b of ALL_BINDINGS) {
      // The walk starts at the ui object itself, so slice(1) drops the leading "ui" of the key.
      // For "ui.res.modules.common.MoneyViewUI" it steps through res, modules and common to the
      // class.
      let place: unknown = ui;
      for (const level of bindingKey(b).split('.').slice(1)) place = (place as Record<string, unknown>)[level];
      // One test loops over the whole table, so the key is passed as the message to tell which
      // binding failed.
      expect(classRegistry.get(bindingKey(b)), bindingKey(b)).toBe(place);
      expect((place as { name: string }).name).toBe(bindingClassName(b));
    }
  });

  it.each([
    ['ui.res.modules.common.MoneyViewUI', BaseUIView],
    ['ui.res.modules.game.panel.GoldPanelUI', BaseUIPanel],
    ['ui.res.modules.hall.HallSceneUI', BaseUIScene],
    ['ui.res.modules.tes.GameUI', BaseUIPanel],
    ['ui.localui.loaddingUI', BaseUIView],
  ])('%s extends its base', (key, base) => {
    // Testing the prototype proves inheritance without building a view. The base class itself
    // would not pass, since its own prototype is not an instance of it.
    expect((classRegistry.get(key) as { prototype: object }).prototype).toBeInstanceOf(base);
  });

  it('shares one game object between the game module and its sub-folders', () => {
    // The exact key list fails both when a sub-folder replaces the shared object and when a key is
    // added; sorting makes declaration order irrelevant.
    expect(Object.keys(ui.res.modules.game).sort()).toEqual(['GameSceneUI', 'MainUiTaskItemUI', 'MainUiViewUI', 'panel', 'view']);
  });

  // Each view is built by a function, so construction happens inside the test, after the reset,
  // and not while this table is evaluated.
  it.each([
    ['signIn/SignInItem2', () => new ui.res.modules.signIn.SignInItem2UI(), ['box_day', 'img_select', 'img_icon', 'txt_selectReward', 'img_signin']],
    ['game/view/BtnProgressView', () => new ui.res.modules.game.view.BtnProgressViewUI(), ['btn_click', 'img_icon', 'img_shadow', 'img_lock', 'box_progress', 'sp_mask']],
    ['game/view/BigBtnProgressView', () => new ui.res.modules.game.view.BigBtnProgressViewUI(), ['btn_click', 'img_icon', 'img_shadow', 'img_lock', 'box_progress', 'sp_mask']],
    ['common/TipsView', () => new ui.res.modules.common.TipsViewUI(), ['box_view', 'txt_content']],
  ])('%s builds its members from its own record without its scene file', (scene, make, members) => {
    const view = make() as unknown as Record<string, unknown>;
    for (const m of members) expect(view[m], m).toBeDefined();
    // A null peek shows that the scene JSON was not loaded, so the members found above cannot have
    // come from it.
    expect(resources.peekJson(`res/modules/${scene}.json`)).toBeNull();
  });

  it('a scene node naming a binding key becomes that view with its members', () => {
    // The runtime prop picks the class through its registry key, and var names the property under
    // which the root exposes the child.
    const root = buildScene({ type: 'View', child: [{ type: 'View', props: { var: 'btn', runtime: 'ui.res.modules.game.view.BtnProgressViewUI' } }] });
    const btn = (root as unknown as { btn: Record<string, unknown> }).btn;
    expect(btn).toBeInstanceOf(ui.res.modules.game.view.BtnProgressViewUI);
    expect(btn.sp_mask).toBeDefined();
  });
});

describe('scene-script registration', () => {
  it('registers each written class under its source path and no class under two keys', () => {
    expect(Object.keys(LOBBY_SCRIPT_CLASSES).filter((name) => name in PLAY_SCRIPT_CLASSES)).toEqual([]);
    const registered = SCENE_SCRIPT_KEYS.filter(([, name]) => SCENE_SCRIPT_CLASSES[name]);
    // Both lists keep duplicates. A class listed under two keys would appear twice on the left,
    // and a class without a key would be absent there, so either breaks the equality.
    expect(registered.map(([, n]) => n).sort()).toEqual(Object.keys(SCENE_SCRIPT_CLASSES).sort());
    for (const [key, name] of registered) expect(classRegistry.get(key)).toBe(SCENE_SCRIPT_CLASSES[name]);
    expect(classRegistry.get('uishell/modules/tips_ui/TipsView.ts')).toBe(SCENE_SCRIPT_CLASSES.TipsView);
  });
});
