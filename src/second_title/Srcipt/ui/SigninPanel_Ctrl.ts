import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import type { Label } from '../../../engine/ui/widgets/label';
import { SIGNIN_REWARDS, SigninData } from '../data/SigninData';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl } from './UI_Ctrl';

/** The daily sign-in: the seven days of the week with their coins, the days claimed marked, and
 * today's claim; the start screen opens it. */
export class SigninPanel_Ctrl extends UI_Ctrl {
  override onStart(): void {
    this.getNode('center/bg/close')?.on(StageEvents.CLICK, this, this.onHide);
    this.getNode('center/bg/btn_sign')?.on(StageEvents.CLICK, this, this.onSign);
  }

  override onEnable(): void {
    SoundsManager.PlaySounds(PathData.sound_getBomb);
    const frame = this.getNode('center/bg');
    if (frame) this.UIAnim_AlphaScale(frame, this.view, true);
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
      const cell = `center/bg/days/day${i + 1}`;
      const count = this.getNode<Label>(cell + '/count');
      if (count) count.text = String(coins);
      this.showAt(cell + '/got', data.claimed(i));
      this.showAt(cell + '/today', open && i === next);
    });
    this.showAt('center/bg/btn_sign', open);
    this.showAt('center/bg/done', !open);
  }

  private showAt(path: string, on: boolean): void {
    const node = this.getNode<Widget>(path);
    if (node) this.show(node, on);
  }
}
