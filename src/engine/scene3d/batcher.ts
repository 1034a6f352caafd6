import { BufferAttribute, BufferGeometry, Matrix3, Mesh, type Material, type Object3D } from 'three';
import type { MeshSprite3D } from './mesh-sprite';

/** Objects on this layer are left out of every camera: their batch draws them. */
export const BATCHED_LAYER = 31;
/** Fewer static meshes of one material than this are drawn one by one. */
export const MIN_BATCH = 2;
/** A member that moves on more frames than this is taken out of its batch for good: it is not
 * static after all, and rebuilding its batch each frame would cost more than drawing it alone. */
const MOVES_BEFORE_EVICTION = 2;

interface Group {
  readonly members: Set<MeshSprite3D>;
  mesh: Mesh | null;
  dirty: boolean;
}

interface Membership {
  group: Group | null;
  stamp: number;
  moves: number;
}

const materialIds = new WeakMap<Material, number>();
let nextMaterialId = 1;
const normalMatrix = new Matrix3();

function materialId(m: Material): number {
  let id = materialIds.get(m);
  if (id === undefined) materialIds.set(m, (id = nextMaterialId++));
  return id;
}

/** What meshes must share to be merged into one: the material, the layer, the shadow flags and
 * the geometry's attribute layout. */
function groupKey(m: MeshSprite3D): string | null {
  const o = m.object3d;
  const geo = o.geometry;
  if (Array.isArray(o.material) || Object.keys(geo.morphAttributes).length > 0 || !geo.getAttribute('position')) return null;
  let layout = geo.index ? 'i' : 'n';
  for (const name of Object.keys(geo.attributes).sort()) layout += `|${name}${geo.getAttribute(name).itemSize}`;
  return `${materialId(o.material)}/${m.layer}/${o.castShadow ? 1 : 0}${o.receiveShadow ? 1 : 0}/${layout}`;
}

/** Draws the meshes of a scene that stand still as few meshes as it can: every static mesh of
 * one material is baked, in its world pose, into one merged mesh. A mesh is static when its node
 * or an ancestor is marked static and nothing animates it. Membership follows the nodes' scene
 * and activity; a member that joins, leaves, moves or changes its geometry or material rebuilds
 * only the batch it is in. */
export class StaticBatcher {
  private readonly members = new Map<MeshSprite3D, Membership>();
  private readonly groups = new Map<string, Group>();
  /** Members whose batch is to be found (new ones, or ones whose material or geometry changed). */
  private readonly pending = new Set<MeshSprite3D>();
  private anyDirty = false;

  constructor(private readonly root: Object3D) {}

  add(m: MeshSprite3D): void {
    if (this.members.has(m)) return;
    this.members.set(m, { group: null, stamp: m.worldStamp, moves: 0 });
    this.pending.add(m);
  }

  remove(m: MeshSprite3D): void {
    const membership = this.members.get(m);
    if (!membership) return;
    this.members.delete(m);
    this.pending.delete(m);
    this.leaveGroup(m, membership);
    m.object3d.layers.set(m.layer);
  }

  /** A member's geometry or material changed: it is filed again. */
  markDirty(m: MeshSprite3D): void {
    const membership = this.members.get(m);
    if (!membership) return;
    this.leaveGroup(m, membership);
    m.object3d.layers.set(m.layer);
    this.pending.add(m);
  }

  get batchCount(): number {
    let n = 0;
    for (const g of this.groups.values()) if (g.mesh) n++;
    return n;
  }

  /** Brings the batches up to date; runs before a frame is drawn or counted. */
  update(): void {
    for (const [m, membership] of this.members) {
      const stamp = m.worldStamp;
      if (stamp === membership.stamp) continue;
      membership.stamp = stamp;
      if (!membership.group) continue;
      membership.moves++;
      const group = membership.group;
      group.dirty = this.anyDirty = true;
      if (membership.moves > MOVES_BEFORE_EVICTION) {
        group.members.delete(m);
        membership.group = null;
        m.object3d.layers.set(m.layer);
      }
    }
    if (this.pending.size > 0) {
      for (const m of this.pending) {
        const membership = this.members.get(m);
        const key = groupKey(m);
        if (!membership || key === null) continue;
        let group = this.groups.get(key);
        if (!group) this.groups.set(key, (group = { members: new Set(), mesh: null, dirty: true }));
        group.members.add(m);
        group.dirty = this.anyDirty = true;
        membership.group = group;
        membership.stamp = m.worldStamp;
      }
      this.pending.clear();
    }
    if (!this.anyDirty) return;
    this.anyDirty = false;
    for (const [key, group] of this.groups) {
      if (!group.dirty) continue;
      group.dirty = false;
      this.rebuild(group);
      if (group.members.size === 0) this.groups.delete(key);
    }
  }

