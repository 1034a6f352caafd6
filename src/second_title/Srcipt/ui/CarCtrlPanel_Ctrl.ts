import { getStage } from '../../../engine/ui/stage';
import { StageEvents, type StageEvent } from '../../../engine/ui/stage-event';
import { CarState } from '../../GameTables';
import type { LevelCar } from '../utils/ports';
import { InsManager } from '../utils/InsManager';
import { UI_Ctrl } from './UI_Ctrl';

const DRAG_SPEED = 8;
const PEDALS = ['left_buttom/add_bt', 'left_buttom/retreat_bt'] as const;
const WHEEL = ['right_buttom/left_bt', 'right_buttom/right_bt'] as const;

/** The pointer that holds a control; a key holds it with no pointer (null), which no pointer
 * release matches. */
type Holder = number | null;

/** The driving controls: pedals, steering, raise and lower, the brake key, two ways out, and the
 * car camera orbited by a drag across the background. Every command goes to the targeted car. */
export class CarCtrlPanel_Ctrl extends UI_Ctrl {
  isUpdateSpeed = true;
  speedTouchID: Holder = -1;
  isUpdateRotate = true;
  RotatedTouchID: Holder = -2;
  BrakeTouchID: Holder = -2;
  isClick_Gp = false;
  touchId = -1;
  axisX = 0;
  axisY = 0;
  readonly axisPoint = { x: 0, y: 0 };

  private get car(): LevelCar | null {
    return InsManager.GetInstance()._CarManager.targetCar;
  }

  override onAwake(): void {
    const bg = this.getNode('bg');
    bg?.on(StageEvents.MOUSE_DOWN, this, this.onBgMouseDown);
    bg?.on(StageEvents.MOUSE_UP, this, this.onBgMouseUp);
  }

  override onStart(): void {
    const down = (path: string, fn: (e: StageEvent) => void): void => void this.getNode(path)?.on(StageEvents.MOUSE_DOWN, this, fn);
    down('right_buttom/left_bt', (e) => this.onSteer(CarState.Left, e.touchId, 'right_buttom/left_bt'));
    down('right_buttom/right_bt', (e) => this.onSteer(CarState.Right, e.touchId, 'right_buttom/right_bt'));
    down('left_buttom/add_bt', (e) => this.onPedal(CarState.Fspeed, e.touchId, 'left_buttom/add_bt'));
    down('left_buttom/retreat_bt', (e) => this.onPedal(CarState.Rspeed, e.touchId, 'left_buttom/retreat_bt'));
    down('left_buttom/top_bt', (e) => this.onSteer(CarState.Top, e.touchId, null));
    down('left_buttom/buttom_bt', (e) => this.onSteer(CarState.Buttom, e.touchId, null));
    this.getNode('right_center/outCar_bt')?.on(StageEvents.CLICK, this, this.onOutCar);
    this.getNode('right_buttom/downCar_bt')?.on(StageEvents.CLICK, this, () => InsManager.GetInstance()._CarManager.OutCarBt());
  }

  override onEnable(): void {
    const stage = getStage();
    stage.on(StageEvents.MOUSE_UP, this, this.onStageUp);
    stage.on(StageEvents.MOUSE_MOVE, this, this.onMouseMove);
    stage.on(StageEvents.KEY_DOWN, this, this.onKeyDown);
    stage.on(StageEvents.KEY_UP, this, this.onKeyUp);
  }

  override onDisable(): void {
    const stage = getStage();
    stage.off(StageEvents.MOUSE_UP, this, this.onStageUp);
    stage.off(StageEvents.MOUSE_MOVE, this, this.onMouseMove);
    stage.off(StageEvents.KEY_DOWN, this, this.onKeyDown);
    stage.off(StageEvents.KEY_UP, this, this.onKeyUp);
    this.isClick_Gp = false;
  }

