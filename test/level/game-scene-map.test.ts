/*
 * Opens maps through the shared `sceneApi` with the real map, thing and camera components, and
 * checks the resulting 3D scene, its light, fog and camera. `enter()` picks the table row,
 * installs the view and calls `createMap`, after which the map points arrive through the
 * MAP_MPT_LOADED event and are collected in `loaded`. Later tests send events to the installed
 * level and look at the player body. Since `sceneApi`, `dts` and the tables are shared between
 * tests, the engine, tables and local data are set up again before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tbs } from '../../src/app/table';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { ldata } from '../../src/data/ldata';
import { readFileSync } from 'node:fs';
import { type Camera, createRoot, type DirectionLight, initPhysics, Node, resetEngine, resources, type Scene3D, SkyMaterial, Sprite3D, Vector3 } from '../../src/engine';
import { MAX_COORD } from '../../src/world/map/MapConfig';
import { tesk } from '../../src/framework';
import { GameSceneCamera } from '../../src/level/GameSceneCamera';
import { GameSceneMap, runtimeOs } from '../../src/level/GameSceneMap';
import { GameSceneThing } from '../../src/level/GameSceneThing';
import { globalLight } from '../../src/level/globalLight';
import { sceneApi } from '../../src/level/sceneApi';
import type { MapPointData } from '../../src/world/map/MapPointData';
import { fileSceneService } from '../support/sceneService';
import { settle } from '../support/settle';
import { bindTables } from '../support/tables';
import { expectLog } from '../support/logs';

let loaded: MapPointData[];
// Start-up has physics ready before any map opens.
beforeAll(async () => {
  // Awaited and checked once for the file, so that a failed physics start shows up here and not as
  // odd results in every map test.
  expect(await initPhysics()).toBe(true);
});
beforeEach(async () => {
  resetEngine();
  fileSceneService();
  bindTables();
  ldata.init();
  // Pins the platform to non-Android, because the ambient light depends on it. The LightType cases
  // replace this function, and setting it here again keeps their choice from reaching later tests.
  runtimeOs.isAndroid = () => false;
  sceneApi.components = { map: GameSceneMap, thing: GameSceneThing, camera: GameSceneCamera };
  loaded = [];
  // Registered after `resetEngine` and before any map opens, so the points of the first load are
  // not missed. The callback reads the variable `loaded` when it fires and therefore fills the
  // current test's array.
  tesk.event.on(EventNames.MAP_MPT_LOADED, (p) => loaded.push(p as MapPointData), loaded);
});

/**
 * Opens a map the way the level does and returns its view and 3D scene. An optional `lightType`
 * overwrites the table row, which must happen before `createMap` reads it. The map has to exist in
 * the table, as the row is used without a null check.
 */
async function enter(mapId: number, lightType?: number): Promise<{ view: Node; scene: Scene3D }> {
  const row = tbs.map.getTbBymap(mapId)!;
  if (lightType !== undefined) row.LightType = lightType;
  dts.map.map = row as typeof dts.map.map;
  const view = createRoot().addChild(new Node('GameScene'));
  const mask = view.addChild(new Node('mask3D'));
  // `install` comes before `createMap`, since it is what adds the map component and fills
  // `mapCode`.
  sceneApi.install(view);
  (sceneApi.mapCode as GameSceneMap).createMap(mapId);
  // The scene and configuration load asynchronously. Without this wait `mask.children[0]` could
  // still be undefined.
  await settle();
  return { view, scene: mask.children[0] as Scene3D };
}