  dispose(): void {
    for (const g of this.groups.values()) this.dropMesh(g);
    this.groups.clear();
    for (const m of this.members.keys()) m.object3d.layers.set(m.layer);
    this.members.clear();
    this.pending.clear();
  }

  private leaveGroup(m: MeshSprite3D, membership: Membership): void {
    const group = membership.group;
    if (!group) return;
    group.members.delete(m);
    group.dirty = this.anyDirty = true;
    membership.group = null;
  }

  private dropMesh(group: Group): void {
    if (!group.mesh) return;
    group.mesh.removeFromParent();
    group.mesh.geometry.dispose();
    group.mesh = null;
  }

  private rebuild(group: Group): void {
    this.dropMesh(group);
    const list = [...group.members];
    if (list.length < MIN_BATCH) {
      for (const m of list) m.object3d.layers.set(m.layer);
      return;
    }
    for (const m of list) m.object3d.updateWorldMatrix(true, false);
    const first = list[0].object3d;
    const mesh = new Mesh(mergeInWorld(list.map((m) => m.object3d)), first.material);
    mesh.name = 'static-batch';
    mesh.layers.set(list[0].layer);
    mesh.castShadow = first.castShadow;
    mesh.receiveShadow = first.receiveShadow;
    mesh.frustumCulled = first.frustumCulled;
    mesh.matrixAutoUpdate = false;
    this.root.add(mesh);
    group.mesh = mesh;
    for (const m of list) m.object3d.layers.set(BATCHED_LAYER);
  }
}

/** One geometry holding every mesh's geometry in its world pose (the meshes share a layout). */
function mergeInWorld(meshes: readonly Mesh[]): BufferGeometry {
  const sample = meshes[0].geometry;
  const names = Object.keys(sample.attributes);
  let vertices = 0;
  let indices = 0;
  for (const m of meshes) {
    vertices += m.geometry.getAttribute('position').count;
    indices += m.geometry.index?.count ?? 0;
  }
  const out = new BufferGeometry();
  const arrays = names.map((name) => new Float32Array(vertices * sample.getAttribute(name).itemSize));
  const index = sample.index ? (vertices > 65535 ? new Uint32Array(indices) : new Uint16Array(indices)) : null;
  let v = 0;
  let ix = 0;
  for (const m of meshes) {
    const geo = m.geometry;
    const world = m.matrixWorld;
    normalMatrix.getNormalMatrix(world);
    const e = world.elements;
    const n = normalMatrix.elements;
    const count = geo.getAttribute('position').count;
    names.forEach((name, a) => {
      const src = geo.getAttribute(name);
      const size = src.itemSize;
      const dst = arrays[a];
      let o = v * size;
      for (let i = 0; i < count; i++, o += size) {
        if (name === 'position') {
          const x = src.getX(i), y = src.getY(i), z = src.getZ(i);
          dst[o] = e[0] * x + e[4] * y + e[8] * z + e[12];
          dst[o + 1] = e[1] * x + e[5] * y + e[9] * z + e[13];
          dst[o + 2] = e[2] * x + e[6] * y + e[10] * z + e[14];
        } else if (name === 'normal') {
          const x = src.getX(i), y = src.getY(i), z = src.getZ(i);
          const nx = n[0] * x + n[3] * y + n[6] * z;
          const ny = n[1] * x + n[4] * y + n[7] * z;
          const nz = n[2] * x + n[5] * y + n[8] * z;
          const len = Math.hypot(nx, ny, nz) || 1;
          dst[o] = nx / len;
          dst[o + 1] = ny / len;
          dst[o + 2] = nz / len;
        } else {
          for (let k = 0; k < size; k++) dst[o + k] = src.getComponent(i, k);
        }
      }
    });
    if (index && geo.index) {
      // A mirroring pose turns the triangles inside out: their corners go the other way round.
      const mirrored = world.determinant() < 0;
      const src = geo.index;
      for (let i = 0; i < src.count; i += 3) {
        const a = src.getX(i), b = src.getX(i + 1), c = src.getX(i + 2);
        index[ix++] = v + a;
        index[ix++] = v + (mirrored ? c : b);
        index[ix++] = v + (mirrored ? b : c);
      }
    }
    v += count;
  }
  names.forEach((name, a) => out.setAttribute(name, new BufferAttribute(arrays[a], sample.getAttribute(name).itemSize)));
  if (index) out.setIndex(new BufferAttribute(index, 1));
  out.computeBoundingSphere();
  out.computeBoundingBox();
  return out;
}
