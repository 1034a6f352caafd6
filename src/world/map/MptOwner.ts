import type { Node, Sprite3D } from '../../engine';
import type { GridFlags } from './GridFlags';
import type { MapSprite, MapThingFactory } from './MapSprite';
import type { MapTables } from './mapTables';
import type { RenderRecord } from './RenderRecord';

/** What the map point models use of their holder. */
export interface MptOwner {
  readonly mptModel: Record<number, unknown>;
  readonly renderFuncs: RenderRecord[];
  readonly env: MapPointEnv;
  /** The player's sprite, once made. */
  playerBody: MapSprite | null;
  /** The map's cell flags. */
  readonly gridFlags: GridFlags;
  /** A task's target cell. */
  readonly taskTargetPoint: { x: number; y: number } | null;
  devicePush(sprite: MapSprite): void;
  /** A model added, removed or reordered a thing of its list. */
  thingsChanged(): void;
}

/** The world the map points are made in. */
export interface MapPointEnv {
  tables: MapTables;
  factory: MapThingFactory;
  /** The play scene's node "map", parent of every sprite. */
  mapNode: Node;
  /** The current role id (`dts.game.roleid`), the player's record id. */
  roleId(): number;
  /** The device the player rides, while one is ridden: the task points test it in place of
   * the player. */
  riddenBody?(): Sprite3D | null;
  /** The drop logic's pickups, while it exists. */
  pickups?(): readonly Node[] | null;
  /** Whether every NPC of the map is made at load, however far from the player: the modes in
   * which each NPC counts toward the level, wherever the player has been. */
  allNpcsAtOnce?(): boolean;
}
