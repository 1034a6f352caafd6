/** The title's fixed content: drivable cars, the units and traps the spawn gun places, missions,
 * achievements, chest rewards and the store ids. A row's position is its id, and the saved
 * records keep ids, so the order of the rows is part of the saved format. */

export enum ToastType {
  Game = 0,
  Hint = 1,
}

/**
 * The values are written out, so a member inserted in the middle does not renumber the ones after
 * it. `AchieveData` has rows for `createEnemy`, `createAlly`, `killEnemy`, `destroy` and `build`;
 * the other kinds have no row there.
 */
export enum AchieveType {
  passLv = 0,
  createEnemy = 1,
  createAlly = 2,
  createNone = 3,
  online = 4,
  killEnemy = 5,
  createTrap = 6,
  base = 7,
  destroy = 8,
  build = 9,
  collectWeapon = 10,
  collectAlly = 11,
  collectMonster = 12,
}

/**
 * The grades run from the smallest reward to the largest, as `BoxData` pairs them. `nor` is 0 and
 * therefore falsy, so test a grade against null or undefined rather than for truth.
 */
export enum BoxType {
  nor = 0,
  exq = 1,
  epic = 2,
  leg = 3,
}

export enum EnemyType {
  enemy = 0,
  self = 1,
  trap = 2,
}

export enum AtkMode {
  combat = 0,
  remote = 1,
}

export enum cameraState {
  forward = 0,
}

/** The three game modes of the start screen. */
export enum gameModel {
  tnt = 'tnt',
  tongren = 'tongren',
  vanTrel = 'vanTrel',
}

/** Colour of a unit's floating hit-point bar: allies and enemies. */
export enum CampType {
  /**
   * Counting starts at 1, so both camps are truthy, unlike the first members of the other numeric
   * enums here.
   */
  Camp_1 = 1,
  Camp_2 = 2,
}

/**
 * Each member's string equals its key, so a state reads the same in code and as a runtime value.
 * Renaming a member means deciding whether the string changes with it, since code that compares
 * plain strings is not caught by the compiler.
 */
export enum CarState {
  Fspeed = 'Fspeed',
  Rspeed = 'Rspeed',
  Brake = 'Brake',
  SpeedInoperation = 'SpeedInoperation',
  Left = 'Left',
  Right = 'Right',
  RotateInoperation = 'RotateInoperation',
  Top = 'Top',
  Buttom = 'Buttom',
}

export enum PlayerState {
  Idle = 'Idle',
  Run = 'Run',
  Jump = 'Jump',
  Attack = 'Attack',
  Attack_Weapon_1 = 'Attack_Weapon_1',
  Attack_Weapon_2 = 'Attack_Weapon_2',
  Attack_Gun_1 = 'Attack_Gun_1',
  Attack_Gun_2 = 'Attack_Gun_2',
  Idle_Gun_1 = 'Idle_Gun_1',
  Idle_Gun_2 = 'Idle_Gun_2',
  Idle_Weapon_2 = 'Idle_Weapon_2',
  Run_Gun_1 = 'Run_Gun_1',
  Run_Gun_2 = 'Run_Gun_2',
  Run_Weapon_2 = 'Run_Weapon_2',
  Reload = 'Reload',
  Pickup = 'Pickup',
  Mining = 'Mining',
  CutTheTree = 'CutTheTree',
  Dizziness = 'Dizziness',
  Hit = 'Hit',
  GetUp = 'GetUp',
  Die = 'Die',
}

/**
 * A closed list: a misspelt sound in a `CarData` row fails to compile. A new sound has to be added
 * here before a row can use it.
 */
type CarSound = 'sound_kache' | 'sound_youguanche' | 'sound_jiaoche' | 'sound_tanke';

interface CarRow {
  readonly name: string;
  readonly soundMove: CarSound;
  readonly english: string;
  readonly fSpeed: number;
  readonly rSpeed: number;
  readonly upSpee: number;
  readonly roteteSpeed: number;
}

