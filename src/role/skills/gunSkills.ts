import type { SkillPress } from '../../framework/role/BtnProgressView';
import { BaseSkillAction } from '../BaseSkillAction';
import { ComboList } from './combo';
import { fireBullet } from './gunShot';
import { ShotSound } from './ShotSound';
import { sharedLogics } from '../../app/sharedLogics';
import { ridden } from '../mover';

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

/** The cannon's fire skill: from the turret "pao" of the ridden device, a shot from the turret's
 * muzzle along its barrel, heard on the ride's fire channel; on foot or on a device without a
 * turret, the role's own shot. */
export class PaoFireSkillAction extends FireSkillAction {
  private shot: ShotSound | null = null;

  override onUseSkillHandler(data: SkillPress): void {
    const role = this.thing;
    const turret = ridden()?.node.findDescendant('pao') ?? null;
    if (!turret) return super.onUseSkillHandler(data);
    if (!data.isDown || !role || !this.skill) return;
    this.keep(data);
    this.attackStarts();
    const step = this.combo.step();
    this.fireSound(step.sound);
    fireBullet(role, this.skill, undefined, turret);
    this.countUse();
  }

  /** The ride controller holds the shot's sound as its `fire` channel, which a dismount stops. */
  private fireSound(id: number): void {
    const rides = sharedLogics.device;
    if (!(Number.isFinite(id) && id > 0)) return;
    if (this.shot?.id !== id) this.shot = new ShotSound(id);
    if (rides) rides.fire = this.shot;
    this.shot.play();
  }

  override destroy(): void {
    const rides = sharedLogics.device;
    this.shot?.stop();
    if (rides && rides.fire === this.shot) rides.fire = null;
    super.destroy();
  }
}
