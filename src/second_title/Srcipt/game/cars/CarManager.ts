import { HitResult } from '../../../../engine/physics/contact';
import { Vector3 } from '../../../../engine/scene3d/math';
import type { Sprite3D } from '../../../../engine/scene3d/sprite3d';
import { GROUND_MASK } from '../placement';
import { UIManager } from '../../ui/UIManager';
import { events } from '../../utils/EventManager';
import { InsManager } from '../../utils/InsManager';
import type { CarService } from '../../utils/ports';
import { PathData } from '../../utils/PathData';
import type { DriverCar_Ctrl } from './DriverCar_Ctrl';

/** Knee height of the test that the way from a car to a spot beside it is clear. */
const KNEE = 0.6;

/** Getting in and out of cars: the player's entry trigger names the car, the display's drive
 * button seats the player in it, and the controls' exit buttons (or the car turning over) set
 * the player down beside it again. The display is only hidden meanwhile, not closed, so that its
 * clocks run on through the drive. */
export class CarManager implements CarService {
  /** The car whose entry trigger the player stands in, kept while it is driven. */
  targetCar: DriverCar_Ctrl | null = null;
  /** The car being driven. */
  curCar: DriverCar_Ctrl | null = null;

  /** Seats the player in `targetCar`: the player and the display give way to the car camera and
   * the driving controls. */
  DriveCar(): void {
    const car = this.targetCar;
    const scene = InsManager.GetInstance()._SceneManager;
    if (!car || this.curCar || scene.player?.isFallen || !car.UpCar()) return;
    this.curCar = car;
    scene.player?.Cue('enterCar');
    const body = scene.player?.owner as Sprite3D | null;
    if (body) body.active = false;
    const ui = UIManager.GetInstance();
    const hud = ui.get(PathData.GamePanel);
    if (hud) hud.view.visible = false;
    void ui.ShowUI(PathData.CarCtrlPanel);
  }

  /** Takes the player out of the driven car, at the car's exit spot. */
  OutCarBt(): void {
    const car = this.curCar;
    const scene = InsManager.GetInstance()._SceneManager;
    if (!car) return;
    this.curCar = null;
    car.OutCar();
    const player = scene.player;
    const body = player?.owner as Sprite3D | null;
    const spot = this.outSpot(car);
    if (player?.playerPos && spot) player.playerPos.transform.position = spot;
    if (body) body.active = true;
    player?.Cue('leaveCar');
    const ui = UIManager.GetInstance();
    ui.HideUI(PathData.CarCtrlPanel);
    const hud = ui.get(PathData.GamePanel);
    if (hud) hud.view.visible = true;
    events().Dispatch_Event(PathData.EVENT_EnableDriveCar, false);
    if (car.isDie) this.targetCar = null;
  }

  /** Where the player gets out: the car's exit spot beside its door, else the same spot on the
   * other side, behind or in front, the first one with ground under it that no wall or block
   * stands between the car and; the car's roof when none is clear. */
  private outSpot(car: DriverCar_Ctrl): Vector3 | null {
    const t = car.tran?.transform;
    const physics = car.tran?.scene?.physics;
    if (!t) return null;
    const centre = t.position;
    const door = car.GetOutPoint()?.transform.position ?? centre.clone();
    if (!physics) return door;
    const side = door.clone().sub(centre);
    side.y = 0;
    const reach = Math.max(side.length(), 1);
    const forward = t.getForward().setY(0).normalize().multiplyScalar(reach + 1.5);
    const candidates = [side, side.clone().negate(), forward.clone().negate(), forward];
    const hit = new HitResult();
    for (const offset of candidates) {
      const at = centre.clone().add(offset);
      const from = new Vector3(centre.x, centre.y + KNEE, centre.z);
      const to = new Vector3(at.x, centre.y + KNEE, at.z);
      // The car's own body is no wall: the test starts past its side.
      from.addScaledVector(offset.clone().normalize(), offset.length() * 0.55);
      if (physics.raycastFromTo(from, to, hit, PathData.TerrainCollisionLayer, GROUND_MASK)) continue;
      const top = new Vector3(at.x, centre.y + 2, at.z);
      if (!physics.raycastFromTo(top, new Vector3(at.x, centre.y - 30, at.z), hit, PathData.TerrainCollisionLayer, GROUND_MASK)) continue;
      return new Vector3(at.x, hit.point.y + 0.05, at.z);
    }
    return new Vector3(centre.x, centre.y + 2.5, centre.z);
  }
}
