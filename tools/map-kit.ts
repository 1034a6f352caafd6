/** What the map tools share: the thing kinds and props of a map configuration, the pieces of
 * their placeholder prefabs, and the writing of a map with its prefabs under res/res3D/. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type V3 = [number, number, number];
type Part = { res: string; thing: Record<string, number> };
type Thing = { thingId: number; type: number; l: number; w: number; resThing: Part[] };
export type Prop = { res: string; tr: number[]; data: string };

/** The player's thing kind, which every map names "player". */
const PLAYER = { thingId: 10100, model: 43810007, type: 6 };

/** A transform record: a position and a turn about the vertical axis. */
export const at = (x: number, y: number, z: number, yaw = 0): number[] => [x, y, z, 0, yaw, 0];

/** The thing kinds and props of one map configuration, in the order they are named. */
export class MapDraft {
  readonly thingDatas: Record<string, Thing> = {};
  readonly things: Prop[] = [];

  /** Names the kind `key`: thing `thingId` drawn by the prefab `model` in the middle of an
   * l × w footprint, stretched to the footprint when `scaled`. */
  kind(key: string, thingId: number, model = thingId, l = 1, w = 1, scaled = false, type = 0): string {
    this.thingDatas[key] = { thingId, type, l, w, resThing: [{ res: `${model}.lh`, thing: { x: l / 2, z: w / 2, offX: 0, offY: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: scaled ? l : 1, w: scaled ? w : 1 } }] };
    return key;
  }

  /** Names the player's kind "player". */
  player(): string {
    return this.kind('player', PLAYER.thingId, PLAYER.model, 1, 1, false, PLAYER.type);
  }

  put(res: string, tr: number[]): void {
    this.things.push({ res, tr, data: '0' });
  }

  /** A floor of `width` along x and `length` along z from the origin, walled round its edge. */
  walledFloor(width: number, length: number): void {
    this.put(this.kind('floor', 40810160, 40810160, width, length, true), at(width / 2, 0, length / 2));
    const wallX = this.kind('wallX', 20234014, 20234014, width, 1, true);
    this.put(wallX, at(width / 2, 0, 0.5));
    this.put(wallX, at(width / 2, 0, length - 0.5));
    const wallZ = this.kind('wallZ', 20234015, 20234015, 1, length, true);
    this.put(wallZ, at(0.5, 0, length / 2));
    this.put(wallZ, at(width - 0.5, 0, length / 2));
  }
}

export const box = (name: string, size: V3, pos: V3, color: string, extra: Record<string, unknown> = {}) => ({ name, position: pos, mesh: { type: 'box', size }, material: { color }, ...extra });
export const solid = (size: V3, centre: V3) => ({ shape: 'box', size, center: centre });

/** Writes the map configuration `configId` and its prefabs (by path under res/res3D/), and
 * says what it wrote; `also` adds to the count of props. */
export function writeMap(configId: number, map: { things: Prop[] }, prefabs: Record<string, unknown>, also = ''): void {
  const write = (out: string, content: unknown): void => {
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, JSON.stringify(content, null, 1) + '\n');
  };
  write(`res/res3D/map/${configId}.json`, map);
  for (const [path, content] of Object.entries(prefabs)) write(`res/res3D/${path}`, content);
  console.log(`wrote res/res3D/map/${configId}.json (${map.things.length} props${also}) and ${Object.keys(prefabs).length} prefabs`);
}
