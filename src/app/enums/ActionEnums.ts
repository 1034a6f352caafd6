/** Slot keys of a thing's action control. The vehicle movement goes into the `MoveAction` slot;
 * `CarMoveAction` names no slot of its own. */
export const ActionEnums = Object.freeze({
  MoveAction: 'MoveAction',
  CarMoveAction: 'CarMoveAction',
  GravityAction: 'GravityAction',
} as const);
