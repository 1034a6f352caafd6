export { more } from './more';
export { yszc } from './yszc';
export { showinad } from './showinad';
