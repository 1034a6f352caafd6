import type { HitResult } from '../../../engine/physics/contact';
import type { Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { InsManager } from '../utils/InsManager';
import { freeSpot, footprintOf, groundSpot, type Taker } from './placement';
import { EnemyBase_Ctrl } from './units/EnemyBase_Ctrl';

/** The player's capsule as a taker of ground. */
const PLAYER_RADIUS = 0.5;

/** Where the spawn gun would stand a thing of the prefab `name` now: on the ground under the
 * sight (`sight`, the ground the player's aim meets), a little ahead of the player's `body`,
 * moved to the nearest spot that no living unit, trap or the player takes; null when there is
 * none (nothing under the sight, or no room). */
export function spawnSpot(body: Sprite3D | null, sight: HitResult | null, name: string): Vector3 | null {
  const scene = InsManager.GetInstance()._SceneManager;
  const feet = body?.transform.position;
  const physics = body?.scene?.physics;
  if (!scene || !body || !feet || !physics) return null;
  const radius = footprintOf(name);
  // The view looks along the opposite of the body's forward vector.
  const facing = body.transform.getForward().negate();
  const at = groundSpot(physics, feet, facing, sight, radius);
  if (!at) return null;
  const takers: Taker[] = [{ x: feet.x, z: feet.z, radius: PLAYER_RADIUS }];
  for (const node of scene.carList) {
    const unit = node.getComponent(EnemyBase_Ctrl);
    if (!node.activeInHierarchy || !unit || unit.isDie) continue;
    const p = node.transform.position;
    takers.push({ x: p.x, z: p.z, radius: footprintOf(node.name) });
  }
  return freeSpot(physics, at, radius, takers);
}
