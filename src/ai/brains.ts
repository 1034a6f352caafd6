import type { ComponentClass } from '../engine';
import type { MonsterBrainPart, ThingBrain } from '../world/things/brainParts';
import { MonsterAi } from './MonsterAi';
import { MonsterAi3 } from './MonsterAi3';
import { NpcAi2 } from './NpcAi2';
import { NpcAi4 } from './NpcAi4';
import { NpcAi5 } from './NpcAi5';

/** The NPC brains by the map's game type: 0 the normal maps, 2 the escape mode, 4 the idle
 * mode. The seek and hide modes' brains come with those modes. */
export const npcBrains: Partial<Record<number, ComponentClass<ThingBrain>>> = { 0: NpcAi5, 2: NpcAi2, 4: NpcAi4 };

/** The monster brains by game type: 0 the patrolling monster, 2 the chasing one. Game types 1
 * and 4 have none. */
export const monsterBrains: Partial<Record<number, ComponentClass<MonsterBrainPart>>> = { 0: MonsterAi3, 2: MonsterAi };
