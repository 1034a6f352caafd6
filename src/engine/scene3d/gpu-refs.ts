import { BufferGeometry, Texture } from 'three';

/** Geometries, materials and textures are shared between the clones of a prefab; the last owner
 * to let go disposes the resource. */
interface Disposable {
  dispose(): void;
}

const counts = new WeakMap<Disposable, number>();
/** Resources held by at least one owner, by kind: geometries, textures and the rest. */
const live = { geometries: 0, textures: 0, other: 0 };

function kindOf(res: Disposable): keyof typeof live {
  if (res instanceof BufferGeometry) return 'geometries';
  if (res instanceof Texture) return 'textures';
  return 'other';
}

export function retain<T extends Disposable>(res: T): T {
  const n = counts.get(res) ?? 0;
  if (n === 0) live[kindOf(res)]++;
  counts.set(res, n + 1);
  return res;
}

/** Drops one hold; returns true when that was the last and the resource was disposed. */
export function release(res: Disposable): boolean {
  const n = (counts.get(res) ?? 1) - 1;
  if (n > 0) {
    counts.set(res, n);
    return false;
  }
  if (counts.has(res)) live[kindOf(res)]--;
  counts.delete(res);
  res.dispose();
  return true;
}

/** The geometries and textures that some node or material still holds for the renderer. */
export function heldGpuResources(): { geometries: number; textures: number } {
  return { geometries: live.geometries, textures: live.textures };
}

export function holdCount(res: Disposable): number {
  return counts.get(res) ?? 0;
}