/**
 * The four numbers are positional and share one type, so two swapped values still compile. `car1`
 * reads as `fSpeed` 15, `rSpeed` -5, `upSpee` 0.2 and `roteteSpeed` 0.2; `rSpeed` is written as a
 * negative number in each row.
 */
function car(english: string, soundMove: CarSound, fSpeed: number, rSpeed: number, upSpee: number, roteteSpeed: number): CarRow {
  return { name: '', soundMove, english, fSpeed, rSpeed, upSpee, roteteSpeed };
}

/**
 * Positions count from 0 while the names count from 1: `car1` is id 0 and `car10` is id 9. Append
 * new cars at the end, because a row inserted earlier would shift the ids that saved records hold.
 */
export const CarData: readonly CarRow[] = [
  car('car1', 'sound_kache', 15, -5, 0.2, 0.2),
  car('car2', 'sound_kache', 18, -5, 0.2, 0.2),
  car('car3', 'sound_youguanche', 19, -8, 0.1, 0.2),
  car('car4', 'sound_jiaoche', 15, -8, 0.1, 0.2),
  car('car5', 'sound_kache', 18, -8, 0.1, 0.2),
  car('car6', 'sound_kache', 20, -8, 0.1, 0.2),
  car('car7', 'sound_kache', 17, -8, 0.1, 0.2),
  car('car8', 'sound_kache', 20, -8, 0.1, 0.2),
  car('car9', 'sound_jiaoche', 13, -8, 0.1, 0.2),
  car('car10', 'sound_tanke', 18, -8, 0.1, 0.2),
  car('car11', 'sound_tanke', 18, -8, 0.1, 0.2),
  car('car12', 'sound_youguanche', 18, -8, 0.1, 0.2),
];

/**
 * Behaviour classes are named by string, so these tables import none of them. The union only
 * checks the spelling in the rows; it does not prove that a class of that name exists.
 */
type UnitClassName = 'EnemyBase_Ctrl' | 'EnemyCat_Ctrl' | 'Bear_Ctrl' | 'Enemy_DoubleWeapon_Ctrl' | 'Turtle_Ctrl';
type TrapClassName = 'TrapDaBaiChui_Ctrl' | 'TrapOilDrum_Ctrl';

/**
 * The lookups below hand out the table's own row, not a copy, and `readonly` holds only at compile
 * time. Values that change during play, such as remaining hit points, must be kept outside the
 * row, or every later lookup of that name would see the change.
 */
export interface UnitRow {
  readonly name: string;
  readonly className: UnitClassName;
  readonly isBoss: boolean;
  readonly scale: number;
  readonly unlock: number;
  readonly hp: number;
  readonly atkRadius: number;
  readonly atk: number;
  readonly height: number;
  readonly radius: number;
  readonly isBox: boolean;
  readonly coin: number;
  readonly icon: string;
  /** The name a player reads: on the unit's bar and in the spawn picker. */
  readonly title: string;
}

/**
 * Fills in what all units share: `isBoss` false, `unlock` 0 and `coin` 3. A unit that differs in
 * one of these needs a new parameter or a literal row. The six numbers in the middle are, in
 * order, `scale`, `hp`, `atkRadius`, `atk`, `height` and `radius`; for `tongRen_1` they are 1,
 * 200, 4.5, 5, 5 and 1.
 */
function unit(name: string, className: UnitClassName, scale: number, hp: number, atkRadius: number, atk: number, height: number, radius: number, isBox: boolean, icon: string, title: string): UnitRow {
  return { name, className, isBoss: false, scale, unlock: 0, hp, atkRadius, atk, height, radius, isBox, coin: 3, icon, title };
}

/**
 * Append new rows at the end to keep the existing ids. Most rows share 400 hit points, a reach of
 * 3 and an attack of 5. The exceptions are `jiJia_1` with a reach of 20, `chaiQuanRen` with 6, and
 * `tongRen_1` with 4.5 and only 200 hit points.
 */
