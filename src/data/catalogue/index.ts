export { catalogueKey, type ResGroup } from './ResGroup';
export { Group_prop_res } from './Group_prop_res';
export { Group_prop_effect } from './Group_prop_effect';
export { Group_role } from './Group_role';
export { Group_scene } from './Group_scene';
export { Group_3dmap } from './Group_3dmap';
export { Group_build } from './Group_build';
export { prefabUrl } from './prefabUrl';
