/** Geometries, materials and textures are shared between the clones of a prefab; the last owner
 * to let go disposes the resource. */
interface Disposable {
  dispose(): void;
}

const counts = new WeakMap<Disposable, number>();

export function retain<T extends Disposable>(res: T): T {
  counts.set(res, (counts.get(res) ?? 0) + 1);
  return res;
}

/** Drops one hold; returns true when that was the last and the resource was disposed. */
export function release(res: Disposable): boolean {
  const n = (counts.get(res) ?? 1) - 1;
  if (n > 0) {
    counts.set(res, n);
    return false;
  }
  counts.delete(res);
  res.dispose();
  return true;
}

export function holdCount(res: Disposable): number {
  return counts.get(res) ?? 0;
}
