import { log } from '../../engine';

/** Where one model part sits inside its thing's footprint. */
export interface ModelPartPlace {
  x: number;
  z: number;
  offX: number;
  offY: number;
  offZ: number;
  rX: number;
  rY: number;
  rZ: number;
  /** Scale along x. */
  l: number;
  /** Scale along z. */
  w: number;
}

export interface ModelPart {
  /** Model file name: the model id followed by ".lh". */
  res: string;
  thing: ModelPartPlace;
}

/** A thing description (`dthing`): what a map entry stands for. */
export interface ThingDescription {
  /** Configuration id; table rows are found by it in their `configId` column. */
  thingId: number | string;
  /** 6 marks the player's entry; 9 a thing whose data string is a tool command. */
  type: number;
  /** Footprint length along x. */
  l: number;
  /** Footprint width along z. */
  w: number;
  resThing: ModelPart[];
}

/** Placement: position x, y, z in the space of the map node, then whatever the sprite reads. */
export type Placement = number[];

/** One map entry (`m`). */
export interface MapEntry {
  /** Key into `thingDatas`. */
  res: string;
  tr: Placement;
  /** Data string; "0" when the entry carries none. */
  data: string;
  /** Character entries only: waypoints walked in a loop. */
  track?: number[][];
}

export interface TaskPoint {
  data: string;
  tr: Placement;
}

/** Movement bounds of the map: x within [x, x + width], z within [y, y + height]. */
interface GridBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A map configuration as the map point models read it. */
export interface MapConfigData {
  thingDatas: Record<string, ThingDescription>;
  npcs: MapEntry[];
  things: MapEntry[];
  tasks: TaskPoint[];
  grid: GridBounds;
  res: unknown;
}

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const numList = (v: unknown): number[] | null => (Array.isArray(v) && v.length >= 3 && v.every((n) => typeof n === 'number' && Number.isFinite(n)) ? (v as number[]) : null);

/** Farthest a position may lie from the map's origin; maps are a few hundred metres across, so a
 * coordinate beyond this is a fault of the file, never a place. */
export const MAX_COORD = 100_000;

/** A placement whose position x, y, z is finite and within range, or null. */
const placement = (v: unknown): number[] | null => {
  const tr = numList(v);
  return tr && tr.slice(0, 3).every((n) => Math.abs(n) <= MAX_COORD) ? tr : null;
};

/** What a file got wrong, reported in one line once it is read. */
type Faults = string[];

/** A collection given as an array or as an object read in key order. */
function collection(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (isRecord(v)) return Object.values(v);
  return [];
}

function readPart(v: unknown): ModelPart | null {
  if (!isRecord(v) || typeof v.res !== 'string' || v.res === '') return null;
  const t = isRecord(v.thing) ? v.thing : {};
  return {
    res: v.res,
    thing: {
      x: num(t.x),
      z: num(t.z),
      offX: num(t.offX),
      offY: num(t.offY),
      offZ: num(t.offZ),
      rX: num(t.rX),
      rY: num(t.rY),
      rZ: num(t.rZ),
      l: num(t.l, 1),
      w: num(t.w, 1),
    },
  };
}

function readDescription(key: string, v: unknown, faults: Faults): ThingDescription | null {
  if (!isRecord(v) || (typeof v.thingId !== 'number' && typeof v.thingId !== 'string')) {
    faults.push(`thing "${key}" has no thingId; skipped`);
    return null;
  }
  const parts = collection(v.resThing).map(readPart);
  if (parts.some((p) => p === null)) faults.push(`thing "${key}" has a model part without a file; part skipped`);
  return {
    thingId: v.thingId,
    type: num(v.type),
    l: num(v.l),
    w: num(v.w),
    resThing: parts.filter((p): p is ModelPart => p !== null),
  };
}

function readEntry(v: unknown, thingDatas: Record<string, ThingDescription>, faults: Faults): MapEntry | null {
  if (!isRecord(v) || typeof v.res !== 'string') return null;
  const tr = placement(v.tr);
  if (!tr) {
    faults.push(`entry "${v.res}" has no placement of finite numbers within ${MAX_COORD}; skipped`);
    return null;
  }
  if (!thingDatas[v.res]) {
    faults.push(`entry names unknown thing "${v.res}"; skipped`);
    return null;
  }
  const entry: MapEntry = { res: v.res, tr, data: typeof v.data === 'string' || typeof v.data === 'number' ? String(v.data) : '0' };
  if (Array.isArray(v.track)) {
    const track = v.track.map(placement).filter((p): p is number[] => p !== null);
    if (track.length < v.track.length) faults.push(`entry "${v.res}" has waypoints out of range; they are skipped`);
    if (track.length) entry.track = track;
  }
  return entry;
}

/** The movement bounds, each value a finite number within range (clamped and noted otherwise). */
function readGrid(v: unknown, faults: Faults): GridBounds {
  const g = isRecord(v) ? v : {};
  const bounded = (key: string, min: number, max: number): number => {
    const n = num(g[key]);
    const clamped = Math.min(max, Math.max(min, n));
    if (g[key] !== undefined && clamped !== g[key]) faults.push(`grid ${key} ${JSON.stringify(g[key]) ?? String(g[key])} became ${clamped}`);
    return clamped;
  };
  return {
    x: bounded('x', -MAX_COORD, MAX_COORD),
    y: bounded('y', -MAX_COORD, MAX_COORD),
    width: bounded('width', 0, 2 * MAX_COORD),
    height: bounded('height', 0, 2 * MAX_COORD),
  };
}

/** Reads a map configuration file's JSON. Malformed entries are skipped and out-of-range bounds
 * clamped, all reported in one log line naming the file; a file that is not an object gives
 * null. */
export function readMapConfig(raw: unknown, source: string): MapConfigData | null {
  if (!isRecord(raw)) {
    log.error('map', `${source}: map configuration is not an object`);
    return null;
  }
  const faults: Faults = [];
  const thingDatas: Record<string, ThingDescription> = {};
  if (isRecord(raw.thingDatas)) {
    for (const [key, v] of Object.entries(raw.thingDatas)) {
      const d = readDescription(key, v, faults);
      if (d) thingDatas[key] = d;
    }
  }
  const entries = (v: unknown): MapEntry[] => collection(v).map((e) => readEntry(e, thingDatas, faults)).filter((e): e is MapEntry => e !== null);
  const config: MapConfigData = {
    thingDatas,
    npcs: entries(raw.npcs),
    things: entries(raw.things),
    tasks: collection(raw.tasks).filter((t): t is TaskPoint => {
      const ok = isRecord(t) && typeof t.data === 'string' && placement(t.tr) !== null;
      if (!ok) faults.push('a task point without a usable placement; skipped');
      return ok;
    }),
    grid: readGrid(raw.grid, faults),
    res: raw.res,
  };
  if (faults.length) {
    const shown = faults.slice(0, 5).join('; ');
    log.warn('map', `${source}: ${faults.length} faults: ${shown}${faults.length > 5 ? '; …' : ''}`);
  }
  return config;
}
