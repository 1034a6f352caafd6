export * from './core';
export { resetEngine, onEngineReset } from './reset';
export * from './loader';
export * from './scene3d'; export * from './physics';
export * from './ui'; export * from './input'; export * from './sound'; export * from './runtime'; export * from './host';
export type { SceneFile } from './scene3d';
