import { timer } from '../../../engine/core/frame-loop';
import { StageEvents } from '../../../engine/ui/stage-event';
import { Label } from '../../../engine/ui/widgets/label';
import { DataSave } from '../data/DataSave';
import { CalculateExtend } from '../utils/CalculateExtend';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

/** Coins a reward of no given amount (-1) pays: a draw from this range. */
const RANDOM_REWARD: readonly [number, number] = [20, 100];
const SHOW_MS = 1500;

/** The coin-reward pop-up: the coins are credited (and saved) when it shows; it closes on a tap
 * or by itself. */
export class GetDiamondPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    coin: ['box/coin', Label],
  } as const;
  private n!: BoundNodes<typeof GetDiamondPanel_Ctrl.nodes>;

  override onAwake(): void {
    this.n = this.bindNodes(GetDiamondPanel_Ctrl.nodes);
  }

  amount = 0;

  override onStart(): void {
    this.view.on(StageEvents.CLICK, this, this.close);
  }

  ShowReward(amount: number): void {
    this.amount = amount < 0 ? CalculateExtend.RandomNumber(RANDOM_REWARD[0], RANDOM_REWARD[1]) : amount;
    this.n.coin.text = `+${this.amount}`;
    DataSave.GetInstance().UpdateCoin(this.amount);
    SoundsManager.PlaySounds(PathData.sound_showItem);
    timer.once(SHOW_MS, this, this.close);
  }

  private close(): void {
    timer.clear(this, this.close);
    this.view.active = false;
  }
}
