// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { frameLoop, keyboard, pointer, Sprite3D, Vector3 } from '../../src/engine';
import { CarData, CarState } from '../../src/second_title/GameTables';
import { CameraDynamicPos } from '../../src/second_title/Srcipt/game/cars/CameraDynamicPos';
import { DriverCar_Ctrl } from '../../src/second_title/Srcipt/game/cars/DriverCar_Ctrl';
import { EnemyBase_Ctrl } from '../../src/second_title/Srcipt/game/units/EnemyBase_Ctrl';
import type { CarCtrlPanel_Ctrl } from '../../src/second_title/Srcipt/ui/CarCtrlPanel_Ctrl';
import { UIManager } from '../../src/second_title/Srcipt/ui/UIManager';
import { events } from '../../src/second_title/Srcipt/utils/EventManager';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { settle } from '../support/settle';
import { enterLevel, shown, tap } from './vorrask';
import type { CarManager } from '../../src/second_title/Srcipt/game/cars/CarManager';

/** The sandbox with the player seated in its first car through the display's drive button. */
async function seated(): Promise<DriverCar_Ctrl> {
  const { scene } = await enterLevel();
  const car = (scene.gameScene!.getChildByName('Cars')!.getChildAt(0) as Sprite3D).getComponent(DriverCar_Ctrl)!;
  // Naming the target car and sending the event by hand stands in for walking up to the car. The
  // target comes first, so that the drive button has a car to act on when it is tapped.
  InsManager.GetInstance()._CarManager.targetCar = car;
  events().Dispatch_Event(PathData.EVENT_EnableDriveCar, true);
  const hud = UIManager.GetInstance().get(PathData.GamePanel)!;
  tap(hud.getNode('right_buttom/driveBtn'));
  // Seating finishes asynchronously, and one further frame lets the car and its panel run once
  // before a test changes their state.
  await settle();
  frameLoop.step(1);
  return car;
}

const panel = (): CarCtrlPanel_Ctrl => UIManager.GetInstance().get<CarCtrlPanel_Ctrl>(PathData.CarCtrlPanel)!;

