import type { Vector3 } from '../../../engine/scene3d/math';
import { InsManager } from '../utils/InsManager';
import { freeSpot, footprintOf, groundSpot, type Taker } from './placement';
import type { Player_Ctrl } from './Player_Ctrl';
import { EnemyBase_Ctrl } from './units/EnemyBase_Ctrl';

/** The player's capsule as a taker of ground. */
const PLAYER_RADIUS = 0.5;

/** Where the spawn gun would stand a thing of the prefab `name` now: on the ground under the
 * sight, a little ahead of the player, moved to the nearest spot that no living unit, trap or
 * the player takes; null when there is none (nothing under the sight, or no room). */
export function spawnSpot(player: Player_Ctrl, name: string): Vector3 | null {
  const scene = InsManager.GetInstance()._SceneManager;
  const feet = player.playerPos?.transform.position;
  const physics = player.playerPos?.scene?.physics;
  if (!scene || !feet || !physics || !player.playerPos) return null;
  const radius = footprintOf(name);
  const sight = player.GetCurrentTerrainPoint(100);
  const facing = player.playerPos.transform.getForward().negate();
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
