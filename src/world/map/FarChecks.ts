import { planeDistance, type PlanePoint } from './SpatialBands';

/** Lets a refresh pass over far items while they cannot have come near. An item found `gap`
 * beyond the reach that matters is looked at again only after floor(gap / (subject step + item
 * step)) refreshes, the steps being the most the subject and an item move in one refresh. A
 * subject that moves farther than its step between two refreshes (a teleport, a revive) makes
 * every item due at once. */
export class FarChecks<T extends object> {
  private tick = 0;
  private last: PlanePoint | null = null;
  private readonly due = new Map<T, number>();

  constructor(
    private readonly subjectStep: number,
    private readonly itemStep: number,
  ) {}

  /** Starts a refresh around `at`. */
  begin(at: PlanePoint): void {
    this.tick++;
    if (this.last && planeDistance(this.last, at) > this.subjectStep) this.due.clear();
    this.last = { x: at.x, z: at.z };
  }

  /** Whether the item must be looked at in this refresh. */
  isDue(item: T): boolean {
    const due = this.due.get(item);
    return due === undefined || due <= this.tick;
  }

  /** The item was found `gap` beyond the reach that matters. */
  far(item: T, gap: number): void {
    const skip = Math.floor(gap / (this.subjectStep + this.itemStep));
    if (skip > 0) this.due.set(item, this.tick + skip);
    else this.due.delete(item);
  }

  /** Every item is looked at in the next refresh. */
  reset(): void {
    this.due.clear();
    this.last = null;
  }
}
