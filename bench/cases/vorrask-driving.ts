import { Window } from 'happy-dom';
import { frameLoop, initPhysics, MemoryBackend, resetEngine, resources, storage, type Sprite3D } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { CarState } from '../../src/second_title/GameTables';
import { DriverCar_Ctrl } from '../../src/second_title/Srcipt/game/cars/DriverCar_Ctrl';
import { Game_App } from '../../src/second_title/Srcipt/game/Game_App';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { GameConfig } from '../../src/second_title/startup/GameConfig';
import { registerPanels } from '../../src/second_title/startup/game';
import { Main } from '../../src/second_title/startup/Main';
import { settle } from '../../test/support/settle';
import { compare, printComparison } from '../harness';

const CARS = 10;

/** One frame of Vorrask's sandbox with 10 cars parked about it: the player driving one of them
 * in a slow circle (the car's steps, the car camera rig and its boom), against the same frame
 * with the player walking. */
export async function run(): Promise<void> {
  const win = new Window({ width: 1336, height: 540 });
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = { document: g.document, window: g.window };
  g.document = win.document;
  g.window = win;
  await initPhysics();
  resetEngine();
  storage.use(new MemoryBackend());
  resources.setBackend(fileBackend());
  // The title's start-up, as its entry runs it, in a production build.
  registerPanels();
  GameConfig.init();
  const main = new Main(null, false);
  await main.ready;
  await Game_App._Instance?.ready;
  const scene = InsManager.GetInstance().scene;
  // The level loads as play runs: its heads-up display shows over frames.
  let loaded = false;
  void scene.LoadBoxGame(PathData.boxScene_prefabs_path).then(() => (loaded = true));
  for (let frames = 0; !loaded; frames++) {
    if (frames > 600) throw new Error('the sandbox level did not load in 600 frames');
    await settle();
    frameLoop.step(1);
  }
  frameLoop.step(5);

  const cars = scene.gameScene!.getChildByName('Cars') as Sprite3D;
  const first = cars.getChildAt(0) as Sprite3D;
  for (let i = cars.numChildren; i < CARS; i++) {
    const copy = cars.addChild(first.clone()) as Sprite3D;
    copy.transform.position = first.transform.position.clone().setX(first.transform.position.x - 6 * i);
    copy.addComponent(DriverCar_Ctrl);
  }
  const car = first.getComponent(DriverCar_Ctrl)!;
  const player = scene.player!;
  const body = player.owner as Sprite3D;
  const stick = { dir: { x: 0.3, y: -0.6 } };
  player.joystick = stick as never;
  frameLoop.step(5);

  let driving = false;
  const drive = (): void => {
    if (driving) return;
    driving = true;
    body.active = false;
    car.UpCar();
    car.carSpeedState = CarState.Fspeed;
    car.carRotateState = CarState.Left;
  };
  const walk = (): void => {
    if (!driving) return;
    driving = false;
    car.OutCar();
    body.active = true;
  };
  const drivingFrame = (): void => {
    drive();
    frameLoop.step(1);
  };
  const walkingFrame = (): void => {
    walk();
    frameLoop.step(1);
  };

  // What either side first loads (the level's sounds, a unit) lands before the measuring: a load
  // times out by game time, which the measuring runs through faster than files are read.
  for (const frame of [drivingFrame, walkingFrame]) {
    for (let i = 0; i < 60; i++) {
      frame();
      await settle();
    }
  }
  printComparison(compare(`Vorrask frame with ${CARS} cars in the sandbox: the player driving one vs the player on foot`, drivingFrame, walkingFrame, { goal: 1.3, iterations: 60, samples: 21, warmup: 5 }));
  resetEngine();
  g.document = saved.document;
  g.window = saved.window;
}
