import { makeGroup } from './ResGroup';

/** The play map scene and its default sky. */
export const Group_scene = makeGroup<'_scene_map_scene_ls'>('scene', ['scene/map_scene.ls'], {
  'scene/map_scene.ls': { textures: ['Assets/Mesh/BG/sky_out.jpg'], deps: ['Assets/Mesh/BG/Sky2.lmat'] },
});
