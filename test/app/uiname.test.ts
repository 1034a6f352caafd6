/*
 * Guards the table that maps panel names to scene paths. The checks run over its entries as a
 * whole for uniqueness and shape, then pin some literal paths, and last compare its keys with the
 * panel enum.
 */
import { describe, expect, it } from 'vitest';
import { PanelEnum, UINAME } from '../../src/app/vocabulary';

const entries = Object.entries(UINAME);
const SCENE_PATH = /^res\/modules\/(.+)\/([^/]+)\.scene$/;

describe('UINAME', () => {
  it('gives no two keys the same path, so closing one panel never closes another', () => {
    expect(new Set(Object.values(UINAME)).size).toBe(entries.length);
  });

  it.each(entries)('%s is "res/modules/<folder>/%s.scene"', (key, value) => {
    // The first group is greedy and takes nested folders:
    // "res/modules/game/view/item/DataItemView.scene" splits into "game/view/item" and
    // "DataItemView".
    const match = SCENE_PATH.exec(value);
    expect(match).not.toBeNull();
    expect(match?.[2]).toBe(key);
  });

  it.each([
    ['HallScene', 'res/modules/hall/HallScene.scene'],
    ['EndWinPanel', 'res/modules/end/EndWinPanel.scene'],
    ['npcEndLostPanel', 'res/modules/end/npcEndLostPanel.scene'],
    ['SignInPanel', 'res/modules/signIn/SignInPanel.scene'],
    ['DataItemView', 'res/modules/game/view/item/DataItemView.scene'],
    ['Game', 'res/modules/tes/Game.scene'],
    ['TestSocket', 'res/modules/test/TestSocket.scene'],
    ['AlertActionTipPanel', 'res/modules/tips/AlertActionTipPanel.scene'],
  ] as const)('%s → %s', (key, path) => {
    expect(UINAME[key]).toBe(path);
  });

  it('has a key for every panel name of PanelEnum but BossTipsPanel and DropRolePanel', () => {
    // A numeric enum's object yields its numbers as well as its names, so only the strings are
    // kept.
    const names = Object.values(PanelEnum).filter((v) => typeof v === 'string');
    const missing = names.filter((name) => !Object.hasOwn(UINAME, name));
    expect(missing).toEqual(['BossTipsPanel', 'DropRolePanel']);
  });
});
