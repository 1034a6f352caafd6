/*
 * Checks the nearest-thing queries of CheckDistanceAction against a plain scan, then pins their
 * edge cases one by one. The check queries cover the scene dictionary and the checklive ones the
 * role list, and place adds each thing to both. Positions, kinds and dictionary changes are
 * followed by a frame step before querying, since the queries answer as of the latest frame. The
 * suite runs over a counted and a plain dictionary, and the last tests cover the count itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { countedRecord, recordCount } from '../../src/app/utils/countedRecord';
import { dts } from '../../src/data/dts';
import { createRoot, frameLoop, Scene3D, seededRandom, Node, Sprite3D, Vector3 } from '../../src/engine';
import { BaseThing } from '../../src/framework/world/BaseThing';
import { CheckDistanceAction, type NearestResult } from '../../src/world/things/CheckDistanceAction';
import { freshGame } from './support/level';

let map: Sprite3D;
/**
 * This same array is handed to mptData, so it must be emptied in place. Assigning a new one would
 * leave the queries reading the old list.
 */
let role: Sprite3D[];
/** A new dictionary of the scene's things, as a level makes it or as a caller may hand one in. */
let emptyThings: () => Record<string, Node>;

beforeEach(async () => {
  await freshGame();
  map = createRoot().addChild(new Scene3D()).addChild(new Sprite3D('map'));
  role = [];
  (dts.map as { mptData: unknown }).mptData = { role: { things: role } };
});

interface Spec {
  at: [number, number, number];
  /** Thing kind; undefined for a sprite without a thing component. */
  type?: number;
  isDie?: boolean;
  row?: number;
}

function place(spec: Spec, key: string): Sprite3D {
  const s = map.addChild(new Sprite3D(key));
  s.transform.localPosition = new Vector3(...spec.at);
  if (spec.type !== undefined) {
    const thing = s.addComponent(BaseThing);
    thing.type = spec.type;
    thing.isDie = spec.isDie ?? false;
  }
  // The row type is a second filter, independent of the component's type, and is left off when not
  // given so that case is covered too.
  if (spec.row !== undefined) (s as { tb?: unknown }).tb = { type: spec.row };
  api.scene.things[key] = s;
  role.push(s);
  return s;
}

/**
 * The asker is added to neither the dictionary nor the role list, so it does not show up among its
 * own results.
 */
function asker(at: [number, number, number]): CheckDistanceAction {
  const s = map.addChild(new Sprite3D('asker'));
  s.transform.localPosition = new Vector3(...at);
  return s.addComponent(CheckDistanceAction);
}

/** The queries as a plain scan of the set, in its order. */
function brute(set: Node[], from: Sprite3D, distance: number, o: { type?: number; row?: number; space?: boolean; life?: 'live' | 'kind' }): NearestResult {
  const p = from.transform.position;
  let best: NearestResult = { mode: null, d: undefined };
  for (const n of set as Sprite3D[]) {
    if (n.destroyed || n === from) continue;
    const q = n.transform.position;
    // Height counts only when space is set; otherwise the distance is measured on the ground.
    const [dx, dy, dz] = [q.x - p.x, o.space ? q.y - p.y : 0, q.z - p.z];
    const d = Math.sqrt(dx * dx + dy * dy + dz * dz);
    // A thing exactly at the distance is kept.
    if (d > distance) continue;
    const thing = n.getComponent(BaseThing);
    // Living queries need a real kind, so type 0 finds nothing there, while in the other queries
    // type 0 means no filter. "live" also drops dead things and "kind" keeps them.
    if (o.life) {
      if (!thing || !o.type || thing.type !== o.type) continue;
      if (o.life === 'live' && thing.isDie !== false) continue;
    } else if (o.type && thing?.type !== o.type) continue;
    if (o.row && (n as { tb?: { type?: number } }).tb?.type !== o.row) continue;
    // The strict comparison keeps the first scanned of two equally near things, so the order of
    // the set is part of the expected answer.
    if (!best.mode || d < best.d!) best = { mode: n, d };
  }
  return best;
}