describe('a driven car', () => {
  it('takes its row and seats the player: the display gives way to the driving controls and the car camera', async () => {
    const car = await seated();
    // The node name 'car1' selects the first row of CarData, and the three speed limits are
    // compared with that row instead of with fixed numbers.
    expect([car.carEnglish, car.maxSpeed, car.minSpeed, car.upSpeed]).toEqual(['car1', CarData[0].fSpeed, CarData[0].rSpeed, CarData[0].upSpee]);
    expect(car.isUse).toBe(true);
    expect(shown(UIManager.GetInstance().get(PathData.GamePanel)!.view)).toBe(false);
    expect(shown(panel().view)).toBe(true);
    expect(car.CameraPoint?.active).toBe(true);
    tap(panel().getNode('right_buttom/downCar_bt'));
    await settle();
    // Getting out undoes each part of getting in: the seat, the car camera, the game display and
    // the driving panel, which is no longer shown.
    expect([car.isUse, car.CameraPoint?.active, shown(UIManager.GetInstance().get(PathData.GamePanel)!.view), UIManager.GetInstance().isShown(PathData.CarCtrlPanel)]).toEqual([false, false, true, false]);
  });

  // Each row gives a start speed, a pedal state, a number of frames and the speed expected after
  // them. Coasting changes the speed by 0.2 a frame towards 0: from -0.3 one frame gives -0.1, and
  // the next would pass 0, so it ends at exactly 0. Reverse takes 0.3 a frame: three frames give
  // -0.9, while 40 would give -12 and are held at the row's -5.
  it.each([
    ['a held pedal reaches top speed in 75 frames', 0, CarState.Fspeed, 75, 15],
    ['released at 0.15 it stops at once', 0.15, CarState.SpeedInoperation, 1, 0],
    ['released at -0.3 it gains a step, then stops', -0.3, CarState.SpeedInoperation, 1, -0.1],
    ['released at -0.3 it is stopped after two frames', -0.3, CarState.SpeedInoperation, 2, 0],
    ['reverse builds 0.3 a frame', 0, CarState.Rspeed, 3, -0.9],
    ['reverse stops at the row reverse speed', 0, CarState.Rspeed, 40, -5],
  ] as const)('%s', async (_what, from, state, frames, speed) => {
    const car = await seated();
    // Set after the seating frame, so the counted frames begin from exactly this speed and state.
    car.carSpeed = from;
    car.carSpeedState = state;
    frameLoop.step(frames);
    // Repeated additions of 0.2 or 0.3 leave small rounding errors, hence a comparison to nine
    // digits and not strict equality.
    expect(car.carSpeed).toBeCloseTo(speed, 9);
  });

  it('moves along its forward line and turns with the wheel only while moving', async () => {
    const car = await seated();
    const t = car.tran!.transform;
    // The distance check further down needs `position` to give a vector that later movement leaves
    // alone; against a live reference it would measure 0.
    const start = t.position;
    const yaw = t.localRotationEulerY;
    car.carRotateState = CarState.Left;
    frameLoop.step(10);
    // Ten frames turn the wheel by 1 each and the camera by 0.25 each, giving 10 and 2.5. The
    // car's own yaw stays put because it has no speed yet.
    expect([car.rotateAngle, car.cameraRotete, t.localRotationEulerY]).toEqual([10, 2.5, yaw]);
    car.carSpeedState = CarState.Fspeed;
    frameLoop.step(30);
    expect(t.position.distanceTo(start)).toBeGreaterThan(0.5);
    expect(t.localRotationEulerY).toBeGreaterThan(yaw);
  });

  it('explodes once when turned over, and takes the driver out', async () => {
    const car = await seated();
    // A roll of 175 degrees leaves the car almost on its roof. One frame is enough to notice it,
    // and the wait after it lets the driver's way out finish.
    car.tran!.transform.localRotationEulerZ = 175;
    frameLoop.step(1);
    await settle();
    expect([car.isDie, car.isUse, car.triggerCar?.active, (InsManager.GetInstance()._CarManager as CarManager).curCar]).toEqual([true, false, false, null]);
    expect(UIManager.GetInstance().isShown(PathData.GamePanel)).toBe(true);
    // A wrecked car refuses a new driver, so `UpCar` answers false and does not seat the player
    // again.
    expect(car.UpCar()).toBe(false);
  });

  it('rises to 20 on the raise button and sinks back to the ground on the lower one, standing still meanwhile', async () => {
    const car = await seated();
    const t = car.tran!.transform;
    const ground = t.position.y;
    car.carSpeed = 5;
    car.carRotateState = CarState.Top;
    frameLoop.step(100);
    expect(car.carSpeed).toBe(0);
    // 100 frames lift the car by 5, which is 0.05 a frame. The speed of 5 given before is already
    // 0, since rising and driving exclude each other.
    expect(t.position.y).toBeCloseTo(ground + 5, 3);
    frameLoop.step(400);
    expect(t.position.y).toBeGreaterThanOrEqual(20);
    // The height is checked before a step is added, so the last one may pass the limit by less
    // than 0.05: from 19.98 the car goes to 20.03 and stays there.
    expect(t.position.y).toBeLessThan(20.06);
    car.carRotateState = CarState.Buttom;
    frameLoop.step(500);
    expect(t.position.y).toBeCloseTo(ground, 1);
  });

  it('stops at the level boundary wall, however long the pedal is held, also in the air', async () => {
    const car = await seated();
    const t = car.tran!.transform;
    car.carSpeedState = CarState.Fspeed;
    frameLoop.step(600);
    // The walls' inner faces stand 29.5 from the middle.
    const within = (v: Vector3, edge: number) => Math.max(Math.abs(v.x), Math.abs(v.z)) < edge;
    // The level is square, so the larger of the two ground distances is what has to stay inside
    // the wall's inner face.
    expect(within(t.position, 29.5)).toBe(true);
    const stopped = t.position;
    // Another 60 frames with the pedal still held must not creep forward; without this check a car
    // slowly pushing through the wall could pass.
    frameLoop.step(60);
    expect(t.position.distanceTo(stopped)).toBeLessThan(0.05);
    // Over the wall's top the car would leave the level: it is kept where there is ground under it.
    car.carRotateState = CarState.Top;
    // 200 frames at 0.05 raise the car by about 10 before it is driven at the edge again.
    frameLoop.step(200);
    car.carRotateState = CarState.RotateInoperation;
    car.tran!.transform.localRotationEulerY = t.localRotationEulerY + 180;
    frameLoop.step(1);
    // The second half turn brings the car back to the heading it had at the wall, after one frame
    // facing away, so the 600 frames that follow push outwards in the air.
    car.tran!.transform.localRotationEulerY = t.localRotationEulerY + 180;
    frameLoop.step(600);
    // The bound is wider than 29.5 because up here the car can pass over the wall's inner face. It
    // may go at most 1.1 beyond that face, where there is still ground under it.
    expect(within(t.position, 30.6)).toBe(true);
    car.carRotateState = CarState.Buttom;
    frameLoop.step(500);
    // Coming down from the edge must end on the ground; a car that had left the level would sink
    // below this height.
    expect(t.position.y).toBeGreaterThan(-0.1);
  });

  it('sets the player down beside the car on the way out, with the game clock and the all-weapons countdown running on', async () => {
    const car = await seated();
    const scene = InsManager.GetInstance().scene;
    // `curDownTime` is not part of the general panel type, so the cast exposes just that field.
    const hud = UIManager.GetInstance().get(PathData.GamePanel)! as unknown as { curDownTime: number };
    car.carSpeedState = CarState.Fspeed;
    frameLoop.step(180);
    const [time, countdown] = [scene.gameTime, hud.curDownTime];
    expect(time).toBeGreaterThan(2);
    tap(panel().getNode('right_buttom/downCar_bt'));
    await settle();
    frameLoop.step(60);
    expect(scene.gameTime).toBeGreaterThanOrEqual(time + 1);
    // The countdown runs downwards while the game clock runs upwards, so after 60 frames one has
    // lost at least 1 and the other has gained at least 1.
    expect(hud.curDownTime).toBeLessThanOrEqual(countdown - 1);
    const feet = scene.player!.playerPos!.transform.position;
    const at = car.tran!.transform.position;
    // Measured over the ground only, so a difference in height between the player and the car does
    // not count.
    expect(Math.hypot(feet.x - at.x, feet.z - at.z)).toBeLessThan(5);
  });

  it.each([1, 5])('the car camera boom takes the same steps with %i car(s) in the level', async (count) => {
    const car = await seated();
    const cars = car.tran!.parent as Sprite3D;
    // Starts at 1 because the level's own car is already there: a count of 1 adds none, a count of
    // 5 adds four.
    for (let i = 1; i < count; i++) cars.addChild(new Sprite3D('car1')).addComponent(DriverCar_Ctrl);
    const boom = car.cameraParent!;
    // Every car added could attach its own mover to the shared camera rig. Two of them on one boom
    // would double the step, so exactly one is required.
    expect(boom.getComponents(CameraDynamicPos)).toHaveLength(1);
    boom.transform.localPositionZ = -1.5;
    frameLoop.step(1);
    // One frame takes the boom 0.05 further back, from -1.5 to -1.55. Nine more reach -2, and the
    // rest of the 20 must leave it there; unchecked it would stand at -2.55.
    expect(boom.transform.localPositionZ).toBeCloseTo(-1.55, 9);
    frameLoop.step(20);
    expect(boom.transform.localPositionZ).toBeCloseTo(-2, 9);
  });
});

