/*
 * Builds a flat level in code, with the player at the wheel of one car and a block of tour cars
 * around it, and times its frames in two states. Set-up comes first and its order matters:
 * physics, resource backend, tables and map data are ready before any device is built from its
 * table row and model file. Both timed callbacks then run the same driving input and a single
 * engine step. They differ only in whether the tour cars' `DeviceAi` components are enabled, a
 * state shared through one flag.
 */
import { readFileSync } from 'node:fs';
import { DeviceAi } from '../../src/ai/DeviceAi';
import { api, provideApi } from '../../src/app/api';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { sharedLogics } from '../../src/app/sharedLogics';
import { tbs } from '../../src/app/table';
import type { DeviceRow } from '../../src/app/table/rows';
import { dts } from '../../src/data/dts';
import { ldata } from '../../src/data/ldata';
import { createRoot, frameLoop, initPhysics, resetEngine, resources, Scene3D, Sprite3D, Vector3 } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { buildNode, BuildContext } from '../../src/engine/scene3d/prefab-builder';
import type { PrefabNode } from '../../src/engine/scene3d/prefab-format';
import { CalculateUtils, tesk } from '../../src/framework';
import { ManualAi } from '../../src/framework/world/ManualAi';
import { sceneApi } from '../../src/level/sceneApi';
import { CarMoveAction } from '../../src/role/move/CarMoveAction';
import { BaseModelSprite, setBodyMainPy } from '../../src/world/sprite/BaseModelSprite';
import { DeviceThing, deviceBrains } from '../../src/world/things/DeviceThing';
import { addRole, block } from '../../test/role/fixture';
import { compare, printComparison } from '../harness';
import { bindPackTables } from '../../test/support/tables';

const TABLES = ['q_map', 'q_thing', 'q_npc', 'q_monster', 'q_device', 'q_role', 'q_skill', 'q_skillMod'];
const TRAFFIC = 20;
/**
 * Gives both the ground block and the map grid their extent, so the two stay in agreement.
 */
const SIDE = 60;
const WARM_FRAMES = 300;

/** The pack's model of device `deviceId` at (x, z), built as its map thing, with `track`. */
function device(map: Sprite3D, deviceId: number, x: number, z: number, track: number[][] = []): BaseModelSprite {
  const row = tbs.device.getTbByDeviceId(deviceId) as DeviceRow;
  const sprite = map.addChild(new BaseModelSprite());
  sprite.dthing = { thingId: row.configId } as BaseModelSprite['dthing'];
  sprite.transform.localPosition = new Vector3(x, 0, z);
  sprite.tracks = track;
  // The path is relative, so the benchmark has to be started from the directory that holds `res`.
  // The file is read and parsed anew for each device, which happens during set-up and not in a
  // timed frame.
  const prefab = JSON.parse(readFileSync(`res/res3D/role/${row.configId}.lh`, 'utf8')) as { root: PrefabNode };
  const model = sprite.addChild(buildNode(prefab.root, new BuildContext('device')));
  model.name = 'body';
  setBodyMainPy(model, sprite);
  sprite.tb = row as unknown as BaseModelSprite['tb'];
  // Comes last: the track, the model and the table row are already on the sprite when the thing is
  // initialised.
  sprite.addComponent(DeviceThing).initThingTb(row);
  return sprite;
}

/** One frame of a level in which the player drives a car in circles while 20 tour cars drive
 * their loops round the square, against the same frame with the tour cars standing: the path
 * brains, and the bodies they move through the physics, should cost at most half the frame
 * again. The two states share one level, switched between samples. */
export async function run(): Promise<void> {
  resetEngine();
  await initPhysics();
  resources.setBackend(fileBackend());
  provideApi('scene', () => sceneApi);
  api.init();
  bindPackTables(TABLES);
  ldata.init();
  dts.map.map = tbs.map.getTbBymap(2003) as typeof dts.map.map;
  // Registered before any device is built, because `setTraffic` later expects a `DeviceAi` on each
  // tour car and nothing here adds one directly.
  deviceBrains.DeviceAi = DeviceAi;
  const scene = createRoot().addChild(new Scene3D());
  CalculateUtils.scene = scene;
  const map = scene.addChild(new Sprite3D('map'));
  dts.map.root = map as never;
  dts.map.mptData = { gridX: 0, gridY: 0, gridHeightNum: SIDE, gridWidthNum: SIDE, checkThing: () => null } as never;
  sceneApi.GamePause = false;
  dts.game.isfirest = false;
  block(scene, 'ground', [SIDE / 2, -0.2, SIDE / 2], [SIDE, 0.2, SIDE], { thingId: 37101 });

  const traffic: BaseModelSprite[] = [];
  for (let i = 0; i < TRAFFIC; i++) {
    // Two columns of ten rows, 5 apart. Car 13 gets z = 4 + 3 * 5 = 19 and x = 40, and its loop
    // runs to x = 54, z = 21, inside the 60-wide ground. From a 21st car on, positions would
    // repeat those of the second column.
    const z = 4 + (i % 10) * 5;
    const x = i < 10 ? 6 : 40;
    traffic.push(device(map, 70004, x, z, [[x, 0, z], [x + 14, 0, z], [x + 14, 0, z + 2], [x, 0, z + 2]]));
  }
  const car = device(map, 70003, 30, 30);
  const { role, node } = addRole(scene, [30, 0, 30]);
  sharedLogics.device = { curEquipRide: car, onDeviceRef: () => undefined, destroy: () => undefined };
  node.addComponent(ManualAi);
  role.action.install(ActionEnums.MoveAction, CarMoveAction);

  const drive = (): void => {
    tesk.event.dispatch('CAR_REF_GO');
    tesk.event.dispatch('BTN_DIR_REF', { dir_angle: 540 });
    frameLoop.step(1);
  };
  let moving = true;
  const setTraffic = (on: boolean): void => {
    // Components are touched only when the state changes, so repeated calls within one state cost
    // a single comparison. `moving` starts as true, so the warm-up frames run with the brains left
    // as they were built.
    if (moving === on) return;
    moving = on;
    for (const t of traffic) t.getComponent(DeviceAi)!.enabled = on;
  };
  for (let i = 0; i < WARM_FRAMES; i++) drive();
  printComparison(
    compare(
      'riding: a frame of the player driving with 20 devices on their path brains vs with them standing',
      () => {
        setTraffic(true);
        drive();
      },
      () => {
        setTraffic(false);
        drive();
      },
      { goal: 1.5 },
    ),
  );
}