describe('createMap', () => {
  it('puts the map scene in mask3D with the fixed map light, the fog of the row, the camera and the map points', async () => {
    const { scene } = await enter(2001, 0);
    expect(sceneApi.mainscene).toBe(scene);
    expect(scene.ambientColor.toArray()).toEqual([0.75, 0.75, 0.75]);
    expect([scene.fogEnabled, scene.fogStart, scene.fogRange]).toEqual([true, -5, 1000]);
    const light = scene.getChildByName('m_light') as DirectionLight;
    expect(light.intensity).toBe(0.8);
    expect(light.color.toArray()).toEqual([0.55, 0.55, 0.55]);
    expect(sceneApi.camera).toBe(scene.findDescendant('m_camera'));
    expect(dts.map.root).toBe(scene.getChildByName('map'));
    expect(dts.map.mapId).toBe(2001);
    expect(loaded).toHaveLength(1);
    // The object sent with the event and the one kept in `dts` must be the same instance, because
    // listeners change it in place.
    expect(dts.map.mptData).toBe(loaded[0]);
    const map = scene.getChildByName('map')!;
    expect(map.children.length).toBeGreaterThan(15);
    // Before the player stands there, the camera films the start point from behind and above.
    const camera = (sceneApi.camera as Camera).transform.position;
    expect(camera.x).toBeCloseTo(30);
    expect(camera.z).toBeLessThan(12);
    expect(camera.y).toBeGreaterThan(2);
  });

  it('a map whose configuration is not in the pack sends no points', async () => {
    // Points the row at a configuration that does not exist. The expected log lines follow the
    // failure upwards, from the file to the configuration to the map points.
    tbs.map.getTbBymap(2002)!.mapConfig = 999999;
    expectLog('warn', 'could not load "res/res3D/map/999999.json"');
    expectLog('error', 'res/res3D/map/999999.json: map configuration is not an object');
    expectLog('error', 'map configuration 999999 did not load');
    expectLog('warn', 'map points of map 2002 did not load');
    const { scene } = await enter(2002);
    expect(sceneApi.mainscene).toBe(scene);
    // The scene itself still opens, but no event is sent, `mptData` stays null and the map node
    // has no children.
    expect([loaded, dts.map.mptData, scene.getChildByName('map')!.children]).toEqual([[], null, []]);
  });

  it('a map whose configuration has coordinates out of range opens with its other things, the faults in one line', async () => {
    const url = 'res/res3D/map/666016.json';
    const config = JSON.parse(readFileSync(url, 'utf8')) as { things: Record<string, { tr: unknown[] }>; grid: Record<string, unknown> };
    const keys = Object.keys(config.things);
    // Damages three places: a coordinate too large to use, a position made of strings, and the
    // grid width. All are reported in one warning instead of a line for each.
    config.things[keys[0]].tr = [1e308, 0, 0];
    config.things[keys[1]].tr = ['12', 0, 'far'];
    config.grid.width = 1e308;
    resources.provideJson(url, config);
    expectLog('warn', /666016\.json: 3 faults/);
    const { scene } = await enter(2001);
    expect(loaded).toHaveLength(1);
    // The width of 1e308 must not reach the grid as it is. The far edge ends at twice MAX_COORD,
    // which keeps the grid finite.
    expect(loaded[0].gridFlags.x1).toBe(MAX_COORD * 2);
    expect(scene.getChildByName('map')!.children.length).toBeGreaterThan(10);
  });

  // LightType 1 takes ambient and intensity from the global light, while 0 takes the fixed
  // intensity of 0.8. On Android the ambient becomes full white in both cases, and the intensity
  // still follows LightType.
  it.each([
    [1, false, globalLight.ambientColor.toArray(), globalLight.intensity],
    [1, true, [1, 1, 1], globalLight.intensity],
    [0, true, [1, 1, 1], 0.8],
  ])('LightType %i, Android %s: ambient %j, intensity %d', async (lightType, android, ambient, intensity) => {
    runtimeOs.isAndroid = () => android;
    const { scene } = await enter(2001, lightType);
    // Both sides are rounded to three decimals, so that tiny floating-point differences in the
    // colours do not fail the comparison.
    expect(scene.ambientColor.toArray().map((v) => Number(v.toFixed(3)))).toEqual(ambient.map((v) => Number(v.toFixed(3))));
    expect((scene.getChildByName('m_light') as DirectionLight).intensity).toBe(intensity);
  });

  it('destroying the play scene removes the 3D scene, before the level reached its display too', async () => {
    const { view, scene } = await enter(2001);
    // Only the view is destroyed here; neither `installUi` nor `dispose` was called. The scene and
    // the shared reference to it have to go all the same.
    view.destroy();
    expect(scene.destroyed).toBe(true);
    expect(sceneApi.mainscene).toBeNull();
  });

  it('MAP_MPT_REF creates the player as MAP_ROLE_LOADED does', async () => {
    await enter(2001);
    const thing = sceneApi.thingCode as GameSceneThing;
    const body = new Node('player');
    (dts.map.mptData as MapPointData).playerBody = body as never;
    tesk.event.dispatch(EventNames.MAP_MPT_REF);
    expect(thing.playbody).toBe(body);
    // Cleared between the two events, otherwise the body left by the first would make the second
    // check pass without any work.
    thing.playbody = null;
    tesk.event.dispatch(EventNames.MAP_ROLE_LOADED);
    expect(thing.playbody).toBe(body);
  });

  it('the map points sent with MAP_MPT_LOADED have their free-place lists emptied', async () => {
    // A plain object with one entry in each list is enough, as the listener empties the lists on
    // the very object it is sent.
    const points = { voidMapPos: [{ x: 1, z: 2 }], randomVoidPos: [{ x: 3, z: 4 }] };
    await enter(2001);
    tesk.event.dispatch(EventNames.MAP_MPT_LOADED, points);
    expect(points).toEqual({ voidMapPos: [], randomVoidPos: [] });
  });

  it('replace, ride and unride reach the thing component: riding carries the body, unriding puts it back where it is', async () => {
    const { scene } = await enter(2001);
    const map = scene.getChildByName('map') as Sprite3D;
    const thing = sceneApi.thingCode as GameSceneThing;
    const body = map.addChild(new Sprite3D('player')) as Sprite3D & { replaceRole(id: number): void };
    const swaps: number[] = [];
    // Records the role id instead of loading a new model, so the test sees that the event reached
    // the body with its argument.
    body.replaceRole = (id) => swaps.push(id);
    thing.playbody = body;
    const ride = map.addChild(new Sprite3D('ride'));
    ride.transform.localPosition = new Vector3(4, 1, 6);
    tesk.event.dispatch(EventNames.GAME_REPLACE_PLAYER_MODE, 10300);
    tesk.event.dispatch(EventNames.GAME_RIDE_PLAYER_MODE, ride);
    // Riding makes the body a child of the ride at local position zero, so from here on it moves
    // with the ride.
    expect([swaps, body.parent, body.transform.localPosition.toArray()]).toEqual([[10300], ride, [0, 0, 0]]);
    // The ride moves from (4, 1, 6) to (8, 1, 2) while carrying the body. Unriding must leave the
    // body at the new place, which shows that the position is taken at that moment and not
    // remembered from mounting.
    ride.transform.localPosition = new Vector3(8, 1, 2);
    tesk.event.dispatch(EventNames.GAME_UNRIDE_PLAYER_MODE);
    expect(body.parent).toBe(map);
    expect(body.transform.localPosition.toArray().map((v) => Number(v.toFixed(5)))).toEqual([8, 1, 2]);
  });
});

