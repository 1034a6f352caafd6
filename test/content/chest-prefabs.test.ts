import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface PrefabNode {
  name: string;
  animator?: { states: { name: string }[] };
  children?: PrefabNode[];
}

/** Whether a node or one under it has an animator with the lid's opening clip. */
const opens = (n: PrefabNode): boolean => !!n.animator?.states.some((s) => s.name === 'kaigai') || (n.children ?? []).some(opens);

describe("the pack's chests", () => {
  // The game keeps one of the model's first four children at random and opens that one's lid.
  it.each(['11230470', '11230471'])('chest %s has a lid that opens in each of its first four children', (id) => {
    const { root } = JSON.parse(readFileSync(`res/res3D/build/${id}.lh`, 'utf8')) as { root: PrefabNode };
    expect((root.children ?? []).slice(0, 4).map(opens)).toEqual([true, true, true, true]);
  });
});
