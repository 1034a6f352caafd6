import { timer } from '../../../engine/core/frame-loop';
import { Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import type { BulletManager } from './BulletManager';

/** Effect kinds: a hit or muzzle flash, blood, a blast. */
export enum EffKind {
  hit = 1,
  blood = 2,
  blast = 3,
}

/** How long each kind of effect stays shown, in ms. */
const LIFETIME_MS: Record<EffKind, number> = { [EffKind.hit]: 250, [EffKind.blood]: 600, [EffKind.blast]: 900 };

/** Plays short effects: a pooled node shown at a point for the kind's lifetime. */
export class EffManager {
  constructor(private readonly pools: BulletManager) {}

  /** Shows the effect of `path` at `pos` turned by the Euler degrees `rot`; its node, or null when
   * its prefab is not there. */
  playEff(kind: EffKind, path: string, pos: Vector3, rot: Vector3 | null, _follow: boolean): Sprite3D | null {
    const node = this.pools.GetBullet(path);
    if (!node) return null;
    node.transform.position = pos;
    node.transform.rotationEuler = rot ?? new Vector3();
    timer.once(LIFETIME_MS[kind] ?? 500, node, hide, [node]);
    return node;
  }
}

function hide(node: Sprite3D): void {
  node.active = false;
}
