import { sameItems } from './lists';
import { planeDistance, type PlanePoint } from './SpatialBands';

/** Lets a refresh pass over far items while they cannot have come near, without touching them.
 * An item found `gap` beyond the reach that matters rests for floor(gap / (subject step + item
 * step)) refreshes, the steps being the most the subject and an item move in one refresh; a
 * resting item costs nothing until its refresh comes. A subject that moves farther than its step
 * between two refreshes (a teleport, a revive) makes every item due at once. */
export class FarChecks<T extends object> {
  private tick = 0;
  private last: PlanePoint | null = null;
  /** The list as last read, and its owner's change count then. */
  private readonly members: T[] = [];
  private changes: number | undefined = undefined;
  /** The items of the current refresh, and which of them were sent to rest. */
  private due: T[] = [];
  private rests: boolean[] = [];
  private spare: T[] = [];
  /** The resting items by the refresh at which they are due again; an item rests in one. */
  private readonly wakeAt = new Map<number, T[]>();

  constructor(
    private readonly subjectStep: number,
    private readonly itemStep: number,
  ) {}

  /** Starts a refresh of `list` around `at` and gives the items to look at, in a list that the
   * next refresh reuses. An item of it found far is handed to `far` with its place in the list.
   * `changes`, when the list's owner counts its changes to it, spares reading the whole list to
   * see that it is as it was (a change made around the owner still shows in the length). */
  begin(at: PlanePoint, list: readonly T[], changes?: number): readonly T[] {
    this.tick++;
    const jumped = !!this.last && planeDistance(this.last, at) > this.subjectStep;
    if (this.last) {
      this.last.x = at.x;
      this.last.z = at.z;
    } else this.last = { x: at.x, z: at.z };
    if (jumped) this.wakeAt.clear();
    const same = changes === undefined || changes !== this.changes ? sameItems(list, this.members) : list.length === this.members.length;
    this.changes = changes;
    if (jumped || !same) return this.read(list);
    const due = this.spare;
    due.length = 0;
    const last = this.due;
    const rests = this.rests;
    for (let i = 0; i < last.length; i++) if (!rests[i]) due.push(last[i]);
    const waking = this.wakeAt.get(this.tick);
    if (waking) {
      this.wakeAt.delete(this.tick);
      for (let i = 0; i < waking.length; i++) due.push(waking[i]);
    }
    return this.use(due);
  }

  /** The item at `index` of this refresh's list was found `gap` beyond the reach that matters. */
  far(index: number, gap: number): void {
    const skip = Math.floor(gap / (this.subjectStep + this.itemStep));
    const item = this.due[index];
    if (skip <= 0 || item === undefined || this.rests[index]) return;
    this.rests[index] = true;
    const at = this.tick + skip;
    let bucket = this.wakeAt.get(at);
    if (!bucket) this.wakeAt.set(at, (bucket = []));
    bucket.push(item);
  }

  /** Every item is looked at in the next refresh. */
  reset(): void {
    this.wakeAt.clear();
    this.members.length = 0;
    this.changes = undefined;
    this.last = null;
  }

  private use(due: T[]): readonly T[] {
    this.spare = this.due;
    this.due = due;
    const rests = this.rests;
    rests.length = due.length;
    rests.fill(false);
    return due;
  }

  /** Reads the list afresh: its items that are not resting are due; resting items gone from it
   * are forgotten. */
  private read(list: readonly T[]): readonly T[] {
    const members = this.members;
    members.length = 0;
    for (let i = 0; i < list.length; i++) members.push(list[i]);
    const inList = new Set(list);
    const resting = new Set<T>();
    for (const [at, bucket] of this.wakeAt) {
      const kept = bucket.filter((item) => inList.has(item));
      for (const item of kept) resting.add(item);
      if (kept.length > 0) this.wakeAt.set(at, kept);
      else this.wakeAt.delete(at);
    }
    const due = this.spare;
    due.length = 0;
    for (const item of list) if (!resting.has(item)) due.push(item);
    return this.use(due);
  }
}
