import { BaseAttribute } from './BaseScript';

/** Full width of the head view's bar. */
const HEAD_BAR_WIDTH = 100;

/** The hit points of a monster, prop or device (`init(2, hp)`), and of an NPC through
 * `NpcAttribute`: damage lowers them, never below 0, and the head view follows. */
export class ThingAttribute extends BaseAttribute {
  /** The kind handed to `init`: 1 an NPC, 2 any other thing. */
  thing_id = 0;
  thing_hp = 0;
  max_hp = 0;

  init(kind: number, hp: number): void {
    this.thing_id = kind;
    this.max_hp = Math.max(0, Number(hp) || 0);
    this.thing_hp = this.max_hp;
    this.initView();
  }

  /** Takes `damage` off the hit points; gives what is left. */
  hitHurt(damage: number): number {
    const d = Number(damage);
    if (d > 0) this.thing_hp = Math.max(0, this.thing_hp - d);
    this.refView();
    return this.thing_hp;
  }

  initView(): void {
    this.headview ??= { txt_hp: { text: '' }, img_hp: { width: HEAD_BAR_WIDTH }, visible: false };
    this.refView();
  }

  protected refView(): void {
    const view = this.headview;
    if (!view) return;
    view.txt_hp.text = String(Math.ceil(this.thing_hp));
    view.img_hp.width = this.max_hp > 0 ? (HEAD_BAR_WIDTH * this.thing_hp) / this.max_hp : 0;
  }
}
