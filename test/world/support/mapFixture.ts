/*
 * Lets map point code run on a few handwritten rows, without real tables or models. Partial rows
 * become lookup functions, and the environment's factory uses these to give each fake sprite its
 * row, hang it under the parent and record it in creation order. A map config built here refers to
 * its descriptions by key, as entries and descriptions are stored apart. The sprites keep what
 * they are told, so a test can read it back afterwards.
 */
import type { DistanceBand } from '../../../src/app/vocabulary';
import { Node } from '../../../src/engine';
import type { MapConfigData, MapEntry, Placement, ThingDescription } from '../../../src/world/map/MapConfig';
import type { MapSprite, MapThingFactory } from '../../../src/world/map/MapSprite';
import type { MapPointEnv } from '../../../src/world/map/MptOwner';
import type { DeviceRow, MapTables, MonsterRow, NpcRow, ThingRow } from '../../../src/world/map/mapTables';

/** A sprite that records the bands it is handed. */
export class FakeSprite extends Node implements MapSprite {
  /**
   * Filled in by the factory after construction, and left null when no table knows the id.
   */
  tb: { renderDistance?: unknown } | null = null;
  x = 0;
  z = 0;
  tracks: number[][] | null = null;
  /**
   * Undefined bands are kept as well, so the length equals the number of calls.
   */
  bands: (DistanceBand | undefined)[] = [];
  constructor(
    readonly kind: number,
    readonly dthing: ThingDescription,
    public dataStr: string,
  ) {
    super('fake');
  }
  planePosition() {
    return { x: this.x, z: this.z };
  }
  /**
   * Takes x and z from the placement and drops the height in tr[1].
   */
  setInitPoint(tr: Placement): void {
    this.x = tr[0];
    this.z = tr[2];
  }
  setTracks(track: number[][]): void {
    this.tracks = track;
  }
  onRefThing(band: DistanceBand | undefined): void {
    this.bands.push(band);
  }
}

export interface Rows {
  thing?: Partial<ThingRow>[];
  npc?: Partial<NpcRow>[];
  monster?: Partial<MonsterRow>[];
  device?: Partial<DeviceRow>[];
}

/**
 * Returns the first row with the given configId. A table left out of the rows acts as an empty
 * one, so its lookups give undefined.
 */
function byConfig<T extends { configId?: number }>(rows: T[] = []): (id: number) => T | undefined {
  return (id) => rows.find((r) => r.configId === id);
}

/**
 * Device rows can be reached by two keys, configId through device and deviceId through deviceById,
 * so a test row needs whichever key the code under test uses.
 */
export function tablesOf(rows: Rows): MapTables {
  return {
    thing: byConfig(rows.thing) as MapTables['thing'],
    npc: byConfig(rows.npc) as MapTables['npc'],
    monster: byConfig(rows.monster) as MapTables['monster'],
    device: byConfig(rows.device) as MapTables['device'],
    deviceById: ((id: number) => rows.device?.find((r) => r.deviceId === id)) as MapTables['deviceById'],
  };
}

/** An environment whose factory makes FakeSprites carrying the row the real sprites would take. */
export function fakeEnv(rows: Rows): MapPointEnv & { made: FakeSprite[] } {
  const tables = tablesOf(rows);
  const made: FakeSprite[] = [];
  const mapNode = new Node('map');
  const factory: MapThingFactory = (_url, kind, dthing, dataStr, parent) => {
    const s = new FakeSprite(kind, dthing, dataStr);
    const id = Number(dthing.thingId);
    // Kind 1 looks only in the thing table. Other kinds try npc, monster and device in that order,
    // so an id present in two of them gets the earlier table's row.
    s.tb = (kind === 1 ? tables.thing(id) : (tables.npc(id) ?? tables.monster(id) ?? tables.device(id))) ?? null;
    parent.addChild(s);
    made.push(s);
    return s;
  };
  return { tables, factory, mapNode, roleId: () => 10100, made };
}

export const dthing = (thingId: number, type = 0): ThingDescription => ({ thingId, type, l: 1, w: 1, resThing: [{ res: `${thingId}.lh`, thing: { x: 0.5, z: 0.5, offX: 0, offY: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 } }] });

/** A map whose entries are given as [thingId, description type, x, z, data?]. */
export function mapOf(npcs: [number, number, number, number, string?][], things: [number, number, number, string?][] = []): MapConfigData {
  const thingDatas: Record<string, ThingDescription> = {};
  const entry = (id: number, type: number, x: number, z: number, data = '0'): MapEntry => {
    // Entries with the same id and type share one key, such as k5_0, and the later one overwrites
    // the description with an equal one.
    const key = `k${id}_${type}`;
    thingDatas[key] = dthing(id, type);
    return { res: key, tr: [x, 0, z], data };
  };
  return {
    thingDatas,
    npcs: npcs.map(([id, type, x, z, data]) => entry(id, type, x, z, data)),
    things: things.map(([id, x, z, data]) => entry(id, 0, x, z, data)),
    tasks: [],
    grid: { x: 0, y: 0, width: 100, height: 100 },
    res: null,
  };
}
