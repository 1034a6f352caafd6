import { timer } from '../../../engine/core/frame-loop';
import type { Node } from '../../../engine/core/node';
import type { Quaternion, Vector3 } from '../../../engine/scene3d/math';
import { ParticleEffect } from '../../../engine/scene3d/particles';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { DataSave } from '../data/DataSave';
import { NodePool } from '../utils/NodePool';

/** What an effect shows: a hit spark, blood or a blast. */
export enum EffKind {
  hit = 1,
  blood = 2,
  blast = 3,
}

/** Seconds an effect stays when its prefab has no particle burst to time it by. */
const DEFAULT_LIFE_S: Record<EffKind, number> = { [EffKind.hit]: 0.5, [EffKind.blood]: 0.8, [EffKind.blast]: 1.5 };

function hide(this: Sprite3D): void {
  this.active = false;
}

/** The longest burst of the effect's particles, in seconds; 0 when it has none. */
function burstSeconds(node: Node): number {
  let s = 0;
  for (const c of node.components) if (c instanceof ParticleEffect && !c.loop) s = Math.max(s, c.duration);
  for (const child of node.children) s = Math.max(s, burstSeconds(child));
  return s;
}

/** One-shot effects in the base scene, pooled by prefab: an effect plays where it is put (its
 * bursts start as its node is switched on) and goes back to the pool when they are over. */
export class EffManager {
  private readonly pool = new NodePool();
  /** Seconds each effect prefab stays, by URL, read from its first node. */
  private readonly lives = new Map<string, number>();

  /** `world` answers the level's base scene, or nothing when no level world exists. */
  constructor(private readonly world: () => Node | null | undefined) {}

  /** Plays the effect prefab at `path` (below the resource root) at `pos`, turned by `rot` when
   * given; returns its node, or null when the prefab is not loaded or no level world exists. */
  playEff(kind: EffKind, path: string, pos: Vector3, rot: Quaternion | null): Sprite3D | null {
    const parent = this.world();
    if (!parent) return null;
    const url = DataSave.GetServerPath() + path;
    const taken = this.pool.take(url, parent);
    if (!taken) return null;
    const node = taken.node;
    node.transform.position = pos;
    if (rot) node.transform.rotation = rot;
    let life = this.lives.get(url);
    if (life === undefined) this.lives.set(url, (life = burstSeconds(node) || DEFAULT_LIFE_S[kind]));
    // A node is only handed out free, after its last hide has run: no earlier timer to replace.
    timer.once(life * 1000, node, hide, undefined, false);
    return node;
  }
}
