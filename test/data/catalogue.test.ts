/*
 * Checks that the prefab catalogues agree with themselves and with known entries. One table of
 * groups and expected sizes drives both the check inside each group and the search for ids shared
 * between groups. Further cases pin single keys to their index and address, and cover keys that
 * must find nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogueKey,
  Group_3dmap,
  Group_build,
  Group_prop_effect,
  Group_prop_res,
  Group_role,
  Group_scene,
  prefabUrl,
  type ResGroup,
} from '../../src/data';

/**
 * The number is the exact count of entries, so adding or removing a prefab means changing it here
 * too.
 */
const groups: [string, ResGroup<never>, number][] = [
  ['prop_res', Group_prop_res, 14],
  ['prop_effect', Group_prop_effect, 78],
  ['role', Group_role, 33],
  ['scene', Group_scene, 1],
  ['3dmap', Group_3dmap, 4],
  ['build', Group_build, 148],
];

describe('prefab catalogues', () => {
  it.each(groups)('%s indexes its %i entries in ascending id with all four members in step', (_, group, n) => {
    const keys = Object.keys(group.res_enum);
    expect(keys).toHaveLength(n);
    // The key's position must lead through the whole group and back: key to index by res_enum,
    // index to path by res_dic, path to key by catalogueKey. The same path must also have a list
    // in res and in config.
    keys.forEach((key, index) => {
      expect(group.res_enum[key]).toBe(index);
      const path = group.res_dic[index] as string;
      expect(catalogueKey(path)).toBe(key);
      expect(group.res[path]).toBeDefined();
      expect(group.config[path]).toBeDefined();
    });
    const ids = keys.map((k) => Number(/_(\d+)_lh$/.exec(k)?.[1]));
    // The copy keeps sort from reordering ids itself, and the comparator makes it numeric rather
    // than textual. The scene key has no number, so its id is NaN, but a single entry has no order
    // to check.
    if (n > 1) expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  // The rows include the first and last index of the groups, such as 0 and 32 for the 33 roles, so
  // a shift at either end shows.
  it.each([
    [Group_prop_effect, '_prop_effect_33006_lh', 45, 'res/res3D/prop_effect/33006.lh'],
    [Group_prop_effect, '_prop_effect_10001_lh', 0, 'res/res3D/prop_effect/10001.lh'],
    [Group_prop_effect, '_prop_effect_90007_lh', 77, 'res/res3D/prop_effect/90007.lh'],
    [Group_prop_effect, '_prop_effect_10008_lh', 5, 'res/res3D/prop_effect/10008.lh'],
    [Group_prop_res, '_prop_res_11861010_lh', 2, 'res/res3D/prop_res/11861010.lh'],
    [Group_prop_res, '_prop_res_12000601_lh', 6, 'res/res3D/prop_res/12000601.lh'],
    [Group_prop_res, '_prop_res_20270003_lh', 7, 'res/res3D/prop_res/20270003.lh'],
    [Group_prop_res, '_prop_res_49810029_lh', 13, 'res/res3D/prop_res/49810029.lh'],
    [Group_role, '_role_11810077_lh', 0, 'res/res3D/role/11810077.lh'],
    [Group_role, '_role_43812028_lh', 32, 'res/res3D/role/43812028.lh'],
    [Group_3dmap, '_3dmap_119007_lh', 0, 'res/res3D/3dmap/119007.lh'],
    [Group_3dmap, '_3dmap_20100002_lh', 3, 'res/res3D/3dmap/20100002.lh'],
    [Group_build, '_build_10533006_lh', 0, 'res/res3D/build/10533006.lh'],
    [Group_build, '_build_11210128_lh', 16, 'res/res3D/build/11210128.lh'],
    [Group_build, '_build_11230018_lh', 19, 'res/res3D/build/11230018.lh'],
    [Group_build, '_build_61634022_lh', 147, 'res/res3D/build/61634022.lh'],
    [Group_scene, '_scene_map_scene_ls', 0, 'res/res3D/scene/map_scene.ls'],
  ] as const)('%#: %s is index %i at %s', (group, key, index, url) => {
    expect((group.res_enum as Record<string, number | undefined>)[key]).toBe(index);
    expect(prefabUrl(group as ResGroup<never>, key)).toBe(url);
  });

  it('answers a key formed from text, and gives nothing for ids no catalogue holds', () => {
    const effectName = '10008';
    expect(Group_prop_effect.res_enum[`_prop_effect_${effectName}_lh`]).toBe(5);
    expect(prefabUrl(Group_prop_effect, '_prop_effect_12020_lh')).toBeUndefined();
    // Plain objects inherit toString, so a lookup that did not ask for own keys would find a
    // function here.
    expect(prefabUrl(Group_prop_effect, 'toString')).toBeUndefined();
  });

  it('keeps the scene lists and a list path with a blank', () => {
    expect(Group_scene.res['scene/map_scene.ls']).toEqual(['Assets/Mesh/BG/sky_out.jpg']);
    expect(Group_scene.config['scene/map_scene.ls']).toEqual(['Assets/Mesh/BG/Sky2.lmat']);
    expect(Group_3dmap.config['3dmap/119010.lh']).toEqual(['Assets/ditu/Materials/lv 1.lmat']);
  });

  it('holds no prefab id in two catalogues', () => {
    // The scene key does not match the pattern and gives undefined, which the filter drops before
    // ids are counted.
    const all = groups.flatMap(([, g]) => Object.keys(g.res_enum).map((k) => /_(\d+)_lh$/.exec(k)?.[1])).filter(Boolean);
    expect(new Set(all).size).toBe(all.length);
  });
});
