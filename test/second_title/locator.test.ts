// @vitest-environment happy-dom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine';
import { SoundsManager } from '../../src/second_title/Srcipt/utils/SoundsManager';
import { PlayerData } from '../../src/second_title/Srcipt/data/PlayerData';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { enterLevel } from './vorrask';

/**
 * Each pair holds a key of the locator and the words its error uses for that service, and the
 * first test builds the expected message from both. The const assertion keeps the keys literal, so
 * they can index the locator's type.
 */
const LATE = [
  ['_SceneManager', 'the world service'],
  ['_MonsterManager', 'the spawner'],
  ['_CarManager', 'the car service'],
  ['_BulletManager', 'the bullet pool'],
  ['_BuildingManager', 'the building pool'],
] as const;

function sourceFiles(dir: string): string[] {
  // Directories are walked depth first and flattened into one list. The paths stay relative to the
  // working directory, so the tests have to run from the project root.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
  });
}

/** Every class of the title that keeps its one instance in a static `_Instance`, found in the
 * sources so that a new one cannot be missed. */
async function singletonClasses(): Promise<[string, { _Instance: unknown }][]> {
  const found: [string, { _Instance: unknown }][] = [];
  for (const file of sourceFiles('src/second_title')) {
    // The pattern needs `static _Instance` as the first member after the class's opening brace; a
    // class that declares another member or a comment before it is not found.
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/export class (\w+)[^{]*\{\s*static _Instance\b/g)) {
      const mod = (await import(/* @vite-ignore */ '../../' + file)) as Record<string, { _Instance: unknown }>;
      found.push([name!, mod[name!]!]);
    }
  }
  return found;
}

describe('the locator of the title', () => {
  it.each(LATE)('throws, naming it, when %s is read before the start-up script put it in place', (key, what) => {
    resetEngine();
    expect(() => InsManager.GetInstance()[key]).toThrow(`InsManager.${key} (${what}) is read before the start-up script put it in place`);
  });

  it('goes back to none with every other instance of the title on the engine reset, the statics of sound and record with it', async () => {
    // The level is entered first because the instances must exist for the not-null check; the
    // reset is then seen to clear them.
    await enterLevel();
    const singletons = await singletonClasses();
    // Extra classes may turn up, but these names must. Without this, a pattern that matched
    // nothing would let both loops below pass over an empty list.
    expect(singletons.map(([name]) => name).sort()).toEqual(expect.arrayContaining(['DataSave', 'EventManager', 'GameState', 'GameSystemData', 'Game_App', 'InsManager', 'MissionManager', 'PlayerData', 'ResManager', 'UIManager']));
    for (const [name, cls] of singletons) expect(cls._Instance, name).not.toBeNull();
    // Both statics get values other than 0 and the empty string, so the check after the reset can
    // tell a cleared field from an untouched one.
    PlayerData.randMosNum = 3;
    SoundsManager.curMusic = 'bgm';
    resetEngine();
    for (const [name, cls] of singletons) expect(cls._Instance, name).toBeNull();
    expect([PlayerData.randMosNum, SoundsManager.curMusic]).toEqual([0, '']);
    expect(() => InsManager.GetInstance()._SceneManager).toThrow('the world service');
  });
});
