import { monsterBrains, npcBrains } from '../../ai/brains';
import { brainParts } from '../../world/things/brainParts';

/** Hands the NPC and monster things the brains of each game type. */
export function wireAi(): void {
  brainParts.npc = npcBrains;
  brainParts.monster = monsterBrains;
}
