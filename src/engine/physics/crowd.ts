import { Vector3 } from 'three';
import type { ContactPoint } from './contact';

/** A character's footprint as the crowd sees it: an upright circle over a height span, from its
 * node's origin. */
export interface Footprint {
  radius: number;
  bottom: number;
  top: number;
}

/** Where a move was cut: the other character's index, and the contact as the mover sees it. */
export interface CrowdHit {
  other: number;
  contact: ContactPoint;
}

/** Cells of the grid the characters are sorted into: a key packs a cell's column and row. */
const CELL_SPAN = 1 << 16;
const CELL_HALF = CELL_SPAN / 2;

/** How characters block one another: each is an upright circle over its height span, and a move
 * that would carry one into another is cut where they meet, keeping `gap` between them, with
 * what is left of it sliding once across the other. A character that starts inside another may
 * walk out of it or across it, never deeper in. The others stand where they were at the start of
 * the step, as the engine's own bodies do for a character controller's move.
 *
 * The characters are sorted into a grid of cells as wide as the widest reach of a step, so each
 * looks only at those of its own cell and the eight around it: the cost grows with the
 * characters and with how many stand close together, never with the square of all of them. */
export class Crowd {
  private n = 0;
  private x = new Float64Array(0);
  private y = new Float64Array(0);
  private z = new Float64Array(0);
  private radius = new Float64Array(0);
  private bottom = new Float64Array(0);
  private top = new Float64Array(0);
  private readonly cells = new Map<number, number[]>();
  /** Cell lists emptied by the last sort, reused by the next. */
  private readonly spare: number[][] = [];
  private cellSize = 1;

  constructor(private readonly gap: number) {}

  get size(): number {
    return this.n;
  }

  /** Starts a step's sort: `count` characters follow through `place`. */
  begin(count: number): void {
    if (this.x.length < count) {
      const grow = (a: Float64Array<ArrayBuffer>): Float64Array<ArrayBuffer> => {
        const b = new Float64Array(Math.max(count, a.length * 2));
        b.set(a);
        return b;
      };
      this.x = grow(this.x);
      this.y = grow(this.y);
      this.z = grow(this.z);
      this.radius = grow(this.radius);
      this.bottom = grow(this.bottom);
      this.top = grow(this.top);
    }
    this.n = 0;
  }

  /** Adds the next character, standing at (x, y, z); returns its index. */
  place(x: number, y: number, z: number, f: Footprint): number {
    const i = this.n++;
    this.x[i] = x;
    this.y[i] = y;
    this.z[i] = z;
    this.radius[i] = f.radius;
    this.bottom[i] = y + f.bottom;
    this.top[i] = y + f.top;
    return i;
  }

  /** Sorts the placed characters into cells wide enough for a step of at most `reach`. */
  sort(reach: number): void {
    for (const list of this.cells.values()) {
      list.length = 0;
      this.spare.push(list);
    }
    this.cells.clear();
    let widest = 0;
    for (let i = 0; i < this.n; i++) if (this.radius[i] > widest) widest = this.radius[i];
    this.cellSize = Math.max(1e-3, 2 * widest + this.gap + reach);
    for (let i = 0; i < this.n; i++) {
      const key = this.key(Math.floor(this.x[i] / this.cellSize), Math.floor(this.z[i] / this.cellSize));
      let list = this.cells.get(key);
      if (!list) {
        list = this.spare.pop() ?? [];
        this.cells.set(key, list);
      }
      list.push(i);
    }
  }

  private key(cx: number, cz: number): number {
    return (cx + CELL_HALF) * CELL_SPAN + (cz + CELL_HALF);
  }

