// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type BoneAnimation, BoxColliderShape, frameLoop, initPhysics, PhysicsCollider, resetEngine, Scene3D, sound, Sprite3D, Vector3 } from '../../src/engine';
import { CalculateUtils, DRes, EngineSoundOutput, EnumLoaderPriority, handlercreate } from '../../src/framework';
import { SoundPlayer } from '../../src/data';
import { settle } from '../support/settle';
import { expectLog } from '../support/logs';

// Physics starts asynchronously and has to be ready before a test builds colliders or casts a ray.
beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});

beforeEach(() => {
  resetEngine();
});


describe('DRes.inst.load3d', () => {
  // The two entry points differ in how the callback is given: a plain function for one, a handler
  // with a priority for the other. Both must behave the same.
  it.each([
    ['res', (parent: Sprite3D, url: string, done: (n: unknown) => void) => DRes.inst.load3d.res(url, parent, done)],
    ['thingRes', (parent: Sprite3D, url: string, done: (n: unknown) => void) => DRes.inst.load3d.thingRes(url, parent, handlercreate(null, done), EnumLoaderPriority.LevelB)],
  ])('%s puts the instance under the parent, and hands nothing for a missing prefab', async (_name, load) => {
    expectLog('warn', 'could not load "res/demo/none.lh"');
    const parent = new Sprite3D('map');
    const got: unknown[] = [];
    // Neither call waits, and which one ends first is left open, so the results are searched by
    // content and not by position.
    load(parent, 'res/demo/prop_crate.lh', (n) => got.push(n));
    load(parent, 'res/demo/none.lh', (n) => got.push(n));
    await settle();
    expect(got).toHaveLength(2);
    const instance = got.find((n) => n !== null) as Sprite3D;
    expect(instance.parent).toBe(parent);
    expect(got).toContain(null);
  });

  it('a parent destroyed while loading gets nothing', async () => {
    const parent = new Sprite3D('map');
    const got: unknown[] = [];
    DRes.inst.load3d.thingRes('res/demo/prop_rock.lh', parent, (n) => got.push(n));
    // The parent goes away in the same turn as the request, before the load can finish. The
    // callback still runs, with null, so a caller waiting for it is not left hanging.
    parent.destroy();
    await settle();
    expect(got).toEqual([null]);
  });
});

describe('DRes.inst.loadDb and sound', () => {
  it('loadDb.res hands over a playable bone animation, or nothing', async () => {
    expectLog('warn', 'could not load "res/demo-ui/none.sk"');
    expectLog('error', 'bone animation "res/demo-ui/none.sk" is missing');
    const got: (BoneAnimation | null)[] = [];
    // The path carries no ending; the loader adds .sk, as the logged names of the missing file
    // show.
    DRes.inst.loadDb.res('res/demo-ui/star', (a) => got.push(a));
    DRes.inst.loadDb.res('res/demo-ui/none', (a) => got.push(a));
    await settle();
    const anim = got.find((a) => a) as BoneAnimation;
    anim.play(anim.clipNames[0], true);
    expect(anim.isPlaying).toBe(true);
    expect(got).toContain(null);
  });

  it('sound.play goes through the installed player to the engine audio; none installed plays nothing', () => {
    expectLog('warn', '[dres] no sound player installed; sound 14001 and later ones are not played');
    // This has to come before a player is installed below. The sound is dropped and not queued, so
    // it does not appear in the list of played sounds later.
    DRes.inst.sound.play(14001);
    expect(sound.played).toEqual([]);
    // Volume is a percentage in the rows and a fraction in the engine, so 50 becomes 0.5. Type 0
    // comes out as music and type 1 as an effect.
    const rows = new Map([
      [1, { soundId: 1, soundPath: 'bgm', soundType: 0, soundVolume: 50, soundCount: 0 }],
      [2, { soundId: 2, soundPath: 'hit', soundType: 1, soundVolume: 100, soundCount: 1 }],
    ]);
    // The sound files do not load here, but each play is still recorded, so the assertion below
    // needs no audio.
    for (const name of ['bgm', 'hit']) {
      expectLog('warn', `could not load "res/sound/${name}.mp3"`);
      expectLog('warn', `missing sound "res/sound/${name}.mp3": stays silent`);
    }
    DRes.inst.useSound(new SoundPlayer((id) => rows.get(id), new EngineSoundOutput()));
    DRes.inst.sound.play(1);
    DRes.inst.sound.play(2);
    // There is no row with id 0, so this call adds nothing to the two records.
    DRes.inst.sound.play(0);
    expect(sound.played.map((p) => [p.kind, p.url, p.volume])).toEqual([
      ['music', 'res/sound/bgm.mp3', 0.5],
      ['effect', 'res/sound/hit.mp3', 1],
    ]);
  });
});

describe('CalculateUtils.MainRoleRay', () => {
  it('calls the hit function for each hit, nearest first, then done, before it returns', () => {
    const scene = new Scene3D();
    // The farther box is added first, so the nearest-first order must come from distance. A box of
    // size 1 reaches half a unit towards the start, giving 2 - 0.5 = 1.5 and 6 - 0.5 = 5.5.
    for (const x of [6, 2]) {
      const n = scene.addChild(new Sprite3D(`box${x}`));
      n.transform.localPosition = new Vector3(x, 0, 0);
      n.addComponentInstance(new PhysicsCollider(new BoxColliderShape(1, 1, 1)));
    }
    // A frame passes between placing the boxes and casting, so that the physics world holds them
    // at their positions.
    frameLoop.step(1);
    CalculateUtils.scene = scene;
    const seen: string[] = [];
    CalculateUtils.MainRoleRay({ x: 0, y: 0, z: 0 }, { x: 10, y: 0, z: 0 }, (hit) => seen.push(`${hit.collider?.owner?.name}@${hit.point.x.toFixed(1)}`), () => seen.push('done'));
    expect(seen).toEqual(['box2@1.5', 'box6@5.5', 'done']);
  });

  // The scene assigned in the test above must not carry over, and the reset before each test is
  // all that stands between them.
  it('without a scene only done runs', () => {
    const seen: string[] = [];
    CalculateUtils.MainRoleRay({ x: 0, y: 0, z: 0 }, { x: 1, y: 0, z: 0 }, () => seen.push('hit'), () => seen.push('done'));
    expect(seen).toEqual(['done']);
  });
});
