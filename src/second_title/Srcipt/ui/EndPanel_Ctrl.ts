import { StageEvents } from '../../../engine/ui/stage-event';
import { Label } from '../../../engine/ui/widgets/label';
import type { LevelEnd } from '../game/levelEnd';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

/** The end of a TNT or bronze-man game: cleared, or out of time, with the share destroyed and the
 * coins paid. Home leads to the start screen; the other button plays the mode's level again. */
export class EndPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    btn_home: 'center/bg/btn_home',
    btn_next: 'center/bg/btn_next',
    bg: 'center/bg',
    title: ['center/bg/title', Label],
    msg: ['center/bg/msg', Label],
    coin: ['center/bg/coinBg/coin', Label],
  } as const;
  private n!: BoundNodes<typeof EndPanel_Ctrl.nodes>;

  override onAwake(): void {
    this.n = this.bindNodes(EndPanel_Ctrl.nodes);
  }

  override onStart(): void {
    this.n.btn_home.on(StageEvents.CLICK, this, this.goHome);
    this.n.btn_next.on(StageEvents.CLICK, this, this.goOn);
  }

  ShowEnd(end: LevelEnd, coins: number, share: number): void {
    this.setText(this.n.title, end === 'cleared' ? '关卡完成！' : '时间到！');
    this.setText(this.n.msg, `破坏进度：${Math.floor(share * 100)}%`);
    this.setText(this.n.coin, `+${coins}`);
    this.UIAnim_AlphaScale(this.n.bg, this.view, true);
    SoundsManager.PlaySounds(end === 'cleared' ? PathData.sound_getBomb : PathData.sound_buttonSound);
  }

  private goHome(): void {
    this.view.active = false;
    InsManager.GetInstance().scene.LeaveGame();
  }

  /** The mode chosen on the start screen holds for the whole game, and each mode has one level:
   * after a clear as after the time ran out, its level is built afresh. */
  private goOn(): void {
    this.view.active = false;
    const scene = InsManager.GetInstance().scene;
    void scene.LoadBoxGame(scene.scenePath);
  }
}
