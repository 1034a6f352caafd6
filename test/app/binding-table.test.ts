/*
 * Pins down the table that links scene names to view classes, and the three functions that derive
 * a class name, a scene path and a key from an entry. The counts and the inline list guard the
 * table as a whole, while the sample rows check the derived strings, so adding or removing a view
 * means updating the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { BINDINGS, bindingClassName, bindingKey, bindingScenePath } from '../../src/app/ui/bindingTable';

const find = (scene: string) => BINDINGS.find((b) => b.scene === scene)!;

describe('view binding table', () => {
  it('has 68 members with distinct keys', () => {
    expect(BINDINGS).toHaveLength(68);
    // A set drops repeats, so two entries with the same key would bring its size below 68.
    expect(new Set(BINDINGS.map(bindingKey)).size).toBe(68);
  });

  // Traced for MoneyView: the class adds UI to the name, the path is the folder plus the name, and
  // the key is that path with dots for slashes, `ui.` in front and UI at the end. Lower-case first
  // letters are kept, and Game with its panel base shows that the base cannot be read off the
  // name.
  it.each([
    ['MoneyView', 'MoneyViewUI', 'res/modules/common/MoneyView', 'ui.res.modules.common.MoneyViewUI', 'view', false],
    ['GoldPanel', 'GoldPanelUI', 'res/modules/game/panel/GoldPanel', 'ui.res.modules.game.panel.GoldPanelUI', 'panel', false],
    ['BtnProgressView', 'BtnProgressViewUI', 'res/modules/game/view/BtnProgressView', 'ui.res.modules.game.view.BtnProgressViewUI', 'view', true],
    ['hallListItemView', 'hallListItemViewUI', 'res/modules/hall/hallListItemView', 'ui.res.modules.hall.hallListItemViewUI', 'view', false],
    ['npcEndLostPanel', 'npcEndLostPanelUI', 'res/modules/end/npcEndLostPanel', 'ui.res.modules.end.npcEndLostPanelUI', 'panel', false],
    ['GameScene', 'GameSceneUI', 'res/modules/game/GameScene', 'ui.res.modules.game.GameSceneUI', 'scene', false],
    ['HallScene', 'HallSceneUI', 'res/modules/hall/HallScene', 'ui.res.modules.hall.HallSceneUI', 'scene', false],
    ['Game', 'GameUI', 'res/modules/tes/Game', 'ui.res.modules.tes.GameUI', 'panel', false],
    ['SignInItem2', 'SignInItem2UI', 'res/modules/signIn/SignInItem2', 'ui.res.modules.signIn.SignInItem2UI', 'view', true],
    ['TipsView', 'TipsViewUI', 'res/modules/common/TipsView', 'ui.res.modules.common.TipsViewUI', 'view', true],
  ])('%s → %s, %s, %s, %s base, inline %s', (scene, cls, path, key, base, inline) => {
    const b = find(scene);
    expect([bindingClassName(b), bindingScenePath(b), bindingKey(b), b.base, b.inline]).toEqual([cls, path, key, base, inline]);
  });

  it('has exactly four inline members', () => {
    // Sorted, so the order of entries in the table does not matter here.
    expect(BINDINGS.filter((b) => b.inline).map((b) => b.scene).sort()).toEqual(['BigBtnProgressView', 'BtnProgressView', 'SignInItem2', 'TipsView']);
  });
});
