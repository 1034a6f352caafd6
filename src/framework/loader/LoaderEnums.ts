/** The loaders of a load-list entry. */
export const EnumLoaderType = Object.freeze({
  rescfg: 0,
  reszip: 1,
  res2d: 2,
  res3d: 3,
  ressud: 4,
  resmap: 5,
  resmission: 6,
} as const);

/** Kinds within a loader; the values restart for each loader. */
export const EnumLoaderResType = Object.freeze({
  rescfg_table: 0,
  rescfg_json: 1,
  reszip_type: 0,
  res2d_img: 0,
  res2d_atlas: 1,
  res2d_scene: 2,
  res2d_db: 3,
  res3d_group_role: 100,
  res3d_group_prop: 200,
  res3d_group_scene: 300,
  res3d_group_build: 400,
  res3d_group_3dmap: 500,
  sound_music: 0,
  sound_effect: 1,
  sound_voice: 2,
  resmap_type: 0,
} as const);

/** Priority of 3D model loads: LevelA is the most urgent. */
export const EnumLoaderPriority = Object.freeze({
  LevelA: 0,
  LevelB: 1,
  LevelC: 2,
  LevelD: 3,
  LevelE: 4,
  LevelF: 5,
  LevelG: 6,
  LevelH: 7,
} as const);

/** The cache lifetime setting of each loader kind. The resource fetcher keeps everything it
 * has loaded for the whole run, so no loader shortens a lifetime yet.
 * @keep the loader kinds by their names, each with its lifetime, read or not */
export class Res2D_restype {
  static lifetime = 30;
}
export class Cfg_restype {
  static lifetime = 0;
}
export class Zip_restype {
  static lifetime = 30;
}
export class Mode3D_restype {
  static lifetime = 30;
}
export class Sound_restype {
  static lifetime = 0;
}
export class Map_restype {
  static lifetime = 0;
}
