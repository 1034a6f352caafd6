/** Collision filter groups: a collider belongs to `collisionGroup` and meets the groups in its
 * `canCollideWith` mask; two colliders meet when each one's mask holds the other's group. */
export const CollisionGroup = {
  Default: 1 << 0,
  Static: 1 << 1,
  Kinematic: 1 << 2,
  Debris: 1 << 3,
  SensorTrigger: 1 << 4,
  Character: 1 << 5,
  Custom1: 1 << 6,
  Custom2: 1 << 7,
  Custom3: 1 << 8,
  Custom4: 1 << 9,
  Custom5: 1 << 10,
  Custom6: 1 << 11,
  Custom7: 1 << 12,
  Custom8: 1 << 13,
  Custom9: 1 << 14,
  Custom10: 1 << 15,
  All: 0xffff,
} as const;

/** Packs a group and a mask the way the physics engine filters them. */
export function interactionGroups(group: number, mask: number): number {
  return (((group & 0xffff) << 16) | (mask & 0xffff)) >>> 0;
}
