import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import { Label } from '../../../engine/ui/widgets/label';
import { SIGNIN_REWARDS, SigninData } from '../data/SigninData';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

/** The daily sign-in: the seven days of the week with their coins, the days claimed marked, and
 * today's claim; the start screen opens it. */
export class SigninPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    frame: 'center/bg',
    close: 'center/bg/close',
    btn_sign: 'center/bg/btn_sign',
    done: 'center/bg/done',
    days: 'center/bg/days',
  } as const;
  private n!: BoundNodes<typeof SigninPanel_Ctrl.nodes>;

  override onAwake(): void {
    this.n = this.bindNodes(SigninPanel_Ctrl.nodes);
  }

  override onStart(): void {
    this.n.close.on(StageEvents.CLICK, this, this.onHide);
    this.n.btn_sign.on(StageEvents.CLICK, this, this.onSign);
  }

  override onEnable(): void {
    SoundsManager.PlaySounds(PathData.sound_getBomb);
    this.UIAnim_AlphaScale(this.n.frame, this.view, true);
    this.draw();
  }

  onHide(): void {
    this.view.active = false;
  }

  private onSign(): void {
    if (SigninData.GetInstance().Claim() > 0) SoundsManager.PlaySounds(PathData.sound_showItem);
    this.draw();
  }

  /** Each day's coins and mark; the claim button while today's coins wait, else a note to come back. */
  private draw(): void {
    const data = SigninData.GetInstance();
    const next = data.nextIndex();
    const open = data.canClaim();
    SIGNIN_REWARDS.forEach((coins, i) => {
      const cell = this.n.days.getChildByName(`day${i + 1}`) as Widget | null;
      const part = (name: string) => (cell?.getChildByName(name) as Widget | null) ?? null;
      const count = part('count');
      if (count instanceof Label) count.text = String(coins);
      const got = part('got');
      if (got) this.show(got, data.claimed(i));
      const today = part('today');
      if (today) this.show(today, open && i === next);
    });
    this.show(this.n.btn_sign, open);
    this.show(this.n.done, !open);
  }
}
