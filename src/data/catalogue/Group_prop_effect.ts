import { makeGroup, prefabPaths } from './ResGroup';

const ids = [
  10001, 10004, 10006, 10008, 10012, 10015, 10016, 10017, 10018, 30009, 30011, 30012, 30013, 30014, 30015, 30016,
  30017, 30018, 30019, 30020, 30021, 30026, 30027, 32001, 32002, 32003, 33001, 33002, 33003, 33004, 33005, 33006,
  33007, 33009, 33010, 33011, 33012, 33013, 40001, 50107, 80001, 80002, 80003, 80004, 80006, 90001, 90002, 90003,
  90004, 90005, 90006, 90007,
] as const;

/** Effects: drop models, particles, marks, trails, the jet pack and the role's effects. */
export const Group_prop_effect = makeGroup<`_prop_effect_${(typeof ids)[number]}_lh`>(
  'prop_effect',
  prefabPaths('prop_effect', ids),
);
