import type { SkillPress } from '../../framework/role/BtnProgressView';
import { BaseSkillAction } from '../BaseSkillAction';
import { ComboList } from './combo';
import { fireBullet } from './gunShot';

/** The fire skills: each press shoots one bullet from the role's muzzle, with the row's first
 * clip and sound when it has them. */
export class FireSkillAction extends BaseSkillAction {
  combo = new ComboList(null);

  override onEnable(): void {
    super.onEnable();
    this.combo = new ComboList(this.row);
  }

  override onUseSkillHandler(data: SkillPress): void {
    const role = this.thing;
    if (!data.isDown || !role || !this.skill) return;
    this.keep(data);
    this.attackStarts();
    const step = this.combo.step();
    if (step.name && step.name !== '0') this.playClip(step.name, step.speed, () => undefined);
    this.playSound(step.sound);
    fireBullet(role, this.skill);
    this.countUse();
  }
}

/** The cannon's fire skill: the same shot. */
export class PaoFireSkillAction extends FireSkillAction {}
