import { setImmediate } from 'node:timers/promises';
import RAPIER from '@dimforge/rapier3d-compat';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { tbs } from '../../src/app/table';
import { dts } from '../../src/data/dts';
import { ldata } from '../../src/data/ldata';
import { interactionGroups } from '../../src/engine/physics/groups';
import { Camera, CollisionGroup, createRoot, frameLoop, Node, type PhysicsWorld, resetEngine, resources, type Scene3D, type Vector3 } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { tesk } from '../../src/framework';
import { GameSceneMap } from '../../src/level/GameSceneMap';
import { GameSceneThing } from '../../src/level/GameSceneThing';
import { GameSceneCamera } from '../../src/level/GameSceneCamera';
import { sceneApi } from '../../src/level/sceneApi';
import { GravityAction } from '../../src/role/gravity/GravityAction';
import { LandMoveActionnew } from '../../src/role/move/LandMoveActionnew';
import { BodyTrigger } from '../../src/role/responders/BodyTrigger';
import { addRole, stick } from '../../test/role/fixture';
import { compare, printComparison } from '../harness';
import { bindPackTables } from '../../test/support/tables';
import { fileSceneService } from '../../test/support/sceneService';

const TABLES = ['q_map', 'q_thing', 'q_npc', 'q_monster', 'q_device', 'q_role', 'q_shop', 'q_skill', 'q_skillMod', 'q_remon'];
/** Frames walked up the course before the measured frames, so the player stands on it. */
const WARM_FRAMES = 60;
const JIT_WARMUP = 20_000;

/** A ray the movement cast in one frame, with its filter, kept to be cast again raw. */
interface Cast {
  from: Vector3;
  to: Vector3;
  groups: number;
  solidOnly: boolean;
}

async function settle(): Promise<void> {
  do {
    await resources.idle();
    await setImmediate();
  } while (resources.busy);
}

/** Map 2001 as a level loads it, its colliders stepped into the physics world. */
async function map2001(): Promise<Scene3D> {
  resources.setBackend(fileBackend());
  fileSceneService();
  bindPackTables(TABLES);
  ldata.init();
  dts.map.map = tbs.map.getTbBymap(2001) as typeof dts.map.map;
  sceneApi.components = { map: GameSceneMap, thing: GameSceneThing, camera: GameSceneCamera };
  const view = createRoot().addChild(new Node('GameScene'));
  view.addChild(new Node('mask3D'));
  sceneApi.install(view);
  (sceneApi.mapCode as GameSceneMap).createMap(2001);
  await settle();
  frameLoop.step(2);
  await settle();
  frameLoop.step(2);
  dts.game.isfirest = false;
  sceneApi.GamePause = false;
  return sceneApi.mainscene as Scene3D;
}

/** One frame of the player's movement on map 2001's course (land movement with its ground ray
 * ahead, gravity, the body responder's knock-back and the follow camera with its pull-in ray),
 * against the same ray casts made straight on Rapier. The movement issues no shape test: its
 * wall contacts come from the physics step's sensors. */
export async function run(): Promise<void> {
  resetEngine();
  const scene = await map2001();
  const { role, node } = addRole(scene, [52, 0, 4.2]);
  const camera = sceneApi.cameraCode as GameSceneCamera;
  if (!(sceneApi.camera instanceof Camera)) throw new Error('map 2001 has no camera');
  camera.lockTarget = node;
  const body = node.findDescendant('group_hit')!.addComponent(BodyTrigger);
  body.player = node;
  const land = role.action.install(ActionEnums.MoveAction, LandMoveActionnew);
  const gravity = role.action.install(ActionEnums.GravityAction, GravityAction);
  for (let i = 0; i < WARM_FRAMES; i++) {
    tesk.event.dispatch('YGMAIN_YG_POS_REF', stick(-90));
    frameLoop.step(1);
  }

  const physics = scene.physics as PhysicsWorld;
  const casts: Cast[] = [];
  const raw = physics.raycastAllFromTo.bind(physics);
  physics.raycastAllFromTo = (from, to, out, group = CollisionGroup.All, mask = CollisionGroup.All, solidOnly = false) => {
    casts.push({ from: from.clone(), to: to.clone(), groups: interactionGroups(group, mask), solidOnly });
    return raw(from, to, out, group, mask, solidOnly);
  };
  const start = node.transform.localPosition;
  const push = stick(-90);
  const frame = (): void => {
    node.transform.localPosition = start;
    tesk.event.dispatch('YGMAIN_YG_POS_REF', push);
    land.onFrameRun();
    gravity.onFrameRun();
    body.onLateUpdate();
    camera.onFollowPlayer();
  };
  // The camera's wall look is held while neither end of it moves: the casts of a frame are read
  // once the first frames after the walk have made theirs.
  for (let i = 0; i < 4; i++) frame();
  casts.length = 0;
  frame();
  const recorded = casts.slice();
  physics.raycastAllFromTo = raw;
  if (recorded.length !== 2) throw new Error(`a frame cast ${recorded.length} rays, not the ground ray and the camera's pull-in ray`);

  // The same segments with the same filters straight on Rapier's world: a ray each, every hit
  // collected and sorted.
  const rays = recorded.map((c) => {
    const d = c.to.clone().sub(c.from);
    const len = d.length();
    d.divideScalar(len);
    const flags = c.solidOnly ? RAPIER.QueryFilterFlags.EXCLUDE_SENSORS : undefined;
    return { ray: new RAPIER.Ray({ x: c.from.x, y: c.from.y, z: c.from.z }, { x: d.x, y: d.y, z: d.z }), len, flags, groups: c.groups };
  });
  const toi: number[] = [];
  const reference = (): void => {
    for (const { ray, len, flags, groups } of rays) {
      toi.length = 0;
      physics.raw.intersectionsWithRay(
        ray,
        len,
        true,
        (hit) => {
          toi.push(hit.timeOfImpact);
          return true;
        },
        flags,
        groups,
      );
      toi.sort((a, b) => a - b);
    }
  };
  // Both run long enough first for the engine's compiler to settle on them.
  for (let k = 0; k < JIT_WARMUP; k++) {
    frame();
    reference();
  }
  printComparison(compare(`player movement on map 2001: one frame (${recorded.length} all-hit rays, no shape test) vs the same rays on raw Rapier`, frame, reference, { goal: 1.3, iterations: 200, samples: 25 }));
  resetEngine();
}
