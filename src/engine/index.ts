export * from './core';
export { resetEngine, onEngineReset } from './reset';
export * from './loader';
export * from './scene3d'; export * from './physics';
