/** Kinds of map models, and the four render-distance bands of a model. */
export const EnumModelType = Object.freeze({
  type_thing: 1,
  type_effect: 2,
  type_role: 3,
  type_npc: 4,
  type_carnpc: 5,
  type_wznpc: 6,
  type_device: 7,
  type_monster: 8,
  type_car: 9,
  type_transfer: 10,
  type_buff: 11,
  type_gold: 12,
  type_task: 13,
  type_bath: 14,
  type_camera: 20,

  distancetype_showmodel: 1,
  distancetype_replacemodel: 2,
  distancetype_preloading: 3,
  distancetype_noloading: 4,
} as const);

export type DistanceBand = 1 | 2 | 3 | 4;

/** Width of each of the two middle bands around the render distance. */
const BAND_MARGIN = 10;

/** The band of a model at `distance` from the player; each band includes its outer edge. */
export function distanceBand(distance: number, renderDistance: number): DistanceBand {
  if (distance <= renderDistance - BAND_MARGIN) return EnumModelType.distancetype_showmodel;
  if (distance <= renderDistance) return EnumModelType.distancetype_replacemodel;
  if (distance <= renderDistance + BAND_MARGIN) return EnumModelType.distancetype_preloading;
  return EnumModelType.distancetype_noloading;
}