  /** A pedal: ignored while the pedals are held. */
  private onPedal(state: CarState, holder: Holder, button: string | null): void {
    const car = this.car;
    if (!this.isUpdateSpeed || !car) return;
    this.isUpdateSpeed = false;
    this.speedTouchID = holder;
    car.carSpeedState = state;
    if (button) this.getNode(button)?.setScale(0.7);
  }

  /** Steering, raise and lower share one lock. */
  private onSteer(state: CarState, holder: Holder, button: string | null): void {
    const car = this.car;
    if (!this.isUpdateRotate || !car) return;
    this.isUpdateRotate = false;
    this.RotatedTouchID = holder;
    car.carRotateState = state;
    if (button) this.getNode(button)?.setScale(0.9);
  }

  /** The brake takes no lock: it stands in for a held pedal's state until that pedal lets go. */
  private onBrake(holder: Holder): void {
    const car = this.car;
    if (!car) return;
    this.BrakeTouchID = holder;
    car.carSpeedState = CarState.Brake;
    car.CarBrake(true);
  }

  private freePedals(): void {
    this.isUpdateSpeed = true;
    const car = this.car;
    if (!car) return;
    car.carSpeedState = CarState.SpeedInoperation;
    car.OnSpeedInoperation();
  }

  private freeWheel(): void {
    this.isUpdateRotate = true;
    const car = this.car;
    if (car) car.carRotateState = CarState.RotateInoperation;
  }

  /** A pointer lifted anywhere frees what it held. */
  private onStageUp(e: StageEvent): void {
    if (e.touchId === this.speedTouchID) {
      this.freePedals();
      for (const b of PEDALS) this.getNode(b)?.setScale(0.8);
    }
    if (e.touchId === this.RotatedTouchID) {
      this.freeWheel();
      for (const b of WHEEL) this.getNode(b)?.setScale(1);
    }
    if (e.touchId === this.BrakeTouchID) this.car?.CarBrake(false);
  }

  private onKeyDown(e: StageEvent): void {
    if (!this.view.active) return;
    if (e.code === 'KeyA') this.onSteer(CarState.Left, null, 'right_buttom/left_bt');
    else if (e.code === 'KeyD') this.onSteer(CarState.Right, null, 'right_buttom/right_bt');
    else if (e.code === 'KeyW') this.onPedal(CarState.Fspeed, null, 'left_buttom/add_bt');
    else if (e.code === 'KeyS') this.onPedal(CarState.Rspeed, null, 'left_buttom/retreat_bt');
    else if (e.code === 'Space') this.onBrake(null);
  }

  private onKeyUp(e: StageEvent): void {
    if (!this.view.active) return;
    if (e.code === 'KeyA' || e.code === 'KeyD') this.freeWheel();
    else if (e.code === 'KeyW' || e.code === 'KeyS') this.freePedals();
    else if (e.code === 'Space') this.car?.CarBrake(false);
  }

  private onOutCar(): void {
    const cars = InsManager.GetInstance()._CarManager;
    if (cars.targetCar) cars.OutCarBt();
  }

  private onBgMouseDown(e: StageEvent): void {
    this.touchId = e.touchId;
    this.isClick_Gp = true;
    this.axisX = e.stageX;
    this.axisY = e.stageY;
    e.stopPropagation();
  }

  private onBgMouseUp(e: StageEvent): void {
    if (e.touchId !== this.touchId) return;
    this.isClick_Gp = false;
    e.stopPropagation();
  }

  private onMouseMove(e: StageEvent): void {
    if (!this.isClick_Gp || e.touchId !== this.touchId) return;
    const d = this.GetAxis(e.stageX, e.stageY);
    this.car?.viewMove(d.x, d.y, DRAG_SPEED);
  }

  GetAxis(x: number, y: number): { x: number; y: number } {
    this.axisPoint.x = x - this.axisX;
    this.axisPoint.y = y - this.axisY;
    this.axisX = x;
    this.axisY = y;
    return this.axisPoint;
  }
}
