import { CalculateExtend } from '../../utils/CalculateExtend';
import { EnemyBase_Ctrl } from './EnemyBase_Ctrl';

const ATTACKS = ['atk', 'atk01'] as const;

/** The cat: each attack cycle strikes with one of two clips, at even odds, and a knocked-down
 * cat gets up after 1.5 s. */
export class EnemyCat_Ctrl extends EnemyBase_Ctrl {
  protected override getUpTime = 1.5;

  protected override atkClip(): string {
    return ATTACKS[CalculateExtend.RandomNumber(0, 1)];
  }
}
