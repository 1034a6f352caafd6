import { api } from '../app/api';
import { Sprite3D } from '../engine';
import { BaseAi } from '../framework/world/BaseScript';
import { DeviceThing } from '../world/things/DeviceThing';

/** Share of the ride's own speed at which a device drives its path by itself. */
const PATH_SPEED_SHARE = 0.4;
/** A path point nearer than this counts as reached. */
const REACHED = 0.05;

/** The path brain of a device with path points: it hands its thing a per-frame step that drives
 * the device round its points, facing the way it goes, while nobody rides it and play runs. */
export class DeviceAi extends BaseAi {
  /** The index of the point driven to. */
  next = 1;
  speed = 0;

  override onEnable(): void {
    const thing = this.owner?.getComponent(DeviceThing);
    if (!thing) return;
    this.speed = (Number(thing.tbthing?.move_speed) / 100000) * PATH_SPEED_SHARE;
    thing.lineFunc = () => this.step();
  }

  override onDisable(): void {
    const thing = this.owner?.getComponent(DeviceThing);
    if (thing) thing.lineFunc = null;
  }

  /** One frame along the path. */
  step(): void {
    const sprite = this.owner;
    const track = (sprite as { tracks?: number[][] } | null)?.tracks;
    if (api.scene.GamePause || !(sprite instanceof Sprite3D) || sprite.destroyed || !track || track.length < 2) return;
    const t = sprite.transform;
    const goal = track[this.next % track.length];
    const dx = goal[0] - t.localPositionX;
    const dz = goal[2] - t.localPositionZ;
    const d = Math.sqrt(dx * dx + dz * dz);
    if (d <= Math.max(this.speed, REACHED)) {
      t.setLocalPosition(goal[0], t.localPositionY, goal[2]);
      this.next = (this.next + 1) % track.length;
      return;
    }
    const yaw = (Math.atan2(dx, dz) * 180) / Math.PI;
    if (yaw !== t.localRotationEulerY) t.localRotationEulerY = yaw;
    t.setLocalPosition(t.localPositionX + (dx / d) * this.speed, t.localPositionY, t.localPositionZ + (dz / d) * this.speed);
  }
}
