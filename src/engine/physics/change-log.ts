/** Fields of an entry, one after the other in the log's list. */
const STRIDE = 7;

/** Where and when the colliders a character could meet changed (added, taken out, moved), each
 * change numbered in order and kept as a sphere that holds the collider where it was and another
 * where it is, with its collision groups. A character at rest needs to walk again only for a
 * change that came near it: a car driven across the level leaves the units standing at its other
 * end at rest. Kept only as long as someone may still ask about it. A world keeps one of the
 * obstacles of its characters, and one of every collider, triggers and characters too, for the
 * queries asked again along one segment (`HeldQuery`). */
export class ChangeLog {
  private readonly entries: number[] = [];
  private size = 0;
  private count = 0;
  /** The last change forgotten: the log holds every change after it. */
  private forgotten = 0;

  /** The number of the last change. */
  get stamp(): number {
    return this.count;
  }

  /** Numbers a new change. */
  next(): number {
    return ++this.count;
  }

  /** Notes that colliders of `groups` changed, at change `stamp`, within the sphere at (x, y, z)
   * of radius `reach`; `bearer` is the number of the character whose nodes carry them (a unit's
   * head box, moved by its pose), 0 for none. */
  note(stamp: number, groups: number, x: number, y: number, z: number, reach: number, bearer = 0): void {
    const e = this.entries;
    const at = this.size * STRIDE;
    e[at] = stamp;
    e[at + 1] = groups;
    e[at + 2] = x;
    e[at + 3] = y;
    e[at + 4] = z;
    e[at + 5] = reach;
    e[at + 6] = bearer;
    this.size++;
  }

  /** A change of every group everywhere: the world was emptied. */
  everything(): void {
    this.note(this.next(), -1, 0, 0, 0, Infinity);
  }

  /** Whether a change after change `since`, of a group in `mask` and not borne by the character
   * numbered `asker` (0: no character), reached into the sphere at (x, y, z) of radius `reach`. */
  reached(since: number, mask: number, x: number, y: number, z: number, reach: number, asker: number): boolean {
    const e = this.entries;
    for (let i = this.size - 1; i >= 0; i--) {
      const at = i * STRIDE;
      // Entries are in the order of their changes: the rest are older.
      if (e[at] <= since) return false;
      if ((e[at + 1] & mask) === 0 || (asker !== 0 && e[at + 6] === asker)) continue;
      const r = e[at + 5] + reach;
      const dx = e[at + 2] - x;
      const dy = e[at + 3] - y;
      const dz = e[at + 4] - z;
      if (dx * dx + dy * dy + dz * dz <= r * r) return true;
    }
    return false;
  }

  /** Whether a change after change `since` came within `margin` of the segment from (ax, ay, az)
   * to (bx, by, bz), whatever its groups. */
  reachedSegment(since: number, ax: number, ay: number, az: number, bx: number, by: number, bz: number, margin: number): boolean {
    const e = this.entries;
    const dx = bx - ax;
    const dy = by - ay;
    const dz = bz - az;
    const span = dx * dx + dy * dy + dz * dz;
    for (let i = this.size - 1; i >= 0; i--) {
      const at = i * STRIDE;
      if (e[at] <= since) return false;
      const cx = e[at + 2] - ax;
      const cy = e[at + 3] - ay;
      const cz = e[at + 4] - az;
      // The point of the segment nearest the sphere's centre.
      const t = span > 0 ? Math.min(1, Math.max(0, (cx * dx + cy * dy + cz * dz) / span)) : 0;
      const ox = cx - t * dx;
      const oy = cy - t * dy;
      const oz = cz - t * dz;
      const r = e[at + 5] + margin;
      if (ox * ox + oy * oy + oz * oz <= r * r) return true;
    }
    return false;
  }

  /** Whether the log still holds every change after change `since`. */
  holdsSince(since: number): boolean {
    return since >= this.forgotten;
  }

  /** Forgets the changes up to change `stamp`, which nobody asks about any more. */
  forgetUpTo(stamp: number): void {
    if (stamp > this.forgotten) this.forgotten = stamp;
    const e = this.entries;
    let first = 0;
    while (first < this.size && e[first * STRIDE] <= stamp) first++;
    if (first === 0) return;
    e.copyWithin(0, first * STRIDE, this.size * STRIDE);
    this.size -= first;
  }
}
