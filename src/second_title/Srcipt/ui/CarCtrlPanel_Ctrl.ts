/*
 * Turns touches and keys into state changes on the car that CarManager currently targets. Presses
 * start on the buttons, but releases are heard on the stage, so a finger that slides off its
 * button still lets go. Two independent locks, one for the pedals and one for steering with raise
 * and lower, admit one command each and remember which pointer took them. Background drags follow
 * a pointer of their own and feed the camera with movement since the last event.
 */
import { getStage } from '../../../engine/ui/stage';
import { StageEvents, type StageEvent } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import { CarState } from '../../GameTables';
import type { LevelCar } from '../utils/ports';
import { InsManager } from '../utils/InsManager';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

const DRAG_SPEED = 8;

/** The pointer that holds a control; a key holds it with no pointer (null), which no pointer
 * release matches. */
type Holder = number | null;

/** The driving controls: pedals, steering, raise and lower, the brake key, two ways out, and the
 * car camera orbited by a drag across the background. Every command goes to the targeted car. */
export class CarCtrlPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    bg: 'bg',
    outCar_bt: 'right_center/outCar_bt',
    downCar_bt: 'right_buttom/downCar_bt',
    add_bt: 'left_buttom/add_bt',
    retreat_bt: 'left_buttom/retreat_bt',
    left_bt: 'right_buttom/left_bt',
    right_bt: 'right_buttom/right_bt',
    top_bt: 'left_buttom/top_bt',
    buttom_bt: 'left_buttom/buttom_bt',
  } as const;
  private n!: BoundNodes<typeof CarCtrlPanel_Ctrl.nodes>;

  /**
   * True means the pedal lock is free, false that a pedal is held; `isUpdateRotate` works the same
   * way for steering, raise and lower.
   */
  isUpdateSpeed = true;
  speedTouchID: Holder = -1;
  isUpdateRotate = true;
  RotatedTouchID: Holder = -2;
  BrakeTouchID: Holder = -2;
  /**
   * True from a press on the background until that same pointer lifts or the panel is disabled;
   * moves are ignored otherwise.
   */
  isClick_Gp = false;
  touchId = -1;
  axisX = 0;
  axisY = 0;
  readonly axisPoint = { x: 0, y: 0 };

  /**
   * Looked up on each use and not cached, so a release acts on whichever car is targeted at that
   * moment, and may find none.
   */
  private get car(): LevelCar | null {
    return InsManager.GetInstance()._CarManager.targetCar;
  }

  override onAwake(): void {
    this.n = this.bindNodes(CarCtrlPanel_Ctrl.nodes);
    this.n.bg.on(StageEvents.MOUSE_DOWN, this, this.onBgMouseDown);
    this.n.bg.on(StageEvents.MOUSE_UP, this, this.onBgMouseUp);
  }

  override onStart(): void {
    const n = this.n;
    this.onPress(n.left_bt, (e) => this.onSteer(CarState.Left, e.touchId, n.left_bt));
    this.onPress(n.right_bt, (e) => this.onSteer(CarState.Right, e.touchId, n.right_bt));
    this.onPress(n.add_bt, (e) => this.onPedal(CarState.Fspeed, e.touchId, n.add_bt));
    this.onPress(n.retreat_bt, (e) => this.onPedal(CarState.Rspeed, e.touchId, n.retreat_bt));
    this.onPress(n.top_bt, (e) => this.onSteer(CarState.Top, e.touchId, null));
    this.onPress(n.buttom_bt, (e) => this.onSteer(CarState.Buttom, e.touchId, null));
    this.n.outCar_bt.on(StageEvents.CLICK, this, this.onOutCar);
    this.n.downCar_bt.on(StageEvents.CLICK, this, () => InsManager.GetInstance()._CarManager.OutCarBt());
  }

  /**
   * The stage outlives a showing of this panel, so these four listeners are paired with the `off`
   * calls in `onDisable`, which must pass the same methods.
   */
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
  private onPedal(state: CarState, holder: Holder, button: Widget | null): void {
    const car = this.car;
    // Checked before the lock is taken: with no car the press leaves the lock free. A second pedal
    // pressed while one is held is dropped, not queued.
    if (!this.isUpdateSpeed || !car) return;
    this.isUpdateSpeed = false;
    this.speedTouchID = holder;
    car.carSpeedState = state;
    button?.setScale(0.7);
  }

  /** Steering, raise and lower share one lock. */
  private onSteer(state: CarState, holder: Holder, button: Widget | null): void {
    const car = this.car;
    if (!this.isUpdateRotate || !car) return;
    this.isUpdateRotate = false;
    this.RotatedTouchID = holder;
    car.carRotateState = state;
    button?.setScale(0.9);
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
    // The lock opens before the car check, so the pedals work again even if the car went away
    // while one was held.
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
    // The three checks are independent because the pedals, the wheel and the brake each keep their
    // own holder.
    if (e.touchId === this.speedTouchID) {
      this.freePedals();
      // Which pedal was pressed isn't recorded, so both return to their resting scale of 0.8; the
      // steering buttons rest at 1.
      for (const b of [this.n.add_bt, this.n.retreat_bt]) b.setScale(0.8);
    }
    if (e.touchId === this.RotatedTouchID) {
      this.freeWheel();
      for (const b of [this.n.left_bt, this.n.right_bt]) b.setScale(1);
    }
    if (e.touchId === this.BrakeTouchID) this.car?.CarBrake(false);
  }

  private onKeyDown(e: StageEvent): void {
    if (!this.view.active) return;
    if (e.code === 'KeyA') this.onSteer(CarState.Left, null, this.n.left_bt);
    else if (e.code === 'KeyD') this.onSteer(CarState.Right, null, this.n.right_bt);
    else if (e.code === 'KeyW') this.onPedal(CarState.Fspeed, null, this.n.add_bt);
    else if (e.code === 'KeyS') this.onPedal(CarState.Rspeed, null, this.n.retreat_bt);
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
    // The drag starts from the press point; without this the first move would be measured from
    // where the previous drag ended and the camera would jump.
    this.axisX = e.stageX;
    this.axisY = e.stageY;
    e.stopPropagation();
  }

  private onBgMouseUp(e: StageEvent): void {
    // Another pointer's lift leaves before `stopPropagation`, so it can travel on to `onStageUp`
    // and free a pedal or the wheel.
    if (e.touchId !== this.touchId) return;
    this.isClick_Gp = false;
    e.stopPropagation();
  }

  private onMouseMove(e: StageEvent): void {
    if (!this.isClick_Gp || e.touchId !== this.touchId) return;
    const d = this.GetAxis(e.stageX, e.stageY);
    this.car?.viewMove(d.x, d.y, DRAG_SPEED);
  }

  /**
   * Gives the movement since the last call and makes this point the new origin, so call it once
   * per move. From (100, 50) to (112, 45) it gives x 12, y -5; a repeat call with the same point
   * gives 0, 0. The returned object is `axisPoint` itself, overwritten by the next call, so copy
   * the values to keep them.
   */
  GetAxis(x: number, y: number): { x: number; y: number } {
    this.axisPoint.x = x - this.axisX;
    this.axisPoint.y = y - this.axisY;
    this.axisX = x;
    this.axisY = y;
    return this.axisPoint;
  }
}
