import { StageEvents } from '../../../engine/ui/stage-event';
import type { Label } from '../../../engine/ui/widgets/label';
import { nextLevel, type LevelEnd } from '../game/levelEnd';
import { GameState } from '../utils/GameState';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl } from './UI_Ctrl';

/** The end of a TNT or bronze-man game: cleared, or out of time, with the share destroyed and the
 * coins paid. Home leads to the start screen; the other button to the next level after a clear,
 * or to the same level again after the time ran out. */
export class EndPanel_Ctrl extends UI_Ctrl {
  private end: LevelEnd = 'cleared';

  override onStart(): void {
    this.getNode('center/bg/btn_home')?.on(StageEvents.CLICK, this, this.goHome);
    this.getNode('center/bg/btn_next')?.on(StageEvents.CLICK, this, this.goOn);
  }

  ShowEnd(end: LevelEnd, coins: number, share: number): void {
    this.end = end;
    this.setText('center/bg/title', end === 'cleared' ? '关卡完成！' : '时间到！');
    this.setText('center/bg/msg', `破坏进度：${Math.floor(share * 100)}%`);
    this.setText('center/bg/coinBg/coin', `+${coins}`);
    this.setText('center/bg/btn_next/label', end === 'cleared' ? '下一关' : '再来一次');
    const frame = this.getNode('center/bg');
    if (frame) this.UIAnim_AlphaScale(frame, this.view, true);
    SoundsManager.PlaySounds(end === 'cleared' ? PathData.sound_getBomb : PathData.sound_buttonSound);
  }

  private goHome(): void {
    this.view.active = false;
    InsManager.GetInstance().scene.LeaveGame();
  }

  private goOn(): void {
    this.view.active = false;
    const scene = InsManager.GetInstance().scene;
    const next = this.end === 'cleared' ? nextLevel(scene.scenePath) : { path: scene.scenePath, mode: GameState.Instance.curGameModel };
    GameState.Instance.curGameModel = next.mode;
    void scene.LoadBoxGame(next.path);
  }

  private setText(path: string, text: string): void {
    const label = this.getNode<Label>(path);
    if (label) label.text = text;
  }
}
