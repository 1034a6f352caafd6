export { LocalPreLoad, LOADDING_SCENE, SMALL_LOADDING_SCENE, LOADDING_FLASH } from './LocalPreLoad';
export { LoadingTableLoad, TABLE_FILES } from './LoadingTableLoad';
export { StartPreLoad } from './StartPreLoad';
export { LoadingPreLoad } from './LoadingPreLoad';
export { PlatPreLoad } from './PlatPreLoad';