export const EnemyData: readonly UnitRow[] = [
  unit('TNT_Mianju', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 1.4, 0.6, true, 'Rw_64.png', '面具鸭'),
  unit('TNT_Yazi', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 1.4, 0.6, true, 'Rw_63.png', '小黄鸭'),
  unit('ningmeng', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 1.4, 0.6, true, 'Rw_62.png', '柠檬人'),
  unit('fanqie', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 1.4, 0.6, true, 'Rw_61.png', '番茄人'),
  unit('Cat2', 'EnemyCat_Ctrl', 1.5, 400, 3, 5, 1.4, 0.6, false, 'Rw_32.png', '橘猫'),
  unit('xiangJiaoMao', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 2, 0.5, false, 'Rw_32.png', '香蕉猫'),
  unit('jiJia_1', 'Enemy_DoubleWeapon_Ctrl', 1, 400, 20, 5, 2.4, 0.5, false, 'Rw_103.png', '双枪机甲'),
  unit('keShuiMao', 'EnemyBase_Ctrl', 1, 400, 3, 5, 2.4, 0.5, false, 'Rw_23.png', '瞌睡猫'),
  unit('tarKun', 'Bear_Ctrl', 1, 400, 3, 5, 3, 0.8, false, 'Rw_98.png', '塔坤熊'),
  unit('qingWa', 'Turtle_Ctrl', 1, 400, 3, 5, 2.4, 0.5, false, 'Rw_96.png', '青蛙'),
  unit('bingQiLin', 'EnemyBase_Ctrl', 1, 400, 3, 5, 2.4, 0.4, false, 'Rw_95.png', '冰淇淋人'),
  unit('yinXiangRen', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 4, 0.5, false, 'Rw_38.png', '音响人'),
  unit('daxiangjiao', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 4, 0.6, false, 'Rw_66.png', '大香蕉'),
  unit('dianshi_da', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 3, 0.5, false, 'Rw_36.png', '大电视'),
  unit('xiangJiaoRen', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 4, 0.5, false, 'Rw_48.png', '香蕉人'),
  unit('tongRen_1', 'EnemyBase_Ctrl', 1, 200, 4.5, 5, 5, 1, false, 'Rw_53.png', '铜人'),
  unit('cunmin', 'EnemyBase_Ctrl', 1, 400, 3, 5, 3, 0.5, false, 'Rw_1.png', '村民'),
  unit('kousuiguowang', 'EnemyBase_Ctrl', 1, 400, 3, 5, 2, 0.1, true, 'Rw_10.png', '口水国王'),
  unit('dianZhuanRen', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 2, 0.5, false, 'Rw_34.png', '电钻人'),
  unit('touYingRen', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 3, 0.5, false, 'Rw_35.png', '投影人'),
  unit('dianShiRen_3', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 4, 0.6, false, 'Rw_39.png', '电视人'),
  unit('chaiQuanRen', 'EnemyBase_Ctrl', 1, 400, 6, 5, 5, 1.4, false, 'Rw_40.png', '柴犬人'),
];

/**
 * Positions start again at 0 here, so an id means nothing without its table: 0 is `TNT_Mianju`
 * among the enemies and `elvaret` among the allies. Names, in contrast, must stay unique across
 * both tables, because `unitRowByName` searches them together.
 */
