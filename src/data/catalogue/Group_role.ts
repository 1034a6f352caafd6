import { makeGroup, prefabPaths } from './ResGroup';

const ids = [
  11810077, 11812124, 11812125, 11812126, 11812127, 11812128, 11812129, 11812130, 11812131, 40813003, 40813026,
  40813027, 40813028, 40813029, 43810006, 43810007, 43810008, 43810009, 43810011, 43810012, 43812006, 43812007,
  43812008, 43812009, 43812011, 43812016, 43812020, 43812023, 43812024, 43812025, 43812026, 43812027, 43812028,
] as const;

/** Bodies: the disguise carrier, pets, monsters, the selectable roles and the NPCs. */
export const Group_role = makeGroup<`_role_${(typeof ids)[number]}_lh`>('role', prefabPaths('role', ids));
