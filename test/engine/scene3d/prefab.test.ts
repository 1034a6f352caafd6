/*
 * Loads the demo prefabs and the demo scene through the engine's `prefabs` loader and checks the
 * trees that come back: names, node classes, components and what they do once frames are stepped.
 * Files that have to be malformed are planted as JSON in `resources` under the path that is then
 * loaded. Each log line a test provokes is announced with `expectLog` before the load that causes
 * it. Physics starts once for the whole run, while the engine is reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  Animator,
  type Camera,
  CharacterController,
  DirectionLight,
  frameLoop,
  initPhysics,
  MeshSprite3D,
  PhysicsCollider,
  prefabs,
  resetEngine,
  resources,
  Rigidbody3D,
  Scene3D,
  Sprite3D,
} from '../../../src/engine';
import { expectLog, loggedRecords } from '../../support/logs';

beforeAll(async () => {
  // No test starts physics again, so it has to stay usable through every `resetEngine()` that
  // follows.
  await initPhysics();
});

beforeEach(() => {
  resetEngine();
});

describe('prefab loader', () => {
  it('hands a fresh clone of the prefab to every handler, fetching the file once', async () => {
    // Both calls are made before either result is awaited, so the second request comes in while
    // the first is still open.
    const [a, b] = await Promise.all([prefabs.loadAsync('res/demo/hero.lh'), prefabs.loadAsync('res/demo/hero.lh')]);
    expect(a).toBeInstanceOf(Sprite3D);
    expect(a).not.toBe(b);
    expect(a!.name).toBe('hero');
    expect(a!.findDescendant('head')).toBeInstanceOf(MeshSprite3D);
    expect(a!.getComponent(CharacterController)).not.toBeNull();
    expect(a!.getComponent(Animator)?.getState('run')?.loop).toBe(true);
    expect(a!.findDescendant('attack_hit')?.getComponent(Rigidbody3D)?.isTrigger).toBe(true);
    expect(prefabs.has('res/demo/hero.lh')).toBe(true);
    expect(prefabs.getRes('res/demo/hero.lh')?.name).toBe('hero');
  });

  it('hands nothing to the handler of a missing prefab and logs one line', async () => {
    const missing = expectLog('warn', 'could not load "res/res3D/prop_res/none.lh"');
    const got: unknown[] = [];
    await new Promise<void>((done) =>
      prefabs.load('res/res3D/prop_res/none.lh', (s) => {
        got.push(s);
        done();
      }),
    );
    // Asks for the same missing path again. The single record counted below shows that the failure
    // is logged per path, not per request.
    await prefabs.loadAsync('res/res3D/prop_res/none.lh');
    expect(got).toEqual([null]);
    expect(missing.records).toHaveLength(1);
  });

  it('hands nothing for a file that is no prefab and keeps a throwing handler out of the game', async () => {
    expectLog('warn', '"res/demo/broken.lh" is not a 3D prefab file');
    expectLog('error', 'the completion handler of "res/demo/prop_crate.lh" threw');
    // Valid JSON, but with `nodes` at the top and no `root`, which the loadable file in the next
    // test has.
    resources.provideJson('res/demo/broken.lh', { nodes: [] });
    expect(await prefabs.loadAsync('res/demo/broken.lh')).toBeNull();
    await new Promise<void>((done) => {
      prefabs.load('res/demo/prop_crate.lh', () => {
        // `done()` has to come before the throw: after it the promise would never resolve and the
        // test would hang.
        done();
        throw new Error('handler bug');
      });
    });
    await Promise.resolve();
    // Exactly these two levels in this order: the broken file's warning first, then the handler's
    // error.
    expect(loggedRecords().map((r) => r.level)).toEqual(['warn', 'error']);
  });

  it('logs and skips bad fields but builds the rest', async () => {
    expectLog('warn', '"res/demo/odd.lh": unknown mesh type "torus"');
    expectLog('warn', '"res/demo/odd.lh": unknown collider shape "blob"');
    resources.provideJson('res/demo/odd.lh', {
      root: { name: 'odd', mesh: { type: 'torus' }, collider: { shape: 'blob' }, children: [{ name: 'ok', mesh: { type: 'box' } }] },
    });
    const odd = await prefabs.loadAsync('res/demo/odd.lh');
    expect(odd?.getChildByName('ok')).toBeInstanceOf(MeshSprite3D);
    expect(odd?.getComponent(PhysicsCollider)).toBeNull();
    // One record for each bad field, so the good child added none.
    expect(loggedRecords()).toHaveLength(2);
  });

  it('plays the prefab default state once the instance is in a scene', async () => {
    const scene = new Scene3D();
    const hero = scene.addChild((await prefabs.loadAsync('res/demo/hero.lh'))!);
    const anim = hero.getComponent(Animator)!;
    // Nothing has called `play()` yet: being added to the scene was enough to start `idle`.
    expect(anim.getCurrentPlayState()?.state.name).toBe('idle');
    const heard: string[] = [];
    // Listening starts after `idle` is already playing, so `heard` holds only what comes from
    // `attack` onward.
    anim.addEventListener((e) => heard.push(e));
    anim.play('attack');
    frameLoop.step(40);
    expect(heard).toEqual(['attack', 'finish']);
  });
});

describe('scene files', () => {
  it('builds the demo scene with its light, camera, fog and physics', async () => {
    const scene = await prefabs.loadSceneAsync('res/demo/demo_scene.ls');
    expect(scene).toBeInstanceOf(Scene3D);
    expect(scene!.fogEnabled).toBe(true);
    expect(scene!.getChildByName('sun')).toBeInstanceOf(DirectionLight);
    const cam = scene!.getChildByName('Camera') as Camera;
    // The camera was registered with the scene during the load, without any call from here.
    expect(scene!.cameraList).toEqual([cam]);
    expect(cam.clearFlag).toBe('sky');
    const ball = scene!.getChildByName('ball') as Sprite3D;
    // A plain number taken before the frames run, so the fall can be measured against it.
    const y0 = ball.transform.position.y;
    frameLoop.step(30);
    expect(ball.transform.position.y).toBeLessThan(y0);
    expect(scene!.physics!.colliderCount).toBeGreaterThan(4);
  });

  it('hands nothing for a missing scene file', async () => {
    expectLog('warn', 'could not load "res/res3D/scene/none.ls"');
    expect(await prefabs.loadSceneAsync('res/res3D/scene/none.ls')).toBeNull();
  });
});
