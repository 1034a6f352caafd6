export { EnumLoaderPriority, EnumLoaderResType, EnumLoaderType, Cfg_restype, Map_restype, Mode3D_restype, Res2D_restype, Sound_restype, Zip_restype } from './LoaderEnums';
export { sceneFileUrl, sceneKey } from './sceneUrl';
export { StagedLoader, loader, UI_DEPENDENCIES, type FetchKind, type KindFetch, type LoadEntry, type LoadProgress, type Runnable } from './StagedLoader';
