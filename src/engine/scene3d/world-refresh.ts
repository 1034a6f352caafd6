import type { Object3D } from 'three';
import type { Sprite3D } from './sprite3d';

/** Brings the world matrices of a scene up to date for a draw, as three.js's own walk before each
 * render would. That walk composes every node's matrix and multiplies it into its world matrix on
 * every frame, moved or not: a fifth of a map's frame, where most of its hundreds of nodes stand
 * still. This one goes down only to the nodes marked as changed since the last draw and below
 * those whose world matrix changed, each computed by its transform's cache. What no node drives
 * (a camera's projection, particles, a merged mesh, the sky, a light's aim) is updated by three.js
 * as before wherever the walk passes its parent; such an object placed by hand beyond the walk's
 * reach marks its node (`_markStale`). */
export function refreshWorldMatrices(root: Sprite3D): void {
  place(root, false);
}

function place(s: Sprite3D, parentMoved: boolean): void {
  const t = s.transform;
  const o = s.object3d;
  s._drawStale = false;
  t.worldMatrixRef();
  o.matrixWorldNeedsUpdate = false;
  const moved = parentMoved || t.worldAt !== t.drawnAt;
  t.drawnAt = t.worldAt;
  const children = o.children;
  for (let i = 0, n = children.length; i < n; i++) {
    const c: Object3D = children[i];
    const cs = c.userData.sprite as Sprite3D | undefined;
    if (cs !== undefined && cs.object3d === c) {
      if (moved || cs._drawStale) place(cs, moved);
    } else c.updateMatrixWorld(moved);
  }
}
