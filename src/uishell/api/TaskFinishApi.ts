/*
 * Pays the gold of the panel's task, once or three times over, and closes the panel when `addGold`
 * calls back. Both reward handlers go through `pay`, which takes the task from `owner`, so the
 * panel must be bound by then. In the callback the handler runs before play is released and the
 * map music starts.
 */
import { AppGame, BasePanelApi, G, PanelManager, type Handler } from '../../framework';
import { dts } from '../../data';
import type { TaskRecordRef } from '../../app/services';
import { UINAME } from '../../app/UINAME';
import { playMapMusic } from '../modules/common/levelExit';
import { releasePlay } from '../modules/common/panelPause';

/** The task-finish panel as its service reads it. */
interface TaskFinishPanelRef {
  task: TaskRecordRef | null;
  moneypos: { x: number; y: number };
}

/** Pays a finished task's gold through the task-finish panel. */
export class TaskFinishApi extends BasePanelApi<TaskFinishPanelRef> {
  onRunRewardHandler(handler?: Handler | null): void {
    const task = this.owner?.task;
    AppGame.reportLevelLoad(1);
    if (task) AppGame.reportTask(Number(task.taskId), 1);
    this.pay(1, handler);
  }

  onRunNBRewardHandler(handler?: Handler | null): void {
    AppGame.reportLevelLoad(1);
    this.pay(3, handler);
  }

  onBuyHandler(handler?: Handler | null): void {
    handler?.run();
  }

  private pay(times: number, handler: Handler | null | undefined): void {
    // A `taskGold` of 200 with `times` 3 gives 600; without a task or a readable amount the sum is
    // 0.
    const gold = times * (Number(this.owner?.task?.tb.taskGold) || 0);
    G.unit(() =>
      dts.user.addGold(gold, this.owner?.moneypos ?? null, null, () => {
        PanelManager.closepanel(UINAME.TaskFinishPanel);
        handler?.run();
        releasePlay(UINAME.TaskFinishPanel);
        playMapMusic();
      }),
    );
  }
}
