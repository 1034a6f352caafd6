import { type Bone, BufferAttribute, BufferGeometry, Matrix3, Matrix4, Mesh, MeshBasicMaterial, MeshLambertMaterial, Skeleton, SkinnedMesh, Sphere, type Color, type Material, type Object3D, type WebGLRenderer } from 'three';
import { Material3D } from './material';
import type { MeshSprite3D } from './mesh-sprite';
import { Sprite3D } from './sprite3d';
import { boneAtlas } from './bone-atlas';
import { refreshWorldMatrices } from './world-refresh';

/** Objects on this layer are left out of every camera: their batch draws them. */
const BATCHED_LAYER = 31;
const BATCHED_MASK = (1 << BATCHED_LAYER) >>> 0;
/** Fewer static meshes of one material than this are drawn one by one. */
export const MIN_BATCH = 2;
/** A member that moves on more frames than this is taken out of its batch for good: it is not
 * static after all, and rebuilding its batch each frame would cost more than drawing it alone. */
const MOVES_BEFORE_EVICTION = 2;

interface Group {
  readonly members: Set<MeshSprite3D>;
  /** Its members' colours are baked into the vertices, so meshes of many plain colours draw as
   * one: the group's material is then the batcher's own vertex-coloured one. */
  readonly tinted: boolean;
  readonly unlit: boolean;
  /** The animated model whose parts this group draws, each part riding its own node as a bone;
   * null for a group of static meshes baked where they stand. */
  readonly rig: Sprite3D | null;
  /** The latest stamp of its parts' world matrices when a rig's culling sphere was last set
   * round them; -1 to set it again. */
  placed: number;
  mesh: Mesh | null;
  dirty: boolean;
}

interface Membership {
  group: Group | null;
  stamp: number;
  moves: number;
  /** The look of the member's material when it was filed. */
  look: number;
  /** The model the member is a part of, or null for a static mesh. */
  rig: Sprite3D | null;
  /** The model a static member joins as a part should it turn out to move. */
  fallback: Sprite3D | null;
  /** Out of the scene, its entry kept for when it comes back. */
  left: boolean;
}

const materialIds = new WeakMap<Material, number>();
let nextMaterialId = 1;
const normalMatrix = new Matrix3();
const identity = new Matrix4();
/** The parts' spheres in the world while one is enclosed: x, y, z and radius of each. */
let partSpheres = new Float64Array(64);
let nextRigId = 1;
const rigIds = new WeakMap<Sprite3D, number>();

function rigId(rig: Sprite3D): number {
  let id = rigIds.get(rig);
  if (id === undefined) rigIds.set(rig, (id = nextRigId++));
  return id;
}

function materialId(m: Material): number {
  let id = materialIds.get(m);
  if (id === undefined) materialIds.set(m, (id = nextMaterialId++));
  return id;
}

/** A plain opaque colour with no picture: such meshes differ only by their colour. */
function plainColour(material: Material): boolean {
  return (material instanceof MeshLambertMaterial || material instanceof MeshBasicMaterial) && !material.map && !material.transparent && material.alphaTest === 0 && !material.vertexColors;
}

/** What meshes must share to be merged into one: the material (or, for plain colours, only
 * whether it is lit), the layer, the shadow flags and the geometry's attribute layout. */
function groupKey(m: MeshSprite3D, rig: Sprite3D | null): string | null {
  const o = m.object3d;
  const geo = o.geometry;
  if (Array.isArray(o.material) || Object.keys(geo.morphAttributes).length > 0 || !geo.getAttribute('position') || geo.getAttribute('color')) return null;
  let layout = geo.index ? 'i' : 'n';
  for (const name of Object.keys(geo.attributes).sort()) layout += `|${name}${geo.getAttribute(name).itemSize}`;
  const look = plainColour(o.material) ? `tint${o.material instanceof MeshBasicMaterial ? 'U' : 'L'}` : String(materialId(o.material));
  return `${look}/${m.layer}/${o.castShadow ? 1 : 0}${o.receiveShadow ? 1 : 0}/${layout}/${rig ? rigId(rig) : 0}`;
}

