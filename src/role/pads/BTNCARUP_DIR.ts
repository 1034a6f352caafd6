import { PadEvents } from '../../app/vocabulary';
import { Widget } from '../../engine';
import { BaseScript } from '../../framework/world/BaseScript';
import { ridden } from '../mover';
import { FULL_STEER } from './BTN_DIR';
import { CarFireButton, hasTurret } from './carButtons';
import { SteerButton } from './SteerButton';

/** The up and down pad of a vehicle's turret: held, its button "btn_paoup" sends
 * "BTNCARUP_DIR_REF" every frame with a full deflection up (positive), "btn_paodown" one down,
 * while play runs. It also puts the turret's fire button "btn_carfire" (in the pad's parent) to
 * work. The pad shows only while the ridden device has a turret. */
export class BTNCARUP_DIR extends BaseScript {
  static readonly BTNCARUP_DIR_LOCK = PadEvents.BTNCARUP_DIR.BTNCARUP_DIR_LOCK;
  static readonly BTNCARUP_DIR_REF = PadEvents.BTNCARUP_DIR.BTNCARUP_DIR_REF;

  override readonly framePhase = 'hud' as const;
  NAME = '';

  setParams(name: string): void {
    this.NAME = name;
  }

  override onEnable(): void {
    for (const [name, side] of [['btn_paoup', 1], ['btn_paodown', -1]] as const) {
      const button = this.owner?.findDescendant(name);
      if (!button) continue;
      const tilt = this.addCom(button, SteerButton);
      tilt.side = side;
      tilt.full = FULL_STEER;
      tilt.channel = BTNCARUP_DIR.BTNCARUP_DIR_REF;
    }
    const fire = this.owner?.parent?.findDescendant('btn_carfire');
    if (fire) this.addCom(fire, CarFireButton);
    this.onUpdate();
  }

  override onUpdate(): void {
    const view = this.owner;
    if (view instanceof Widget) view.visible = hasTurret(ridden()?.node ?? null);
  }
}
