import type { DeviceRow } from '../../app/table/rows';

/** The columns of the configuration rows that map points and model sprites read. Rows are plain
 * table records; only these members are relied on. */
export interface ThingRow {
  thingId: number;
  configId: number;
  type: number;
  hp: number;
  renderDistance: number;
  isdevice: number;
  aniModPath: string;
  anispeed: number;
  path?: number | string;
  funcType?: number;
  /** 1: attacks, bombs and monsters smash the prop; 2: the fire breath burns it; 0: neither. */
  destroyType?: number;
  /** The loot rule: a kind, optionally ":" and a drop id. */
  drop?: string | number;
}

export interface NpcRow {
  npcId: number;
  configId: number;
  renderDistance: number;
  npcName?: string;
  hp?: number;
  /** Walk speed in 1/100000 world units per frame. */
  move_speed?: number;
  ani_speed?: number;
  /** Height above the NPC from which its brain probes the ground. */
  landH?: number;
  /** 2: a giant that smashes what it walks into. */
  bigmode?: number;
}

export interface MonsterRow {
  monsterId: number;
  configId: number;
  renderDistance: number;
  hp: number;
  monsterName?: string;
  /** Monster kind 1 to 3; kind 3 has no hit reaction. */
  type?: number;
  /** Walk speed in 1/100000 world units per frame. */
  move_speed?: number;
  ani_speed?: number;
  attackDistance?: number;
  warmTime?: number;
  attack?: number;
  /** The attack clips joined by "|", each optionally followed by ":" and a speed. */
  actionname?: string;
  /** A kind, optionally followed by ":" and an id. */
  drop?: string | number;
  attsound?: number;
  /** Start show: 1 rise, 2 slide. */
  startType?: number;
  landH?: number;
}

export type { DeviceRow };

type Lookup<T> = (key: number) => T | undefined;

/** Table lookups the map points need, by the `configId` column unless named otherwise. */
export interface MapTables {
  thing: Lookup<ThingRow>;
  npc: Lookup<NpcRow>;
  monster: Lookup<MonsterRow>;
  device: Lookup<DeviceRow>;
  deviceById: Lookup<DeviceRow>;
}
