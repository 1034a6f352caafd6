import type { Component, ComponentClass } from '../engine';

/** A touch pad set up by its event prefix and look. */
export interface Pad extends Component {
  setParams(name: string, params: { upAlpha?: number; downAlpha?: number; range?: number }): void;
}

/** The pad classes the on-screen controls are made of: the joystick `MainUi_YG`, the camera
 * drag `CAMERA_DIR`, the speed pedal `BTN_SPEED`, the vehicle's steering pad `BTN_DIR`, and a plain
 * joystick `YG_DIR` that a vehicle layout may carry on the stick's place (none does yet; the
 * on-foot layout takes it off where it is). Start-up hands them in. */
interface ControlPads {
  MainUi_YG: ComponentClass<Pad>;
  YG_DIR?: ComponentClass<Pad>;
  BTN_DIR?: ComponentClass<Pad>;
  CAMERA_DIR: ComponentClass<Pad>;
  BTN_SPEED: ComponentClass<Pad>;
  /** The up and down pad of a turret, with its fire button. */
  BTNCARUP_DIR?: ComponentClass<Pad>;
}

export const controlPads: { classes: ControlPads | null } = { classes: null };
