import { CalculateExtend } from '../../utils/CalculateExtend';
import { DT, EnemyBase_Ctrl } from './EnemyBase_Ctrl';

/** Idle time after which a bear changes its idle clip. */
const IDLE_CHANGE_S = 15;

/** A bear: it stands around in seven idle clips, changing every 15 s of idle time. It never lies
 * down for long: a ram or a blast marks it knocked down, yet it acts again the next frame; and
 * its blow on the player shows no hit direction. */
export class Bear_Ctrl extends EnemyBase_Ctrl {
  readonly idleName: readonly string[] = ['idle', 'Idle_2', 'Idle_3', 'Idle_4', 'Idle_5', 'Idle_6', 'Idle_7'];
  curIdleId = 0;
  idleTime = 0;

  override onEnable(): void {
    // A bear handed out again stands up clean: the knock-down mark of its last life is gone.
    this.isCarDie = false;
    this.carDieTime = 0;
    this.curIdleId = CalculateExtend.RandomNumber(0, 6);
    super.onEnable();
  }

  protected override playIdle(): void {
    this.PlayAnim(this.idleName[this.curIdleId]);
  }

  override onUpdate(): void {
    const row = this.curData;
    if (!row || row.isBoss || this.heldStill()) return;
    const target = this.curEnemy;
    if (!this.isDie && target && !target.destroyed) {
      this.chaseAndAttack(target);
      this.updateBar();
    }
    this.changeIdle();
  }

  private changeIdle(): void {
    if (!this.idleName.includes(this.curState)) return;
    this.idleTime += DT;
    if (this.idleTime < IDLE_CHANGE_S) return;
    this.idleTime = 0;
    this.curIdleId = CalculateExtend.RandomNumber(0, 6);
    this.PlayAnim(this.idleName[this.curIdleId]);
  }

  protected override hitPlayer(): void {
    this.player?.SetPlayerHp(this.atk);
  }
}
