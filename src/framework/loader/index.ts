export { EnumLoaderPriority, EnumLoaderResType, EnumLoaderType } from './LoaderEnums';
export { sceneFileUrl, sceneKey } from './sceneUrl';
export { StagedLoader, loader, UI_DEPENDENCIES, type LoadEntry, type LoadProgress, type Runnable } from './StagedLoader';
