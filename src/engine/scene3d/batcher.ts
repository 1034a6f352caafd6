import { InstancedMesh, type BufferGeometry, type Material, type Object3D } from 'three';
import type { MeshSprite3D } from './mesh-sprite';

/** Objects on this layer are left out of every camera: their batch draws them. */
export const BATCHED_LAYER = 31;
/** Fewer static copies of one geometry and material than this are drawn one by one. */
export const MIN_BATCH = 2;

/** Draws the static meshes of a scene that share a geometry and a material as one instanced
 * mesh. Membership follows the nodes' scene and activity; a moved member rebuilds the batches. */
export class StaticBatcher {
  private readonly members = new Set<MeshSprite3D>();
  private readonly stamps = new Map<MeshSprite3D, number>();
  private batches: InstancedMesh[] = [];
  private dirty = false;

  constructor(private readonly root: Object3D) {}

  add(m: MeshSprite3D): void {
    this.members.add(m);
    this.dirty = true;
  }

  remove(m: MeshSprite3D): void {
    if (!this.members.delete(m)) return;
    m.object3d.layers.set(m.layer);
    this.dirty = true;
  }

  markDirty(): void {
    this.dirty = true;
  }

  get batchCount(): number {
    return this.batches.length;
  }

  /** Brings the batches up to date; runs before a frame is drawn or counted. */
  update(): void {
    if (!this.dirty) {
      for (const [m, s] of this.stamps) {
        if (m.worldStamp !== s) {
          this.dirty = true;
          break;
        }
      }
      if (!this.dirty) return;
    }
    this.dirty = false;
    this.rebuild();
  }

  dispose(): void {
    for (const b of this.batches) {
      b.removeFromParent();
      b.dispose();
    }
    this.batches = [];
    for (const m of this.members) m.object3d.layers.set(m.layer);
    this.members.clear();
    this.stamps.clear();
  }

  private rebuild(): void {
    for (const b of this.batches) {
      b.removeFromParent();
      b.dispose();
    }
    this.batches = [];
    this.stamps.clear();
    const groups = new Map<BufferGeometry, Map<Material, MeshSprite3D[]>>();
    for (const m of this.members) {
      this.stamps.set(m, m.worldStamp);
      const geo = m.object3d.geometry;
      const mat = m.object3d.material as Material;
      let byMat = groups.get(geo);
      if (!byMat) groups.set(geo, (byMat = new Map()));
      let list = byMat.get(mat);
      if (!list) byMat.set(mat, (list = []));
      list.push(m);
    }
    for (const [geo, byMat] of groups) {
      for (const [mat, list] of byMat) {
        if (list.length < MIN_BATCH) {
          for (const m of list) m.object3d.layers.set(m.layer);
          continue;
        }
        const batch = new InstancedMesh(geo, mat, list.length);
        batch.name = 'static-batch';
        batch.layers.set(list[0].layer);
        list.forEach((m, i) => {
          m.object3d.updateWorldMatrix(true, false);
          batch.setMatrixAt(i, m.object3d.matrixWorld);
          m.object3d.layers.set(BATCHED_LAYER);
        });
        batch.instanceMatrix.needsUpdate = true;
        batch.computeBoundingSphere();
        batch.matrixAutoUpdate = false;
        this.root.add(batch);
        this.batches.push(batch);
      }
    }
  }
}