describe('the driving controls', () => {
  /** Puts finger `id` down on a control and answers where it is. */
  const press = (path: string, id: number): { x: number; y: number } => {
    const node = panel().getNode(path)!;
    // The middle of the control is converted from its own coordinates to the stage's, so the press
    // lands on it wherever the layout puts it. The point is returned so that a test can lift the
    // finger in the same place.
    const p = node.localToStage(node.width / 2, node.height / 2);
    pointer.down(id, p.x, p.y);
    return p;
  };

  it('two fingers: lifting either, anywhere, ends only its own control; a second pedal is ignored', async () => {
    const car = await seated();
    press('left_buttom/add_bt', 1);
    press('right_buttom/left_bt', 2);
    // Finger 1 still holds the accelerator, so the reverse pedal does not take over, and lifting
    // finger 3 must not release a pedal it never owned.
    const back = press('left_buttom/retreat_bt', 3);
    pointer.up(3, back.x, back.y);
    expect([car.carSpeedState, car.carRotateState]).toEqual([CarState.Fspeed, CarState.Left]);
    // Raising shares `carRotateState` with steering. Finger 2 holds that group, so the raise
    // button is ignored just like the second pedal.
    press('left_buttom/top_bt', 4);
    expect(car.carRotateState).toBe(CarState.Left);
    // Lifted at (5, 5), far from the button: a release is matched by finger id, not by position.
    // Otherwise a finger sliding off a control would leave it stuck.
    pointer.up(2, 5, 5);
    expect([car.carSpeedState, car.carRotateState]).toEqual([CarState.Fspeed, CarState.RotateInoperation]);
    pointer.up(1, 5, 5);
    expect(car.carSpeedState).toBe(CarState.SpeedInoperation);
    expect(panel().getNode('left_buttom/add_bt')!.scaleX).toBeCloseTo(0.8);
  });

  it('a drag across the background orbits the camera of a standing car, the pitch held within 30 degrees', async () => {
    const car = await seated();
    const rig = car.CameraPoint!.transform;
    const yaw = rig.localRotationEulerY;
    pointer.down(5, 600, 300);
    pointer.move(5, 500, 300);
    expect(rig.localRotationEulerY).toBeGreaterThan(yaw);
    // A downward drag of 1700 would turn the pitch far past the limit; it is held at 30.
    pointer.move(5, 500, 2000);
    expect(rig.localRotationEulerX).toBeCloseTo(30, 6);
    pointer.up(5, 500, 2000);
  });

  it('keys: W drives, S is ignored while W holds the pedals, space brakes until the pedal lets go, A steers', async () => {
    const car = await seated();
    keyboard.down('KeyW', 'w');
    // Each key change is followed by a frame, because the driving state is read only after the
    // loop has run once more.
    frameLoop.step(1);
    expect(car.carSpeedState).toBe(CarState.Fspeed);
    keyboard.down('KeyS', 's');
    frameLoop.step(1);
    expect(car.carSpeedState).toBe(CarState.Fspeed);
    keyboard.down('Space', ' ');
    frameLoop.step(1);
    expect([car.carSpeedState, car.isBrake]).toEqual([CarState.Brake, true]);
    keyboard.up('Space', ' ');
    frameLoop.step(1);
    // Letting go of space clears `isBrake`, but the speed state stays at Brake as long as W is
    // held. Only the release of W brings the car to coasting.
    expect([car.carSpeedState, car.isBrake]).toEqual([CarState.Brake, false]);
    keyboard.up('KeyW', 'w');
    frameLoop.step(1);
    expect(car.carSpeedState).toBe(CarState.SpeedInoperation);
    // The W key drives the on-screen pedal too, and its release leaves the pedal at scale 0.7,
    // where a lifted finger leaves it at 0.8.
    expect(panel().getNode('left_buttom/add_bt')!.scaleX).toBeCloseTo(0.7);
    keyboard.down('KeyA', 'a');
    frameLoop.step(1);
    expect(car.carRotateState).toBe(CarState.Left);
    keyboard.up('KeyA', 'a');
    frameLoop.step(1);
    expect(car.carRotateState).toBe(CarState.RotateInoperation);
  });
});

describe('ramming', () => {
  it('flings a unit the car runs into', async () => {
    const car = await seated();
    const scene = InsManager.GetInstance().scene;
    // `carList` also holds nodes without this component, and units may have died already, so both
    // are filtered out before one is picked.
    const unitNode = scene.carList.find((n) => n.getComponent(EnemyBase_Ctrl) && !n.getComponent(EnemyBase_Ctrl)!.isDie)!;
    const unit = unitNode.getComponent(EnemyBase_Ctrl)!;
    const t = car.tran!.transform;
    // A point four units along the car's forward direction: the forward vector is scaled by 4,
    // then the car's position is added. The unit is put there so that driving straight on must hit
    // it.
    const ahead = t.getForward(new Vector3()).multiplyScalar(4).add(t.position);
    unitNode.transform.position = ahead;
    const hp = unit.hp;
    car.carSpeed = 10;
    car.carSpeedState = CarState.Fspeed;
    // Stops at the first frame that costs the unit hit points, or after 60. If there is no
    // contact, the check below fails instead of the loop running forever.
    for (let i = 0; i < 60 && unit.hp === hp; i++) frameLoop.step(1);
    expect(unit.hp).toBeLessThan(hp);
    expect(unit.isCarDie).toBe(true);
  });
});
