/** The weapons: one row per weapon, indexed by skin id; skin 0 is the spawn gun. `namePath` names
 * the hand node and the preview prefab, `class` the weapon controller, `state` the animation set
 * (a `WeaponStateData` row), `unlock` 0 for a weapon owned from the start, 1 for one bought or
 * unlocked. */
export interface SkinRow {
  readonly namePath: string;
  readonly name: string;
  readonly class: WeaponClassName;
  readonly state: number;
  readonly sound: string;
  readonly icon: string;
  readonly unlock: number;
  readonly price: number;
  /** Shots in a magazine; 0 for weapons without one. */
  readonly bulletCount: number;
  readonly atk: number;
  /** Reach of a strike or a shot, in units. */
  readonly range: number;
  /** Blast radius shown by the try-out offer. */
  readonly radius: number;
  /** Seconds between two attacks. */
  readonly atkCd: number;
}

export type WeaponClassName = 'WeaponBase';

export const SkinData: readonly SkinRow[] = [
  { namePath: 'createGun', name: '创造枪', class: 'WeaponBase', state: 1, sound: 'res/sound/shot.wav', icon: 'createGun.png', unlock: 0, price: 0, bulletCount: 0, atk: 0, range: 100, radius: 0, atkCd: 0.5 },
  { namePath: 'hammer', name: '大锤', class: 'WeaponBase', state: 2, sound: 'res/sound/hit.wav', icon: 'hammer.png', unlock: 0, price: 0, bulletCount: 0, atk: 40, range: 3.5, radius: 1, atkCd: 0.5 },
  { namePath: 'pistol', name: '手枪', class: 'WeaponBase', state: 1, sound: 'res/sound/shot.wav', icon: 'pistol.png', unlock: 0, price: 0, bulletCount: 12, atk: 20, range: 100, radius: 0, atkCd: 0.3 },
  { namePath: 'rifle', name: '步枪', class: 'WeaponBase', state: 1, sound: 'res/sound/shot.wav', icon: 'rifle.png', unlock: 1, price: 300, bulletCount: 30, atk: 35, range: 100, radius: 0, atkCd: 0.15 },
  { namePath: 'axe', name: '战斧', class: 'WeaponBase', state: 2, sound: 'res/sound/hit.wav', icon: 'axe.png', unlock: 1, price: 500, bulletCount: 0, atk: 80, range: 3.5, radius: 1.5, atkCd: 0.6 },
];

/** The animator states of each animation set, by set index: 0 the building tool, 1 guns, 2 melee
 * weapons. */
export interface WeaponStateRow {
  readonly Idle: string;
  readonly Run: string;
  readonly Atk: string;
  readonly Reload: string;
}

export const WeaponStateData: readonly WeaponStateRow[] = [
  { Idle: 'build_idle', Run: 'build_run', Atk: 'build_atk', Reload: 'build_idle' },
  { Idle: 'gun_idle', Run: 'gun_run', Atk: 'gun_atk', Reload: 'gun_reload' },
  { Idle: 'melee_idle', Run: 'melee_run', Atk: 'melee_atk', Reload: 'melee_idle' },
];

/** The skin id of the last row whose `namePath` is `name`, or -1. */
export function skinIdByName(name: string): number {
  let id = -1;
  SkinData.forEach((row, i) => {
    if (row.namePath === name) id = i;
  });
  return id;
}