/** Draws a scene's meshes as few meshes as it can. Static meshes (their node or an ancestor
 * marked static, nothing animating them) are baked in their world pose into one merged mesh per
 * material; meshes of plain colours share one, their colours baked into the vertices. The parts of
 * an animated model are merged the same way into a skinned mesh whose bones are the parts' own
 * nodes, so the model still moves as its animation poses it. Membership follows the nodes' scene
 * and activity; a member that joins, leaves, moves (static ones), changes its geometry, material
 * or look rebuilds only the batch it is in. */
export class StaticBatcher {
  /** Every member, and the meshes that left the scene without being destroyed: a mesh shown and
   * hidden again and again keeps its entry, as taking a key out of a map and putting it back costs
   * time in proportion to the map's size. `parked` counts the meshes that left; past the number of
   * live members their entries are swept out, so a mesh that never comes back is not held long. */
  private readonly members = new Map<MeshSprite3D, Membership>();
  private parked = 0;
  private readonly groups = new Map<string, Group>();
  /** Members whose batch is to be found (new ones, or ones whose material or geometry changed). */
  private readonly pending = new Set<MeshSprite3D>();
  private anyDirty = false;
  /** The vertex-coloured materials of tinted batches, lit and unlit, made on first use: one pair
   * for baked batches and one for skinned ones, since three.js looks a material's shader up again
   * whenever it goes from a skinned mesh to a plain one. */
  private readonly tints: Record<'lit' | 'unlit' | 'skinnedLit' | 'skinnedUnlit', MeshLambertMaterial | MeshBasicMaterial | null> = { lit: null, unlit: null, skinnedLit: null, skinnedUnlit: null };
  /** Every material's looks and every node's layer as the members were last checked against. */
  private looksSeen = -1;
  private layersSeen = -1;
  private readonly root: Object3D;

  /** Batches the meshes of `scene`, under whose root the batches hang. */
  constructor(private readonly scene: Sprite3D) {
    this.root = scene.object3d;
  }

  /** Files a mesh: a static one (a part of `fallback` should it move after all), or a part of
   * the model `rig`, which moves as a whole or part by part. */
  add(m: MeshSprite3D, rig: Sprite3D | null = null, fallback: Sprite3D | null = null): void {
    const known = this.members.get(m);
    if (known && !known.left) return;
    const membership: Membership = known ?? { group: null, stamp: 0, moves: 0, look: 0, rig: null, fallback: null, left: false };
    membership.group = null;
    membership.stamp = placedAt(m);
    membership.moves = 0;
    membership.look = m.sharedMaterial.version;
    membership.rig = rig;
    membership.fallback = rig ? null : fallback;
    if (known) {
      known.left = false;
      this.parked--;
    } else this.members.set(m, membership);
    this.pending.add(m);
  }

  remove(m: MeshSprite3D): void {
    const membership = this.members.get(m);
    if (!membership || membership.left) return;
    this.leaveGroup(m, membership);
    m.object3d.layers.set(m.layer);
    if (m.destroyed) {
      this.members.delete(m);
      this.pending.delete(m);
      return;
    }
    // Left in `pending`, which passes over a member that left.
    membership.left = true;
    if (++this.parked > this.members.size - this.parked) this.sweep();
  }

  /** Drops the entries of the meshes that left. */
  private sweep(): void {
    for (const [m, membership] of this.members) {
      if (!membership.left) continue;
      this.members.delete(m);
      this.pending.delete(m);
    }
    this.parked = 0;
  }

  /** A member's geometry or material changed: it is filed again. */
  markDirty(m: MeshSprite3D): void {
    const membership = this.members.get(m);
    if (!membership || membership.left) return;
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
    // The world matrices that changed are worked out first, where the draw would: then each
    // node's own stamp of its world matrix tells whether it moved, where a walk up the ancestors
    // of every member on every frame found it before.
    refreshWorldMatrices(this.scene);
    // A look or a layer is given rarely; while none is, no member need be asked for either.
    const looks = Material3D.anyVersion;
    const layers = Sprite3D.anyLayerStamp;
    if (looks !== this.looksSeen || layers !== this.layersSeen) {
      this.looksSeen = looks;
      this.layersSeen = layers;
      // Walked by value and key, not by entry: an entry is a new pair for every mesh.
      this.members.forEach(this.restyle);
    }
    this.groups.forEach(this.followGroup);
    if (this.pending.size > 0) {
      for (const m of this.pending) {
        const membership = this.members.get(m);
        const key = membership && !membership.left ? groupKey(m, membership.rig) : null;
        if (!membership || key === null) continue;
        let group = this.groups.get(key);
        if (!group) this.groups.set(key, (group = { members: new Set(), tinted: key.startsWith('tint'), unlit: key.startsWith('tintU'), rig: membership.rig, placed: -1, mesh: null, dirty: true }));
        group.members.add(m);
        group.dirty = this.anyDirty = true;
        membership.group = group;
        membership.stamp = placedAt(m);
      }
      this.pending.clear();
    }
    this.followRigs();
    if (!this.anyDirty) return;
    this.anyDirty = false;
    for (const [key, group] of this.groups) {
      if (!group.dirty) continue;
      group.dirty = false;
      this.rebuild(group);
      if (group.members.size === 0) this.groups.delete(key);
    }
  }

