export * from './core';
export { resetEngine, onEngineReset } from './reset';
export * from './loader';
export * from './ui'; export * from './input'; export * from './sound'; export * from './runtime'; export * from './host';