  /** Cuts character `i`'s horizontal move (`move[0]`, `move[2]`, changed in place) where it meets
   * another, sliding the rest once; calls `hit` for each character it was stopped by. */
  block(i: number, move: Float64Array, hit: (h: CrowdHit) => void): void {
    const near = this.gatherNear(i);
    if (near.length === 0) return;
    let mx = move[0];
    let mz = move[2];
    const x0 = this.x[i];
    const z0 = this.z[i];
    // Those it already stands in: what of the move goes deeper into one is dropped.
    for (const j of near) {
      const ox = x0 - this.x[j];
      const oz = z0 - this.z[j];
      const reach = this.radius[i] + this.radius[j] + this.gap;
      const d2 = ox * ox + oz * oz;
      if (d2 > reach * reach || d2 < 1e-12) continue;
      const d = Math.sqrt(d2);
      const into = (mx * ox + mz * oz) / d;
      if (into >= 0) continue;
      mx -= (into * ox) / d;
      mz -= (into * oz) / d;
      hit({ other: j, contact: { position: this.contactPoint(i, x0, z0, ox / d, oz / d), normal: this.normal(ox / d, oz / d), distance: d - reach } });
    }
    let doneX = 0;
    let doneZ = 0;
    for (let pass = 0; pass < 2 && (mx !== 0 || mz !== 0); pass++) {
      const px = x0 + doneX;
      const pz = z0 + doneZ;
      const found = this.first(i, near, px, pz, mx, mz);
      if (found < 0) {
        doneX += mx;
        doneZ += mz;
        break;
      }
      const t = this.toi;
      doneX += mx * t;
      doneZ += mz * t;
      const nx = this.nx;
      const nz = this.nz;
      hit({ other: found, contact: { position: this.contactPoint(i, px + mx * t, pz + mz * t, nx, nz), normal: this.normal(nx, nz), distance: 0 } });
      // What is left slides across the other: its part towards that one is dropped.
      const restX = mx * (1 - t);
      const restZ = mz * (1 - t);
      const into = restX * nx + restZ * nz;
      mx = restX - into * nx;
      mz = restZ - into * nz;
    }
    move[0] = doneX;
    move[2] = doneZ;
  }

  /** The others of the cells round `i` whose height spans meet its own, in a reused list. */
  private gatherNear(i: number): readonly number[] {
    const near = this.near;
    near.length = 0;
    const size = this.cellSize;
    const cx = Math.floor(this.x[i] / size);
    const cz = Math.floor(this.z[i] / size);
    const bottom = this.bottom[i];
    const top = this.top[i];
    for (let dx = -1; dx <= 1; dx++) {
      for (let dz = -1; dz <= 1; dz++) {
        const list = this.cells.get(this.key(cx + dx, cz + dz));
        if (!list) continue;
        for (const j of list) if (j !== i && this.top[j] > bottom && this.bottom[j] < top) near.push(j);
      }
    }
    return near;
  }

  private readonly near: number[] = [];
  /** The time of the first meeting found by `first`, and the normal there (from the other
   * towards the mover). */
  private toi = 1;
  private nx = 0;
  private nz = 0;

  /** The one of `near`, standing clear of `i`, that a move of `i` from (px, pz) by (mx, mz) meets
   * first, or -1. */
  private first(i: number, near: readonly number[], px: number, pz: number, mx: number, mz: number): number {
    const moveSq = mx * mx + mz * mz;
    let best = -1;
    let bestT = Infinity;
    for (const j of near) {
      const ox = px - this.x[j];
      const oz = pz - this.z[j];
      const closing = ox * mx + oz * mz;
      // Moving away from the other, or past it, never meets it.
      if (closing >= 0) continue;
      const reach = this.radius[i] + this.radius[j] + this.gap;
      const c = ox * ox + oz * oz - reach * reach;
      // One it stands in was dealt with before the move.
      if (c <= 0) continue;
      const disc = closing * closing - moveSq * c;
      if (disc < 0) continue;
      const t = (-closing - Math.sqrt(disc)) / moveSq;
      if (t > 1 || t >= bestT) continue;
      bestT = Math.max(0, t);
      best = j;
    }
    if (best < 0) return -1;
    const hx = px + mx * bestT - this.x[best];
    const hz = pz + mz * bestT - this.z[best];
    const len = Math.hypot(hx, hz);
    this.toi = bestT;
    this.nx = len > 1e-9 ? hx / len : 0;
    this.nz = len > 1e-9 ? hz / len : 0;
    return best;
  }

  private contactPoint(i: number, atX: number, atZ: number, nx: number, nz: number): Vector3 {
    return new Vector3(atX - nx * this.radius[i], (this.bottom[i] + this.top[i]) / 2, atZ - nz * this.radius[i]);
  }

  private normal(nx: number, nz: number): Vector3 {
    return new Vector3(nx, 0, nz);
  }
}
