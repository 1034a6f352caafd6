import type { Image, Label, StageEvent, Widget } from '../../../engine';
import { BaseUIPanel, MateUiSize, PanelManager, type Handler, type PlanePoint } from '../../../framework';
import { UINAME } from '../../../app/UINAME';
import { pointerGuideRecord } from '../../../data';
import { StageDrag } from '../../../role/pads/stageDrag';

export { GUIDE_STEP_KEY } from '../../../data';

/** One step of the guide as its opener gives it. */
interface GuideStep {
  setup: number;
  target: Widget | null;
  handler?: Handler | null;
  /** What the player does on the target to pass the step: a tap (a button), or a drag (the
   * stick, which takes the same drag and walks). */
  gesture?: 'tap' | 'drag';
}

/** A drag this far from where it was pressed, in stage pixels, has pushed the stick past its
 * rest: the step it teaches is done. */
const DRAG_PASS = 24;

/** The tip under the finger of a drag step. */
const DRAG_TIP = '拖动摇杆移动';

/** The beginner guide's pointer: it dims the screen, points at one node and waits for the
 * player to do there what the step teaches (a tap on the finger or the node it points at, or a
 * drag from there); the step is then stored as done and the opener hears of it. */
export class GuidePanel extends BaseUIPanel {
  declare img_shade: Image;
  declare img_hand: Image;
  declare txt_tip: Label;
  private step: GuideStep | null = null;
  private readonly drag = new StageDrag(this, this.onPress, this.onDrag, this.onLift);
  /** The finger that went down on the target of a drag step, and where. */
  private press: { id: number; at: PlanePoint } | null = null;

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
    if (!this.step) {
      PanelManager.closepanel(UINAME.GuidePanel);
      return;
    }
    if (!target || target.destroyed || !target.stageRoot) {
      // Nothing to point at: the step cannot be shown, so it is not held up either.
      this.done();
      return;
    }
    const at = target.localToStage(target.width / 2, target.height / 2);
    const here = this.stageToLocal(at.x, at.y);
    this.img_hand.pos(here.x, here.y);
    if (this.step.gesture === 'drag') {
      this.txt_tip.text = DRAG_TIP;
      this.drag.hook();
    }
    // The tip goes under the finger, or over it where the screen ends below.
    const below = here.y + this.img_hand.height / 2;
    const tipY = below + this.txt_tip.height <= this.height ? below : here.y - this.img_hand.height / 2 - this.txt_tip.height;
    this.txt_tip.pos(here.x, tipY);
    this.addClick(this.img_hand);
    // The shade lies over the target too: a tap on the target's rim past the finger counts.
    this.addClick(this.img_shade);
  }

  override onDisable(): void {
    this.drag.unhook();
    this.press = null;
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target === this.img_hand || (e.target === this.img_shade && covers(this.step?.target, e))) this.done();
  }

  private onPress(e: StageEvent): void {
    if (covers(this.step?.target, e) || covers(this.img_hand, e)) this.press = { id: e.touchId, at: { x: e.stageX, y: e.stageY } };
  }

  private onDrag(e: StageEvent): void {
    const press = this.press;
    if (press && e.touchId === press.id && Math.hypot(e.stageX - press.at.x, e.stageY - press.at.y) >= DRAG_PASS) this.done();
  }

  private onLift(e: StageEvent): void {
    if (this.press?.id === e.touchId) this.press = null;
  }

  /** The step is passed: stored, the panel closed, the opener told. Once only: the release that
   * ends a drag step must not close the next step's panel. */
  private done(): void {
    const step = this.step;
    if (!step) return;
    this.step = null;
    this.drag.unhook();
    this.press = null;
    PanelManager.closepanel(UINAME.GuidePanel);
    const record = pointerGuideRecord();
    if ((record.reload() ?? 0) < step.setup) record.save(step.setup);
    step.handler?.run();
  }
}

/** Whether the event's stage point lies on the node's box. */
function covers(node: Widget | null | undefined, e: StageEvent): boolean {
  if (!node || node.destroyed) return false;
  const a = node.localToStage(0, 0);
  const b = node.localToStage(node.width, node.height);
  return e.stageX >= Math.min(a.x, b.x) && e.stageX <= Math.max(a.x, b.x) && e.stageY >= Math.min(a.y, b.y) && e.stageY <= Math.max(a.y, b.y);
}