export const AllyData: readonly UnitRow[] = [
  unit('elvaret', 'EnemyBase_Ctrl', 1, 400, 3, 5, 4, 0.5, false, 'Rw_73.png', '艾维瑞'),
  unit('Monkey', 'EnemyBase_Ctrl', 1, 400, 3, 5, 2, 0.5, false, 'Rw_29.png', '猴子'),
  unit('tarPel', 'Bear_Ctrl', 1, 400, 3, 5, 3, 0.8, false, 'Rw_99.png', '塔佩熊'),
  unit('boTanu', 'Turtle_Ctrl', 1, 400, 3, 5, 2.4, 0.5, false, 'Rw_97.png', '波塔努'),
  unit('xiangJiRen', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 3, 0.5, false, 'Rw_37.png', '相机人'),
  unit('shiZhonRen', 'EnemyBase_Ctrl', 1.5, 400, 3, 5, 2, 0.5, false, 'Rw_33.png', '时钟人'),
  unit('tongRen_2', 'EnemyBase_Ctrl', 1, 200, 4.5, 5, 5, 1, false, 'Rw_52.png', '铜人卫士'),
  unit('moYingRen', 'EnemyBase_Ctrl', 1, 400, 3, 5, 3, 0.5, false, 'Rw_27.png', '魔影人'),
  unit('mengxi', 'EnemyBase_Ctrl', 1, 400, 3, 5, 3, 0.1, true, 'Rw_31.png', '萌犀'),
];

export interface TrapRow {
  readonly name: string;
  readonly className: TrapClassName;
  readonly scale: number;
  readonly unlock: number;
  readonly hp: number;
  readonly atkRadius: number;
  readonly atk: number;
  readonly atkDelay: number;
  /**
   * Three extents, where a unit has one `height` and a `radius`. The tuple type makes a row with
   * two or four numbers fail to compile.
   */
  readonly size: readonly [number, number, number];
  readonly radius: number;
  readonly isBox: boolean;
  readonly coin: number;
  readonly icon: string;
  /** The name a player reads. */
  readonly title: string;
}

/**
 * Sets what all traps share: `scale` 1, `unlock` 0, `radius` 0.5, `isBox` false and `coin` 3. The
 * numbers before `size` are `hp`, `atkRadius`, `atk` and `atkDelay`.
 */
function trap(name: string, className: TrapClassName, hp: number, atkRadius: number, atk: number, atkDelay: number, size: [number, number, number], icon: string, title: string): TrapRow {
  return { name, className, scale: 1, unlock: 0, hp, atkRadius, atk, atkDelay, size, radius: 0.5, isBox: false, coin: 3, icon, title };
}

/**
 * `YOUTONG` is the odd one out: 20 hit points, a reach of 4.5 and an attack of 100, against 200, 3
 * and 30 in the other rows, and its own behaviour class. Append new traps at the end, as for the
 * units.
 */
export const TrapData: readonly TrapRow[] = [
  trap('zuoyoubaichui', 'TrapDaBaiChui_Ctrl', 200, 3, 30, 1, [4, 2, 3], 'xianjing_02.png', '左右摆锤'),
  trap('GDCL', 'TrapDaBaiChui_Ctrl', 200, 3, 30, 1, [1.5, 1.5, 1.5], 'xianjing_05.png', '滚刀齿轮'),
  trap('lyc', 'TrapDaBaiChui_Ctrl', 200, 3, 30, 1, [4, 1, 4], 'xianjing_01.png', '连环锤'),
  trap('YOUTONG', 'TrapOilDrum_Ctrl', 20, 4.5, 100, 1, [1, 1.6, 1], 'xianjing_03.png', '油桶'),
  trap('DICI', 'TrapDaBaiChui_Ctrl', 200, 3, 30, 1, [0.8, 0.3, 0.8], 'xianjing_04.png', '地刺'),
  trap('XZCL', 'TrapDaBaiChui_Ctrl', 200, 3, 30, 1, [3, 0.6, 3], 'xianjing_06.png', '旋转齿轮'),
];

interface MissionRow {
  readonly mission: string;
  /**
   * Holds `name` values from the unit tables, not the titles shown in the text, and may mix both:
   * `xiangJiaoMao` is an enemy row and `elvaret` an ally row. It is empty when the mission names
   * no particular unit. Renaming a unit row means renaming it here too; plain strings give no
   * compile error.
   */
  readonly missionType: readonly string[];
  readonly rewardCount: number;
  readonly bombCount: number;
}

/**
 * The target number stands only in the text, such as the 5 in the first mission. No field carries
 * it, so editing the text alone changes nothing that code can read from the row.
 */
