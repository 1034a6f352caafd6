/** Fields of an entry, one after the other in the log's list. */
const STRIDE = 7;

/** Where and when the colliders a character could meet changed (added, taken out, moved), each
 * change numbered in order and kept as a sphere that holds the collider where it was and another
 * where it is, with its collision groups. A character at rest needs to walk again only for a
 * change that came near it: a car driven across the level leaves the units standing at its other
 * end at rest. Kept only as long as a resting character may still ask about it. */
export class ChangeLog {
  private readonly entries: number[] = [];
  private size = 0;
  private count = 0;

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

  /** Forgets the changes up to change `stamp`, which nobody asks about any more. */
  forgetUpTo(stamp: number): void {
    const e = this.entries;
    let first = 0;
    while (first < this.size && e[first * STRIDE] <= stamp) first++;
    if (first === 0) return;
    e.copyWithin(0, first * STRIDE, this.size * STRIDE);
    this.size -= first;
  }
}
