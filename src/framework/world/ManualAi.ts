import { BaseAi } from './BaseScript';

/** The hand-driven brain of the player's thing: the movement state that car driving reads. */
export class ManualAi extends BaseAi {
  movestate = 0;
  isBrake = false;
}
