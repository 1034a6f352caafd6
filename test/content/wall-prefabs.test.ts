import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface PrefabNode {
  name: string;
  collider?: unknown;
  children?: PrefabNode[];
}

const colliderNames = (n: PrefabNode, into: string[] = []): string[] => {
  if (n.collider) into.push(n.name);
  for (const c of n.children ?? []) colliderNames(c, into);
  return into;
};

const walls = (JSON.parse(readFileSync('res/table/q_thing.json', 'utf8')) as { thingName: string; path: string }[])
  .filter((row) => row.thingName === '围墙')
  .map((row) => row.path);

describe("the pack's walls", () => {
  // An NPC's reach ahead knows an obstacle by a collider named with "Cube"; a wall without one is
  // walked up and over, and a found NPC of the seek mode hides outside the yard, out of reach.
  it.each(walls)('wall %s is solid only through a collider an NPC turns at', (path) => {
    const { root } = JSON.parse(readFileSync(`res/res3D/build/${path}.lh`, 'utf8')) as { root: PrefabNode };
    const names = colliderNames(root);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => !n.includes('Cube'))).toEqual([]);
  });
});
