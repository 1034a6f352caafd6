import { onEngineReset, prefabs, timer, Vector3, type Node, type Sprite3D } from '../../engine';

/** How long a one-shot effect shows when its request names no time. */
const ONE_SHOT_MS = 1000;

interface OneShotRequest {
  /** Where the effect shows in the world when it has no parent. */
  at: Vector3;
  /** The node the effect is shown at, at its origin. */
  parent: Node | null;
  /** The node an effect without a parent is added to. */
  world: Node | null;
  size?: number;
  time?: number;
  handler?: ((node: Node) => void) | null;
}

/** Plays one-shot particle prefabs. A finished effect goes back to a pool of its prefab and is
 * shown again by the next request, so a burst of one effect loads its prefab once and later
 * bursts build no new nodes; every instance shares the prefab's meshes and materials. */
class OneShotParticles {
  private readonly free = new Map<string, Sprite3D[]>();
  /** Owner of the timers that end the effects. */
  private readonly owner = {};

  play(url: string, request: OneShotRequest): void {
    const pooled = this.free.get(url)?.pop();
    if (pooled) {
      this.show(url, pooled, request);
      return;
    }
    prefabs.load(url, (node) => {
      if (node) this.show(url, node, request);
    });
  }

  /** Instances resting in the pool of `url`. */
  resting(url: string): number {
    return this.free.get(url)?.length ?? 0;
  }

  /** Drops every resting instance and ends every showing one. */
  clear(): void {
    timer.clearAll(this.owner);
    for (const list of this.free.values()) for (const n of list) n.destroy();
    this.free.clear();
  }

  private show(url: string, node: Sprite3D, request: OneShotRequest): void {
    const holder = request.parent ?? request.world;
    if (!holder || holder.destroyed) {
      this.rest(url, node);
      return;
    }
    const size = request.size ?? 1;
    node.transform.localScale = new Vector3(size, size, size);
    node.active = true;
    holder.addChild(node);
    if (request.parent) node.transform.localPosition = new Vector3(0, 0, 0);
    else node.transform.position = request.at.clone();
    request.handler?.(node);
    timer.once(request.time ?? ONE_SHOT_MS, this.owner, () => this.rest(url, node));
  }

  private rest(url: string, node: Sprite3D): void {
    if (node.destroyed) return;
    node.removeSelf();
    node.active = false;
    let list = this.free.get(url);
    if (!list) this.free.set(url, (list = []));
    list.push(node);
  }
}

export const oneShotParticles = new OneShotParticles();

onEngineReset(() => oneShotParticles.clear());
