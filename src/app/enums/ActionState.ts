/** Action state of the player's role (`actionstate`): on foot, climbing, or a phase of the rope. */
export const ActionState = Object.freeze({
  none: 0,
  land: 1,
  startclimb: 2,
  climb: 3,
  rope1: 4,
  rope2_1: 5,
  rope2_2: 6,
  rope3_1: 7,
  rope3_2: 8,
} as const);
