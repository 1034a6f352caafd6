/*
 * Lists the companions the player can choose and names the one that follows. The panel binds to
 * the NPC data, and onNpcChange rebuilds both the list and the heading from it. Taps on a
 * companion are handled by the cells; the panel itself answers only its close button.
 */
import type { Button, Label, List, StageEvent } from '../../../engine';
import { DRes, Handler, MateUiSize, PanelManager } from '../../../framework';
import { dts, NpcData } from '../../../data';
import type { NpcRecord } from '../../../data/objects/NpcData';
import { lsound } from '../../../data/sound/lsound';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { companions } from './companions';
import { NpcListItemView } from './NpcListItemView';

/** The companions of the hide-and-seek lobby: the one following the player, and each to choose,
 * an owned one at a tap and another after a video. */
export class NpcListPanel extends ui.res.modules.role.NpcListPanelUI {
  declare m_list: List;
  declare lab_current: Label;
  declare btn_close: Button;

  list: NpcRecord[] = [];

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.m_list.itemRender = NpcListItemView;
    // The renderer and its handler are in place before the binding below, because onNpcChange is
    // what hands the list its records.
    this.m_list.renderHandler = new Handler(this, this.updateItem);
    this.bin(NpcData.NAME, this.onNpcChange);
    this.addClick(this.btn_close);
  }

  updateItem(cell: NpcListItemView, index: number): void {
    // The index fits because m_list.array and this.list are the same array; an index beyond it
    // gives undefined and leaves the cell untouched.
    const record = this.list[index];
    if (record) cell.setDataChange(record);
  }

  onNpcChange(): void {
    this.list = companions();
    this.m_list.array = this.list;
    // Undefined when equip_npc matches none of the listed companions, in which case the label
    // invites the player to pick one.
    const following = this.list.find((c) => c.npcId === dts.npc.equip_npc);
    this.lab_current.text = following ? `跟随你的伙伴：${following.tb.npcName ?? ''}` : '还没有伙伴跟随你，点一个带上吧';
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_close) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    PanelManager.closepanel(UINAME.NpcListPanel);
  }
}
