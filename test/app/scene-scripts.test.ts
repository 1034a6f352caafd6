/*
 * Holds three things to each other: the table of scene-script keys, the class registry and the
 * scene files on disk. A key is a script's source path, and a scene file names it in a runtime or
 * render property. namedKeys gathers those names from the JSON under res and localui, and the
 * tests match them with the lobby classes, the play classes and the pending list. GameConfig.init
 * has to run before the registry is asked for a class.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { classRegistry } from '../../src/engine';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { PLAY_SCRIPT_CLASSES } from '../../src/app/startup/playScriptClasses';
import { LOBBY_SCRIPT_CLASSES } from '../../src/app/startup/sceneScriptClasses';
import { PENDING_SCENE_SCRIPTS, SCENE_SCRIPT_KEYS, sceneScriptKey } from '../../src/app/sceneScripts';
import { UINAME } from '../../src/app/UINAME';
import { globToRegExp, PACKS } from '../../tools/build/content-packs';

describe('scene-script keys', () => {
  it('are 75 distinct source paths, each ending in its class name', () => {
    const keys = SCENE_SCRIPT_KEYS.map(([k]) => k);
    expect(keys).toHaveLength(75);
    // A repeated key would keep the list at 75 but bring the set down to 74.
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

describe('scene scripts named by the scene files', () => {
  /** Every script key that the main title's scene files name, with the file naming it. */
  function namedKeys(): [file: string, key: string][] {
    const found: [string, string][] = [];
    // Goes depth first, a node's own properties before its children, and notes a key once for each
    // node that names it, so one file can appear many times.
    const walk = (file: string, node: { props?: Record<string, unknown>; child?: unknown[] }): void => {
      for (const field of ['runtime', 'render']) {
        const key = node.props?.[field];
        // Values of another form, such as a bare class name, are passed over; only text ending in
        // .ts is a source path.
        if (typeof key === 'string' && key.endsWith('.ts')) found.push([file, key]);
      }
      for (const c of node.child ?? []) walk(file, c as typeof node);
    };
    // The second title and the engine's demo pages register their own scripts.
    const skip = (path: string) => path.startsWith('res/vorrask') || path.startsWith('res/demo-ui');
    // The folders are relative, so the tests must be started from the project root.
    for (const root of ['res', 'localui']) {
      for (const name of readdirSync(root, { recursive: true }) as string[]) {
        const path = `${root}/${name}`;
        if (!path.endsWith('.json') || skip(path)) continue;
        const scene = JSON.parse(readFileSync(path, 'utf8')) as { type?: unknown };
        // JSON that is no scene drops out here: a data table is an array, for instance, and has no
        // type property.
        if (typeof scene.type === 'string') walk(path, scene as never);
      }
    }
    return found;
  }

  const pendingKeys = new Set(SCENE_SCRIPT_KEYS.filter(([, n]) => n in PENDING_SCENE_SCRIPTS).map(([k]) => k));

  it('of the lobby and the pop-ups it opens find their class before the play scene\'s code is in', () => {
    GameConfig.init();
    const lobbyPack = PACKS.find((p) => p.name === 'lobby')!.files.map(globToRegExp);
    const lobbyKeys = namedKeys().filter(([file]) => lobbyPack.some((re) => re.test(file)));
    // Guards the next check: if the pack's patterns matched no scene file, it would compare two
    // empty lists and pass without testing a thing.
    expect(lobbyKeys.length).toBeGreaterThan(10);
    const playOnly = new Set(SCENE_SCRIPT_KEYS.filter(([, n]) => n in PLAY_SCRIPT_CLASSES).map(([k]) => k));
    expect(lobbyKeys.filter(([, key]) => playOnly.has(key))).toEqual([]);
  });

  it('find a registered class for each once the play scene\'s are in, or the script is one of the few still pending', () => {
    GameConfig.init();
    // Has to come before the lookup below, or scripts whose classes are in the play table would be
    // listed as missing.
    GameConfig.registerScripts(PLAY_SCRIPT_CLASSES);
    const missing = namedKeys().filter(([, key]) => !classRegistry.has(key) && !pendingKeys.has(key));
    expect(missing).toEqual([]);
  });

  it('leave without a class only the pending scripts of the table, and those have none yet', () => {
    const unwritten = SCENE_SCRIPT_KEYS.filter(([, name]) => !LOBBY_SCRIPT_CLASSES[name] && !PLAY_SCRIPT_CLASSES[name]).map(([, name]) => name);
    // The comparison works both ways: a script that gets its class must leave the pending list,
    // and a pending name must stand in the key table. Both sides are sorted because their orders
    // need not agree.
    expect(unwritten.sort()).toEqual(Object.keys(PENDING_SCENE_SCRIPTS).sort());
  });
});
