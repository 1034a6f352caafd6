import type { Component } from '../../../engine/core/node';
import type { Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import type { EnemyType } from '../../GameTables';

/** What the world service needs of a unit or trap component: its camp, its hit points, whether
 * it is dead, and its two damage entries. */
export interface UnitTarget extends Component {
  readonly isUnitTarget: true;
  enemyType: EnemyType;
  hp: number;
  hpMax: number;
  isDie: boolean;
  /** Applies a signed change of hit points; `isHead` for a head shot, `point` the struck point. */
  SetCurTexture(change: number, isHead: boolean, point: Vector3 | null): void;
  /** Knocks the unit away from `from` by `distance`, lifting it by `height`. */
  HitFly(from: Vector3 | null, distance: number, height: number): void;
}

/** The unit component a node carries, or null. */
export function unitOf(node: Sprite3D | null): UnitTarget | null {
  if (!node) return null;
  for (const c of node.components) if ((c as Partial<UnitTarget>).isUnitTarget === true) return c as UnitTarget;
  return null;
}

/** A bomb waiting in the chain of the world service. */
export interface QueuedBomb {
  StartBomb(effectPath: string): void;
}
