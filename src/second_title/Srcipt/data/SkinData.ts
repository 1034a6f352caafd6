/** The weapons: one row per weapon, indexed by skin id; skin 0 is the spawn gun. `namePath` names
 * the hand node and the preview prefab, `class` the weapon controller, `state` the animation set
 * (a `WeaponStateData` row; set 0 is that of the placing weapons, which place at a preview),
 * `unlock` 0 for a weapon owned from the start, 1 for one bought or unlocked, `type` its shop
 * tab (0 the spawn gun and melee, 1 guns, 2 explosives). The row named
 * "RPG" is the rocket launcher. */
export interface SkinRow {
  readonly namePath: string;
  readonly name: string;
  readonly class: WeaponClassName;
  readonly state: number;
  readonly sound: string;
  readonly icon: string;
  readonly unlock: number;
  readonly type: 0 | 1 | 2;
  readonly price: number;
  /** Shots in a magazine, or the stock of mines or remote bombs; 0 for weapons without one. */
  readonly bulletCount: number;
  /** Damage of a gun hit, a rocket, a thrown bomb, a mine or a remote bomb. */
  readonly atk: number;
  /** Radius of a blast or a melee blow. */
  readonly radius: number;
  /** Seconds of cool-down after each attack. */
  readonly atkCd: number;
  /** Prefab of the visible bullet. */
  readonly bulletPath: string;
  /** Prefab of the muzzle flash. */
  readonly fireEff: string;
}

export type WeaponClassName = 'Weapon_LongGun' | 'Weapon_Combat' | 'Weapon_Throw' | 'Weapon_Mine' | 'Weapon_Time';

const SHOT = 'res/sound/shot.wav';
const SWING = 'res/sound/hit.wav';
const BULLET = 'res3D/bullet/bullet.lh';
const ROCKET = 'res3D/bullet/rocket.lh';
const FLASH = 'res3D/effect/fireEff.lh';

export const SkinData: readonly SkinRow[] = [
  { namePath: 'createGun', type: 0, name: '创造枪', class: 'Weapon_Combat', state: 1, sound: SHOT, icon: 'createGun.png', unlock: 0, price: 0, bulletCount: 0, atk: 0, radius: 0, atkCd: 0.5, bulletPath: BULLET, fireEff: FLASH },
  { namePath: 'hammer', type: 0, name: '大锤', class: 'Weapon_Combat', state: 2, sound: SWING, icon: 'hammer.png', unlock: 0, price: 0, bulletCount: 0, atk: 40, radius: 1, atkCd: 0.5, bulletPath: '', fireEff: '' },
  { namePath: 'pistol', type: 1, name: '手枪', class: 'Weapon_LongGun', state: 1, sound: SHOT, icon: 'pistol.png', unlock: 0, price: 0, bulletCount: 12, atk: 20, radius: 0.5, atkCd: 0.3, bulletPath: BULLET, fireEff: FLASH },
  { namePath: 'rifle', type: 1, name: '步枪', class: 'Weapon_LongGun', state: 1, sound: SHOT, icon: 'rifle.png', unlock: 1, price: 300, bulletCount: 30, atk: 35, radius: 0.5, atkCd: 0.15, bulletPath: BULLET, fireEff: FLASH },
  { namePath: 'axe', type: 0, name: '战斧', class: 'Weapon_Combat', state: 2, sound: SWING, icon: 'axe.png', unlock: 1, price: 500, bulletCount: 0, atk: 80, radius: 1.5, atkCd: 0.6, bulletPath: '', fireEff: '' },
  { namePath: 'rpg', type: 1, name: 'RPG', class: 'Weapon_LongGun', state: 1, sound: 'res/sound/fire_bomb.wav', icon: 'rpg.png', unlock: 1, price: 800, bulletCount: 3, atk: 60, radius: 4, atkCd: 1, bulletPath: ROCKET, fireEff: FLASH },
  { namePath: 'grenade', type: 2, name: '手雷', class: 'Weapon_Throw', state: 3, sound: 'res/sound/fire_bomb.wav', icon: 'grenade.png', unlock: 0, price: 0, bulletCount: 0, atk: 50, radius: 3.5, atkCd: 0.8, bulletPath: '', fireEff: '' },
  { namePath: 'mine', type: 2, name: '地雷', class: 'Weapon_Mine', state: 0, sound: 'res/sound/fire_bomb.wav', icon: 'mine.png', unlock: 1, price: 600, bulletCount: 5, atk: 80, radius: 3, atkCd: 0.5, bulletPath: '', fireEff: '' },
  { namePath: 'timeBomb', type: 2, name: '遥控炸弹', class: 'Weapon_Time', state: 0, sound: 'res/sound/fire_bomb.wav', icon: 'timeBomb.png', unlock: 1, price: 1000, bulletCount: 2, atk: 150, radius: 6, atkCd: 1, bulletPath: '', fireEff: '' },
];

/** The animator states of each animation set, by set index: 0 the placing weapons and the
 * building tool, 1 guns, 2 melee weapons, 3 throwing; `speed` is given to the `Atk` state at
 * each attack. */
export interface WeaponStateRow {
  readonly Idle: string;
  readonly Run: string;
  readonly Atk: string;
  readonly Reload: string;
  readonly speed: number;
}

export const WeaponStateData: readonly WeaponStateRow[] = [
  { Idle: 'build_idle', Run: 'build_run', Atk: 'build_atk', Reload: 'build_idle', speed: 1 },
  { Idle: 'gun_idle', Run: 'gun_run', Atk: 'gun_atk', Reload: 'gun_reload', speed: 1 },
  { Idle: 'melee_idle', Run: 'melee_run', Atk: 'melee_atk', Reload: 'melee_idle', speed: 1 },
  { Idle: 'melee_idle', Run: 'melee_run', Atk: 'throw_atk', Reload: 'melee_idle', speed: 1.2 },
];

/** The skin id of the last row whose `namePath` is `name`, or -1. */
export function skinIdByName(name: string): number {
  let id = -1;
  SkinData.forEach((row, i) => {
    if (row.namePath === name) id = i;
  });
  return id;
}
