import { ui } from '../../../app/ui/ui';
import { EventNames } from '../../../app/vocabulary';
import { timer, type Image, type Label } from '../../../engine';
import type { NpcWeakMark } from '../../../app/event/BusPayloads';

/** How long a line stays in the row's bubble. */
const LINE_MS = 3000;
const ELIMINATED_ALPHA = 0.4;

/** What a row of the NPC status list shows of its NPC. */
export interface NpcRowData {
  npcId: number;
  npcName?: string;
}

/** One row of the NPC status list: the NPC's name, its down mark, its eliminated cross and its
 * speech bubble, each answering the bus for this row's NPC only. */
export class NpcListItemView1 extends ui.res.modules.role.NpcListItemView1UI {
  declare txt_name: Label;
  declare img_xuruo: Image;
  declare img_taotai: Image;
  declare img_qp: Image;
  declare lab_npctalk: Label;
  info: NpcRowData | null = null;

  override onEnable(): void {
    super.onEnable();
    this.monitor(EventNames.NPCXURUO, (mark) => this.xuruo(mark));
    this.monitor(EventNames.NPCQP, (text) => this.showqp(text));
    this.monitor(EventNames.NPCTAOTAI, (id) => this.taotai(id));
  }

  setDataChange(data: NpcRowData): void {
    this.info = data;
    this.txt_name.text = String(data.npcName ?? '');
    this.img_qp.visible = false;
  }

  private matches(id: number): boolean {
    return !!this.info && Number(id) === Number(this.info.npcId);
  }

  xuruo(mark: NpcWeakMark): void {
    if (this.matches(mark.id)) this.img_xuruo.visible = !!mark.state;
  }

  /** The row's NPC is out: crossed, greyed, and deaf from now on. */
  taotai(id: number): void {
    if (!this.matches(id)) return;
    this.img_taotai.visible = true;
    this.txt_name.alpha = ELIMINATED_ALPHA;
    this.img_qp.visible = false;
    this.clearMonitor();
    timer.clearAll(this);
  }

  showqp(text: string): void {
    const [id, line] = String(text).split('|');
    if (!this.matches(Number(id))) return;
    this.lab_npctalk.text = line ?? '';
    this.img_qp.visible = true;
    timer.once(LINE_MS, this, this.closeqp);
  }

  closeqp(): void {
    this.img_qp.visible = false;
    this.lab_npctalk.text = '';
  }

  override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}
