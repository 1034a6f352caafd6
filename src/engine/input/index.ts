export { pointer, pressTime } from './pointer';
export { keyboard } from './keyboard';
export { bindDomInput } from './dom-input';
export { holdPress, type HeldPress } from './hold';