  /** A member's look and layer since they were last checked: a baked colour is a copy, so a
   * changed look files the member again; so does a new layer given to the subtree, which shows the
   * member on its own again. */
  private readonly restyle = (membership: Membership, m: MeshSprite3D): void => {
    if (membership.left) return;
    const look = m.sharedMaterial.version;
    if (look !== membership.look) {
      membership.look = look;
      if (membership.group?.tinted) this.markDirty(m);
    }
    if (membership.group?.mesh && m.object3d.layers.mask !== BATCHED_MASK) this.markDirty(m);
  };

  /** Walked by callback, as the members are: a walk by iterator made an object for every member on
   * every frame. */
  private readonly followGroup = (group: Group): void => {
    if (!group.rig) group.members.forEach(this.followMove);
  };

  /** A member of a static batch since the last frame: one that moved has its batch rebuilt, and
   * one that keeps moving leaves it, to ride its model as a part if it has one. */
  private readonly followMove = (m: MeshSprite3D): void => {
    const membership = this.members.get(m)!;
    const stamp = placedAt(m);
    if (stamp === membership.stamp) return;
    membership.stamp = stamp;
    membership.moves++;
    const group = membership.group!;
    group.dirty = this.anyDirty = true;
    if (membership.moves > MOVES_BEFORE_EVICTION) {
      group.members.delete(m);
      membership.group = null;
      m.object3d.layers.set(m.layer);
      if (membership.fallback) {
        membership.rig = membership.fallback;
        membership.fallback = null;
        this.pending.add(m);
      }
    }
  };

  dispose(): void {
    for (const g of this.groups.values()) this.dropMesh(g);
    this.groups.clear();
    for (const m of this.members.keys()) m.object3d.layers.set(m.layer);
    this.members.clear();
    this.parked = 0;
    this.pending.clear();
    for (const kind of Object.keys(this.tints) as (keyof StaticBatcher['tints'])[]) {
      this.tints[kind]?.dispose();
      this.tints[kind] = null;
    }
  }

  private tint(group: Group): Material {
    const kind = group.rig ? (group.unlit ? 'skinnedUnlit' : 'skinnedLit') : group.unlit ? 'unlit' : 'lit';
    return (this.tints[kind] ??= group.unlit ? new MeshBasicMaterial({ vertexColors: true }) : new MeshLambertMaterial({ vertexColors: true }));
  }

  /** A rig's mesh is culled by the sphere round its parts where they stand on this frame: each
   * part is bound whole to its own node, so its geometry's sphere placed by that node holds every
   * vertex of it that is drawn, however the limbs swing. */
  private followRigs(): void {
    for (const g of this.groups.values()) {
      const mesh = g.mesh as SkinnedMesh | null;
      if (!g.rig || !mesh?.boundingSphere) continue;
      // A model holding its pose where it stands keeps its sphere.
      const posed = latestPose(g.members);
      if (posed >= 0 && posed === g.placed) continue;
      g.placed = posed;
      enclose(g.members, mesh.boundingSphere);
    }
  }

  private leaveGroup(m: MeshSprite3D, membership: Membership): void {
    const group = membership.group;
    if (!group) return;
    if (m.object3d.userData.modelBatch) modelBatches++;
    delete m.object3d.userData.modelBatch;
    group.members.delete(m);
    group.dirty = this.anyDirty = true;
    membership.group = null;
  }

