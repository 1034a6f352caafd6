import { makeGroup, prefabPaths } from './ResGroup';

const ids = [119007, 119009, 119010, 20100002] as const;

/** Ground and water surfaces; the 6-digit ids sort before the 8-digit one as numbers and as text. */
export const Group_3dmap = makeGroup<`_3dmap_${(typeof ids)[number]}_lh`>('3dmap', prefabPaths('3dmap', ids), {
  '3dmap/119009.lh': {
    textures: ['Assets/ditu/shamo.jpg'],
    deps: ['Assets/ditu/shamo-shamo.lm', 'Assets/ditu/Materials/shamo.lmat'],
  },
  '3dmap/119010.lh': { deps: ['Assets/ditu/Materials/lv 1.lmat'] },
});
