import type { Button, Label, StageEvent } from '../../../engine';
import { DRes, MateUiSize, type Handler } from '../../../framework';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import type { TaskRecordRef } from '../../../app/services';
import { ui } from '../../../app/ui/ui';
import { holdPlay } from '../common/panelPause';

/** A finished task's reward, opened with {`task`, `handler`}: "领取" pays the task's gold,
 * "三倍领取" three times as much after a video; either way the panel closes once the coins have
 * landed and play goes on. */
export class TaskFinishPanel extends ui.res.modules.task.TaskFinishPanelUI {
  declare txt_name: Label;
  declare txt_gold: Label;
  declare btn_get: Button;
  declare btn_video: Button;

  task: TaskRecordRef | null = null;
  /** Where the task's coins fly to: the gold icon of the display. */
  moneypos = { x: 0, y: 0 };
  private handler: Handler | null = null;
  private taken = false;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    const param = this._param as { task?: TaskRecordRef | null; handler?: Handler | null } | null;
    this.task = param?.task ?? null;
    this.handler = param?.handler ?? null;
    this.moneypos = api.scene.moneypos ?? { x: 0, y: 0 };
    this.taken = false;
    this.txt_name.text = String(this.task?.tb.taskName ?? '');
    this.txt_gold.text = `x${Number(this.task?.tb.taskGold) || 0}`;
    api.task.finish.bin(this);
    for (const b of [this.btn_get, this.btn_video]) this.addClick(b);
  }

  override onDisable(): void {
    if (api.task.finish.owner === this) api.task.finish.unbin();
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    const finish = api.task.finish;
    if (this.taken) return;
    if (e.target === this.btn_get) {
      this.taken = true;
      DRes.inst.sound.play(lsound.id.点击按扭);
      finish.onRunRewardHandler(this.handler);
    } else if (e.target === this.btn_video) {
      this.taken = true;
      const refused = (): void => void (this.taken = false);
      Platforms.getInstance().showVideo(null, null, () => finish.onRunNBRewardHandler(this.handler), refused, refused);
    }
  }
}
