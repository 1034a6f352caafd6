/*
 * Checks plane geometry, circle and rectangle tests and small value helpers, mostly from tables of
 * inputs and results. The functions work from their arguments alone, so there is no engine to
 * reset. Angles are in radians unless degrees are asked for, and computed coordinates are compared
 * with a tolerance because of floating-point rounding.
 */
import { describe, expect, it } from 'vitest';
import {
  abs,
  dejson,
  DistanceBetweenTwoPoints,
  enjson,
  getAngleToAngleE,
  getATBNextDistance,
  getDistance,
  getDistanceAngleToPos,
  getPosToAngle,
  getPosToAngleAndDistance,
  isArray,
  IsCircleIntersectRectangle,
  isFunction,
  isHeroCircleInRect,
  isNumber,
  isString,
  type PlanePoint,
} from '../../src/framework';

const P = (x: number, y: number): PlanePoint => ({ x, y });

describe('plane geometry', () => {
  // The angle is measured from the +x axis toward +y and keeps its sign, so straight along -y is
  // -90 and not 270.
  it.each([
    [P(0, 0), P(0, 1), Math.PI / 2, 90],
    [P(0, 0), P(-1, 0), Math.PI, 180],
    [P(0, 0), P(1, 0), 0, 0],
    [P(0, 0), P(0, -1), -Math.PI / 2, -90],
    [P(2, 2), P(3, 3), Math.PI / 4, 45],
  ])('getPosToAngle(%j, %j) is %f rad, %f°', (from, to, rad, deg) => {
    expect(getPosToAngle(from, to)).toBeCloseTo(rad, 12);
    expect(getPosToAngle(from, to, false)).toBeCloseTo(rad, 12);
    expect(getPosToAngle(from, to, true)).toBeCloseTo(deg, 10);
  });

  // The result is the start plus d × (cos a, sin a): from (1, 1) with 2 and angle 0 comes (3, 1).
  // At distance 0 the angle has no effect.
  it.each([
    [P(1, 1), 2, 0, P(3, 1)],
    [P(1, 1), 0, 1.234, P(1, 1)],
    [P(0, 0), 2, Math.PI / 2, P(0, 2)],
    [P(-1, 4), 5, Math.PI, P(-6, 4)],
  ])('getDistanceAngleToPos(%j, %f, %f) is %j', (from, d, a, expected) => {
    const p = getDistanceAngleToPos(from, d, a);
    expect(p.x).toBeCloseTo(expected.x, 12);
    expect(p.y).toBeCloseTo(expected.y, 12);
  });

  it.each([
    [P(0, 0), P(3, 4), 5],
    [P(2, 2), P(2, 2), 0],
    [P(-1, -1), P(2, 3), 5],
  ])('getDistance(%j, %j) is %f', (a, b, d) => {
    expect(getDistance(a, b)).toBeCloseTo(d, 12);
    expect(DistanceBetweenTwoPoints(a.x, a.y, b.x, b.y)).toBeCloseTo(d, 12);
  });

  it.each([
    [P(0, 0), P(5, -3)],
    [P(1.5, -2), P(-7, -9)],
    [P(10, 10), P(10.01, 10)],
  ])('stepping from %j by the distance along the angle reaches %j', (a, b) => {
    // The two functions are inverses: the distance and angle taken from a pair must lead back to
    // its second point.
    const { a: angle, d } = getPosToAngleAndDistance(a, b);
    const p = getDistanceAngleToPos(a, d, angle);
    expect(p.x).toBeCloseTo(b.x, 9);
    expect(p.y).toBeCloseTo(b.y, 9);
    expect(Math.abs(angle)).toBeLessThanOrEqual(Math.PI);
  });

  // A point beyond the range is pulled in along its own direction: (6, 8) is 10 away, so it is
  // scaled by 4 / 10 to (2.4, 3.2). At or within the range it stays.
  it.each([
    ['10 away, range 4: on the ray at 4', P(6, 8), 4, P(2.4, 3.2)],
    ['3 away, range 4: unchanged', P(0, 3), 4, P(0, 3)],
    ['exactly on the ring: unchanged', P(4, 0), 4, P(4, 0)],
  ])('getATBNextDistance: %s', (_name, point, range, expected) => {
    const p = getATBNextDistance(P(0, 0), point, range);
    expect(p.x).toBeCloseTo(expected.x, 12);
    expect(p.y).toBeCloseTo(expected.y, 12);
  });

  it('getAngleToAngleE turns degrees into radians', () => {
    expect(getAngleToAngleE(180)).toBeCloseTo(Math.PI, 12);
  });

  it('abs adds each ancestor’s position less its pivot', () => {
    const root = { x: 100, y: 50, pivotX: 10, pivotY: 5, parent: null };
    const box = { x: 20, y: 30, pivotX: 20, pivotY: 0, parent: root };
    // The box adds (20 - 20, 30 - 0) and the root (100 - 10, 50 - 5), giving (91, 77). The walk
    // ends at the null parent.
    expect(abs({ x: 1, y: 2, parent: box })).toEqual({ x: 1 + 0 + 90, y: 2 + 30 + 45 });
  });
});

