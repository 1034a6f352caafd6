import type { Collision, Node, Sprite3D } from '../../engine';
import { isUnder } from '../things';

/** The ground-plane direction, radians, in which a collision pushes the player: from the player's
 * contact point towards the other side's, which for two overlapping bodies points from the other
 * body towards the player. A contact with no sideways part falls back on the two roots. */
export function contactAngle(collision: Collision, player: Node, other: Sprite3D | null): number {
  const c = collision.contacts[0];
  if (c) {
    const n = isUnder(collision.otherNode, player) ? c.normal.clone().negate() : c.normal;
    if (Math.hypot(n.x, n.z) > 1e-6) return Math.atan2(n.z, n.x);
  }
  const p = (player as Sprite3D).transform?.position;
  const o = other?.transform.position;
  if (!p || !o) return 0;
  return Math.atan2(p.z - o.z, p.x - o.x);
}
