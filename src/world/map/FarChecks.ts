import { planeDistance, type PlanePoint } from './SpatialBands';

/** Lets a refresh pass over far items while they cannot have come near, without touching them.
 * An item found `gap` beyond the reach that matters rests for floor(gap / (subject step + item
 * step)) refreshes, the steps being the most the subject and an item move in one refresh; a
 * resting item costs nothing until its refresh comes. A subject that moves farther than its step
 * between two refreshes (a teleport, a revive) makes every item due at once. */
export class FarChecks<T extends object> {
  private tick = 0;
  private last: PlanePoint | null = null;
  /** The list as last read. */
  private readonly members: T[] = [];
  /** The items looked at in every refresh: those not resting. */
  private active: T[] = [];
  private spare: T[] = [];
  /** The refresh at which each resting item is due again. */
  private readonly resting = new Map<T, number>();
  /** The resting items by the refresh at which they are due. */
  private readonly wakeAt = new Map<number, T[]>();

  constructor(
    private readonly subjectStep: number,
    private readonly itemStep: number,
  ) {}

  /** Starts a refresh of `list` around `at` and gives the items to look at, in a list that the
   * next refresh reuses. An item of it that is found far is handed to `far`. */
  begin(at: PlanePoint, list: readonly T[]): readonly T[] {
    this.tick++;
    const jumped = !!this.last && planeDistance(this.last, at) > this.subjectStep;
    this.last = { x: at.x, z: at.z };
    if (jumped) {
      this.resting.clear();
      this.wakeAt.clear();
    }
    if (jumped || !this.holds(list)) return this.read(list);
    const due = this.spare;
    due.length = 0;
    for (const item of this.active) if (!this.resting.has(item)) due.push(item);
    const waking = this.wakeAt.get(this.tick);
    if (waking) {
      this.wakeAt.delete(this.tick);
      for (const item of waking) {
        if (this.resting.get(item) !== this.tick) continue;
        this.resting.delete(item);
        due.push(item);
      }
    }
    this.spare = this.active;
    this.active = due;
    return due;
  }

  /** The item was found `gap` beyond the reach that matters. */
  far(item: T, gap: number): void {
    const skip = Math.floor(gap / (this.subjectStep + this.itemStep));
    if (skip <= 0) return;
    const at = this.tick + skip;
    this.resting.set(item, at);
    let bucket = this.wakeAt.get(at);
    if (!bucket) this.wakeAt.set(at, (bucket = []));
    bucket.push(item);
  }

  /** Every item is looked at in the next refresh. */
  reset(): void {
    this.resting.clear();
    this.wakeAt.clear();
    this.members.length = 0;
    this.last = null;
  }

  /** Whether the list holds what it held at the last read, in the same order. */
  private holds(list: readonly T[]): boolean {
    const members = this.members;
    if (list.length !== members.length) return false;
    for (let i = 0; i < list.length; i++) if (list[i] !== members[i]) return false;
    return true;
  }

  /** Reads the list afresh: its items that are not resting are due; items gone from it are
   * forgotten. */
  private read(list: readonly T[]): readonly T[] {
    const members = this.members;
    members.length = list.length;
    const due = this.spare;
    due.length = 0;
    const kept = new Set<T>();
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      members[i] = item;
      if (this.resting.has(item)) kept.add(item);
      else due.push(item);
    }
    for (const item of this.resting.keys()) if (!kept.has(item)) this.resting.delete(item);
    this.spare = this.active;
    this.active = due;
    return due;
  }
}
