/*
 * Lists the tasks of the level while play is held. The tasks are fetched once on enable and drawn
 * by showRecords with one TaskSuccessItem per record; this panel binds to no task data, so it does
 * not redraw itself as progress changes. The close button only closes the panel.
 */
import type { Button, Label, List, StageEvent } from '../../../engine';
import { DRes, MateUiSize, PanelManager } from '../../../framework';
import { dts } from '../../../data';
import type { TaskRecord } from '../../../data/objects/TaskData';
import { lsound } from '../../../data/sound/lsound';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { holdPlay, releasePlay } from '../common/panelPause';
import { showRecords } from '../common/recordList';
import { TaskSuccessItem } from './TaskSuccessItem';

/** The level's tasks, each with how far it is; it holds play while open. */
export class TaskSuccessPanel extends ui.res.modules.task.TaskSuccessPanelUI {
  declare m_list: List;
  declare txt_empty: Label;
  declare btn_close: Button;

  list: TaskRecord[] = [];

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    this.list = dts.task.getTaskList();
    showRecords(this.m_list, this.list, TaskSuccessItem);
    // Set both ways on each enable, so the text for an empty list goes away again once there are
    // tasks.
    this.txt_empty.visible = this.list.length === 0;
    this.addClick(this.btn_close);
  }

  override onDisable(): void {
    // Pairs with holdPlay in onEnable; placed here, it runs however the panel is closed.
    releasePlay(UINAME.TaskSuccessPanel);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_close) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    PanelManager.closepanel(UINAME.TaskSuccessPanel);
  }
}