describe.each([
  ['a counted dictionary', () => countedRecord<Node>({})],
  ['a plain dictionary', () => ({})],
])('nearest-thing queries over %s', (_, things: () => Record<string, Node>) => {
  beforeEach(() => {
    emptyThings = things;
    api.scene.things = emptyThings();
  });

  it('answer as a scan of the whole set would, on random layouts', () => {
    // A fixed seed makes the layouts the same on every run, so a failure can be repeated.
    const rand = seededRandom(2024);
    const r = (a: number, b: number): number => a + rand.next() * (b - a);
    const pick = <T,>(xs: T[]): T => xs[Math.floor(rand.next() * xs.length)];
    for (let layout = 0; layout < 25; layout++) {
      api.scene.things = emptyThings();
      role.length = 0;
      // The children are copied first because destroying them changes the list being walked.
      for (const c of [...map.children]) c.destroy();
      const count = Math.floor(r(1, 120));
      for (let i = 0; i < count; i++) {
        // About a third of the things snap to a coarse grid, which makes equal distances likely
        // and so exercises the tie rule.
        const grid = rand.next() < 0.3;
        const at: [number, number, number] = grid ? [Math.round(r(-8, 8)) * 2, Math.round(r(0, 3)), Math.round(r(-8, 8)) * 2] : [r(-60, 60), r(0, 10), r(-60, 60)];
        // Roughly half the keys are whole numbers, which JavaScript lists first in rising order.
        // The dictionary's order therefore differs from the role list, which keeps the order of
        // placing. Multiples of 7 keep these keys distinct.
        place({ at, type: pick([undefined, 1, 5, 7, 7]), isDie: rand.next() < 0.3, row: pick([undefined, 1, 2]) }, rand.next() < 0.5 ? String(i * 7) : `thing${i}`);
      }
      const q = asker([r(-20, 20), r(0, 5), r(-20, 20)]);
      frameLoop.step(1);
      const from = q.owner as Sprite3D;
      const scene = Object.values(api.scene.things);
      // Distance 0 tests the empty end. 200 covers the whole layout, as the asker is at most 80
      // away from a thing along x or z.
      for (const distance of [0, 3, 10, 30, 200]) {
        for (const type of [0, 1, 5, 7]) {
          expect(q.checkAll(distance, type)).toEqual(brute(scene, from, distance, { type }));
          expect(q.checkAll(distance, type, 2)).toEqual(brute(scene, from, distance, { type, row: 2 }));
          expect(q.checkAll3D(distance, type)).toEqual(brute(scene, from, distance, { type, space: true }));
          expect(q.checkliveNpc(distance, type)).toEqual(brute(role, from, distance, { type, life: 'live' }));
          expect(q.checkliveNpc2(distance, type)).toEqual(brute(role, from, distance, { type, life: 'kind' }));
          if (type) {
            const nearest = brute(scene, from, distance, { type });
            // When nothing is found, nearestOf gives null and lastDistance becomes NaN instead of
            // undefined.
            expect([q.nearestOf(distance, type), q.lastDistance]).toEqual([nearest.mode, nearest.d ?? NaN]);
          }
        }
        // The kinds are a priority list: any living thing of type 1 in range wins over a nearer
        // one of type 5, which counts only when no type 1 is found.
        const player = brute(role, from, distance, { type: 1, life: 'live' });
        expect(q.checkliveFirst(distance, [1, 5])).toEqual(player.mode ? player : brute(role, from, distance, { type: 5, life: 'live' }));
      }
    }
  });

  it('find a thing exactly at the distance, not a little beyond, and keep the first scanned of two equally near', () => {
    const q = asker([0, 0, 0]);
    // Key "b" is placed before "a" at the same distance, so the winner shows that insertion order
    // decides and not the alphabet.
    const first = place({ at: [0, 0, 5], type: 7 }, 'b');
    place({ at: [5, 0, 0], type: 7 }, 'a');
    place({ at: [0, 0, -5.01], type: 5 }, 'c');
    frameLoop.step(1);
    expect(q.checkAll(5, 7)).toEqual({ mode: first, d: 5 });
    expect(q.checkAll(5, 5)).toEqual({ mode: null, d: undefined });
    // Two equally far in cells read in the other order: the first of the set still wins.
    const early = place({ at: [20, 0, 0], type: 1 }, 'e');
    place({ at: [-20, 0, 0], type: 1 }, 'd');
    frameLoop.step(1);
    expect([q.nearestOf(30, 1), q.lastDistance]).toEqual([early, 20]);
    expect(q.checkliveNpc2(30, 1)).toEqual({ mode: early, d: 20 });
  });

  it('scan whole-number keys first, rising, then the others as they came', () => {
    const q = asker([0, 0, 0]);
    // "late" is placed first, yet "20" and then "100" are scanned before it. All three are 3 away,
    // so the order alone picks "20".
    place({ at: [3, 0, 0], type: 7 }, 'late');
    const rising = place({ at: [-3, 0, 0], type: 7 }, '20');
    place({ at: [0, 0, 3], type: 7 }, '100');
    frameLoop.step(1);
    expect(q.checkAll(10, 7).mode).toBe(rising);
  });

  it('measure on the ground or in space, and tell a thing without a component apart from a kind', () => {
    const q = asker([0, 0, 0]);
    // On the ground this is 3 away. In space it is the root of 9 + 64, about 8.54, so a 3D search
    // within 8 misses it.
    const high = place({ at: [3, 8, 0], type: 7 }, 'high');
    const bare = place({ at: [1, 0, 0] }, 'bare');
    frameLoop.step(1);
    expect(q.checkAll(3, 7)).toEqual({ mode: high, d: 3 });
    expect(q.checkAll3D(8, 7).mode).toBe(null);
    // Without a type even a sprite with no thing component counts, and at distance 1 it is the
    // nearest.
    expect(q.checkAll(5).mode).toBe(bare);
    expect(q.checkliveNpc(5, 0).mode).toBe(null);
  });

  it('leave a dead creature to the living query only', () => {
    const q = asker([0, 0, 0]);
    const down = place({ at: [2, 0, 0], type: 1, isDie: true }, 'down');
    frameLoop.step(1);
    expect(q.checkliveNpc(5, 1).mode).toBe(null);
    expect(q.checkliveNpc2(5, 1).mode).toBe(down);
  });

  it('list every thing in space once per distance, in scan order', () => {
    const q = asker([0, 0, 0]);
    // Things a and b are both 4 away, so only a, scanned first, is listed for that distance. The
    // result is in scan order, 4 before 2, and not sorted by distance.
    const [a, , c] = [place({ at: [0, 0, 4], type: 7 }, 'a'), place({ at: [4, 0, 0], type: 7 }, 'b'), place({ at: [0, 2, 0], type: 7 }, 'c')];
    frameLoop.step(1);
    expect(q.checkAll3DModes(10, 7)).toEqual({ mode: [a, c], d: [4, 2] });
    // The first two arguments bound the distance from both sides: c at 2 is too close, and a is
    // the first of the two at 4.
    expect(q.checkStartEndAll(3, 5, 7).mode).toBe(a);
  });

  it('see things where they moved to from the next frame on, and forget removed ones', () => {
    const q = asker([0, 0, 0]);
    const far = place({ at: [40, 0, 0], type: 7 }, 'far');
    const near = place({ at: [2, 0, 0], type: 7 }, 'near');
    frameLoop.step(1);
    expect(q.checkAll(5, 7).mode).toBe(near);
    far.transform.localPosition = new Vector3(1, 0, 0);
    // The sprite itself still exists in the map; leaving the dictionary is enough to be forgotten.
    delete api.scene.things.near;
    frameLoop.step(1);
    expect(q.checkAll(5, 7)).toEqual({ mode: far, d: 1 });
  });

  it('see a thing that took the key of another, one that came back, and none once the dictionary is replaced', () => {
    const q = asker([0, 0, 0]);
    const first = place({ at: [2, 0, 0], type: 7 }, 'm');
    const second = place({ at: [3, 0, 0], type: 7 }, 'spare');
    // The second sprite stays alive outside the dictionary so it can take over key "m". The number
    // of keys is then unchanged, and comparing sizes would miss the swap.
    delete api.scene.things.spare;
    frameLoop.step(1);
    expect(q.nearestOf(5, 7)).toBe(first);
    api.scene.things.m = second;
    frameLoop.step(1);
    expect(q.nearestOf(5, 7)).toBe(second);
    api.scene.things.m = first;
    // Writing the same value again changes nothing, and must not hide the real change made just
    // before it.
    api.scene.things.m = first;
    frameLoop.step(1);
    expect(q.nearestOf(5, 7)).toBe(first);
    api.scene.things = emptyThings();
    frameLoop.step(1);
    expect(q.nearestOf(5, 7)).toBe(null);
  });

  it('find a thing that stood still while its kind changed, or that got its thing late', () => {
    const q = asker([0, 0, 0]);
    const turned = place({ at: [2, 0, 0], type: 7 }, 'turned');
    const late = place({ at: [3, 0, 0] }, 'late');
    frameLoop.step(1);
    expect(q.checkliveFirst(5, [5]).mode).toBe(null);
    // Nothing moves between the two frames, so noticing changed positions alone would miss both
    // the new kind and the new component.
    turned.getComponent(BaseThing)!.type = 5;
    late.addComponent(BaseThing).type = 1;
    frameLoop.step(1);
    // The late thing is 3 away and the turned one 2, yet type 1 comes first in the list and so
    // wins.
    expect(q.checkliveFirst(5, [1, 5]).mode).toBe(late);
    expect(q.checkliveFirst(5, [5]).mode).toBe(turned);
  });

  it('see a thing where its group, or a new parent, carried it', () => {
    const q = asker([0, 0, 0]);
    const group = map.addChild(new Sprite3D('group'));
    group.transform.localPosition = new Vector3(30, 0, 0);
    const rider = place({ at: [0, 0, 0], type: 7 }, 'rider');
    group.addChild(rider);
    rider.transform.localPosition = new Vector3(1, 0, 0);
    // The rider now stands at 30 + 1 = 31, out of reach. Moving only the group to 2 brings it to 3
    // without touching its own transform.
    frameLoop.step(1);
    expect(q.checkAll(5, 7).mode).toBe(null);
    group.transform.localPosition = new Vector3(2, 0, 0);
    frameLoop.step(1);
    expect(q.checkAll(5, 7)).toEqual({ mode: rider, d: 3 });
    // The rider keeps its local position of 1 under the new parent, so its distance drops from 3
    // to 1.
    map.addChild(rider);
    frameLoop.step(1);
    expect(q.checkAll(5, 7)).toEqual({ mode: rider, d: 1 });
  });
});

