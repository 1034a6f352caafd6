/*
 * Measures whether refreshing render-distance bands stays cheap as a map grows or as one item's
 * reach becomes huge. A seeded generator lays out points, small in-memory tables describe them,
 * and `walker` loads both into a `MapPointData` and returns a closure that advances the player by
 * one frame. `lonelyItem` skips the map and drives `SpatialBands` directly. Each closure keeps its
 * own position and counter, so the two sides of a comparison do not disturb each other.
 */
import type { DistanceBand } from '../../src/app/vocabulary';
import { Node, resetEngine, seededRandom } from '../../src/engine';
import type { MapConfigData, MapEntry, Placement, ThingDescription } from '../../src/world/map/MapConfig';
import { MapPointData } from '../../src/world/map/MapPointData';
import type { MapSprite } from '../../src/world/map/MapSprite';
import { SpatialBands } from '../../src/world/map/SpatialBands';
import type { MapTables } from '../../src/world/map/mapTables';
import { compare, printComparison } from '../harness';

/** Area per map point, so both maps are equally dense and only their size differs. */
const AREA_PER_POINT = 64;
const REFRESH_EVERY = 10;
const SPEED = 0.5;

/**
 * The least a map sprite needs here: a position taken from its placement and the last band it was
 * given. No model or track work enters the timing.
 */
class BenchSprite extends Node implements MapSprite {
  dataStr = '0';
  tb: { renderDistance: number } = { renderDistance: 40 };
  x = 0;
  z = 0;
  band: DistanceBand | undefined;
  /**
   * Returns the sprite itself, which already has `x` and `z`, so reading a position allocates
   * nothing.
   */
  planePosition() {
    return this;
  }
  setInitPoint(tr: Placement): void {
    this.x = tr[0];
    this.z = tr[2];
  }
  setTracks(): void {}
  onRefThing(band: DistanceBand | undefined): void {
    this.band = band;
  }
}

/**
 * Seeding with the point count gives the same layout on each run. For 1,000 points the side is
 * √64,000, about 253; for 20,000 it is about 1,131. One entry in 50 is an NPC, so 1,000 points
 * give 980 props and 20 NPCs, plus the player in the middle.
 */
function generatedMap(points: number): { map: MapConfigData; side: number } {
  const rnd = seededRandom(points);
  const side = Math.sqrt(points * AREA_PER_POINT);
  const prop: ThingDescription = { thingId: 11861010, type: 0, l: 1, w: 1, resThing: [] };
  const npc: ThingDescription = { thingId: 11812001, type: 0, l: 1, w: 1, resThing: [] };
  const player: ThingDescription = { thingId: 10100, type: 6, l: 1, w: 1, resThing: [] };
  const at = (): Placement => [rnd.next() * side, 0, rnd.next() * side];
  const things: MapEntry[] = [];
  const npcs: MapEntry[] = [{ res: 'player', tr: [side / 2, 0, side / 2], data: '0' }];
  for (let i = 0; i < points; i++) (i % 50 === 0 ? npcs : things).push({ res: i % 50 === 0 ? 'npc' : 'prop', tr: at(), data: '0' });
  return { map: { thingDatas: { prop, npc, player }, npcs, things, tasks: [], grid: { x: 0, y: 0, width: side, height: side }, res: null }, side };
}

const tables: MapTables = {
  // The ids tested here and in `npc` must match the `thingId`s in `generatedMap`; any other id has
  // no row.
  thing: (id) => (id === 11861010 ? { thingId: 37001, configId: id, type: 0, hp: 1, renderDistance: 40, isdevice: 0, aniModPath: '0', anispeed: 1 } : undefined),
  npc: (id) => (id === 11812001 ? { npcId: 14037, configId: id, renderDistance: 40 } : undefined),
  monster: () => undefined,
  device: () => undefined,
  deviceById: () => undefined,
};

/** One frame of a player walking a circle on a map of `points` points, refreshing every 10. */
function walker(points: number): () => void {
  const { map, side } = generatedMap(points);
  const holder = new MapPointData({
    tables,
    mapNode: new Node('map'),
    roleId: () => 10100,
    factory: (_url, _kind, _dthing, dataStr, parent) => {
      const s = parent.addChild(new BenchSprite());
      s.dataStr = dataStr;
      return s;
    },
  });
  holder.load(map);
  let frame = 0;
  const at = { x: 0, z: 0 };
  const radius = side / 3;
  return () => {
    frame++;
    // Dividing by the radius keeps the walking speed at 0.5 units a frame on either map, so each
    // refresh comes 5 units of arc after the last, whatever the map's size.
    const a = (frame * SPEED) / radius;
    at.x = side / 2 + Math.cos(a) * radius;
    at.z = side / 2 + Math.sin(a) * radius;
    // Nine calls in ten only move the point, so the per-frame figure spreads one refresh over ten
    // frames.
    if (frame % REFRESH_EVERY === 0) holder.refThing(at);
  };
}

/** One refresh of a grid holding a single item of render distance `reach`, the point moving. */
function lonelyItem(reach: number): () => void {
  const item = { x: 5, z: 5 };
  const bands = new SpatialBands<typeof item>({ locate: (i) => i, reach: () => reach, apply: () => undefined });
  bands.add(item);
  let step = 0;
  // `x` runs from 0 to 31.5 and starts over. The item at (5, 5) is at most about 27 away, within
  // reach at 40 as well as at 20,000, so only the size of the reach differs between the two sides.
  return () => bands.refresh({ x: (step++ % 64) * 0.5, z: 0 });
}

/** Band refresh per frame on a 20,000-point map against a 1,000-point one, the player moving;
 * and a single item whose render distance is 20,000 (a faulty table) against one of 40. */
export function run(): void {
  resetEngine();
  const small = walker(1_000);
  const large = walker(20_000);
  const c = compare('map bands: per frame, 20,000 map points vs 1,000, player walking', large, small, { goal: 3, iterations: 600 });
  printComparison(c);
  console.log(`  1,000 points ${c.referenceUs.toFixed(2)} µs/frame, 20,000 points ${c.caseUs.toFixed(2)} µs/frame`);
  const far = compare('map bands: one refresh, an item of render distance 20,000 vs 40', lonelyItem(20_000), lonelyItem(40), { goal: 3, iterations: 2000 });
  printComparison(far);
  resetEngine();
}
