import { api } from '../../app/api';
import type { HudView } from '../../app/services';
import { tbs } from '../../app/table';
import type { PlotRow } from '../../app/table/rows';
import { UINAME } from '../../app/UINAME';
import { log } from '../../engine';
import { handlercreate, ViewManager } from '../../framework';
import { BaseCode } from '../../framework/world/BaseScript';

/** The level's plot lines: it tells a dialogue of the plot table one line at a time in the
 * dialogue box, each line opening when the one before it is closed, then hands the level back
 * to whoever asked for the dialogue. */
export class ChatLogic extends BaseCode {
  /** A dialogue is being told. */
  isplotwork = false;
  istalkwork = false;
  /** The lines of the dialogue still to tell. */
  readonly list: PlotRow[] = [];
  private then: (() => void) | null = null;
  /** Whether play was held when the dialogue began: the boxes release the hold as they close,
   * and a dialogue told during a start hold must not start the level early. */
  private heldPlay = false;
  /** Bumped by every dialogue and by the level's end, so a box that arrives late is dropped. */
  private run = 0;

  constructor(private readonly display: HudView | null = null) {
    super();
  }

  /** Tells the dialogue `group`, then runs `then`. A group without lines runs `then` at once;
   * a dialogue asked for while another is told is not told, and its `then` runs at once. */
  playPlot(group: number | string, then?: () => void): void {
    const lines = tbs.plot?.getTbByPlotGroup(group) ?? [];
    if (this.isplotwork || !lines.length) {
      if (!lines.length) log.once('warn', `plot-group-${group}`, 'plot', `dialogue ${group} has no lines in q_plot`);
      then?.();
      return;
    }
    this.run++;
    this.isplotwork = true;
    this.heldPlay = !!api.scene.GamePause;
    this.then = then ?? null;
    this.list.splice(0, this.list.length, ...lines);
    this.next();
  }

  /** The box of the next line, or the end of the dialogue. */
  private next(): void {
    const info = this.list.shift();
    if (!info) {
      this.finish();
      return;
    }
    void this.show(info, this.run);
  }

  private async show(info: PlotRow, run: number): Promise<void> {
    const view = await ViewManager.openview(UINAME.TalkView, { info, handler: handlercreate(this, this.next) }).catch((err: unknown) => {
      log.error('plot', 'building the dialogue box threw', err);
      return null;
    });
    if (view || run !== this.run) return;
    // The box cannot be shown: the story is skipped rather than the level stopped.
    log.warn('plot', 'the dialogue box could not be shown; the rest of the dialogue is skipped');
    this.list.length = 0;
    this.finish();
  }

  private finish(): void {
    this.isplotwork = false;
    if (this.heldPlay) api.scene.GamePause = true;
    const then = this.then;
    this.then = null;
    then?.();
    this.display?.onGuideChangeHandler?.();
  }

  override destroy(): void {
    this.run++;
    this.list.length = 0;
    this.then = null;
    this.isplotwork = false;
    ViewManager.closeview(UINAME.TalkView);
    super.destroy();
  }
}
