import { PanelManager } from '../../../framework';
import { timer, type Widget } from '../../../engine';
import { MainLogic } from '../../../level/MainLogic';

/** Each hint of a player's first level and the button that closes it. */
const HINTS: Readonly<Record<string, string>> = { firestSteer: 'btn_guidesteering', firestRange: 'btn_firestran' };

type Find = (name: string) => Widget | null;

/** The hints of a player's first level, "拖动摇杆移动" over the joystick and "滑动屏幕转动视角"
 * over the field: once asked for, each stays until its own "知道了" is tapped, but it shows only
 * while play lies open to the player. A panel or a dialogue over the level hides them, as it
 * holds the hands the hints speak of. */
export class FirstPlayHints {
  /** The hints asked for and not yet closed. */
  private readonly due = new Set<string>();

  constructor(
    private readonly owner: object,
    private readonly find: Find,
  ) {}

  /** Asks for both hints; they show now unless a panel or dialogue is up, else when it goes. */
  show(): void {
    for (const name of Object.keys(HINTS)) this.due.add(name);
    this.place();
    timer.frameLoop(1, this.owner, this.place);
  }

  /** The close button of this name was tapped: its hint goes for good. Gives whether it was one
   * of the hints' buttons. */
  onClick(button: string): boolean {
    const hint = Object.keys(HINTS).find((name) => HINTS[name] === button);
    if (!hint) return false;
    this.due.delete(hint);
    this.place();
    return true;
  }

  private readonly place = (): void => {
    const free = !PanelManager.IsOpenPanel && !MainLogic.chat?.isplotwork;
    for (const name of Object.keys(HINTS)) {
      const node = this.find(name);
      if (node) node.visible = free && this.due.has(name);
    }
    if (this.due.size === 0) timer.clear(this.owner, this.place);
  };
}
