/** States of the map data. */
export const EnumMapState = Object.freeze({
  INIT_STATE: 0,
} as const);
