import type { Button, Label, StageEvent } from '../../engine';
import { BaseUIPanel } from './views';
import { PanelManager } from './PanelManager';

/** A task as the accept panel shows it. */
interface OfferedTask {
  tb: { taskName?: unknown; taskDesc?: unknown };
}

/** The task flow's accept panel, opened with {`info`: the task, `handler`}: it shows the task
 * and runs the handler when the player accepts it. */
export class TaskAcceptPanel extends BaseUIPanel {
  static readonly KEY = 'framework/ui/TaskAcceptPanel.ts';
  declare txt_name: Label;
  declare txt_desc: Label;
  declare btn_accept: Button;
  private accepted = false;

  override onEnable(): void {
    this.accepted = false;
    const task = this._param?.info as OfferedTask | undefined;
    this.txt_name.text = String(task?.tb.taskName ?? '');
    this.txt_desc.text = String(task?.tb.taskDesc ?? '');
    this.addClick(this.btn_accept);
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_accept || this.accepted) return;
    this.accepted = true;
    const handler = this._param?.handler ?? null;
    PanelManager.closepanel(this.name);
    handler?.run();
  }
}
