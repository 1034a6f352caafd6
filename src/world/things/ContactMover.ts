import type { Node } from '../../engine';
import type { HeroThing } from '../../framework/world/HeroThing';

/** What the contact rules read and set of the moving thing whose trigger touched something:
 * its kind, its trigger, its actions, and the cool-down of the door-choice and buff-box rules. */
export interface ContactMover extends Pick<HeroThing, 'owner' | 'type' | 'moveTrigger' | 'triggerActive' | 'action'> {
  cd: boolean;
  /** A true answer makes every contact of the thing count. */
  hitHurt(target: Node): boolean;
}
