import type { ComponentClass } from '../engine';
import type { MonsterBrainPart, ThingBrain } from '../world/things/brainParts';
import { MonsterAi } from './MonsterAi';
import { MonsterAi2 } from './MonsterAi2';
import { MonsterAi3 } from './MonsterAi3';
import { NpcAi } from './NpcAi';
import { NpcAi2 } from './NpcAi2';
import { NpcAi3 } from './NpcAi3';
import { NpcAi4 } from './NpcAi4';
import { NpcAi5 } from './NpcAi5';

/** The NPC brains by the map's game type: 0 the normal maps, 1 the seek mode, 2 the escape mode,
 * 3 the hide mode, 4 the idle mode. */
export const npcBrains: Partial<Record<number, ComponentClass<ThingBrain>>> = { 0: NpcAi5, 1: NpcAi, 2: NpcAi2, 3: NpcAi3, 4: NpcAi4 };

/** The monster brains by game type: 0 the patrolling monster, 2 the chasing one, 3 the seeking
 * one. Game types 1 and 4 have none. */
export const monsterBrains: Partial<Record<number, ComponentClass<MonsterBrainPart>>> = { 0: MonsterAi3, 2: MonsterAi, 3: MonsterAi2 };
