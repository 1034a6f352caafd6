/*
 * Checks that partPlacement turns a footprint and a part's own numbers into position, rotation and
 * scale.
 */
import { describe, expect, it } from 'vitest';
import { partPlacement } from '../../src/world/sprite/partPlacement';

describe('partPlacement', () => {
  it('centres the footprint on the sprite and applies offsets, rotation and part scale', () => {
    const t = partPlacement({ l: 4, w: 2 }, { x: 1, z: 0.5, offX: 0.25, offY: 0.3, offZ: -0.5, rX: 0, rY: 90, rZ: 10, l: 2, w: 3 });
    // This gives x -0.75, y 0.3 and z -1. Half the footprint, 2 and 1, is subtracted from x and z
    // only.
    expect(t.position).toEqual([1 + 0.25 - 2, 0.3, 0.5 - 0.5 - 1]);
    expect(t.rotation).toEqual([0, 90, 10]);
    expect(t.scale).toEqual([2, 1, 3]);
  });

  it('puts a part placed at the footprint centre on the sprite origin', () => {
    expect(partPlacement({ l: 3, w: 5 }, { x: 1.5, z: 2.5, offX: 0, offY: 0, offZ: 0, rX: 0, rY: 0, rZ: 0, l: 1, w: 1 }).position).toEqual([0, 0, 0]);
  });
});