  private dropMesh(group: Group): void {
    if (!group.mesh) return;
    modelBatches++;
    for (const m of group.members) if (m.object3d.userData.modelBatch === group.mesh) delete m.object3d.userData.modelBatch;
    group.mesh.removeFromParent();
    group.mesh.geometry.dispose();
    if (group.mesh instanceof SkinnedMesh) group.mesh.skeleton.dispose();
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
    const material = group.tinted ? this.tint(group) : (first.material as Material);
    const parts = list.map((m) => m.object3d);
    const mesh = group.rig ? this.rigMesh(group, parts, material) : new Mesh(mergeInWorld(parts, group.tinted), material);
    mesh.name = group.rig ? 'model-batch' : 'static-batch';
    mesh.layers.set(list[0].layer);
    mesh.castShadow = first.castShadow;
    mesh.receiveShadow = first.receiveShadow;
    mesh.frustumCulled = first.frustumCulled;
    mesh.matrixAutoUpdate = false;
    mesh.updateMatrixWorld(true);
    this.root.add(mesh);
    group.mesh = mesh;
    for (const m of list) {
      m.object3d.layers.set(BATCHED_LAYER);
      // What draws a chosen model's parts on their own (an outline) draws its merged mesh.
      if (group.rig) m.object3d.userData.modelBatch = mesh;
    }
    if (group.rig) modelBatches++;
  }

  /** The parts of one animated model as a skinned mesh: each part's vertices in its own space,
   * bound whole to a bone that is the part's own node, so the pose the animation gives the nodes
   * is the pose drawn. */
  private rigMesh(group: Group, parts: readonly Mesh[], material: Material): SkinnedMesh {
    // Skinning reads only the bones' world matrices: the parts' own nodes serve as they are.
    const skeleton = new PartSkeleton(parts as unknown as Bone[]);
    const mesh = new RigMesh(mergeLocal(parts, group.tinted, skeleton.base), material);
    mesh.bind(skeleton, identity);
    group.placed = latestPose(group.members);
    mesh.boundingSphere = enclose(group.members, new Sphere());
    return mesh;
  }
}

/** The stamp of a member's world matrix, which the batcher's update has brought up to date; for
 * a node under a plain three.js object, which keeps none, the latest change to its own transform
 * or a 3D ancestor's. */
function placedAt(m: MeshSprite3D): number {
  const at = m.transform.worldAt;
  return at >= 0 ? at : m.worldStamp;
}

/** The latest stamp of the parts' world matrices, which the batcher's update has brought up to
 * date; -1 when one of them is not kept (a part under a plain three.js object), whose changes no
 * stamp tells. A part whose world matrix changed has a stamp newer than any before, so an
 * unchanged latest stamp means no part moved. */
function latestPose(parts: ReadonlySet<MeshSprite3D>): number {
  let latest = -1;
  for (const part of parts) {
    const t = part.transform;
    if (t.worldAt < 0) return -1;
    if (t.worldAt > latest) latest = t.worldAt;
  }
  return latest;
}

/** Sets `sphere` to one round the spheres of `parts`' geometry where the parts stand: centred
 * on the middle of their span, reaching the farthest of them. */
