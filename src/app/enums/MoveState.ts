/** Movement state of a moving thing (`movestate`); speeds taken from `back` are negative. */
export const MoveState = Object.freeze({
  wait: 0,
  move: 1,
  run: 2,
  back: 3,
  brake: 4,
} as const);
