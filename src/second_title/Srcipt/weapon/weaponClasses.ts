import type { ComponentClass } from '../../../engine/core/node';
import type { WeaponClassName } from '../data/SkinData';
import type { WeaponBase } from './WeaponBase';
import { Weapon_Combat } from './Weapon_Combat';
import { Weapon_LongGun } from './Weapon_LongGun';
import { Weapon_Mine } from './Weapon_Mine';
import { Weapon_Throw } from './Weapon_Throw';
import { Weapon_Time } from './Weapon_Time';

/** The weapon controller classes a `SkinData` row may name, by name. */
export const WEAPON_CLASSES: Record<WeaponClassName, ComponentClass<WeaponBase>> = { Weapon_LongGun, Weapon_Combat, Weapon_Throw, Weapon_Mine, Weapon_Time };
