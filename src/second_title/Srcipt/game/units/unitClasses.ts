import { Bear_Ctrl } from './Bear_Ctrl';
import { EnemyBase_Ctrl } from './EnemyBase_Ctrl';
import { EnemyCat_Ctrl } from './EnemyCat_Ctrl';
import { Enemy_DoubleWeapon_Ctrl } from './Enemy_DoubleWeapon_Ctrl';
import { TrapDaBaiChui_Ctrl } from './TrapDaBaiChui_Ctrl';
import { TrapOilDrum_Ctrl } from './TrapOilDrum_Ctrl';
import { Turtle_Ctrl } from './Turtle_Ctrl';

/** The unit and trap classes a table row may name, by their names: the only classes the
 * spawner puts on a node. */
export const UNIT_CLASSES = {
  EnemyBase_Ctrl,
  EnemyCat_Ctrl,
  Bear_Ctrl,
  Enemy_DoubleWeapon_Ctrl,
  Turtle_Ctrl,
  TrapDaBaiChui_Ctrl,
  TrapOilDrum_Ctrl,
} as const;
