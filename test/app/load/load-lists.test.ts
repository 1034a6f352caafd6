/*
 * Fixes the contents and order of the resource lists that the loading stages hand to the loader.
 * Lengths and positions are written out, so adding, dropping or moving an entry means updating the
 * numbers here. The last test compares the scenes in those lists with the dependency file on disk,
 * which links the code to the shipped data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EnumLoaderResType, EnumLoaderType, handlercreate } from '../../../src/framework';
import { LoadingPreLoad, LoadingTableLoad, LocalPreLoad, PlatPreLoad, StartPreLoad } from '../../../src/app/load';
import { UINAME } from '../../../src/app/UINAME';

/**
 * Every entry is classed twice, by a broad type and a narrower restype: a scene is res2d with
 * res2d_scene, a JSON table is rescfg with rescfg_table.
 */
const { res2d, rescfg } = EnumLoaderType;
const { res2d_img, res2d_atlas, res2d_scene, res2d_db, rescfg_table } = EnumLoaderResType;

describe('load lists', () => {
  it('gives the first stage: 15 local images, the dependency list, two loading scenes, three bone animations', () => {
    const list = LocalPreLoad.load_list();
    expect(list).toHaveLength(21);
    // The 15 images fill indexes 0 to 14 and the six other entries follow, which makes the 21.
    expect(list.slice(0, 15).every((e) => e.type === res2d && e.restype === res2d_img && e.url.startsWith('localImg/'))).toBe(true);
    expect(list[3].url).toBe('localImg/bg.jpg');
    expect(list.slice(15).map((e) => [e.url, e.type, e.restype])).toEqual([
      ['uires.json', rescfg, rescfg_table],
      ['localui/loadding.scene', res2d, res2d_scene],
      ['localui/smallloadding.scene', res2d, res2d_scene],
      ['localdb/jiazai/jiazai', res2d, res2d_db],
      ['localdb/loaddingflash2/loaddingflash2', res2d, res2d_db],
      ['localdb/xinshou/xinshou', res2d, res2d_db],
    ]);
  });

  it('begins the start list with the 40 tables in table order and ends it with the two atlases', () => {
    const list = StartPreLoad.get_list();
    expect(list).toHaveLength(42);
    // The tables come from LoadingTableLoad, so a new table moves the atlases back and changes the
    // 40 and 42 here. The three sampled urls below would reveal a reordering, which this
    // comparison alone cannot.
    expect(list.slice(0, 40)).toEqual(LoadingTableLoad.get_list());
    expect(list[0].url).toBe('res/table/q_chat.json');
    expect(list[28].url).toBe('res/table/q_role_level.json');
    expect(list[39].url).toBe('res/table/q_zhuanpan.json');
    expect(list.slice(0, 40).every((e) => e.type === rescfg && e.restype === rescfg_table)).toBe(true);
    expect(list.slice(40)).toEqual([
      { url: 'res/common', type: res2d, restype: res2d_atlas },
      { url: 'res/bg', type: res2d, restype: res2d_atlas },
    ]);
    expect(list.some((e) => e.url.includes('q_suoquan'))).toBe(false);
  });

  it('gives the lobby list of 20 with the lobby scene eighth', () => {
    const list = StartPreLoad.get_list2();
    expect(list).toHaveLength(20);
    expect(list[7]).toEqual({ url: UINAME.HallScene, type: res2d, restype: res2d_scene });
    expect(list.filter((e) => e.restype === res2d_atlas).map((e) => e.url)).toEqual([
      'res/modules/hall', 'res/modules/game', 'res/modules/shop', 'res/modules/gamestart', 'res/modules/signIn',
    ]);
    expect(list.every((e) => e.type === res2d && !e.handler)).toBe(true);
  });

  it('puts the handler of the play-scene list on the play scene alone, always 44 entries', () => {
    const handler = handlercreate(null, () => undefined);
    const list = StartPreLoad.get_game_list(handler);
    expect(list).toHaveLength(44);
    expect(list[0]).toEqual({ url: UINAME.GameScene, type: res2d, restype: res2d_scene, handler });
    // toEqual treats a handler of undefined as absent, so the "in" check is the stricter one: the
    // key itself must be missing from the other 43 entries.
    expect(list.slice(1).some((e) => 'handler' in e)).toBe(false);
    expect(list[33]).toEqual({ url: 'res/dbres/anniu/anniu', type: res2d, restype: res2d_db });
    expect(list[43].url).toBe(UINAME.npcEndLostPanel);
  });

  it('builds a new list on every call', () => {
    const a = StartPreLoad.get_list2();
    // Emptying the first result shows that callers own what they get. With a shared array the next
    // call would return 0 entries instead of 20.
    a.length = 0;
    expect(StartPreLoad.get_list2()).toHaveLength(20);
    expect(LocalPreLoad.load_list()).not.toBe(LocalPreLoad.load_list());
  });

  it('has empty loading and platform stages', () => {
    expect(LoadingPreLoad.get_list()).toEqual([]);
    expect(PlatPreLoad.load_list()).toEqual([]);
    expect(PlatPreLoad.platPre()).toBe(false);
  });

  it('finds every listed scene in the shipped dependency list but the out-of-stamina tip', () => {
    // The path is relative to the working directory, so the tests must be started from the folder
    // that holds uires.json.
    const deps = JSON.parse(readFileSync('uires.json', 'utf8')) as Record<string, string[]>;
    const scenes = [...LocalPreLoad.load_list(), ...StartPreLoad.get_list2(), ...StartPreLoad.get_game_list(handlercreate(null, () => 0))]
      .filter((e) => e.restype === res2d_scene && e.type === res2d)
      .map((e) => e.url);
    // The expected array has one element, so the tip panel must be listed exactly once across the
    // three lists, and any other scene without dependencies fails by name.
    expect(scenes.filter((s) => !(s in deps))).toEqual([UINAME.AlertActionTipPanel]);
    // Each dependency list ends with the scene itself, after what it needs. An empty list fails
    // too, as its last element is undefined. The second argument names the scene in the failure
    // message.
    for (const [scene, list] of Object.entries(deps)) expect(list.at(-1), scene).toBe(scene);
  });
});
