/** The q_thing `funcType` codes that movement and the collision responders act on. */
export const ThingTypeEnums = Object.freeze({
  TRAMPOLINE: 1,
  CLIMB: 8,
  TRAMPOPOI: 21,
  springPOI: 22,
  springSCA: 23,
  Color: 24,
} as const);
