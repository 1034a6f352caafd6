/*
 * Builds the achievement list from the map table and shows it with a count of those reached. The
 * list is worked out once on enable from the locked map ids, so a map unlocked while the panel is
 * open appears at the next opening. Play is held from enable to disable.
 */
import type { Button, Label, List, StageEvent } from '../../../engine';
import { BaseUIPanel, DRes, MateUiSize, PanelManager } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { tbs } from '../../../app/table';
import { UINAME } from '../../../app/UINAME';
import { holdPlay, releasePlay } from '../common/panelPause';
import { showRecords } from '../common/recordList';
import { SuccessItem, type Achievement } from './SuccessItem';

/** The achievements: one per map of the map table, reached once the map is open to play. */
export class SuccessPanel extends BaseUIPanel {
  declare m_list: List;
  declare txt_count: Label;
  declare btn_close: Button;

  list: Achievement[] = [];

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    // Both sides are turned into numbers because a Set does not match "3" with 3; a locked map
    // could otherwise count as reached.
    const locked = new Set(dts.game.locklv.map(Number));
    this.list = tbs.map._tb.map((row) => ({ name: `解锁地图：${String(row.mapName ?? row.mapId)}`, reached: !locked.has(Number(row.mapId)) }));
    // With 10 maps and 3 of them locked this reads "已达成 7/10".
    this.txt_count.text = `已达成 ${this.list.filter((a) => a.reached).length}/${this.list.length}`;
    showRecords(this.m_list, this.list, SuccessItem);
    this.addClick(this.btn_close);
  }

  override onDisable(): void {
    releasePlay(UINAME.SuccessPanel);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_close) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    PanelManager.closepanel(UINAME.SuccessPanel);
  }
}
