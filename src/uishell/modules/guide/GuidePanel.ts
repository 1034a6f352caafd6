import type { Image, Label, StageEvent, Widget } from '../../../engine';
import { BaseUIPanel, MateUiSize, PanelManager, type Handler } from '../../../framework';
import { UINAME } from '../../../app/UINAME';
import { pointerGuideRecord } from '../../../data';

export { GUIDE_STEP_KEY } from '../../../data';

/** One step of the guide as its opener gives it. */
interface GuideStep {
  setup: number;
  target: Widget | null;
  handler?: Handler | null;
}

/** The beginner guide's pointer: it dims the screen, points at one node and waits for the
 * player to tap there; the step is then stored as done and the opener hears of it. */
export class GuidePanel extends BaseUIPanel {
  declare img_shade: Image;
  declare img_hand: Image;
  declare txt_tip: Label;
  private step: GuideStep | null = null;

  /** Shows one step of the guide over everything. A step already done shows nothing and
   * runs its handler at once. */
  static showGuide(step: GuideStep): void {
    if ((pointerGuideRecord().reload() ?? 0) >= step.setup) {
      step.handler?.run();
      return;
    }
    void PanelManager.openTopTipPanel(UINAME.GuidePanel, { info: step });
  }

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.step = ((this._param as { info?: GuideStep } | null)?.info ?? null) as GuideStep | null;
    const target = this.step?.target;
    if (!target || target.destroyed || !target.stageRoot) {
      // Nothing to point at: the step cannot be shown, so it is not held up either.
      this.done();
      return;
    }
    const at = target.localToStage(target.width / 2, target.height / 2);
    const here = this.stageToLocal(at.x, at.y);
    this.img_hand.pos(here.x, here.y);
    // The tip goes under the finger, or over it where the screen ends below.
    const below = here.y + this.img_hand.height / 2;
    const tipY = below + this.txt_tip.height <= this.height ? below : here.y - this.img_hand.height / 2 - this.txt_tip.height;
    this.txt_tip.pos(here.x, tipY);
    this.addClick(this.img_hand);
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target === this.img_hand) this.done();
  }

  private done(): void {
    const step = this.step;
    this.step = null;
    PanelManager.closepanel(UINAME.GuidePanel);
    if (!step) return;
    const record = pointerGuideRecord();
    if ((record.reload() ?? 0) < step.setup) record.save(step.setup);
    step.handler?.run();
  }
}
