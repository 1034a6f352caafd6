import { describe, expect, it } from 'vitest';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { SCENE_SCRIPT_KEYS, sceneScriptKey } from '../../src/app/sceneScripts';
import { UINAME } from '../../src/app/UINAME';

describe('scene-script keys', () => {
  it('are 75 distinct source paths, each ending in its class name', () => {
    const keys = SCENE_SCRIPT_KEYS.map(([k]) => k);
    expect(keys).toHaveLength(75);
    expect(new Set(keys).size).toBe(75);
    for (const [key, name] of SCENE_SCRIPT_KEYS) expect(key.endsWith(`/${name}.ts`)).toBe(true);
  });

  it.each([
    ['uishell/modules/hall', 'HallScene', 'uishell/modules/hall/HallScene.ts'],
    ['uishell/modules/loadding', 'LoaddingPanel', 'uishell/modules/loadding/LoaddingPanel.ts'],
    ['script', 'MoneyBarParams', 'script/MoneyBarParams.ts'],
    ['framework/script', 'MateUiSize', 'framework/script/MateUiSize.ts'],
  ])('%s/%s is "%s"', (folder, name, key) => {
    expect(sceneScriptKey(folder, name)).toBe(key);
    expect(SCENE_SCRIPT_KEYS.some(([k]) => k === key)).toBe(true);
  });
});

describe('stage settings', () => {
  it('are those of the main title, and the first scene is the lobby key of the registry', () => {
    expect([GameConfig.width, GameConfig.height, GameConfig.scaleMode, GameConfig.screenMode, GameConfig.alignV, GameConfig.alignH]).toEqual([1336, 540, 'noscale', 'horizontal', 'middle', 'center']);
    expect(GameConfig.startScene).toBe(UINAME.HallScene);
    expect([GameConfig.sceneRoot, GameConfig.debug, GameConfig.stat, GameConfig.physicsDebug, GameConfig.exportSceneToJson]).toEqual(['', false, false, false, true]);
  });
});
