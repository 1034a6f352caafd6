import { log } from '../engine';

/** A point of a plane; callers choose which world axes stand for x and y. */
export interface PlanePoint {
  x: number;
  y: number;
}

interface AngleAndDistance {
  /** Radians from +x toward +y, in −π..π. */
  a: number;
  d: number;
}

/** The angle of the vector from `from` to `to`: radians in −π..π, or degrees when asked. */
export function getPosToAngle(from: PlanePoint, to: PlanePoint, inDegrees = false): number {
  const a = Math.atan2(to.y - from.y, to.x - from.x);
  return inDegrees ? (a * 180) / Math.PI : a;
}

export function getDistance(a: PlanePoint, b: PlanePoint): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function getDistanceAngleToPos(from: PlanePoint, distance: number, angle: number): PlanePoint {
  return { x: from.x + distance * Math.cos(angle), y: from.y + distance * Math.sin(angle) };
}

/** The angle (radians) and the distance from `from` to `to`.
 * @keep one of the framework's named helpers, read or not */
export function getPosToAngleAndDistance(from: PlanePoint, to: PlanePoint): AngleAndDistance {
  return { a: getPosToAngle(from, to), d: getDistance(from, to) };
}

/** `point` when it lies within `range` of `center`, else the point at `range` toward it. */
export function getATBNextDistance(center: PlanePoint, point: PlanePoint, range: number): PlanePoint {
  if (getDistance(center, point) <= range) return point;
  return getDistanceAngleToPos(center, range, getPosToAngle(center, point));
}

/** The distance between (x1, y1) and (x2, y2).
 * @keep one of the framework's named helpers, read or not */
export function DistanceBetweenTwoPoints(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}

/** Degrees to radians.
 * @keep one of the framework's named helpers, read or not */
export function getAngleToAngleE(angle: number): number {
  return (angle * Math.PI) / 180;
}

/** What `abs` reads of a 2D node. */
interface StageNode {
  x: number;
  y: number;
  pivotX?: number;
  pivotY?: number;
  parent?: StageNode | null;
}

/** The node's position on the stage. */
export function abs(node: StageNode): PlanePoint {
  let x = node.x;
  let y = node.y;
  for (let p = node.parent; p; p = p.parent) {
    x += p.x - (p.pivotX ?? 0);
    y += p.y - (p.pivotY ?? 0);
  }
  return { x, y };
}

/** Distance from (px, py) to the line through (ax, ay) and (bx, by). */
function distanceToLine(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const len = Math.hypot(bx - ax, by - ay);
  if (len === 0) return Math.hypot(px - ax, py - ay);
  return Math.abs((bx - ax) * (ay - py) - (ax - px) * (by - ay)) / len;
}

/** Whether the circle (x, y, r) meets the rectangle given by its centre (x0, y0), the centre
 * of its top edge (x1, y1) and the centre of its right edge (x2, y2).
 * @keep one of the framework's named helpers, read or not */
export function IsCircleIntersectRectangle(x: number, y: number, r: number, x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): boolean {
  const w1 = DistanceBetweenTwoPoints(x0, y0, x2, y2);
  const h1 = DistanceBetweenTwoPoints(x0, y0, x1, y1);
  const w2 = distanceToLine(x, y, x0, y0, x1, y1);
  const h2 = distanceToLine(x, y, x0, y0, x2, y2);
  if (w2 > w1 + r || h2 > h1 + r) return false;
  if (w2 <= w1 || h2 <= h1) return true;
  return (w2 - w1) ** 2 + (h2 - h1) ** 2 <= r * r;
}

/** Turns `p` about `origin` by `angle` radians. */
function turn(origin: PlanePoint, p: PlanePoint, angle: number): PlanePoint {
  const d = getDistance(origin, p);
  if (d === 0) return { x: p.x, y: p.y };
  return getDistanceAngleToPos(origin, d, getPosToAngle(origin, p) + angle);
}

/** Whether `pos` lies in the rectangle that starts at `origin`, reaches 2 × halfLength toward
 * −y and halfWidth to each side, turned about `origin` by `angle` radians.
 * @keep one of the framework's named helpers, read or not */
export function isHeroCircleInRect(pos: PlanePoint, origin: PlanePoint, halfWidth: number, halfLength: number, angle: number): boolean {
  const centre = turn(origin, { x: origin.x, y: origin.y - halfLength }, angle);
  const top = turn(origin, { x: origin.x, y: origin.y - 2 * halfLength }, angle);
  const right = turn(origin, { x: origin.x + halfWidth, y: origin.y - halfLength }, angle);
  return IsCircleIntersectRectangle(pos.x, pos.y, 0.01, centre.x, centre.y, top.x, top.y, right.x, right.y);
}

/** One log line of the values given. */
export function slog(...values: unknown[]): void {
  log.info('slog', values.map((v) => (typeof v === 'string' ? v : safeText(v))).join(' '));
}

/** One error line of a text and a value. */
export function serror(text: string, value?: unknown): void {
  log.error('serror', text, value);
}

function safeText(v: unknown): string {
  if (v === undefined) return 'undefined';
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** The record a JSON text describes, or undefined when it is not valid JSON.
 * @keep one of the framework's named helpers, read or not */
export function dejson<T = unknown>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** The record as JSON text, or undefined when it cannot be written.
 * @keep one of the framework's named helpers, read or not */
export function enjson(record: unknown): string | undefined {
  try {
    return JSON.stringify(record);
  } catch {
    return undefined;
  }
}

/** Whether `v` is a text.
 * @keep one of the framework's named helpers, read or not */
export function isString(v: unknown): v is string {
  return typeof v === 'string';
}

/** True for numbers and for whatever compares loosely equal to true or false, the booleans
 * among them.
 * @keep one of the framework's named helpers, read or not */
export function isNumber(v: unknown): boolean {
  // The loose comparison is the point: "1", "0", "" and the booleans count.
  return typeof v === 'number' || v == true || v == false;
}

export function isArray(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

/** A plain function, not a class.
 * @keep one of the framework's named helpers, read or not */
export function isFunction(v: unknown): v is (...args: unknown[]) => unknown {
  return typeof v === 'function' && !/^class[\s{]/.test(Function.prototype.toString.call(v));
}
