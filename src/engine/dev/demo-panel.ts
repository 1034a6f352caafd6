/*
 * Shows an interactive panel that exercises buttons, tabs, a list, dragging and the rewarded
 * video. Loading the module registers its two classes; showDemoPanel then readies the stage, input
 * and frame loop before it loads the scene. From there control is event-driven: onAwake hooks the
 * widgets and the stage, and the handlers write their results back into labels. The pad handlers
 * share dragId, which ties a drag to one touch from press to release.
 */
import { frameLoop } from '../core/frame-loop';
import { Component } from '../core/node';
import { host } from '../host/host';
import { bindDomInput } from '../input/dom-input';
import { backKey } from '../runtime/back-key';
import { requestLandscape } from '../runtime/orientation';
import { statsOverlay } from '../runtime/stats-overlay';
import type { BoneAnimation } from '../ui/bone-animation';
import { classRegistry } from '../ui/class-registry';
import { Handler } from '../ui/handler';
import { buildInto, loadScene, peekScene } from '../ui/scene-builder';
import { getStage } from '../ui/stage';
import { type StageEvent, StageEvents } from '../ui/stage-event';
import { toasts } from '../ui/toast';
import type { Widget } from '../ui/widget';
import type { Button } from '../ui/widgets/button';
import type { FontClip } from '../ui/widgets/font-clip';
import type { Image } from '../ui/widgets/image';
import type { Label } from '../ui/widgets/label';
import type { List } from '../ui/widgets/list';
import type { ProgressBar } from '../ui/widgets/progress-bar';
import type { Tab } from '../ui/widgets/tab';
import { View } from '../ui/widgets/views';

const DEMO_PANEL = 'res/demo-ui/DemoPanel.scene';
const DEMO_ITEM = 'res/demo-ui/DemoItem.scene';

/** A list cell that builds itself from its own scene file. */
class DemoItem extends View {
  /**
   * With `declare` the field is typed but not initialised here; the list's render handler in
   * DemoPanel writes to it.
   */
  declare txt_name: Label;

  constructor() {
    super();
    // The result of peekScene goes straight into buildInto because a constructor cannot await a
    // load.
    buildInto(this, peekScene(DEMO_ITEM), DEMO_ITEM);
  }
}

/** The demo panel's script: a tap counter, a drag pad, a rewarded video and a list. */
class DemoPanel extends Component {
  declare btn_tap: Button;
  declare txt_taps: Label;
  declare btn_video: Button;
  declare txt_video: Label;
  declare bar: ProgressBar;
  declare clip_score: FontClip;
  declare tab_mode: Tab;
  declare ani_star: BoneAnimation;
  declare pad: Image;
  declare marker: Image;
  declare txt_drag: Label;
  declare list_items: List;
  declare txt_pick: Label;
  private taps = 0;
  /**
   * Touch that owns the current drag, or null when the pad is not held.
   */
  private dragId: number | null = null;

  override onAwake(): void {
    this.btn_tap.on(StageEvents.CLICK, this, this.onTap);
    this.btn_video.on(StageEvents.CLICK, this, this.onVideo);
    this.pad.on(StageEvents.MOUSE_DOWN, this, this.onPadDown);
    const stage = getStage();
    // Move and release are heard on the stage, so a drag that leaves the pad is still followed and
    // still ends.
    stage.on(StageEvents.MOUSE_MOVE, this, this.onPadMove);
    stage.on(StageEvents.MOUSE_UP, this, this.onPadUp);
    this.tab_mode.selectHandler = Handler.create(this, (i: number) => toasts.show(`mode ${this.tab_mode.items[i]?.label ?? '-'}`));
    // Set after selectHandler, as the array below is set after its handlers, so whatever the
    // assignment triggers finds them in place.
    this.tab_mode.selectedIndex = 0;
    this.list_items.renderHandler = Handler.create(this, (cell: DemoItem, i: number) => {
      cell.txt_name.text = `${i + 1}. ${String(cell.dataSource)}`;
    });
    this.list_items.selectHandler = Handler.create(this, (i: number) => {
      this.txt_pick.text = `picked: ${String(this.list_items.getItem(i))}`;
    });
    this.list_items.array = ['Sword', 'Bow', 'Rope', 'Glider', 'Car', 'Pet', 'Trail', 'Hat'];
    backKey.setHook(() => toasts.show('back key'));
  }

  override onDestroy(): void {
    // The stage is not part of this panel, so listeners left on it would keep calling a destroyed
    // script.
    getStage().off(StageEvents.MOUSE_MOVE, this);
    getStage().off(StageEvents.MOUSE_UP, this);
  }

  private onTap(): void {
    this.taps++;
    this.txt_taps.text = `taps: ${this.taps}`;
    // Fills in tenths and wraps: 7 taps give 0.7, 10 give 0, so the bar never reaches 1.
    this.bar.value = (this.taps % 10) / 10;
    this.clip_score.value = String(this.taps * 100);
    toasts.show(`tapped ${this.taps}`);
  }

  private onVideo(): void {
    this.txt_video.text = 'video: playing';
    // Calling show only builds a callback with its text bound; the label changes when the host
    // runs that callback.
    const show = (text: string) => () => {
      this.txt_video.text = `video: ${text}`;
    };
    host.showRewardedVideo(show('granted'), show('error'), show('failed'));
  }

  private onPadDown(e: StageEvent): void {
    // A second press on the pad takes the drag over, and the first touch is then ignored.
    this.dragId = e.touchId;
    this.follow(e);
  }

  private onPadMove(e: StageEvent): void {
    if (e.touchId === this.dragId) this.follow(e);
  }

  private onPadUp(e: StageEvent): void {
    if (e.touchId !== this.dragId) return;
    this.dragId = null;
    // The star's spin starts from the callback passed with pop, not alongside it.
    this.ani_star.play('pop', false, () => this.ani_star.play('spin', true));
  }

  private follow(e: StageEvent): void {
    const p = this.pad.stageToLocal(e.stageX, e.stageY);
    // Clamped to the pad before rounding: on a pad 300 wide, 312.4 becomes 300, -5 becomes 0 and
    // 41.6 becomes 42.
    const x = Math.round(Math.max(0, Math.min(this.pad.width, p.x)));
    const y = Math.round(Math.max(0, Math.min(this.pad.height, p.y)));
    this.marker.pos(x, y);
    this.txt_drag.text = `drag: ${x},${y}`;
  }
}

classRegistry.register('engine/dev/DemoPanel.ts', DemoPanel);
classRegistry.register('engine/dev/DemoItem.ts', DemoItem);

/** Shows the demo panel on a stage mounted in `hostEl`, with input, the runtime bridge and the
 * statistics overlay on. */
export async function showDemoPanel(hostEl: HTMLElement): Promise<Widget | null> {
  const stage = getStage();
  stage.mount(hostEl);
  bindDomInput(stage);
  requestLandscape();
  statsOverlay.show();
  frameLoop.start();
  const panel = await loadScene(DEMO_PANEL);
  // A null panel is passed back to the caller, with the stage, input and loop already running.
  if (panel) stage.getLayer(1).addChild(panel);
  return panel;
}
