/*
 * Builds map devices from their table rows and packed model files, then checks what they register,
 * which colliders their move sensor admits, which clips a mount carries and where its rider sits.
 * Nearly every case starts from `built`, which reads the row, parses the model named by the row's
 * `configId` and adds the `DeviceThing` component. The tests share `map`, made anew for each of
 * them and published as `dts.map.root`. The seating cases also write `api.scene.player` and
 * `sharedLogics.device`, then step one frame and look at where the player hangs.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../src/app/api';
import { sharedLogics } from '../../src/app/sharedLogics';
import { tbs } from '../../src/app/table';
import type { DeviceRow } from '../../src/app/table/rows';
import { UINAME } from '../../src/app/UINAME';
import { dts } from '../../src/data/dts';
import { frameLoop, initPhysics, Scene3D, Sprite3D, Vector3, type Node } from '../../src/engine';
import { buildNode, BuildContext } from '../../src/engine/scene3d/prefab-builder';
import type { PrefabNode } from '../../src/engine/scene3d/prefab-format';
import { PanelManager } from '../../src/framework';
import { BaseModelSprite, setBodyMainPy } from '../../src/world/sprite/BaseModelSprite';
import { DeviceThing } from '../../src/world/things/DeviceThing';
import { expectLog } from '../support/logs';
import { freshGame } from '../role/fixture';

let map: Sprite3D;

// Physics starts asynchronously and once for the file; the expectation stops the suite here if it
// does not come up.
beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});

beforeEach(async () => {
  await freshGame();
  // Assigned after `freshGame`, so this map is the one in place when a test begins.
  map = new Scene3D().addChild(new Sprite3D('map'));
  dts.map.root = map as never;
});

/** The pack's model of device `deviceId`, built as its map thing `thingId` (its `configId` unless
 * given). */
function built(deviceId: number, thingId?: number): { sprite: BaseModelSprite; thing: DeviceThing; row: DeviceRow } {
  const row = tbs.device.getTbByDeviceId(deviceId) as DeviceRow;
  const sprite = map.addChild(new BaseModelSprite());
  // The sprite carries its map thing id before `DeviceThing` is added and initialised below.
  sprite.dthing = { thingId: thingId ?? row.configId } as BaseModelSprite['dthing'];
  // The path is relative to the working directory, so the tests must be started from the directory
  // that holds `res`.
  const prefab = JSON.parse(readFileSync(`res/res3D/role/${row.configId}.lh`, 'utf8')) as { root: PrefabNode };
  const model = sprite.addChild(buildNode(prefab.root, new BuildContext('device')));
  model.name = 'body';
  setBodyMainPy(model, sprite);
  const thing = sprite.addComponent(DeviceThing);
  thing.initThingTb(row);
  return { sprite, thing, row };
}

/** A collider node named `name` of another thing, or of no thing. */
function contact(name: string, main?: Node): Node {
  const holder = map.addChild(new Sprite3D('holder'));
  const n = holder.addChild(new Sprite3D(name));
  // `data.main` links a collider to the thing that owns it; the sensor cases point it at another
  // sprite or at the device itself.
  if (main) n.data.main = main;
  return n;
}

