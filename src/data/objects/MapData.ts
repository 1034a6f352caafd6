import { log, type Node } from '../../engine';
import { BaseData, event, GameCenter } from '../../framework';
import { EnumMapState, EventNames } from '../../app/vocabulary';
import { port } from '../ports';
import type { MapPoints } from '../ports';
import type { MapRow } from '../tables';

/** The farthest from the origin a map file may place anything (the map reader skips the rest). */
const MAX_PATH_COORD = 100_000;

/** A grid cell of a path. */
interface Cell {
  x: number;
  y: number;
}

/** The map being played: its q_map row, its id, its scene root and its loaded points. */
export class MapData extends BaseData {
  static readonly NAME = 'MAP_DATA';
  static readonly gridWidthPixels = 10;
  static readonly gridHeightPixels = 10;
  static _state: number = EnumMapState.INIT_STATE;

  map: MapRow | undefined = undefined;
  mapId = 0;
  /** The map points of the loaded map; null until they have loaded. */
  mptData: MapPoints | null = null;
  /** The play scene's map root. */
  root: Node | null = null;

  constructor() {
    super(MapData.NAME);
  }

  setMap(root: Node): void {
    this.root = root;
  }

  /** Loads the points of the current map; `MAP_MPT_LOADED` carries them when they are in. */
  loadMpt(): void {
    const load = port('loadMapPoints');
    if (!load) return;
    this.mptData = null;
    const mapId = this.mapId;
    load(mapId, (points) => {
      if (this.mapId !== mapId) return;
      if (!points) {
        log.warn('map', `map points of map ${mapId} did not load`);
        GameCenter.fail(`the points of map ${mapId} did not load`);
        return;
      }
      this.mptData = points;
      event.dispatch(EventNames.MAP_MPT_LOADED, points);
    });
  }


  /** The grid cells on the straight line from (x1, z1) to (x2, z2), both ends included. */
  getPixelPath(x1: number, z1: number, x2: number, z2: number): Cell[] {
    // A point that is no number, or one past the map's range, has no path to walk.
    if (![x1, z1, x2, z2].every((v) => Number.isFinite(v) && Math.abs(v) <= MAX_PATH_COORD)) return [];
    let x = Math.floor(x1);
    let y = Math.floor(z1);
    const tx = Math.floor(x2);
    const ty = Math.floor(z2);
    const dx = Math.abs(tx - x);
    const dy = -Math.abs(ty - y);
    const sx = x < tx ? 1 : -1;
    const sy = y < ty ? 1 : -1;
    let err = dx + dy;
    const cells: Cell[] = [{ x, y }];
    while (x !== tx || y !== ty) {
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y += sy;
      }
      cells.push({ x, y });
    }
    return cells;
  }
}

declare module '../dts' {
  interface Dts {
    map: MapData;
  }
}
