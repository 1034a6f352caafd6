import type { Component, ComponentClass } from '../../engine';

/** A brain as its thing reaches it: the step the thing's row sets. */
export interface ThingBrain extends Component {
  /** World units per frame. */
  speed: number;
}

/** A monster's brain: also the attack entries of the row and the one it plays. */
export interface MonsterBrainPart extends ThingBrain {
  attackList: string[];
  attackIndex: number;
}

/** The brains by game type, made by the AI layer and handed in by start-up. A game type without
 * a brain here gives its things none: they stand where the map put them. */
export const brainParts: {
  npc: Partial<Record<number, ComponentClass<ThingBrain>>>;
  monster: Partial<Record<number, ComponentClass<MonsterBrainPart>>>;
} = { npc: {}, monster: {} };