function enclose(parts: ReadonlySet<MeshSprite3D>, sphere: Sphere): Sphere {
  if (partSpheres.length < parts.size * 4) partSpheres = new Float64Array(parts.size * 8);
  const s = partSpheres;
  let minX = Infinity, minY = Infinity, minZ = Infinity, maxX = -Infinity, maxY = -Infinity, maxZ = -Infinity;
  let n = 0;
  for (const part of parts) {
    const geometry = part.object3d.geometry;
    if (!geometry.boundingSphere) geometry.computeBoundingSphere();
    const e = part.transform.worldMatrixRef().elements;
    const { center: c, radius: local } = geometry.boundingSphere!;
    const x = e[0]! * c.x + e[4]! * c.y + e[8]! * c.z + e[12]!;
    const y = e[1]! * c.x + e[5]! * c.y + e[9]! * c.z + e[13]!;
    const z = e[2]! * c.x + e[6]! * c.y + e[10]! * c.z + e[14]!;
    const scale = Math.max(e[0]! * e[0]! + e[1]! * e[1]! + e[2]! * e[2]!, e[4]! * e[4]! + e[5]! * e[5]! + e[6]! * e[6]!, e[8]! * e[8]! + e[9]! * e[9]! + e[10]! * e[10]!);
    const r = local * Math.sqrt(scale);
    s[n] = x;
    s[n + 1] = y;
    s[n + 2] = z;
    s[n + 3] = r;
    n += 4;
    if (x - r < minX) minX = x - r;
    if (y - r < minY) minY = y - r;
    if (z - r < minZ) minZ = z - r;
    if (x + r > maxX) maxX = x + r;
    if (y + r > maxY) maxY = y + r;
    if (z + r > maxZ) maxZ = z + r;
  }
  if (n === 0) return sphere.makeEmpty();
  const cx = (minX + maxX) / 2, cy = (minY + maxY) / 2, cz = (minZ + maxZ) / 2;
  let radius = 0;
  for (let i = 0; i < n; i += 4) {
    const dx = s[i]! - cx, dy = s[i + 1]! - cy, dz = s[i + 2]! - cz;
    const reach = Math.sqrt(dx * dx + dy * dy + dz * dz) + s[i + 3]!;
    if (reach > radius) radius = reach;
  }
  sphere.center.set(cx, cy, cz);
  sphere.radius = radius;
  return sphere;
}

/** Changes whenever a mesh joins or leaves the merged mesh of its model (`userData.modelBatch`). */
let modelBatches = 0;

export function modelBatchStamp(): number {
  return modelBatches;
}

/** The parts whose own world matrices place a merged model's vertices (each part's vertices in
 * its own space, bound whole to it at the identity), or null for a mesh that is not one: what
 * draws the model's mesh draws each part's geometry where its part stands, so the parts' boxes
 * bound it closer than the one sphere round them all that it is culled by. */
export function rigParts(mesh: Mesh): readonly Mesh[] | null {
  const skeleton = (mesh as SkinnedMesh).isSkinnedMesh ? (mesh as SkinnedMesh).skeleton : null;
  return skeleton instanceof PartSkeleton ? (skeleton.bones as unknown as Mesh[]) : null;
}

/** A merged model's mesh. It is bound to its parts at the identity and hangs under the scene's
 * root, which stays put: three.js inverts its world matrix for the bind on every matrix pass, so
 * here that is done again only when the world matrix is not the one last inverted. */
class RigMesh extends SkinnedMesh {
  // No world matrix is NaN: the first update (a copy's included) works the inverse out.
  private readonly boundFrom = new Matrix4().set(NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN);

  override updateMatrixWorld(force?: boolean): void {
    Mesh.prototype.updateMatrixWorld.call(this, force);
    if (this.boundFrom.equals(this.matrixWorld)) return;
    this.boundFrom.copy(this.matrixWorld);
    this.bindMatrixInverse.copy(this.matrixWorld).invert();
  }

  override onBeforeRender(renderer: WebGLRenderer): void {
    sendBones(renderer);
  }
}

/** The renderer drawing now and the frame it draws, set by it before each draw. */
let drawing: WebGLRenderer | null = null;
let drawingFrame = -1;

/** @internal */
export function setBoneWriter(gl: WebGLRenderer | null, frame: number): void {
  drawing = gl;
  drawingFrame = frame;
}

/** Readies the bones of merged model `mesh` for a draw after the renderer's own draw of this
 * frame (an outline's shapes): a model that draw took in stands as it took it; one it left out,
 * out of the camera's view, is folded to a point (`PartSkeleton.takeOrFold`). */
export function takeOrFold(mesh: SkinnedMesh): void {
  const skeleton = mesh.skeleton;
  if (skeleton instanceof PartSkeleton) skeleton.takeOrFold();
  else skeleton.update();
}

/** Sends the merged models' bones that moved to `gl`, before it draws one of them. */
export function sendBones(gl: WebGLRenderer): void {
  boneAtlas.send(gl);
}

/** The bones of a merged model, which are its parts' own nodes bound at the identity: the bone
 * matrices are the parts' world matrices, kept in a run of slots of the shared bone atlas, and
 * a slot is marked changed only on a frame its part has moved, for the atlas to send that row
 * again (three.js would send every bone of a model on every draw's frame). */
