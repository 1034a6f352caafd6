import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AniEnums } from '../../src/app/enums/AniEnums';

interface PrefabNode {
  animator?: { states: { name: string }[] };
  children?: PrefabNode[];
}

/** The clips of a node and the nodes under it. */
const clipsOf = (n: PrefabNode): string[] => [...(n.animator?.states.map((s) => s.name) ?? []), ...(n.children ?? []).flatMap(clipsOf)];

describe("the pack's NPC models", () => {
  // A bumped NPC plays the stagger at double speed and gets its own speed back when it ends: a
  // model without the clip would be left running at double speed. Pets, one idle clip each, are
  // never walked into as NPCs.
  it('every model of an NPC that walks the maps staggers when the player bumps into it', () => {
    const rows = JSON.parse(readFileSync('res/table/q_npc.json', 'utf8')) as { npcMod: string }[];
    const walkers = [...new Set(rows.map((r) => String(r.npcMod)))]
      .map((id) => ({ id, clips: clipsOf((JSON.parse(readFileSync(`res/res3D/role/${id}.lh`, 'utf8')) as { root: PrefabNode }).root) }))
      .filter((m) => m.clips.includes(AniEnums.walk));
    expect(walkers.map((m) => m.id)).toContain('43812008');
    expect(walkers.filter((m) => !m.clips.includes(AniEnums.liangqiang)).map((m) => m.id)).toEqual([]);
  });
});
