import { Mesh, type BufferGeometry } from 'three';
import { Animator } from './animator';
import { holdCount, release, retain } from './gpu-refs';
import { Material3D } from './material';
import { Sprite3D, type SceneNode } from './sprite3d';

/** A node that draws a geometry with a material. Clones share both; reading `material` gives
 * this node its own copy first, so a change to it shows on this node only. */
export class MeshSprite3D extends Sprite3D {
  declare readonly object3d: Mesh;
  private _geometry: BufferGeometry;
  private _material: Material3D;

  constructor(geometry: BufferGeometry, material: Material3D = new Material3D(), name = '') {
    super(name, new Mesh());
    this._geometry = retain(geometry);
    this._material = retain(material);
    this.object3d.geometry = geometry;
    this.object3d.material = material.raw;
  }

  get geometry(): BufferGeometry {
    return this._geometry;
  }
  set geometry(g: BufferGeometry) {
    if (g === this._geometry) return;
    const old = this._geometry;
    this._geometry = retain(g);
    this.object3d.geometry = g;
    release(old);
    this.scene?.batcher.markDirty(this);
  }

  /** The material, shared with the clones of the same prefab. */
  get sharedMaterial(): Material3D {
    return this._material;
  }
  set sharedMaterial(m: Material3D) {
    if (m === this._material) return;
    const old = this._material;
    this._material = retain(m);
    this.object3d.material = m.raw;
    release(old);
    this.scene?.batcher.markDirty(this);
  }

  /** This node's own material (copied from the shared one the first time it is read). */
  get material(): Material3D {
    if (holdCount(this._material) > 1) this.sharedMaterial = this._material.clone();
    return this._material;
  }
  set material(m: Material3D) {
    this.sharedMaterial = m;
  }

  protected override createEmpty(): MeshSprite3D {
    return new MeshSprite3D(this._geometry, this._material);
  }

  protected override onEnterScene(scene: SceneNode): void {
    // Marked static itself or under a static node, it is baked where it stands; under an
    // animated node it is a part of that node's model; under neither, a part of the nearest
    // loaded model, which may move as a whole or part by part.
    let marked = false;
    let model: Sprite3D | null = null;
    for (let n: Sprite3D | null = this; n && !n.isScene3D; n = n.parent as Sprite3D | null) {
      if (n.getComponent(Animator)) {
        scene.batcher.add(this, n);
        return;
      }
      marked ||= n.isStatic;
      if (!model && n.isModelRoot) model = n;
    }
    if (marked) scene.batcher.add(this, null, model);
    else if (model) scene.batcher.add(this, model);
  }

  protected override onLeaveScene(scene: SceneNode): void {
    scene.batcher.remove(this);
  }

  protected override releaseResources(): void {
    release(this._geometry);
    release(this._material);
  }
}
