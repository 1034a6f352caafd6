// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tbs } from '../../src/app/table';
import { dts } from '../../src/data/dts';
import { ldata } from '../../src/data/ldata';
import { type BoneAnimation, clock, createRoot, getStage, ManualClock, Widget, frameLoop, MeshSprite3D, prefabs, resetEngine, resources, Sprite3D, Vector3, type Node } from '../../src/engine';
import { oneShotParticles } from '../../src/level/effects/OneShotParticles';
import { D3ComUtils } from '../../src/level/effects/TableComAction';
import { TableAni } from '../../src/level/TableAni';
import type { PhasedEffect } from '../../src/level/effects/effectTypes';
import { fileSceneService } from '../support/sceneService';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { bindTables } from '../support/tables';

const GOLD = 10004; // enter "20003|20004", wait "20001"
const ROCKET = 10001; // enter "20003|20004|20005", wait "20001"
const STAR_BOOM = 10006; // one-shot
const DB_HALL = 10014; // skeleton
const GOLD_URL = 'res/res3D/prop_effect/10004.lh';
const BOOM_URL = 'res/res3D/prop_effect/10006.lh';

let world: Sprite3D;
beforeEach(() => {
  resetEngine();
  // Time stands still unless a test steps it, so a phase's time stamp can be compared with the
  // clock exactly.
  clock.set(new ManualClock(5000));
  fileSceneService();
  bindTables();
  ldata.init();
  world = new Sprite3D('map');
  createRoot().addChild(world);
  // The effects played without a parent land in this map, which is why made() reads its children.
  dts.map.setMap(world);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function made(): (Sprite3D & PhasedEffect)[] {
  return world.children.filter((c): c is Sprite3D => c instanceof Sprite3D) as (Sprite3D & PhasedEffect)[];
}

/**
 * Walks depth first, a node before its children, so two copies of one prefab give their meshes in
 * the same order and can be compared index by index.
 */
function meshes(node: Node, out: MeshSprite3D[] = []): MeshSprite3D[] {
  if (node instanceof MeshSprite3D) out.push(node);
  for (const c of node.children) meshes(c, out);
  return out;
}

describe('phased prefabs', () => {
  it('land at the transform, run the handler, hop in and then spin until told to stop', async () => {
    const at = new Sprite3D('at');
    // This node is not added to the map. It only lends its transform, and made() does not count
    // it.
    at.transform.localPosition = new Vector3(3, 1, -2);
    const handled: Node[] = [];
    TableAni.play(at.transform, ROCKET, { handler: (n) => handled.push(n) });
    await settle();
    const [pickup] = made();
    expect(pickup).toBeDefined();
    expect(handled).toEqual([pickup]);
    expect(pickup!.transform.localPosition).toMatchObject({ x: 3, y: 1, z: -2 });
    expect(pickup!.state).toBe('enter');

    // The hop is still running after 20 frames and over by 40, when the model has come to full
    // size.
    frameLoop.step(20);
    expect(pickup!.state).toBe('enter');
    frameLoop.step(20);
    expect(pickup!.state).toBe('wait');
    expect(pickup!.time).toBe(clock.now());
    const model = pickup!.findDescendant('mode') as Sprite3D;
    expect(model.transform.localScale.x).toBeCloseTo(1);
    const turned = model.transform.localRotationEuler.y;
    // Ten seconds' worth of frames do not end the spin; the phase changes only when playNext is
    // called.
    frameLoop.step(600);
    expect(pickup!.state).toBe('wait');
    expect(model.transform.localRotationEuler.y).not.toBeCloseTo(turned);

    pickup!.getComponent(D3ComUtils)!.playNext();
    expect(pickup!.state).toBe('exit');
  });

  it.each([
    ['an empty enter column goes straight to the spin', '0', 'wait'],
    ['an action id without a row never completes its phase', '20003|99999', 'enter'],
    ['a skeleton action on a prefab never completes its phase', '1', 'enter'],
  ])('%s', async (_what, enter, state) => {
    // The column is rewritten before the play, because the play is what reads it. An enter of 0
    // means no hop at all, so the wait begins at the clock time of the load, without a single
    // frame.
    tbs.effect.getTbByEffectId(GOLD)!.effectEnter = enter;
    const loadedAt = clock.now();
    TableAni.play(new Vector3(0, 0, 0), GOLD);
    await settle();
    if (state === 'wait') expect(made()[0]!.time).toBe(loadedAt);
    // The rocket's hop needs at most 40 frames, so 300 leave no doubt that an enter phase still
    // running is stuck and not merely slow.
    frameLoop.step(300);
    expect(made()[0]!.state).toBe(state);
  });

  it('a burst of 50 loads the prefab once and shares its materials', async () => {
    const fetch = vi.spyOn(resources, 'json');
    // The 50 plays are started in one go, before the first load can finish, so they have to share
    // a load in progress and not just a finished one.
    for (let i = 0; i < 50; i++) TableAni.play(new Vector3(i, 0, 0), GOLD);
    await settle();
    expect(fetch.mock.calls.filter(([url]) => url === GOLD_URL)).toHaveLength(1);
    const all = made();
    expect(all).toHaveLength(50);
    const first = meshes(all[0]!).map((m) => m.sharedMaterial);
    // Without this check two empty lists would be equal, and the comparison below would prove
    // nothing.
    expect(first.length).toBeGreaterThan(0);
    for (const p of all) expect(meshes(p).map((m) => m.sharedMaterial)).toEqual(first);
  });

  it('nothing is made without a place, a row or a prefab; an effect id without a row is said once', async () => {
    const missing = expectLog('warn', 'an effect play names q_effect id 424242, which has no row; nothing plays');
    TableAni.play(null, GOLD);
    TableAni.play(new Vector3(0, 0, 0), 424242);
    // The same unknown id is played twice, yet one record is expected: the warning is given once
    // per id, not once per play.
    TableAni.play(new Vector3(0, 0, 0), 424242);
    await settle();
    expect(made()).toHaveLength(0);
    expect(missing.records).toHaveLength(1);
  });
});

describe('one-shot particles', () => {
  it('show at the point for their time, sized, then rest in the pool', async () => {
    // The time is in milliseconds: at 400 the particle is still on the map, and at 600 it has
    // passed its 500.
    TableAni.play(new Vector3(4, 0, 5), STAR_BOOM, { size: 2, time: 500 });
    await settle();
    const [boom] = made();
    expect(boom!.transform.position).toMatchObject({ x: 4, y: 0, z: 5 });
    expect(boom!.transform.localScale.x).toBe(2);
    frameLoop.advance(400);
    expect(made()).toHaveLength(1);
    frameLoop.advance(200);
    expect(made()).toHaveLength(0);
    // The particle has left the map but is kept, resting in the pool under its prefab's address.
    expect(oneShotParticles.resting(BOOM_URL)).toBe(1);
  });

  it('show at the origin of a parent', async () => {
    const parent = new Sprite3D('p');
    world.addChild(parent);
    parent.transform.localPosition = new Vector3(7, 0, 0);
    // The place is the parent's own transform, so the child sits at local zero and appears at the
    // parent's x of 7.
    TableAni.play(parent.transform, STAR_BOOM, { parent });
    await settle();
    expect(parent.children).toHaveLength(1);
    expect((parent.children[0] as Sprite3D).transform.localPosition).toMatchObject({ x: 0, y: 0, z: 0 });
  });

  it('a second burst of 50 reuses the first burst\'s nodes', async () => {
    const load = vi.spyOn(prefabs, 'load');
    const fetch = vi.spyOn(resources, 'json');
    for (let i = 0; i < 50; i++) TableAni.play(new Vector3(i, 0, 0), STAR_BOOM);
    await settle();
    const first = new Set(made());
    // A set drops duplicates, so a size of 50 proves that nodes playing at the same time are not
    // shared.
    expect(first.size).toBe(50);
    // No time was given, and 1100 ms is enough for the default to pass: the pool then holds the
    // whole burst.
    frameLoop.advance(1100);
    expect(oneShotParticles.resting(BOOM_URL)).toBe(50);
    // Forgets the first burst's loads but keeps the spy in place, so the check below counts the
    // second burst alone.
    load.mockClear();
    for (let i = 0; i < 50; i++) TableAni.play(new Vector3(i, 0, 0), STAR_BOOM);
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(made().every((n) => first.has(n))).toBe(true);
    expect(made()).toHaveLength(50);
    // This spy was not cleared, so the single fetch covers both bursts.
    expect(fetch.mock.calls.filter(([url]) => url === BOOM_URL)).toHaveLength(1);
  });
});

describe('skeleton effects', () => {
  it('play on a parent on the stage at the point, and not on one that left it', async () => {
    const shown = new Widget();
    getStage().addChild(shown);
    // This widget is not added to the stage, so its play must make nothing and must not run its
    // handler. Both plays share one list, where the single entry has to be the other one's.
    const gone = new Widget();
    const handled: Node[] = [];
    TableAni.play({ x: 30, y: 40 }, DB_HALL, { parent: shown, handler: (n) => handled.push(n) });
    TableAni.play({ x: 0, y: 0 }, DB_HALL, { parent: gone, handler: (n) => handled.push(n) });
    await settle();
    expect(handled).toHaveLength(1);
    const anim = handled[0] as BoneAnimation;
    expect(anim.parent).toBe(shown);
    expect([anim.x, anim.y, anim.currentClip, anim.isPlaying]).toEqual([30, 40, 'loop', true]);
    expect(gone.numChildren).toBe(0);
  });
});
