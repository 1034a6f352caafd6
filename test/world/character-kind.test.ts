import { describe, expect, it } from 'vitest';
import { characterKind, type CharacterKind } from '../../src/world/map/characterKind';

describe('characterKind', () => {
  it.each<[number | string, number, CharacterKind]>([
    [10590001, 0, 'device'],
    [10361003, 0, 'device'],
    [33006, 0, 'skipped'],
    [11812001, 0, 'npc'],
    [10713001, 0, 'monster'],
    [10714001, 0, 'carnpc'],
    [10716001, 0, 'wznpc'],
    [10711001, 0, 'unclassified'],
    // the player mark wins over the NPC digit, and the device digits win over the player mark
    [11812001, 6, 'player'],
    [10590001, 6, 'device'],
    [33006, 6, 'skipped'],
    ['11812001', 0, 'npc'],
    ['hero', 6, 'player'],
  ])('%s with type %i is %s', (thingId, type, kind) => {
    expect(characterKind({ thingId, type })).toBe(kind);
  });
});