describe('createMapScene', () => {
  it('builds the world without map points under the global light, fog 18 and an exposed sky', async () => {
    const view = createRoot().addChild(new Node('GameScene'));
    const mask = view.addChild(new Node('mask3D'));
    sceneApi.install(view);
    // Takes no map id, so no points are loaded: `loaded` stays empty and `dts.map.mapId` stays 0.
    (sceneApi.mapCode as GameSceneMap).createMapScene();
    await settle();
    const scene = mask.children[0] as Scene3D;
    expect(sceneApi.mainscene).toBe(scene);
    expect([scene.fogRange, scene.fogStart, scene.fogEnabled]).toEqual([18, -5, true]);
    expect(scene.fogColor.toArray()).toEqual(globalLight.fogColor.toArray());
    expect(scene.ambientColor.toArray()).toEqual(globalLight.ambientColor.toArray());
    expect((scene.getChildByName('m_light') as DirectionLight).intensity).toBe(globalLight.intensity);
    const camera = sceneApi.camera as Camera;
    // The sky's horizon red is the default one times sin(exposure) + 1, capped at 1. The default
    // is read from a fresh SkyMaterial, so the check follows the engine's own colour.
    expect([camera.clearFlag, camera.sky?.horizonColor.r]).toEqual(['sky', Math.min(1, new SkyMaterial().horizonColor.r * (Math.sin(globalLight.exposure) + 1))]);
    expect([loaded, dts.map.mapId]).toEqual([[], 0]);
  });
});