class PartSkeleton extends Skeleton {
  /** The first of its bones' slots in the atlas. */
  readonly base: number;
  /** The atlas's clearings when its slots were taken: after another, they are no longer its. */
  private readonly clearing: number;
  /** The renderer and frame of the last draw that took the bones in. Each three.js render takes
   * them in again, and a frame renders a model's bones more than once (an outline draws them
   * again), though nothing moves them between its renders. */
  private takenBy: WebGLRenderer | null = null;
  private takenAt = -1;
  /** Its slots hold nothing since it was last folded. */
  private folded = false;
  private released = false;

  constructor(bones: Bone[]) {
    super(
      bones,
      bones.map(() => identity),
    );
    this.base = boneAtlas.reserve(bones.length);
    this.clearing = boneAtlas.clearings;
    this.boneTexture = boneAtlas.texture;
  }

  /** The bones live in the atlas: three.js's own array and inverses are not made. */
  override init(): void {}

  override computeBoneTexture(): this {
    this.boneTexture = boneAtlas.texture;
    return this;
  }

  override update(): void {
    // The atlas makes its texture anew when it grows.
    this.boneTexture = boneAtlas.texture;
    if (drawing) {
      if (this.takenBy === drawing && this.takenAt === drawingFrame) return;
      this.takenBy = drawing;
      this.takenAt = drawingFrame;
    }
    if (this.stale) return;
    this.folded = false;
    const bones = this.bones;
    const data = boneAtlas.data;
    for (let i = 0; i < bones.length; i++) {
      const e = bones[i]!.matrixWorld.elements;
      let moved = false;
      for (let k = 0, o = (this.base + i) * 16; k < 16; k++, o++) {
        // The texture holds single floats: a double compared as it is would differ on nearly
        // every frame, and a model standing still would send its bones again each time.
        const v = Math.fround(e[k]!);
        if (data[o] === v) continue;
        data[o] = v;
        moved = true;
      }
      if (moved) boneAtlas.changed(this.base + i);
    }
  }

  /** Its slots were given back with every other by an engine reset, which it outlived. */
  private get stale(): boolean {
    return this.clearing !== boneAtlas.clearings;
  }

  /** As `update`, except that a model the renderer's draw of this frame left out is folded: its
   * slots are emptied once, which takes every vertex of it to one point, and it draws nothing
   * until a draw takes its bones in again. Out of the camera's view it would show nothing in a
   * picture of that view, and posing it there would send its bones anew on every frame. */
  takeOrFold(): void {
    if (!drawing || (this.takenBy === drawing && this.takenAt === drawingFrame)) return this.update();
    if (this.folded || this.stale) return;
    this.folded = true;
    boneAtlas.data.fill(0, this.base * 16, (this.base + this.bones.length) * 16);
    for (let i = 0; i < this.bones.length; i++) boneAtlas.changed(this.base + i);
  }

  /** Gives its slots back; the atlas's texture stays for the other models. */
  override dispose(): void {
    if (this.released || this.stale) return;
    this.released = true;
    boneAtlas.release(this.base, this.bones.length);
  }
}

/** The shapes of merged models in one geometry, for drawing them all in one flat colour: their
 * positions and skin attributes, which name slots of the one bone atlas every merged model reads,
 * so one draw poses every part of each as its own mesh does. */
export function mergeShapes(meshes: readonly Mesh[]): BufferGeometry {
  const names = ['position', 'skinIndex', 'skinWeight'];
  let vertices = 0;
  let indices = 0;
  for (const m of meshes) {
    const count = m.geometry.getAttribute('position').count;
    vertices += count;
    indices += m.geometry.index?.count ?? count;
  }
  const arrays = names.map((name) => {
    const sample = meshes[0]!.geometry.getAttribute(name);
    return name === 'skinIndex' ? new Uint16Array(vertices * sample.itemSize) : new Float32Array(vertices * sample.itemSize);
  });
  const index = vertices > 65535 ? new Uint32Array(indices) : new Uint16Array(indices);
  let v = 0;
  let ix = 0;
  for (const m of meshes) {
    const geo = m.geometry;
    const count = geo.getAttribute('position').count;
    // A merged model's attributes are plain arrays of its own making, copied whole.
    names.forEach((name, a) => arrays[a]!.set((geo.getAttribute(name) as BufferAttribute).array, v * geo.getAttribute(name).itemSize));
    const source = geo.index?.array;
    if (source) for (let i = 0; i < source.length; i++) index[ix++] = v + source[i]!;
    else for (let i = 0; i < count; i++) index[ix++] = v + i;
    v += count;
  }
  const out = new BufferGeometry();
  names.forEach((name, a) => out.setAttribute(name, new BufferAttribute(arrays[a]!, meshes[0]!.geometry.getAttribute(name).itemSize)));
  out.setIndex(new BufferAttribute(index, 1));
  return out;
}

