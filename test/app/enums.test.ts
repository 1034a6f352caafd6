/*
 * Pins down the literal values of the game's enum-like tables and the results of the small
 * functions that read table text or a distance through them. Expected numbers and strings are
 * written out by hand, so a renumbered or retyped entry fails here before the code or data that
 * relies on it does. The tables are shared module state and one of them is rewritten by a test,
 * which is why the engine is reset before each case. The path rules at the end are called without
 * their owner object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine';
import {
  ActionEnums,
  ActionState,
  AniEnums,
  CODECCUEnum,
  CmdEnum,
  EnumMapState,
  EnumModelType,
  EnumThingType,
  MoneyEnums,
  MoveState,
  MptEnum,
  ResUrl,
  ShopPanelType,
  TableAniEnum,
  TaskEnum,
  aniClipOf,
  commandCode,
  distanceBand,
} from '../../src/app/vocabulary';

beforeEach(() => resetEngine());

describe('AniEnums', () => {
  it('names each clip as its key, but yongbao, which is "hug"', () => {
    const entries = Object.entries(AniEnums);
    // The ternary allows a single exception: a key whose clip text differs fails unless it is
    // yongbao.
    for (const [name, clip] of entries) expect(clip).toBe(name === 'yongbao' ? 'hug' : name);
  });

  // "constructor" and "toString" are inherited by plain objects, so an unguarded index into the
  // table would return a function for them instead of undefined. The match is also exact: "0.00 "
  // with its trailing space has no clip.
  it.each([
    ['skill', 'skill'],
    ['yongbao', 'hug'],
    ['0', undefined],
    ['die', undefined],
    ['0.00 ', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('the table cell %j gives the clip %j', (cell, clip) => {
    expect(aniClipOf(cell)).toBe(clip);
  });

  it('follows the carrying clips while an object is held, and forgets them on reset', () => {
    // Assigning to the table is how a carried object changes the clips. aniClipOf must read the
    // table at call time, since a copy taken earlier would still give "run" for the cell "run"
    // here.
    AniEnums.run = 'ju_run';
    AniEnums.idle = 'ju_idle';
    expect(aniClipOf('run')).toBe('ju_run');
    resetEngine();
    expect([AniEnums.run, AniEnums.idle]).toEqual(['run', 'idle']);
  });
});

describe('CmdEnum and data strings', () => {
  // The code is the number before the first bar, so "22|1001" gives 22 and the 1001 is left to the
  // command. The bar itself is optional, as "40" shows.
  it.each([
    ['20|30', CmdEnum.REPLACE_FURNITURE],
    ['22|1001', CmdEnum.ENTER_MAP],
    ['2001|3', 2001],
    ['40', CmdEnum.SHOW_TASK],
  ])('%j opens with command %d', (data, code) => {
    expect(commandCode(data)).toBe(code);
  });

  // Empty text and null are the delicate rows, because Number('') and Number(null) are both 0,
  // which would pass for a code. NaN compares unequal to everything, so an unreadable string
  // matches no command.
  it.each([[''], ['|20'], ['abc|20'], [null], [undefined]])('%j opens with no command', (data) => {
    expect(commandCode(data)).toBeNaN();
  });
});

describe('EnumModelType render bands (render distance 50)', () => {
  // Each band includes its upper edge: at render distance 50 the edges are 40, 50 and 60, so 40 is
  // still band 1 and 40.01 is band 2. NaN lands in the last band. Only 50 is tried, so these rows
  // don't settle whether the edges scale with the render distance or keep a fixed offset of 10.
  it.each([
    [0, 1],
    [40, 1],
    [40.01, 2],
    [50, 2],
    [50.01, 3],
    [60, 3],
    [60.01, 4],
    [Number.NaN, 4],
  ])('distance %d is band %d', (distance, band) => {
    expect(distanceBand(distance, 50)).toBe(band);
  });

  it('names the bands 1 to 4 and the model kinds the sprites carry', () => {
    // These four must stay equal to the numbers distanceBand returns, or a comparison of its
    // result with the named bands would go wrong.
    expect([
      EnumModelType.distancetype_showmodel,
      EnumModelType.distancetype_replacemodel,
      EnumModelType.distancetype_preloading,
      EnumModelType.distancetype_noloading,
    ]).toEqual([1, 2, 3, 4]);
    expect([EnumModelType.type_thing, EnumModelType.type_role, EnumModelType.type_device]).toEqual([1, 3, 7]);
    expect([EnumModelType.type_monster, EnumModelType.type_camera]).toEqual([8, 20]);
  });
});

describe('TaskEnum', () => {
  it('numbers its kinds from 1 in order, with no gap a task row could fall into', () => {
    const kinds = Object.values(TaskEnum);
    // Declaration order counts as well as the values: the third kind must be 3, so a kind inserted
    // in the middle means renumbering those after it.
    expect(kinds).toEqual(kinds.map((_, i) => i + 1));
  });
});

describe('values the game compares against', () => {
  // The comparison is strict, so 4 and "4" differ. A member's value need not resemble its key:
  // CONNECT_NAME is "connect".
  it.each([
    ['MptEnum.WALKABLE', MptEnum.WALKABLE, 0],
    ['MptEnum.TASK_RANGE_UNWALKABL', MptEnum.TASK_RANGE_UNWALKABL, 4],
    ['MptEnum.PLANE_WALKABLE', MptEnum.PLANE_WALKABLE, 8],
    ['MptEnum.FOOT_UNWALKABL', MptEnum.FOOT_UNWALKABL, 14],
    ['MptEnum.ROLE', MptEnum.ROLE, 7],
    ['MptEnum.DEVICE', MptEnum.DEVICE, 15],
    ['MoveState.back', MoveState.back, 3],
    ['ActionState.startclimb', ActionState.startclimb, 2],
    ['ActionState.rope3_2', ActionState.rope3_2, 8],
    ['EnumThingType.device', EnumThingType.device, 101],
    ['EnumThingType.map_special_build', EnumThingType.map_special_build, 305],
    ['MoneyEnums.DHJ', MoneyEnums.DHJ, 4],
    ['MoneyEnums.VIDEO', MoneyEnums.VIDEO, 5],
    ['TableAniEnum.stoneBoom', TableAniEnum.stoneBoom, 10007],
    ['TableAniEnum.boom', TableAniEnum.boom, 10008],
    ['TableAniEnum.gotaskpoint', TableAniEnum.gotaskpoint, 10018],
    ['TableAniEnum.gotaskpoint2', TableAniEnum.gotaskpoint2, 10019],
    ['CODECCUEnum.CONNECT_NAME', CODECCUEnum.CONNECT_NAME, 'connect'],
    ['ActionEnums.GravityAction', ActionEnums.GravityAction, 'GravityAction'],
    ['ShopPanelType.跑酷', ShopPanelType.跑酷, '跑酷'],
    ['ShopPanelType.躲猫猫', ShopPanelType.躲猫猫, '躲猫猫'],
    ['EnumMapState.INIT_STATE', EnumMapState.INIT_STATE, 0],
    ['ResUrl.versoin', ResUrl.versoin, 10001],
  ] as const)('%s is %j', (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});

describe('ResUrl', () => {
  it('has the three roots', () => {
    expect([ResUrl.d3res, ResUrl.db, ResUrl.dconfig]).toEqual(['res/res3D/', 'res/dbres/', 'res/config/']);
  });

  // Taken off ResUrl like this, the rules are called with no "this", so a rule that read its root
  // through "this" would throw. Each joins root, folder and file name, as in "res/res3D/" +
  // "build/" + "11230018.lh", and relies on the root's closing slash.
  const { getBuildUrl, getPropUrl, getRoletUrl, getPropEffectUrl } = ResUrl;
  it.each([
    ['getBuildUrl', getBuildUrl, '11230018.lh', 'res/res3D/build/11230018.lh'],
    ['getPropUrl', getPropUrl, '11861010.lh', 'res/res3D/prop_res/11861010.lh'],
    ['getRoletUrl', getRoletUrl, '40810202.lh', 'res/res3D/role/40810202.lh'],
    ['getPropEffectUrl', getPropEffectUrl, '20001.lh', 'res/res3D/prop_effect/20001.lh'],
  ])('%s works detached, as a url rule: %s → %s', (_name, rule, fileName, url) => {
    expect(rule(fileName)).toBe(url);
  });
});
