export * from './core';
export { resetEngine, onEngineReset } from './reset';
export * from './loader';
