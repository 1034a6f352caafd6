import { tweens, type Node } from '../../engine';
import { HeroThing } from '../../framework/world/HeroThing';
import { contactRules } from './contactRules';

/** Base of every thing of the game: the player's role, monsters, NPCs, props and devices. Its
 * movement triggers admit what they touch through the ordered contact rules. */
export class MoveThing extends HeroThing {
  joint_speed = 0.005;
  add_ro_angle = 0.005;
  ro_state = 0;
  max_ro_angle = 0.01;
  _ro_angle = 0.005;
  /** Sneaking: land movement slows the thing while it is set. */
  isQingXing = false;
  /** The contact cool-down of the door-choice and buff-box rules. */
  cd = false;
  move_speed = 0;
  move_anispeed = 1;

  override onEnable(): void {
    this.thingbody ??= this.owner;
    this.move_speed = 0.01;
    this.move_anispeed = 1;
    super.onEnable();
  }

  initThing(): void {}

  /** A true answer makes every contact of the thing count. */
  hitHurt(_target: Node): boolean {
    return false;
  }

  /** Whether a contact of one of the thing's movement triggers counts (it then blocks). */
  onMoveTrigger(other: Node): boolean {
    return contactRules(this, other);
  }

  /** The turn step: grows by 0.002 on each read until it reaches `max_ro_angle`. */
  get ro_angle(): number {
    if (this._ro_angle < this.max_ro_angle) this._ro_angle = Math.min(this.max_ro_angle, this._ro_angle + 0.002);
    return this._ro_angle;
  }

  isroMax(): boolean {
    return this._ro_angle >= this.max_ro_angle;
  }

  onFuncFrie(_type?: number): void {
    this.type = this.type === 0 ? 1 : 0;
  }

  override onDestroy(): void {
    super.onDestroy();
    tweens.clearAll(this);
  }
}
