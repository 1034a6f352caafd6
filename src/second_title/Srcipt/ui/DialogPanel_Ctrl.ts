import { timer } from '../../../engine/core/frame-loop';
import { log } from '../../../engine/core/log';
import { StageEvents } from '../../../engine/ui/stage-event';
import { Image } from '../../../engine/ui/widgets/image';
import { Label } from '../../../engine/ui/widgets/label';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

/** Speaker label and portrait size of each speaker digit. */
const SPEAKERS: Record<number, { name: string; width: number; height: number }> = {
  0: { name: '老奶奶：', width: 294, height: 274 },
  1: { name: '玛丽：', width: 253, height: 274 },
};
const CLICK_LOCK_MS = 500;

/** The dialogue box: a conversation one line at a time, each line's first character naming its
 * speaker; a click goes on (not within half a second of the last), and after the last line the
 * box closes and the caller's callback runs. */
export class DialogPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    dialog: 'buttom_center/dialog',
    img: ['buttom_center/dialog/img', Image],
    name: ['buttom_center/dialog/name', Label],
    msg: ['buttom_center/dialog/msg', Label],
  } as const;
  private n!: BoundNodes<typeof DialogPanel_Ctrl.nodes>;

  logArr: readonly string[] = [];
  index = 0;
  callback: (() => void) | null = null;
  roleName = '';
  roleImg_path = '';
  isTaskNext = true;

  override onAwake(): void {
    this.n = this.bindNodes(DialogPanel_Ctrl.nodes);
    this.view.on(StageEvents.CLICK, this, this.OnNextStep);
  }

  override onEnable(): void {
    const player = InsManager.GetInstance()._SceneManager.player;
    if (player) player.isNpcAtk = false;
    InsManager.GetInstance()._UIManager.OnClassFrameAnimtion(this.n.dialog, this.view, true, 0.7);
    SoundsManager.PlaySounds(PathData.sound_buttonSound);
  }

  override onDisable(): void {
    const player = InsManager.GetInstance()._SceneManager.player;
    if (player) player.isNpcAtk = true;
  }

  ShowDialog(lines: readonly string[], callback: (() => void) | null): void {
    this.index = 0;
    this.logArr = lines;
    this.callback = callback;
    this.isTaskNext = true;
    this.PlayDialog(lines[0] ?? '');
  }

  PlayDialog(line: string): void {
    const digit = line.charAt(0);
    if (!/^[0-9]$/.test(digit)) {
      log.warn('vorrask', 'error: roleNum switch Fail');
      return;
    }
    const speaker = SPEAKERS[Number(digit)];
    if (speaker) {
      this.roleName = speaker.name;
      this.n.img.size(speaker.width, speaker.height);
    }
    this.n.img.skin = this.roleImg_path;
    this.n.name.text = this.roleName;
    this.n.msg.text = line.slice(1);
  }

  OnNextStep(): void {
    if (!this.isTaskNext || this.index >= this.logArr.length) return;
    this.index++;
    SoundsManager.PlaySounds(PathData.sound_buttonSound);
    if (this.index === this.logArr.length) {
      InsManager.GetInstance()._UIManager.OnClassFrameAnimtion(this.n.dialog, this.view, false, 0.7);
      this.callback?.();
      return;
    }
    this.PlayDialog(this.logArr[this.index]);
    this.isTaskNext = false;
    timer.once(CLICK_LOCK_MS, this, this.SetTakeNext);
  }

  SetTakeNext(): void {
    this.isTaskNext = true;
  }
}
