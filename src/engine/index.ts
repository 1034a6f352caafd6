export * from './core';
export { resetEngine, onEngineReset } from './reset';
