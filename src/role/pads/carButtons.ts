import { api } from '../../app/api';
import { Sprite3DUtils } from '../../app/cameraCuts';
import { ActionEnums } from '../../app/enums/ActionEnums';
import { EventNames } from '../../app/vocabulary';
import { clock, Label, Widget, type Node } from '../../engine';
import { event, PanelManager } from '../../framework';
import { BtnProgressView } from '../../framework/role/BtnProgressView';
import { HeldButtonScript } from '../../framework/world/HeldButtonScript';
import { ridden } from '../mover';
import { CarMoveAction } from '../move/CarMoveAction';

/** Dimmed while cooling down. */
const COOLING_ALPHA = 0.5;

/** The game is held for the car's buttons: paused, stopped, a camera cut showing or a panel open. */
function blocked(): boolean {
  return !!api.scene.GamePause || !!api.scene.isGameStop || !!Sprite3DUtils.cuts?.specialCam || PanelManager.IsOpenPanel;
}

/** A button of the car controls that cools down after use: hidden where the ride has no use for
 * it, dimmed with the whole seconds left on its label `cdLabel` while it cools. */
abstract class CarButton extends HeldButtonScript {
  override readonly framePhase = 'hud' as const;

  protected abstract readonly cdLabel: string;
  /** Whether the ridden device has a use for the button. */
  protected abstract get wanted(): boolean;
  /** Milliseconds of cool-down still to run. */
  protected abstract get coolMs(): number;
  /** What a press does when the game is not held. */
  protected abstract use(): void;
  protected override release(): void {}

  override onEnable(): void {
    super.onEnable();
    this.onUpdate();
  }

  protected override press(): void {
    if (!blocked()) this.use();
  }

  override onUpdate(): void {
    const w = this.owner;
    if (!(w instanceof Widget)) return;
    w.visible = this.wanted;
    if (!w.visible) return;
    const left = this.coolMs;
    w.alpha = left > 0 ? COOLING_ALPHA : 1;
    const label = w.findDescendant(this.cdLabel);
    if (label instanceof Label) {
      label.visible = left > 0;
      label.text = left > 0 ? String(Math.ceil(left / 1000)) : '';
    }
  }
}

/** The car's boost button in the pedal bar: a press sends "DQ" unless the game is held; hidden on a
 * car whose row has no boost; its label counts the cool-down's seconds (`dq_cd`) after a boost. */
export class BoostButton extends CarButton {
  protected readonly cdLabel = 'lab_dqcd';

  protected get wanted(): boolean {
    const tb = ridden()?.tb;
    return Number(tb?.dq_time) > 0 && Number(tb?.dq_speed) > 0;
  }

  protected get coolMs(): number {
    const act = api.scene.player?.action.getAct(ActionEnums.MoveAction);
    return act instanceof CarMoveAction ? act.dqCoolMs : 0;
  }

  protected use(): void {
    event.dispatch(EventNames.DQ);
  }
}

/** The turret's fire button: it presses and lets go the skill button of slot 1, where the
 * device's skill set puts the turret's shot, so the shot keeps that button's cool-down, which its
 * label counts. Shown while the ridden device has a turret. */
export class CarFireButton extends CarButton {
  protected readonly cdLabel = 'lab_carfirecd';

  protected get wanted(): boolean {
    return hasTurret(ridden()?.node ?? null);
  }

  private get slot(): BtnProgressView | null {
    return api.scene.ui?.findDescendant('ui_skill1')?.getComponent(BtnProgressView) ?? null;
  }

  protected get coolMs(): number {
    const slot = this.slot;
    return slot?.cooling ? slot.cdEnd - clock.now() : 0;
  }

  protected use(): void {
    this.slot?.press();
  }

  protected override release(): void {
    this.slot?.release();
  }
}

/** Whether a device carries a turret "pao". */
export function hasTurret(device: Node | null): boolean {
  return !!device?.findDescendant('pao');
}