describe('a device built from its row', () => {
  it('registers a device with a put-down place and its sensors; a parking spot gets neither', () => {
    const car = built(70003);
    expect(api.scene.things['10361003']).toBe(car.sprite);
    expect([car.thing.moveTrigger, car.thing.bmoveTrigger, car.thing.lmoveTrigger, car.thing.uMoveTrigger, car.thing.dMoveTrigger].every((t) => t !== null)).toBe(true);
    expect([car.thing.installBone?.name, car.thing.uninstallBone?.name, car.thing.type]).toEqual(['group_body', 'group_uninstall', 6]);
    const spot = built(70011);
    expect(api.scene.things['10560011']).toBeUndefined();
    // A device without these nodes keeps null in the fields, so code that handles arbitrary
    // devices has to check them first. The `!` in the sensor cases relies on 70003 having a move
    // sensor.
    expect([spot.thing.moveTrigger, spot.thing.installBone, spot.thing.uninstallBone]).toEqual([null, null, null]);
  });

  it('is a bumper car by its map thing id', () => {
    expect(built(70040).thing.type).toBe(9);
  });

  it.each([
    ['10361003', false, false],
    ['20061003', true, true],
    ['body', true, true],
    ['', false, false],
  ])('its move sensor refuses a collider named "%s" by the number test unless it is no prop part: admitted %s, asked of the contact rules %s', (name, admitted, asked) => {
    const { thing } = built(70003);
    // The contact rules are stubbed to say yes, so a refusal can only come from the name test, and
    // `admitted` equals `asked` in every row. "10361003" is refused before the rules are asked;
    // "20061003" is all digits too, yet goes on to them, as "body" does.
    const rules = vi.spyOn(thing, 'onMoveTrigger').mockReturnValue(true);
    expect(thing.moveTrigger!.isEnter(contact(name, map.addChild(new Sprite3D('other'))))).toBe(admitted);
    expect(rules.mock.calls.length > 0).toBe(asked);
  });

  it('admits a "Cube" of another thing at once and never its own parts', () => {
    const { sprite, thing } = built(70003);
    expect(thing.moveTrigger!.isEnter(contact('Cube', map.addChild(new Sprite3D('other'))))).toBe(true);
    // Same name, but the owner is now the device itself: ownership outweighs the shortcut for
    // "Cube".
    expect(thing.moveTrigger!.isEnter(contact('Cube', sprite))).toBe(false);
  });

  it('records a revive point rounded down and opens its panel once for the same point', () => {
    expectLog('info', '记录复活点');
    const open = vi.spyOn(PanelManager, 'openpanel').mockResolvedValue(undefined as never);
    const { thing } = built(70003);
    const point = map.addChild(new BaseModelSprite());
    point.thingId = 37241;
    point.transform.localPosition = new Vector3(3.7, 1.2, -4.5);
    // The collider lies two levels below the point, so its direct parent is not the point;
    // `data.main` gives the link.
    const collider = point.addChild(new Sprite3D('part')).addChild(new Sprite3D('mesh'));
    collider.data.main = point;
    expect(thing.triggerEnter(collider)).toBe(false);
    expect(thing.triggerEnter(collider)).toBe(false);
    // Rounding is towards minus infinity: 3.7 gives 3 and 1.2 gives 1, but -4.5 gives -5, where
    // cutting off the fraction would give -4.
    expect(dts.game.RisePoi).toEqual({ x: 3, y: 1, z: -5 });
    expect(open.mock.calls).toEqual([[UINAME.EndUpPanel]]);
  });
});

describe('a ridden mount', () => {
  const FALLS = ['jump1', 'jump2', 'jump3', 'jump4', 'zhuiluo', 'zhuiluoqishen'];
  // Walking mounts jump and fall under their rider; a flying one hovers in "idle1".
  it.each([
    [70001, FALLS],
    [70057, FALLS],
    [70049, ['idle1']],
  ])('device %i has the clips its ride plays on it', (deviceId, clips) => {
    const animator = built(deviceId).thing.ani?.ani;
    // Lists the missing clips by name; a device without an animator fails with the whole list.
    expect(clips.filter((c) => !animator?.getState(c))).toEqual([]);
  });
});

describe('seating', () => {
  function ride(deviceId: number, roleMod: string): { player: Sprite3D; thing: DeviceThing; sprite: BaseModelSprite } {
    const { sprite, thing } = built(deviceId);
    const player = map.addChild(new Sprite3D('player'));
    api.scene.player = { owner: player, playAni: () => undefined, info: { tb: { roleMod } } } as never;
    sharedLogics.device = { curEquipRide: sprite, onDeviceRef: () => undefined, destroy: () => undefined };
    // Nothing seats the player directly: the frame step reacts to `curEquipRide`, so both globals
    // must be set before it.
    frameLoop.step(1);
    return { player, thing, sprite };
  }

  it.each([
    ['40810216', 0.5],
    ['40810010', 0],
  ])('seats role model %s on the unicorn %d above the seat, at the row\'s scale', (roleMod, height) => {
    const { player, thing } = ride(70049, roleMod);
    expect(player.parent).toBe(thing.installBone);
    expect(player.transform.localPosition.y).toBe(height);
    expect(player.transform.localScale.x).toBe(2);
  });

  it('puts a player still seated on a device no longer ridden down at its put-down place, at scale 1', () => {
    const { player, thing } = ride(70049, '40810010');
    // The player still hangs on the seat bone from `ride`; only the ridden device is cleared, and
    // the next frame has to notice the mismatch.
    sharedLogics.device = { curEquipRide: null, onDeviceRef: () => undefined, destroy: () => undefined };
    frameLoop.step(1);
    expect(player.parent).toBe(map);
    expect(player.transform.localScale.x).toBe(1);
    // Compared in world space because the player and the put-down node now have different parents.
    expect(player.transform.position.x).toBeCloseTo(thing.uninstallBone!.transform.position.x, 5);
  });
});
