/** The `triggerType` tag of a map model sprite, read by contact handling. A prop tags itself 300
 * plus its q_thing `type`, so props of higher types carry codes without a member. */
export const EnumThingType = Object.freeze({
  role: 100,
  device: 101,
  car: 102,
  npc: 103,
  monster: 104,
  home_build: 300,
  home_thing: 301,
  map_build: 302,
  map_public_build: 303,
  map_plant: 304,
  map_special_build: 305,
} as const);
