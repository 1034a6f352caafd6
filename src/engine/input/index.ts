export { PointerRouter, pointer } from './pointer';
export { Keyboard, keyboard, type KeyListener } from './keyboard';
export { bindDomInput } from './dom-input';
export { holdPress, type HeldPress } from './hold';
