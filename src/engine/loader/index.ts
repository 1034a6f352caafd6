export { resources, ResourceFetcher, LoadPriority, type ContentPack, type ResourceBackend } from './resource-fetch';
export { pagePacks, PACKS_ELEMENT_ID } from './page-packs';
export { loadZipBundle } from './zip-bundles';
export { loaderSettled } from './settled';