/** One geometry holding every part's geometry in its own space, with the skin attributes that
 * bind part `i` to the bone in atlas slot `base` + `i`; `tinted` adds each part's material colour
 * to its vertices. */
function mergeLocal(parts: readonly Mesh[], tinted: boolean, base: number): BufferGeometry {
  const out = new BufferGeometry();
  const sample = parts[0].geometry;
  const names = Object.keys(sample.attributes);
  let vertices = 0;
  let indices = 0;
  for (const p of parts) {
    vertices += p.geometry.getAttribute('position').count;
    indices += p.geometry.index?.count ?? 0;
  }
  const arrays = names.map((name) => new Float32Array(vertices * sample.getAttribute(name).itemSize));
  const index = sample.index ? (vertices > 65535 ? new Uint32Array(indices) : new Uint16Array(indices)) : null;
  const skinIndex = new Uint16Array(vertices * 4);
  const skinWeight = new Float32Array(vertices * 4);
  const colours = tinted ? new Float32Array(vertices * 3) : null;
  let v = 0;
  let ix = 0;
  parts.forEach((part, bone) => {
    const geo = part.geometry;
    const count = geo.getAttribute('position').count;
    names.forEach((name, a) => {
      const src = geo.getAttribute(name);
      const size = src.itemSize;
      for (let i = 0; i < count; i++) for (let k = 0; k < size; k++) arrays[a][(v + i) * size + k] = src.getComponent(i, k);
    });
    for (let i = v; i < v + count; i++) {
      skinIndex[i * 4] = base + bone;
      skinWeight[i * 4] = 1;
    }
    if (colours) {
      const c = (part.material as Material & { color: Color }).color;
      for (let i = v * 3; i < (v + count) * 3; i += 3) {
        colours[i] = c.r;
        colours[i + 1] = c.g;
        colours[i + 2] = c.b;
      }
    }
    if (index && geo.index) for (let i = 0; i < geo.index.count; i++) index[ix++] = v + geo.index.getX(i);
    v += count;
  });
  names.forEach((name, a) => out.setAttribute(name, new BufferAttribute(arrays[a], sample.getAttribute(name).itemSize)));
  out.setAttribute('skinIndex', new BufferAttribute(skinIndex, 4));
  out.setAttribute('skinWeight', new BufferAttribute(skinWeight, 4));
  if (colours) out.setAttribute('color', new BufferAttribute(colours, 3));
  if (index) out.setIndex(new BufferAttribute(index, 1));
  return out;
}

/** One geometry holding every mesh's geometry in its world pose (the meshes share a layout);
 * `tinted` adds each mesh's material colour to its vertices. */
function mergeInWorld(meshes: readonly Mesh[], tinted: boolean): BufferGeometry {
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
  const colours = tinted ? new Float32Array(vertices * 3) : null;
  let v = 0;
  let ix = 0;
  for (const m of meshes) {
    const geo = m.geometry;
    const world = m.matrixWorld;
    normalMatrix.getNormalMatrix(world);
    const e = world.elements;
    const n = normalMatrix.elements;
    const count = geo.getAttribute('position').count;
    if (colours) {
      // The material's colour as it draws (in the working colour space, intensity applied).
      const c = (m.material as Material & { color: Color }).color;
      for (let i = v * 3, end = (v + count) * 3; i < end; i += 3) {
        colours[i] = c.r;
        colours[i + 1] = c.g;
        colours[i + 2] = c.b;
      }
    }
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
  if (colours) out.setAttribute('color', new BufferAttribute(colours, 3));
  if (index) out.setIndex(new BufferAttribute(index, 1));
  out.computeBoundingSphere();
  out.computeBoundingBox();
  return out;
}
