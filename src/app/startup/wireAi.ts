import { monsterBrains, npcBrains } from '../../ai/brains';
import { DeviceAi } from '../../ai/DeviceAi';
import { PonponcheAi } from '../../ai/PonponcheAi';
import { deviceBrains } from '../../world/things/DeviceThing';
import { brainParts } from '../../world/things/brainParts';

/** Hands the NPC and monster things the brains of each game type, and the devices theirs. */
export function wireAi(): void {
  brainParts.npc = npcBrains;
  brainParts.monster = monsterBrains;
  deviceBrains.DeviceAi = DeviceAi;
  deviceBrains.PonponcheAi = PonponcheAi;
}
