import { api } from '../../app/api';
import { PadEvents } from '../../app/vocabulary';
import { BoneAnimation, type Node } from '../../engine';
import { BaseScript } from '../../framework/world/BaseScript';
import { BoostButton } from './carButtons';
import { CarGoBreak } from './CarGoBreak';

/** The pedal bar of the car controls: the go, reverse and brake pedals, the boost button, and the
 * hint over the go pedal, which its first press puts away. A bar made while the game is paused has
 * no pedals. */
export class BTN_SPEED extends BaseScript {
  static readonly BTN_LOCK = PadEvents.BTN_SPEED.BTN_LOCK;
  static readonly BTN_REF = PadEvents.BTN_SPEED.BTN_REF;

  setParams(): void {}

  override onEnable(): void {
    if (api.scene.isGameStop || api.scene.GamePause) return;
    const go = this.pedal('btn_go', 'GO');
    if (go) {
      go.downBack = () => {
        const hint = this.find('box_guide1');
        if (hint) hint.active = false;
        this.hintAnimation()?.stop();
      };
    }
    this.pedal('btn_break', 'BREAK');
    this.pedal('btn_sc', 'BRAKE');
    const boost = this.find('btn_dq');
    if (boost) this.addCom(boost, BoostButton);
  }

  override onDestroy(): void {
    this.hintAnimation()?.stop();
    super.onDestroy();
  }

  private find(name: string): Node | null {
    return this.owner?.findDescendant(name) ?? null;
  }

  private hintAnimation(): BoneAnimation | null {
    const n = this.find('ani_guide1');
    return n instanceof BoneAnimation ? n : null;
  }

  private pedal(name: string, type: CarGoBreak['type']): CarGoBreak | null {
    const node = this.find(name);
    if (!node) return null;
    const pedal = this.addCom(node, CarGoBreak);
    pedal.type = type;
    return pedal;
  }
}