export const MissionData: readonly MissionRow[] = [
  { mission: '击败5个小黄鸭', missionType: ['TNT_Yazi'], rewardCount: 80, bombCount: 15 },
  { mission: '生成4个盟友', missionType: [], rewardCount: 100, bombCount: 15 },
  { mission: '生成5个敌人', missionType: [], rewardCount: 200, bombCount: 15 },
  { mission: '创造1场香蕉猫和艾维瑞大战', missionType: ['xiangJiaoMao', 'elvaret'], rewardCount: 300, bombCount: 15 },
  { mission: '创造1场8人以上的大战', missionType: [], rewardCount: 400, bombCount: 15 },
  { mission: '打败10个敌人', missionType: [], rewardCount: 500, bombCount: 25 },
];

interface AchieveRow {
  readonly str: string;
  /**
   * Written in the row and not equal to its position: the first row has id 13, and the ids skip
   * from 20 to 22. Find a row by comparing this field, never by using it as an index.
   */
  readonly id: number;
  readonly title: string;
  readonly type: AchieveType;
  readonly names: readonly string[];
  readonly rewardCount: number;
  /**
   * Repeats the number in `str`, so change the two together: the tree row says 5 and has `Count`
   * 5.
   */
  readonly Count: number;
}

/**
 * The `build` rows share one type and are told apart by `names`. The floor row lists both `diban`
 * and `tianhuaban`, and the wall row lists three wall names. The rows of the other types leave the
 * list empty.
 */
export const AchieveData: readonly AchieveRow[] = [
  { str: '生成10个友军', id: 13, title: '召唤与集结', type: AchieveType.createAlly, names: [], rewardCount: 10, Count: 10 },
  { str: '生成10个敌军', id: 14, title: '泯灭与破坏', type: AchieveType.createEnemy, names: [], rewardCount: 10, Count: 10 },
  { str: '搭建10块地板', id: 15, title: '建筑新星', type: AchieveType.build, names: ['diban', 'tianhuaban'], rewardCount: 10, Count: 10 },
  { str: '搭建10面墙', id: 16, title: '建筑新星', type: AchieveType.build, names: ['wall2_1', 'wall2_2', 'wall2_4'], rewardCount: 10, Count: 10 },
  { str: '搭建5棵树', id: 17, title: '建筑新星', type: AchieveType.build, names: ['jiaju4'], rewardCount: 10, Count: 5 },
  { str: '放置1张床', id: 18, title: '建筑新星', type: AchieveType.build, names: ['jiaju2'], rewardCount: 10, Count: 1 },
  { str: '放置1阶楼梯', id: 19, title: '建筑新星', type: AchieveType.build, names: ['louti'], rewardCount: 10, Count: 1 },
  { str: '击败10个敌军', id: 20, title: '挑战达人', type: AchieveType.killEnemy, names: [], rewardCount: 10, Count: 10 },
  { str: '破坏20个道具', id: 22, title: '我是破坏王', type: AchieveType.destroy, names: [], rewardCount: 10, Count: 20 },
];

interface BoxRow {
  readonly type: BoxType;
  readonly reward: readonly [number, number];
}

/**
 * Not exported; `boxRewardByType` is the way in. It matches on `type`, so the order of these rows
 * does not matter to it.
 */
const BoxData: readonly BoxRow[] = [
  { type: BoxType.nor, reward: [30, 50] },
  { type: BoxType.exq, reward: [50, 100] },
  { type: BoxType.epic, reward: [200, 500] },
  { type: BoxType.leg, reward: [1000, 5000] },
];

/** Carried with the title's content; no behaviour of this title reads them. */
export const DefenceData: readonly { name: string; icon: string; unlock: number }[] = [{ name: 'pixelcar_04', icon: 'fk1.png', unlock: 1 }];

/**
 * `missionID` is not unique: 0 has one row and 1 has three. A search that stops at the first match
 * would miss two of the hints for 1.
 */
