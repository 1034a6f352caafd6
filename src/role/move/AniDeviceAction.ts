import { api } from '../../app/api';
import { Sprite3D, Vector3 } from '../../engine';
import { BaseAct } from '../../framework/role/BaseAct';
import { ridden } from '../mover';

/** Degrees a frame at an `ani_speed` of 1. */
const DEGREES_PER_FRAME = 1;

/** The move action of an amusement ride (a Ferris wheel): while it is ridden, the ride's turning
 * node (the row's `anibodyname`) turns about its axle at the row's `ani_speed`, and the carriage
 * that holds the seat (the seat's parent) goes round with it, staying upright, so the rider and
 * the ride's camera travel the rim. The stick does nothing; the ride stops where it is when the
 * rider gets off. */
export class AniDeviceAction extends BaseAct {
  /** The turning node and the seat's carriage, or null when the ride has neither. */
  private wheel: Sprite3D | null = null;
  private carriage: Sprite3D | null = null;
  /** The carriage's place about the axle at a turn of 0. */
  private readonly rest = new Vector3();
  private readonly hub = new Vector3();
  private step = 0;

  override onEnable(): void {
    const ride = ridden();
    const tb = ride?.tb;
    const seat = ride?.node.findDescendant(String(tb?.installBoneName ?? '')) ?? null;
    const wheelName = String(tb?.anibodyname ?? '0');
    const wheel = wheelName !== '0' ? (ride?.node.findDescendant(wheelName) ?? null) : null;
    const carriage = seat?.parent ?? null;
    // The carriage turns about the axle only when both hang from the same node, so that their
    // places compare.
    if (!(wheel instanceof Sprite3D) || !(carriage instanceof Sprite3D) || carriage === wheel || carriage.parent !== wheel.parent) return;
    this.wheel = wheel;
    this.carriage = carriage;
    this.step = (Number(tb?.ani_speed) || 1) * DEGREES_PER_FRAME;
    this.hub.copy(wheel.transform.localPosition);
    const at = carriage.transform.localPosition;
    const r = (-wheel.transform.localRotationEulerZ * Math.PI) / 180;
    const dx = at.x - this.hub.x;
    const dy = at.y - this.hub.y;
    this.rest.set(dx * Math.cos(r) - dy * Math.sin(r), dx * Math.sin(r) + dy * Math.cos(r), at.z - this.hub.z);
  }

  override onFrameRun(): void {
    const wheel = this.wheel;
    const carriage = this.carriage;
    if (!wheel || !carriage || wheel.destroyed || carriage.destroyed || api.scene.GamePause) return;
    const angle = (wheel.transform.localRotationEulerZ + this.step) % 360;
    wheel.transform.localRotationEulerZ = angle;
    const r = (angle * Math.PI) / 180;
    const { x, y, z } = this.rest;
    carriage.transform.setLocalPosition(this.hub.x + x * Math.cos(r) - y * Math.sin(r), this.hub.y + x * Math.sin(r) + y * Math.cos(r), this.hub.z + z);
  }
}
