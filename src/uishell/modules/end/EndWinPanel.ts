import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/vocabulary';
import { dts } from '../../../data';
import type { TaskRecord } from '../../../data/objects/TaskData';
import { lsound } from '../../../data/sound/lsound';
import type { Button, Label, StageEvent } from '../../../engine';
import { DRes, MateUiSize, PanelManager } from '../../../framework';
import { leaveLevel } from './leaveLevel';

/** The win view: after a mid-level task of a task map it lets play go on; otherwise it is the
 * level's win and leads back to the lobby. */
export class EndWinPanel extends ui.res.modules.end.EndWinPanelUI {
  declare txt_title: Label;
  declare txt_desc: Label;
  declare txt_gold: Label;
  declare btn_go: Button;
  private answered = false;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  private get task(): TaskRecord | null {
    return (this._param?.task as TaskRecord | undefined) ?? null;
  }

  /** A task of a task map's chain that is not its last. */
  private get midLevel(): boolean {
    const task = this.task;
    return dts.game.MaoMaoGameType === 0 && !!task && String(task.tb.taskTargetId) !== 'hall';
  }

  override onEnable(): void {
    super.onEnable();
    this.answered = false;
    api.scene.GamePause = true;
    DRes.inst.sound.play(lsound.id.任务完成);
    const task = this.task;
    this.txt_title.text = this.midLevel ? '任务完成' : '胜利';
    this.txt_desc.text = task ? String(task.tb.taskName) : (dts.map.map?.mapName ?? '');
    this.txt_gold.text = this.midLevel ? '继续前进吧！' : '恭喜通关！';
    this.btn_go.label = this.midLevel ? '继续' : '返回大厅';
    this.addClick(this.btn_go);
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_go || this.answered) return;
    this.answered = true;
    DRes.inst.sound.play(lsound.id.点击按扭);
    const handler = this._param?.handler ?? null;
    if (this.midLevel) {
      PanelManager.closepanel(UINAME.EndWinPanel);
      api.scene.GamePause = false;
      handler?.run();
      return;
    }
    handler?.run();
    leaveLevel(UINAME.EndWinPanel);
  }
}