export const HintMission: readonly { missionID: number; msg: readonly string[] }[] = [
  { missionID: 0, msg: ['悄悄靠近敌人，可以先发制人。'] },
  { missionID: 1, msg: ['搜一搜倒下的敌人，也许能找到战利品。'] },
  { missionID: 1, msg: ['背包装不下时，先丢掉用不上的东西。'] },
  { missionID: 1, msg: ['去危险的地方之前，备好食物和武器。'] },
];

/**
 * The element type `never` lets these two lists hold no rows at all; give them a row type before
 * adding content.
 */
export const AmMissionData: readonly never[] = [];
export const MainMissionData: readonly never[] = [];

/** Store ids, read by the platform code only; this build runs on none of these stores. */
export const GameIdConfig = {
  qqplayID: {},
  vivoID: {},
  oppoID: {},
  toutiaoID: { appId: '', bannerAdId: '', rewardedVideoAdId: '', InsertAdId: '', ShareID: '' },
  huaweiID: { appId: '', rewardedVideoAdId: '', NativeAdId: '', NativeAdIdBanner: '', insertAdId: '', bannerAdId: '' },
  weixinID: { appId: '', bannerAdId: '', rewardedVideoAdId: '', InsertAdId: '', NativeAdId: '', NativeAdIconId: '' },
  oppoMoreGameIDArr: [
    'com.vorrask.moregame.a',
    'com.vorrask.moregame.b',
    'com.vorrask.moregame.c',
    'com.vorrask.moregame.d',
    'com.vorrask.moregame.e',
    'com.vorrask.moregame.f',
    'com.vorrask.moregame.g',
    'com.vorrask.moregame.h',
    'com.vorrask.moregame.i',
    'com.vorrask.moregame.j',
  ],
} as const;

/** The unit row a node's name names: `EnemyData`, then `AllyData`, the last match winning. */
export function unitRowByName(name: string): UnitRow | null {
  let found: UnitRow | null = null;
  for (const row of EnemyData) if (row.name === name) found = row;
  // Runs after the enemy loop and overwrites `found`, so an ally row would win if both tables held
  // the same name. The match is exact and case-sensitive: `Monkey` finds a row, `monkey` gives
  // null.
  for (const row of AllyData) if (row.name === name) found = row;
  return found;
}

/** The trap row a node's name names, the last match winning. */
export function trapRowByName(name: string): TrapRow | null {
  let found: TrapRow | null = null;
  for (const row of TrapData) if (row.name === name) found = row;
  return found;
}

/** The behaviour class of a spawned node: the last row of the unit and trap tables naming it. */
export function classNameByName(name: string): UnitClassName | TrapClassName | null {
  // Traps are asked first because they count as the later table, so a trap row would win over a
  // unit row of the same name. `YOUTONG` stops at the trap row with `TrapOilDrum_Ctrl`, `tarPel`
  // falls through to `Bear_Ctrl`, and `car1` is in neither table and gives null.
  return trapRowByName(name)?.className ?? unitRowByName(name)?.className ?? null;
}

/** The name a player reads for a unit or trap node's name: its row's title, else the name. */
export function titleOf(name: string): string {
  // Uses the same order as `classNameByName`, so title and behaviour come from the same row. It
  // never returns null: `lyc` gives its trap title, while `car1`, which has no row here, comes
  // back unchanged.
  return trapRowByName(name)?.title ?? unitRowByName(name)?.title ?? name;
}

/** The car row of a car node: the first whose `english` is the node's name. */
export function carRowByEnglish(english: string): CarRow | null {
  return CarData.find((row) => row.english === english) ?? null;
}

/** A chest grade's coin range: the last `BoxData` row of that grade. */
export function boxRewardByType(type: BoxType): readonly [number, number] | null {
  // `BoxType.epic` gives [200, 500]. Each declared grade has a row, so null is left for a value
  // outside the enum. The pair returned is the table's own array, and drawing an amount from it is
  // up to the caller.
  let found: BoxRow | null = null;
  for (const row of BoxData) if (row.type === type) found = row;
  return found?.reward ?? null;
}
