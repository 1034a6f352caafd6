import { api } from '../app/api';
import { sharedLogics } from '../app/sharedLogics';
import { EventNames } from '../app/vocabulary';
import { dts } from '../data/dts';
import type { Node } from '../engine';
import { mainOf } from '../world/sprite/BaseModelSprite';
import { DeviceThing } from '../world/things/DeviceThing';
import { BrainBase } from './brainFrame';

/** Frames a knocked car spins before it drives on. */
const SPIN_FRAMES = 30;
/** Frames between two turns of its own. */
const WANDER_MIN = 90;
const WANDER_MAX = 240;

/** The brain of the computer's bumper cars: each drives ahead at its ride's speed and turns away
 * when its front meets something or from time to time; rammed in the side it spins round, and a
 * ram by the player's bumper car counts towards the player's knock-outs. */
export class PonponcheAi extends BrainBase {
  /** Frames left of a spin, and the turn of each of them. */
  spin = 0;
  private spinStep = 0;
  private wander = WANDER_MAX;

  override onEnable(): void {
    const thing = this.thing;
    this.speed = Number(thing?.tbthing?.move_speed) / 100000 || 0;
    this.wander = this.RandomNumber(WANDER_MIN, WANDER_MAX);
    this.monitor(EventNames.PENPENCHEAIBEIZHUAN, (node) => this.onRammed(node));
  }

  private get thing(): DeviceThing | null {
    return this.owner?.getComponent(DeviceThing) ?? null;
  }

  /** A side sensor admitted `node`: when it is this car's, this car was rammed. */
  onRammed(node: Node): void {
    const side = this.thing?.lmoveTrigger;
    if (!side || !side.touching.includes(node)) return;
    this.spin = SPIN_FRAMES;
    this.spinStep = (180 / SPIN_FRAMES) * this.randDirection();
    const rammer = mainOf(node);
    if (dts.game.isRidePonpon && rammer && rammer === sharedLogics.device?.curEquipRide) dts.game.destroyCarNum++;
  }

  override onFrameRun(): void {
    const sprite = this.sprite;
    if (!sprite || api.scene.GamePause || sharedLogics.device?.curEquipRide === sprite) return;
    const t = sprite.transform;
    if (this.spin > 0) {
      this.spin--;
      t.localRotationEulerY += this.spinStep;
      return;
    }
    if (this.thing?.moveTrigger?.isTrigger || --this.wander <= 0) {
      t.localRotationEulerY += this.RandomNumber(90, 180) * this.randDirection();
      this.thing?.moveTrigger?.ClearTrigger();
      this.wander = this.RandomNumber(WANDER_MIN, WANDER_MAX);
    }
    const r = (t.localRotationEulerY * Math.PI) / 180;
    t.setLocalPosition(t.localPositionX + this.speed * Math.sin(r), t.localPositionY, t.localPositionZ + this.speed * Math.cos(r));
  }
}
