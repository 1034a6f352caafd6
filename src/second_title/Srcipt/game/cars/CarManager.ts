import type { Sprite3D } from '../../../../engine/scene3d/sprite3d';
import { UIManager } from '../../ui/UIManager';
import { events } from '../../utils/EventManager';
import { InsManager } from '../../utils/InsManager';
import type { CarService } from '../../utils/ports';
import { PathData } from '../../utils/PathData';
import type { DriverCar_Ctrl } from './DriverCar_Ctrl';

/** Getting in and out of cars: the player's entry trigger names the car, the display's drive
 * button seats the player in it, and the controls' exit buttons (or the car turning over) set
 * the player down beside it again. */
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
    ui.HideUI(PathData.GamePanel);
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
    const spot = car.GetOutPoint() ?? car.tran;
    if (player?.playerPos && spot) player.playerPos.transform.position = spot.transform.position;
    if (body) body.active = true;
    player?.Cue('leaveCar');
    const ui = UIManager.GetInstance();
    ui.HideUI(PathData.CarCtrlPanel);
    void ui.ShowUI(PathData.GamePanel);
    events().Dispatch_Event(PathData.EVENT_EnableDriveCar, false);
    if (car.isDie) this.targetCar = null;
  }
}
