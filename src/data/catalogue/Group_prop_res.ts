import { makeGroup, prefabPaths } from './ResGroup';

const ids = [
  10851002, 11270001, 11861010, 11861050, 11861051, 12000501, 12000601, 20270003, 49810015, 49810016, 49810017, 49810018, 49810028,
  49810029,
] as const;

/** Mounts, equipment models and the camera rigs of the camera cuts. */
export const Group_prop_res = makeGroup<`_prop_res_${(typeof ids)[number]}_lh`>('prop_res', prefabPaths('prop_res', ids));