describe('a counted record', () => {
  it('counts a new key, a key set to another value, a defined key and a deleted one, and nothing else', () => {
    const node = new Node();
    const record = countedRecord<Node>({});
    // Every count seen so far is kept, so a count that returned to an earlier value would fail
    // just like one that did not change.
    const seen = new Set([recordCount(record)]);
    /** Whether `change` gave the record a count it never had. */
    const counted = (change: () => unknown): boolean => {
      const before = seen.size;
      change();
      seen.add(recordCount(record));
      return seen.size > before;
    };
    expect(counted(() => (record.a = node))).toBe(true);
    expect(counted(() => (record.a = node))).toBe(false);
    expect(counted(() => (record.a = new Node()))).toBe(true);
    // Defining a property is not an assignment, so it has to be counted in its own right.
    expect(counted(() => Object.defineProperty(record, 'b', { value: node, enumerable: true, configurable: true }))).toBe(true);
    expect(counted(() => delete record.missing)).toBe(false);
    expect(counted(() => delete record.a)).toBe(true);
    expect(counted(() => record.b)).toBe(false);
    expect(Object.values(record)).toEqual([node]);
  });

  it('tells records apart, keeps a counted one as it is and gives a plain one no count', () => {
    const a = countedRecord({});
    // Two empty records must differ in count, so that replacing a dictionary with a fresh one can
    // be noticed from the count alone.
    expect(recordCount(countedRecord({}))).not.toBe(recordCount(a));
    expect(countedRecord(a)).toBe(a);
    // NaN is not equal to itself, so comparing a plain record's count with an earlier one can
    // never report it as unchanged.
    expect(recordCount({})).toBeNaN();
  });
});
