/** Event names of the input pads, by pad class. The pad classes take their statics from here so
 * that the pads and the actions that hear them agree on one text. `BTN_SPEED` shares the lock and
 * change texts of `BTN_DIR` on purpose; `BTN_REFLR` is the steering pad's left and right buttons. */
export const PadEvents = Object.freeze({
  MainUi_YG: { YG_LOCK: 'YG_LOCK', POS_REF: 'MAIN_YG_POS_REF', DIR_REF: 'MAIN_YG_DIR_REF' },
  CAMERA_DIR: { DIR_REF: 'CAMERA_DIR_REF' },
  YG_DIR: { YG_LOCK: 'YG_DIR_LOCK', YG_REF: 'YG_DIR_REF' },
  BTN_DIR: { BTN_LOCK: 'BTN_DIR_LOCK', BTN_REF: 'BTN_DIR_REF', BTN_REFLR: 'BTN_DIR_REFLR' },
  BTNCARUP_DIR: { BTNCARUP_DIR_LOCK: 'BTNCARUP_DIR_LOCK', BTNCARUP_DIR_REF: 'BTNCARUP_DIR_REF' },
  CarGoBreak: { CAR_REF: 'CAR_REF', CAR_UP: 'CAR_UP' },
  BTN_SPEED: { BTN_LOCK: 'BTN_DIR_LOCK', BTN_REF: 'BTN_DIR_REF' },
} as const);
