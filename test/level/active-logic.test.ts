/*
 * Checks the refresh that every 10 frames wakes the things near the player and puts far ones to
 * sleep, inside a level entered anew for each test. A test places characters at chosen distances,
 * creates an ActiveLogic, steps the frame loop and then reads the enabled flags, head views and
 * animation calls. The logic runs off the frame loop until destroy(), so each test destroys its
 * own. Since the game and level are rebuilt every time, tests may move or remove the player and
 * patch the map points without undoing it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { sharedLogics } from '../../src/app/sharedLogics';
import { BoxColliderShape, frameLoop, PhysicsCollider, Sprite3D, Vector3 } from '../../src/engine';
import { BaseThing } from '../../src/framework/world/BaseThing';
import { ThingAttribute } from '../../src/framework/world/ThingAttribute';
import { ActiveLogic } from '../../src/level/ActiveLogic';
import type { MapPointData } from '../../src/world/map/MapPointData';
import { BaseModelSprite } from '../../src/world/sprite/BaseModelSprite';
import { enterLevel, freshGame, type Level } from '../world/support/level';

let level: Level;
beforeEach(async () => {
  await freshGame();
  level = await enterLevel();
});

/** A character of the role layer at (x, z) from the player's start, with a thing, hit points and
 * an animation that plays `state`. */
function character(name: string, dx: number, state = 'walk'): { sprite: Sprite3D; thing: BaseThing; shown: () => boolean; played: string[] } {
  const sprite = level.map.addChild(new BaseModelSprite(name));
  // The player starts at x 30, z 12, so dx is the whole distance: 59 puts the character at x 89.
  sprite.transform.localPosition = new Vector3(30 + dx, 0, 12);
  const thing = sprite.addComponent(BaseThing);
  const hp = sprite.addComponent(ThingAttribute);
  hp.init(2, 10);
  thing.info.attribute = hp;
  const played: string[] = [];
  thing.ani = { state, playing: state, speed: 1, play: (n: string) => void played.push(n) };
  level.points.role.things.push(sprite);
  return { sprite, thing, shown: () => hp.headview!.visible, played };
}

describe('the activity refresh', () => {
  it('wakes the things within 60 of the player and lets the far ones sleep in idle, every 10 frames', () => {
    const near = character('npc1', 59);
    // 59 and 61 lie on either side of the limit of 60.
    const far = character('npc2', 61);
    const running = character('npc3', 80, 'run');
    // Set explicitly, so that finding it false later is the work of the refresh.
    far.thing.enabled = true;
    const logic = new ActiveLogic();
    // Nine frames must change nothing; the tenth brings the first refresh.
    frameLoop.step(9);
    expect(near.shown()).toBe(false);
    frameLoop.step(1);
    expect([near.thing.enabled, near.shown(), near.played]).toEqual([true, true, []]);
    expect([far.thing.enabled, far.shown(), far.played]).toEqual([false, false, ['idle']]);
    // A far thing in 'run' is put to sleep as well, but without being sent to idle.
    expect([running.thing.enabled, running.played]).toEqual([false, []]);
    logic.destroy();
  });

  it('leaves far monsters and the things in the player\'s vehicle awake', () => {
    // Both characters stand 90 away, well past the limit. The monster differs from an ordinary
    // character here in its name alone, the passenger in the flag set below.
    const monster = character('monster7', 90);
    const passenger = character('npc4', 90);
    (passenger.thing as BaseThing & { isHeroRideCar: boolean }).isHeroRideCar = true;
    const logic = new ActiveLogic();
    frameLoop.step(10);
    expect([monster.thing.enabled, passenger.thing.enabled]).toEqual([true, true]);
    logic.destroy();
  });

  it('does nothing without a live player, and works from the next tick once there is one', () => {
    const far = character('npc5', 100);
    const player = api.scene.player;
    api.scene.player = null;
    const logic = new ActiveLogic();
    frameLoop.step(10);
    expect(far.thing.enabled).toBe(true);
    api.scene.player = player;
    // The refresh without a player did not stop the logic, so the next ten frames put the far
    // thing to sleep.
    frameLoop.step(10);
    expect(far.thing.enabled).toBe(false);
    logic.destroy();
  });

  it('bands the map around the ridden device, while it wakes around the player', () => {
    const points = level.points as MapPointData;
    const around: number[][] = [];
    const refThing = points.refThing.bind(points);
    // Notes the point the map is banded around and still runs the original, so the level behaves
    // as usual. The expected point is the ride's [5, 50], not the player's [30, 12].
    points.refThing = (at) => {
      around.push([at!.x, at!.z]);
      refThing(at);
    };
    const ride = level.map.addChild(new Sprite3D('ride'));
    ride.transform.localPosition = new Vector3(5, 0, 50);
    let proximity = 0;
    // A minimal device whose onDeviceRef counts its calls. One refresh must make one call.
    sharedLogics.device = { curEquipRide: ride, onDeviceRef: () => void proximity++, destroy: () => undefined };
    const near = character('npc6', 10);
    near.thing.enabled = false;
    const logic = new ActiveLogic();
    frameLoop.step(10);
    expect([around, proximity, near.thing.enabled]).toEqual([[[5, 50]], 1, true]);
    logic.destroy();
  });

  it('takes a sleeping thing\'s colliders out of the physics and gives them back when the player comes near, even by a teleport', () => {
    const far = character('npc8', 200);
    const collider = far.sprite.addComponentInstance(new PhysicsCollider(new BoxColliderShape(1, 1, 1)));
    const logic = new ActiveLogic();
    frameLoop.step(10);
    expect([far.thing.enabled, collider.enabled]).toEqual([false, false]);
    // The character is at x 230, so this jump of 195 in one go leaves it 5 away. The next refresh
    // must notice it, although the player was far off at the last one.
    (api.scene.player!.owner as Sprite3D).transform.localPosition = new Vector3(225, 0, 12);
    frameLoop.step(10);
    expect([far.thing.enabled, collider.enabled]).toEqual([true, true]);
    logic.destroy();
  });

  it('wakes a resting far thing on the first refresh within 60 as the player walks up, and looks at a newcomer at once', () => {
    const far = character('npc9', 100);
    const logic = new ActiveLogic();
    const player = (api.scene.player!.owner as Sprite3D).transform;
    let wokeAt = NaN;
    let newcomer: ReturnType<typeof character> | null = null;
    // The gap starts at 100 and shrinks by 3 after each refresh. The fourteenth move takes it from
    // 61 to 58, the first value within 60, so waking one refresh late would give 55 and fail the
    // lower bound.
    for (let refresh = 0; refresh < 20 && Number.isNaN(wokeAt); refresh++) {
      frameLoop.step(10);
      if (far.thing.enabled) wokeAt = far.sprite.transform.localPositionX - player.localPositionX;
      // Joins at x 150 while the player is at 39, so it is far from the start. Its list ends as a
      // single 'idle', which means later refreshes do not play it again.
      if (refresh === 3) newcomer = character('npc10', 120);
      player.localPositionX += 3;
    }
    expect(wokeAt).toBeGreaterThan(57);
    expect(wokeAt).toBeLessThanOrEqual(60);
    expect(newcomer!.played).toEqual(['idle']);
    logic.destroy();
  });

  it('stops when destroyed, so no tick reaches the next level', () => {
    const far = character('npc7', 100);
    const logic = new ActiveLogic();
    logic.destroy();
    // Long enough for two refreshes, had the logic still been running.
    frameLoop.step(20);
    expect(far.thing.enabled).toBe(true);
  });
});
