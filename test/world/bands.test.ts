/*
 * Checks how distances turn into bands 1 to 4 and how SpatialBands hands those bands to items as
 * the viewpoint moves. Items are added once, and a refresh then asks for their place and reach
 * through callbacks and reports the band through apply. The later suites feed in huge, infinite
 * and NaN values, where the work has to stay bounded by the items or flags present and not by the
 * width of the grid.
 */
import { describe, expect, it } from 'vitest';
import type { DistanceBand } from '../../src/app/vocabulary';
import { MptEnum } from '../../src/app/vocabulary';
import { MapData } from '../../src/data';
import { GridFlags } from '../../src/world/map/GridFlags';
import { bandAt, SpatialBands } from '../../src/world/map/SpatialBands';

describe('bandAt', () => {
  const R = 50;
  // The upper edge belongs to the nearer band. With a render distance of 50, up to 40 is band 1,
  // up to 50 band 2, up to 60 band 3 and beyond that band 4; 1e-9 past an edge already gives the
  // next band. If either number is NaN or missing there is no band at all.
  it.each<[number, number, DistanceBand | undefined]>([
    [0, R, 1],
    [R - 10, R, 1],
    [R - 10 + 1e-9, R, 2],
    [R, R, 2],
    [R + 1e-9, R, 3],
    [R + 10, R, 3],
    [R + 10 + 1e-9, R, 4],
    [1e6, R, 4],
    [NaN, R, undefined],
    [10, NaN, undefined],
    [10, undefined as unknown as number, undefined],
  ])('distance %d, render distance %d: band %s', (d, r, band) => {
    expect(bandAt(d, r)).toBe(band);
  });
});

interface Dot {
  x: number;
  z: number;
  r: number;
  gone?: boolean;
  bands: (DistanceBand | undefined)[];
}

/**
 * Returning null from locate is how an item says it is gone. The bands are recorded on the item
 * itself, while seen lists the items in the order they were told, across all of them.
 */
function grid() {
  const seen: Dot[] = [];
  const bands = new SpatialBands<Dot>({
    locate: (d) => (d.gone ? null : d),
    reach: (d) => d.r,
    apply: (d, b) => {
      d.bands.push(b);
      seen.push(d);
    },
  });
  return { bands, seen };
}

const dot = (x: number, z: number, r = 20): Dot => ({ x, z, r, bands: [] });

describe('SpatialBands', () => {
  it('visits only items within reach and tells a leaving item band 4 once', () => {
    const { bands, seen } = grid();
    const near = dot(10, 0);
    const far = dot(500, 0);
    bands.add(near);
    bands.add(far);
    bands.refresh({ x: 0, z: 0 });
    bands.refresh({ x: 0, z: 0 });
    // At distance 10 with reach 20 the item lies exactly on the edge of band 1. An item in reach
    // is told its band at each refresh, even when it has not changed, hence two entries.
    expect(near.bands).toEqual([1, 1]);
    expect(far.bands).toEqual([]);
    // From 200 the item is 190 away, so it is told band 4 as it leaves. The refresh at 300 tells
    // it nothing more.
    bands.refresh({ x: 200, z: 0 });
    bands.refresh({ x: 300, z: 0 });
    expect(near.bands).toEqual([1, 1, 4]);
    expect(far.bands).toEqual([]);
    seen.length = 0;
    bands.refresh({ x: 495, z: 0 });
    expect(seen).toEqual([far]);
    expect(far.bands).toEqual([1]);
  });

  it('bands an item that moved into another cell from where it is now', () => {
    const { bands } = grid();
    const d = dot(0, 0);
    bands.add(d);
    bands.refresh({ x: 0, z: 0 });
    // The item moves without being added again, so the refresh has to read its new place through
    // locate. From 0 and from 50 the distance is 25, which for a reach of 20 lies between 20 and
    // 30 and gives band 3 both times.
    d.x = 25;
    bands.refresh({ x: 0, z: 0 });
    bands.refresh({ x: 50, z: 0 });
    expect(d.bands).toEqual([1, 3, 3]);
  });

  it('drops items that are gone and items removed by hand', () => {
    const { bands } = grid();
    const a = dot(1, 1);
    const b = dot(2, 2);
    bands.add(a);
    bands.add(b);
    // This item is only marked as gone, so the refresh has to find that out and drop it, whereas
    // the other is taken out by remove. Neither may be told a band on the way out.
    a.gone = true;
    bands.remove(b);
    bands.refresh({ x: 0, z: 0 });
    expect(bands.size).toBe(0);
    expect(a.bands).toEqual([]);
    expect(b.bands).toEqual([]);
  });
});

describe('SpatialBands with what a faulty file can hold', () => {
  // The last column holds the last band after two refreshes, and undefined where no band was
  // given. With an infinite reach the first item is in band 1, while the one at distance 30 with
  // reach 20 is still within 20 + 10 and gets band 3.
  it.each<[string, Dot[], { x: number; z: number }, (DistanceBand | undefined)[]]>([
    ['a render distance of 20,000', [dot(5, 5, 20000), dot(15000, 0, 20000)], { x: 0, z: 0 }, [1, 1]],
    ['a render distance of 1e308', [dot(5, 5, 1e308)], { x: 0, z: 0 }, [1]],
    ['an infinite render distance', [dot(5, 5, Infinity), dot(30, 0)], { x: 0, z: 0 }, [1, 3]],
    ['items a grid of 1e308 apart', [dot(-1e308, 0), dot(1e308, 1e308), dot(3, 0)], { x: 0, z: 0 }, [undefined, undefined, 1]],
    ['a point at 1e308', [dot(0, 0, 1e308)], { x: 1e308, z: -1e308 }, [4]],
    ['a point that is not a number', [dot(0, 0)], { x: NaN, z: 0 }, [undefined]],
  ])('bands %s in a bounded walk', (_, dots, at, expected) => {
    const { bands } = grid();
    for (const d of dots) bands.add(d);
    bands.refresh(at);
    bands.refresh(at);
    expect(dots.map((d) => d.bands.at(-1))).toEqual(expected);
  });
});

describe('work over a grid as wide as a file can make it', () => {
  it('walks only the flagged cells of a 200,000-cell-wide grid', () => {
    // A grid this wide has some 40 billion cells, so a loop over all of them would not end in
    // useful time. flagged has to go by the cells that were set.
    const flags = new GridFlags(-1e5, -1e5, 1e5, 1e5);
    flags.set(3.5, -2.2, MptEnum.TASK_RANGE_WALKABLE);
    flags.set(99_999, 99_999, MptEnum.PLANE_WALKABLE);
    // Lies outside the bounds of the grid and is dropped without an error. Points inside are
    // rounded down to their cell, so -2.2 falls in cell -3.
    flags.set(2e5, 0, MptEnum.PLANE_WALKABLE);
    expect([...flags.flagged()]).toEqual([
      { x: 3, z: -3, flag: MptEnum.TASK_RANGE_WALKABLE },
      { x: 99_999, z: 99_999, flag: MptEnum.PLANE_WALKABLE },
    ]);
    expect(flags.get(3, -3)).toBe(MptEnum.TASK_RANGE_WALKABLE);
  });

  // An end point that is NaN, infinite or far too large gives an empty path instead of a walk that
  // never reaches its target.
  it.each([
    [NaN, 0, 5, 5],
    [0, 0, Infinity, 0],
    [0, 0, 1e308, 1e308],
  ])('draws no path from (%d, %d) to (%d, %d)', (x1, z1, x2, z2) => {
    expect(new MapData().getPixelPath(x1, z1, x2, z2)).toEqual([]);
  });
});
