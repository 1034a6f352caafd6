export { resources, ResourceFetcher, LoadPriority, type ResourceBackend } from './resource-fetch';
