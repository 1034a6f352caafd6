import { BoxGeometry, CapsuleGeometry, ConeGeometry, CylinderGeometry, PlaneGeometry, SphereGeometry, type BufferGeometry } from 'three';
import { onEngineReset } from '../reset';
import { retain } from './gpu-refs';

export type PrimitiveType = 'box' | 'sphere' | 'cylinder' | 'capsule' | 'cone' | 'plane';

/** A primitive mesh, sized in world units and centred on its node; a plane lies flat, facing up.
 * `height` is the full height of a cylinder, capsule or cone (a capsule's includes its caps). */
export interface PrimitiveSpec {
  type: PrimitiveType;
  /** Box: x, y, z; plane: x, z. */
  size?: number[];
  radius?: number;
  height?: number;
  /** Round shapes: segments around. */
  segments?: number;
}

const cache = new Map<string, BufferGeometry>();

/** The shared geometry of a primitive; equal specs give the same geometry, so clones and copies
 * of a prop draw as one batch. The caller holds one reference (release it through gpu-refs). */
export function primitiveGeometry(spec: PrimitiveSpec): BufferGeometry {
  const key = JSON.stringify([spec.type, spec.size, spec.radius, spec.height, spec.segments]);
  let g = cache.get(key);
  if (!g) {
    const geo = build(spec);
    g = geo;
    geo.addEventListener('dispose', () => {
      if (cache.get(key) === geo) cache.delete(key);
    });
    cache.set(key, geo);
  }
  return retain(g);
}

function build(spec: PrimitiveSpec): BufferGeometry {
  const r = spec.radius ?? 0.5;
  const h = spec.height ?? 1;
  const seg = Math.max(3, Math.floor(spec.segments ?? 16));
  const size = spec.size ?? [];
  switch (spec.type) {
    case 'box':
      return new BoxGeometry(size[0] ?? 1, size[1] ?? 1, size[2] ?? 1);
    case 'sphere':
      return new SphereGeometry(r, seg, Math.max(2, Math.floor(seg / 2)));
    case 'cylinder':
      return new CylinderGeometry(r, r, h, seg);
    case 'capsule':
      return new CapsuleGeometry(r, Math.max(0, h - 2 * r), Math.max(2, Math.floor(seg / 4)), seg);
    case 'cone':
      return new ConeGeometry(r, h, seg);
    case 'plane':
      return new PlaneGeometry(size[0] ?? 1, size[1] ?? 1).rotateX(-Math.PI / 2);
  }
}

export function isPrimitiveType(t: unknown): t is PrimitiveType {
  return t === 'box' || t === 'sphere' || t === 'cylinder' || t === 'capsule' || t === 'cone' || t === 'plane';
}

onEngineReset(() => cache.clear());
