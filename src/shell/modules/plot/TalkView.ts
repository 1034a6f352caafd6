import { api } from '../../../app/api';
import { tbs } from '../../../app/table';
import type { PlotRow } from '../../../app/table/rows';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { dts } from '../../../data/dts';
import { log, type Box, type Button, type Image, type Label, type StageEvent, type Widget } from '../../../engine';
import { DRes, MateUiSize, ViewManager, type Handler } from '../../../framework';

/** The head id that shows no head. */
const NO_HEAD = 99999;
const CHOICE = 1;
/** `curSelectNum` after a narration line without variants was closed. */
const NO_ANSWER = -1;

/** What the plot logic opens the box with. */
interface TalkParam {
  info: PlotRow;
  handler?: Handler | null;
}

/** The entries of a "|"-joined column. */
const entries = (text: unknown): string[] => String(text ?? '').split('|');

/** The line to show of `txt`: with variants, the one the last answer picked (the last one when
 * the answer lies past them); without a remembered answer or variants, the whole text. */
function lineOf(txt: string, answer: number | undefined): string {
  const parts = entries(txt);
  if (parts.length < 2 || answer === undefined || answer < 0) return txt;
  return parts[Math.min(answer, parts.length - 1)];
}

/** The plot's dialogue box: one line of a dialogue with its speaker's name and head, either a
 * narration tapped away or a choice of up to three answers. The answer given is remembered in
 * the game data for the variants of later lines, and may raise the favour of the NPC that the
 * dialogue's task is about. */
export class TalkView extends ui.res.modules.plot.TalkViewUI {
  declare group_bottom: Box;
  declare box_1: Box;
  declare box_2: Box;
  declare btn_action: Button;
  declare btn_fuse: Button;
  declare btn_tiaojian: Button;
  declare img_lock: Image;
  declare lab_requestCharm: Label;
  declare lab_charm: Label;

  info: PlotRow | null = null;
  handler: Handler | null = null;
  reward1 = 0;
  reward2 = 0;
  reward3 = 0;
  /** The layout in use: `box_1` for a choice, `box_2` for a narration. */
  currbox: Box | null = null;
  txt_name: Label | null = null;
  img_icon: Image | null = null;
  txt_content: Label | null = null;
  /** Set by the first accepted tap: a box answers once. */
  private answered = false;
  /** A choice row without a visible answer is tapped away like a narration. */
  private tapAway = false;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const param = this._param as Partial<TalkParam> | null;
    const info = param?.info ?? null;
    this.info = info;
    this.handler = param?.handler ?? null;
    this.answered = false;
    if (!info) {
      log.warn('plot', 'the dialogue box was opened without a line');
      this.close();
      return;
    }
    const choice = Number(info.dir) === CHOICE;
    this.box_1.visible = choice;
    this.box_2.visible = !choice;
    const box = choice ? this.box_1 : this.box_2;
    this.currbox = box;
    this.readRewards(info.rewardCharm);
    this.txt_name = box.findDescendant('txt_name') as Label | null;
    this.img_icon = box.findDescendant('img_icon') as Image | null;
    this.txt_content = box.findDescendant('txt_content') as Label | null;
    if (this.txt_name) this.txt_name.text = String(info.name ?? '');
    const head = this.img_icon;
    if (head) {
      const noHead = Number(info.resId) === NO_HEAD;
      head.visible = !noHead;
      if (!noHead) DRes.inst.setImageIcon(head, `res/icon/head/${info.resId}.png`);
    }
    if (this.txt_content) this.txt_content.text = lineOf(String(info.txt ?? ''), dts.game.curSelectNum);
    this.tapAway = !choice || !this.showAnswers(info);
    if (this.tapAway) {
      this.addClick(this);
      this.addClick(this.group_bottom);
      return;
    }
    for (const btn of [this.btn_action, this.btn_fuse, this.btn_tiaojian]) this.addClick(btn);
    api.scene.GamePause = true;
  }

  override onDisable(): void {
    api.scene.GamePause = false;
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    if (this.answered) return;
    const target = e.target;
    if (this.tapAway) {
      if (target === this || target === this.group_bottom) this.narrationTapped();
      return;
    }
    if (target === this.btn_action) this.answer(0);
    else if (target === this.btn_fuse) this.answer(1);
    else if (target === this.btn_tiaojian) this.answer(2);
  }

  private narrationTapped(): void {
    this.answered = true;
    const txt = String(this.info?.txt ?? '');
    this.close();
    this.handler?.run();
    if (entries(txt).length < 2) dts.game.curSelectNum = NO_ANSWER;
  }

  /** Answers 1 and 2 go on before their favour is given, answer 3 after it. */
  private answer(index: 0 | 1 | 2): void {
    this.answered = true;
    const reward = [this.reward1, this.reward2, this.reward3][index];
    if (index === 2) {
      dts.game.curSelectNum = index;
      this.grant(reward);
      this.reward3 = 0;
      this.close();
      this.handler?.run();
      return;
    }
    this.close();
    dts.game.curSelectNum = index;
    this.handler?.run();
    this.grant(reward);
    if (index === 0) this.reward1 = 0;
    else this.reward2 = 0;
  }

  /** Raises the favour of the NPC that the line's task is about. */
  private grant(reward: number): void {
    if (!(reward > 0) || !this.info) return;
    const task = tbs.task?.getTbByTaskPlot(String(this.info.plotGroup));
    const npc = Number(task?.taskTargetNpcId);
    if (!npc) {
      log.once('warn', `plot-favour-${this.info.plotGroup}`, 'plot', `dialogue ${this.info.plotGroup} gives favour but no task names an NPC for it`);
      return;
    }
    dts.game.setRoleHaoGanByNPCID(npc, reward);
  }

  private readRewards(rewardCharm: unknown): void {
    const [r1, r2, r3] = entries(rewardCharm).map((t) => (t.trim() === '' ? 0 : Number(t) || 0));
    this.reward1 = r1 ?? 0;
    this.reward2 = r2 ?? 0;
    this.reward3 = r3 ?? 0;
  }

  /** Shows the answers the row captions and the charm answer 3 asks for; false when the row
   * shows none. */
  private showAnswers(info: PlotRow): boolean {
    const captions = entries(info.selectTxt);
    const buttons = [this.btn_action, this.btn_fuse, this.btn_tiaojian];
    let shown = 0;
    buttons.forEach((btn, i) => {
      const caption = captions[i]?.trim() ?? '';
      const visible = captions.length >= 2 && caption !== '';
      btn.visible = visible;
      const label = btn.getChildAt(0) as Widget | null;
      if (visible && label && 'text' in label) (label as Label).text = caption;
      if (visible) shown++;
    });
    const need = Number(info.needCharm) || 0;
    const locked = dts.game.getCharm() < need;
    this.img_lock.visible = locked;
    this.lab_charm.visible = locked;
    this.lab_requestCharm.visible = locked;
    if (locked) this.lab_requestCharm.text = String(need);
    return shown > 0;
  }

  private close(): void {
    ViewManager.closeview(UINAME.TalkView);
  }
}
