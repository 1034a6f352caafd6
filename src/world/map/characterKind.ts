import type { ThingDescription } from './MapConfig';

/** What a character entry of the map stands for. */
export type CharacterKind = 'device' | 'skipped' | 'player' | 'npc' | 'monster' | 'carnpc' | 'wznpc' | 'unclassified';

/** The first matching rule decides: the digits of the configuration id, then the description's
 * player mark. Devices come before the player mark, and the player mark before the NPC digit. */
export function characterKind(dthing: Pick<ThingDescription, 'thingId' | 'type'>): CharacterKind {
  const n = Number(dthing.thingId);
  if (!Number.isFinite(n)) return dthing.type === 6 ? 'player' : 'unclassified';
  const tenThousands = Math.floor((n % 100000) / 10000);
  if (tenThousands === 9 || tenThousands === 6) return 'device';
  if (Math.floor((n % 100000) / 1000) === 33) return 'skipped';
  if (dthing.type === 6) return 'player';
  switch (Math.floor((n % 10000) / 1000)) {
    case 2:
      return 'npc';
    case 3:
      return 'monster';
    case 4:
      return 'carnpc';
    case 6:
      return 'wznpc';
    default:
      return 'unclassified';
  }
}
