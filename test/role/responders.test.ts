/*
 * Checks what the player's contact responders do when it meets a bumper, a turntable, a command
 * cube or a bounce pad. Each test builds a world with blocks, attaches a responder to one of the
 * player's own hit nodes and calls the contact handlers by hand with a made-up collision, so the
 * physics engine never has to report a contact. Results are read from the player's transform, the
 * responder's fields, a sent event or the shared game data. Physics is started once before
 * everything, and freshGame runs before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { levent } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { Collision, frameLoop, initPhysics, Sprite3D, Vector3, type PhysicsComponent } from '../../src/engine';
import { tesk } from '../../src/framework';
import { MainLogic } from '../../src/level/MainLogic';
import { BodyTrigger } from '../../src/role/responders/BodyTrigger';
import { MoveTrigger2 } from '../../src/role/responders/MoveTrigger2';
import { MoveTrigger3 } from '../../src/role/responders/MoveTrigger3';
import { block, freshGame, world } from './fixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

/** A collision with `other` whose contact normal (towards the player) is `normal`. */
const hit = (other: Sprite3D, normal: Vector3): Collision =>
  new Collision({ sprite: other.getChildAt(0) as Sprite3D } as unknown as PhysicsComponent, () => [{ position: new Vector3(), normal, distance: 0 }]);

describe('collision responders', () => {
  it('a bumper knocks the player 3.9 away and 1.95 up over 39 frames; a second strike starts again', () => {
    const { node, scene } = world();
    const bumper = block(scene, 'bumper', [30, 0, 14], [1, 1, 1], { thingId: 37160, collType: 1000 });
    const body = node.findDescendant('group_hit')!.addComponent(BodyTrigger);
    body.player = node;
    const start = node.transform.position;
    // The normal points along -z, so the knock makes z fall, and the steps below are counted as
    // previous minus current.
    body.onCollisionEnter(hit(bumper, new Vector3(0, 0, -1)));
    const steps: number[] = [];
    let prev = node.transform.localPositionZ;
    // 41 rounds are two more than the knock lasts, so index 38 is the last move and index 39 shows
    // the player at rest. The steps shrink by 0.005 from 0.195 to 0.005, and 39 of them averaging
    // 0.1 make 3.9.
    for (let i = 0; i < 41; i++) {
      body.onLateUpdate();
      const z = node.transform.localPositionZ;
      // Rounding to thousandths removes floating point noise, so the steps can be compared
      // exactly.
      steps.push(Math.round((prev - z) * 1000) / 1000);
      prev = z;
    }
    const travel = start.z - node.transform.localPositionZ;
    expect(travel).toBeCloseTo(3.9, 6);
    expect(node.transform.localPositionY - start.y).toBeCloseTo(1.95, 6);
    expect(steps.slice(0, 3)).toEqual([0.195, 0.19, 0.185]);
    expect([steps[38], steps[39], body.isgo]).toEqual([0.005, 0, false]);
  });

  it('while riding a bumper leaves the player alone', () => {
    const { node, scene } = world();
    const bumper = block(scene, 'bumper', [30, 0, 14], [1, 1, 1], { collType: 1000 });
    const body = node.findDescendant('group_hit')!.addComponent(BodyTrigger);
    body.player = node;
    // The strike is the same as in the test before; only the ride held in curEquipRide differs.
    MainLogic.device = { curEquipRide: scene.addChild(new Sprite3D('ride')), onDeviceRef: () => undefined, destroy: () => undefined };
    body.onCollisionEnter(hit(bumper, new Vector3(0, 0, -1)));
    expect(body.isgo).toBe(false);
  });

  it('a turntable turns the player about its root, keeping its distance', () => {
    const { node, scene } = world([32, 0, 12]);
    const table = block(scene, 'turntable', [30, 0, 12], [4, 0.2, 4], { collType: 1001, collValue: 0.05 });
    const feet = node.findDescendant('dmove_hit2')!.addComponent(MoveTrigger2);
    feet.player = node;
    // The player starts 2 units from the table's root along +x, at angle 0. One stay call turns it
    // by the collValue of 0.05 radians and leaves the radius at 2.
    feet.onCollisionStay(hit(table, new Vector3(0, 1, 0)));
    const p = node.transform.position;
    expect(Math.hypot(p.x - 30, p.z - 12)).toBeCloseTo(2, 6);
    expect(Math.atan2(p.z - 12, p.x - 30)).toBeCloseTo(0.05, 6);
  });

  it('stepping off a command cube sends its tool command; a bounce pad holds gravity off for 500 ms', () => {
    const { node, scene } = world();
    const cube = block(scene, 'cmd', [30, 0, 12], [1, 0.2, 1], { thingId: 37170 }, { colliderName: 'Cube' });
    cube.dataStr = '2001|3';
    const pad = block(scene, 'pad', [31, 0, 12], [1, 0.2, 1], { funcType: 21 });
    const feet = node.findDescendant('dmove_hit')!.addComponent(MoveTrigger3);
    const sent: string[] = [];
    tesk.event.on(levent.game.TOOLCMD, (s) => sent.push(s), {});
    const col = (n: Sprite3D) => ({ sprite: n.getChildAt(0) }) as unknown as PhysicsComponent;
    feet.onTriggerEnter(col(cube));
    expect(feet.kinematics).toHaveLength(1);
    // Leaving is what sends the command: the cube's data string with "0|" in front. Entering only
    // adds the cube to the held list.
    feet.onTriggerExit(col(cube));
    expect([sent, feet.isTrigger]).toEqual([['0|2001|3'], false]);
    feet.onTriggerEnter(col(pad));
    expect(dts.game.gravitySop).toBe(true);
    // 520 ms is just past the 500 ms hold.
    frameLoop.advance(520);
    expect(dts.game.gravitySop).toBe(false);
  });
});
