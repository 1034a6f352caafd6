export { LocalPreLoad, LOADDING_SCENE, LOADDING_FLASH } from './LocalPreLoad';
export { LoadingTableLoad } from './LoadingTableLoad';
export { StartPreLoad } from './StartPreLoad';
export { LoadingPreLoad } from './LoadingPreLoad';
export { PlatPreLoad } from './PlatPreLoad';
