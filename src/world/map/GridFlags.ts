import { MptEnum } from '../../app/vocabulary';

/** The map's cell flags: cell (x, z) is the unit square whose low corner is (x, z) in the map
 * node's space. Cells inside the bounds are walkable until flagged; cells outside are not. Only
 * flagged cells are stored, so a large map costs nothing until its cells are marked. */
export class GridFlags {
  private readonly marked = new Map<number, { x: number; z: number; flag: number }>();

  constructor(
    readonly x0: number,
    readonly z0: number,
    readonly x1: number,
    readonly z1: number,
  ) {}

  inside(x: number, z: number): boolean {
    return x >= this.x0 && x < this.x1 && z >= this.z0 && z < this.z1;
  }

  /** The flag of the cell that holds the point (x, z). */
  get(x: number, z: number): number {
    const cx = Math.floor(x);
    const cz = Math.floor(z);
    if (!this.inside(cx, cz)) return MptEnum.UNWALKABLE;
    return this.marked.get(this.key(cx, cz))?.flag ?? MptEnum.WALKABLE;
  }

  /** Every flagged cell, in the order flagged: whatever the bounds say, a walk over the flags
   * costs what was flagged, not the map's area. */
  flagged(): IterableIterator<{ readonly x: number; readonly z: number; readonly flag: number }> {
    return this.marked.values();
  }

  set(x: number, z: number, flag: number): void {
    const cx = Math.floor(x);
    const cz = Math.floor(z);
    if (!this.inside(cx, cz)) return;
    if (flag === MptEnum.WALKABLE) this.marked.delete(this.key(cx, cz));
    else this.marked.set(this.key(cx, cz), { x: cx, z: cz, flag });
  }

  private key(cx: number, cz: number): number {
    return (cx - this.x0) * (this.z1 - this.z0 + 1) + (cz - this.z0);
  }
}