describe('rectangle tests', () => {
  // An axis-aligned rectangle centred at the origin, 4 wide and 2 high.
  const rect = [0, 0, 0, 1, 2, 0] as const;

  // The right edge is at x = 2 and the top at y = 1. Near the corner the straight distance
  // decides: an offset of (0.2, 0.2) is about 0.283 and within 0.3, while (0.3, 0.3) is about
  // 0.424 and outside.
  it.each([
    ['centre inside', 0, 0, 0.1, true],
    ['beyond the right edge by more than r', 2.6, 0, 0.5, false],
    ['touching the right edge', 2.4, 0, 0.5, true],
    ['beyond the top edge by more than r', 0, 1.6, 0.5, false],
    ['near the corner, within r', 2.2, 1.2, 0.3, true],
    ['near the corner, outside r', 2.3, 1.3, 0.3, false],
  ])('IsCircleIntersectRectangle: %s', (_name, x, y, r, expected) => {
    expect(IsCircleIntersectRectangle(x, y, r, ...rect)).toBe(expected);
  });

  // At angle 0 ahead is -y. With (0, -3) inside and (0, -4.5) outside, the far end lies between
  // them, so the argument 2 is not the whole length.
  it.each([
    ['straight ahead inside', P(0, -3), 0, true],
    ['behind the origin', P(0, 1), 0, false],
    ['beyond the far end', P(0, -4.5), 0, false],
    ['off to the side', P(1.5, -2), 0, false],
    ['turned a quarter: ahead now lies toward +x', P(3, 0), Math.PI / 2, true],
    ['turned a quarter: the old ahead is outside', P(0, -3), Math.PI / 2, false],
  ])('isHeroCircleInRect: %s', (_name, pos, angle, expected) => {
    expect(isHeroCircleInRect(pos, P(0, 0), 1, 2, angle)).toBe(expected);
  });
});

describe('value helpers', () => {
  it('dejson and enjson give undefined for what they cannot read or write', () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw; enjson turns that into undefined.
    cyclic.self = cyclic;
    expect(dejson('{"a":[1,2]}')).toEqual({ a: [1, 2] });
    expect(dejson('{oops')).toBeUndefined();
    expect(enjson({ a: 1 })).toBe('{"a":1}');
    expect(enjson(cyclic)).toBeUndefined();
  });

  // Broader than a typeof check: booleans and numeric text pass, while values that convert to NaN
  // do not.
  it.each([
    [3, true], [true, true], [false, true], ['1', true], ['abc', false], [undefined, false], [{}, false],
  ])('isNumber(%j) is %s', (v, expected) => {
    expect(isNumber(v)).toBe(expected);
  });

  it('isString, isArray and isFunction', () => {
    class Panel {}
    expect([isString('a'), isString(1)]).toEqual([true, false]);
    expect([isArray([]), isArray('[]')]).toEqual([true, false]);
    // A class is a function to typeof, yet Panel must give false, so isFunction has to tell
    // classes apart from ordinary functions.
    expect([isFunction(() => 1), isFunction(function named() {}), isFunction(Panel), isFunction({})]).toEqual([true, true, false, false]);
  });
});
