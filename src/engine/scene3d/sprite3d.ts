import { Object3D } from 'three';
import { type Component, Node } from '../core/node';
import { nextStamp, Transform3D } from './transform';

declare module '../physics/physics-component' {
  /** Colliders sit on 3D nodes. */
  interface PhysicsNodeRegister {
    readonly node: Sprite3D;
  }
}

/** The scene class names itself here as `scene`, so that a node's `scene` is given back as
 * that class: the tree finds its scene without importing it. */
export interface SceneRegister {
  /** What every scene is at the least. */
  readonly base: Sprite3D;
}

/** The 3D scene a node is in. */
export type SceneNode = SceneRegister extends { readonly scene: infer S } ? S : Sprite3D;

/** Components that travel with a prefab's clones (colliders, bodies, animators, effects). */
export interface CloneableComponent {
  cloneComponent(): Component;
}

/** Counts the layers given to nodes anywhere. */
let layerChanges = 0;

function isCloneable(c: Component): c is Component & CloneableComponent {
  return typeof (c as Partial<CloneableComponent>).cloneComponent === 'function';
}

/** Hears every change of a node's own transform and of its parent; an ancestor's move is not
 * told (its `worldStamp` shows it). */
export interface TransformWatcher {
  transformChanged(node: Sprite3D): void;
}

/** A node of the 3D world, mirrored into a three.js object: the node tree is the object tree,
 * `active` is visibility, and destroying the node releases what it drew with. */
export class Sprite3D extends Node {
  readonly object3d: Object3D;
  readonly transform: Transform3D;
  /** Static nodes do not move once placed: their meshes may be drawn as one batch. */
  isStatic = false;
  /** The root of a loaded model: parts under it that neither stand still nor animate are still
   * drawn as one mesh, each riding its own node. */
  isModelRoot = false;
  /** @internal Set by Scene3D, so the tree can find its scene without importing it. */
  readonly isScene3D: boolean = false;
  /** @internal Changes whenever this node's transform or parent changes; larger is later. */
  _stamp = nextStamp();
  private _scene: SceneNode | null = null;
  private _layer = 0;
  private _watchers: TransformWatcher[] | null = null;

  constructor(name = '', object3d: Object3D = new Object3D()) {
    super(name);
    this.object3d = object3d;
    object3d.name = name;
    object3d.userData.sprite = this;
    this.transform = new Transform3D(this, object3d);
    this.transform.ownStamp = this.transform.turnStamp = this._stamp;
  }

  /** The nearest 3D scene this node is in: a scene may sit inside a 2D view (the play scene's
   * "mask3D"), so the search stops at the first scene on the way up. */
  get scene(): SceneNode | null {
    for (let n: Node | null = this; n; n = n.parent) if ((n as Sprite3D).isScene3D) return n as SceneNode;
    return null;
  }

  /** The display layer, 0 to 31: a camera draws the node only when its culling mask holds this
   * layer. Setting it gives the whole subtree the layer, and a node added under a node of a layer
   * other than 0 takes its parent's layer, so a model loaded into a layered stage is drawn there. */
  get layer(): number {
    return this._layer;
  }
  set layer(v: number) {
    const layer = Math.min(31, Math.max(0, Math.floor(Number(v) || 0)));
    this._layer = layer;
    layerChanges++;
    this.object3d.traverse((o) => {
      const owner = o.userData.sprite as Sprite3D | undefined;
      if (owner && owner !== this) owner._layer = layer;
      // Lights in a scene's own objects (the ambient) stay on every layer.
      if (!o.userData.allLayers) o.layers.set(layer);
    });
  }

  /** Grows whenever a node anywhere is given a layer: while it stays the same, no mesh has been
   * given one. */
  static get anyLayerStamp(): number {
    return layerChanges;
  }

  /** The latest change to the transform of this node or any 3D ancestor. The walk ends at the
   * first node above that is not a 3D node (the 2D view a scene sits in): nothing there places a
   * 3D node, and physics reads this stamp of every collider every step, where the 2D nodes above
   * the scene were half of each walk. */
  get worldStamp(): number {
    let s = this._stamp;
    for (let n = this.parent; n; n = n.parent) {
      const t = (n as Sprite3D)._stamp;
      if (t === undefined) break;
      if (t > s) s = t;
    }
    return s;
  }

  /** @internal Whether this node's world matrix, or one of a node under it, may have changed
   * since the last draw placed them; every node above a marked one is marked too. */
  _drawStale = true;

  /** @internal Marks this node and those above it, up to the first already marked, for the next
   * draw to place. */
  _markStale(): void {
    this._drawStale = true;
    for (let n = this.parent as Sprite3D | null; n !== null && n._stamp !== undefined && !n._drawStale; n = n.parent as Sprite3D | null) n._drawStale = true;
  }

  /** @internal */ _transformChanged(turned = true): void {
    this._markStale();
    this._stamp = nextStamp();
    this.transform.ownStamp = this._stamp;
    if (turned) this.transform.turnStamp = this._stamp;
    const watchers = this._watchers;
    if (watchers !== null) for (let i = 0; i < watchers.length; i++) watchers[i].transformChanged(this);
  }

  /** Tells `w` of every later change of this node's transform or parent. */
  watchTransform(w: TransformWatcher): void {
    (this._watchers ??= []).push(w);
  }

  unwatchTransform(w: TransformWatcher): void {
    const watchers = this._watchers;
    const i = watchers ? watchers.indexOf(w) : -1;
    if (i < 0 || !watchers) return;
    watchers.splice(i, 1);
    if (watchers.length === 0) this._watchers = null;
  }

  /** @internal An animation wrote the transforms of nodes in this subtree behind their backs. */
  _posed(): void {
    this._markStale();
    this.transform.ownStamp = this.transform.turnStamp = nextStamp();
  }

  override clone(): Sprite3D {
    const n = this.createEmpty();
    this.copyInto(n);
    for (const c of this.children) n.addChild(c.clone());
    for (const c of this.components) if (isCloneable(c)) n.addComponentInstance(c.cloneComponent());
    return n;
  }

  /** A fresh node of the same kind, for `clone`. */
  protected createEmpty(): Sprite3D {
    return new Sprite3D();
  }

  protected override copyInto(n: Node): void {
    super.copyInto(n);
    if (!(n instanceof Sprite3D)) return;
    n.object3d.name = this.name;
    n.object3d.position.copy(this.object3d.position);
    n.object3d.quaternion.copy(this.object3d.quaternion);
    n.object3d.scale.copy(this.object3d.scale);
    n._transformChanged();
    n.object3d.visible = this.active;
    n.isStatic = this.isStatic;
    n.isModelRoot = this.isModelRoot;
    if (this._layer !== 0) n.layer = this._layer;
  }

  protected override onChildAdded(child: Node): void {
    if (child instanceof Sprite3D) {
      this.object3d.add(child.object3d);
      child.transform.parentTransform = this.transform;
      if (this._layer !== 0 && child._layer !== this._layer) child.layer = this._layer;
      child._transformChanged();
    }
  }

  protected override onChildRemoved(child: Node): void {
    if (child instanceof Sprite3D && child.object3d.parent === this.object3d) {
      this.object3d.remove(child.object3d);
      child.transform.parentTransform = null;
      child._transformChanged();
    }
  }

  protected override onActiveChanged(): void {
    this.object3d.visible = this.active;
  }

  protected override onHierarchyChanged(live: boolean): void {
    const scene = live ? this.scene : null;
    if (scene === this._scene) return;
    if (this._scene) this.onLeaveScene(this._scene);
    this._scene = scene;
    if (scene) this.onEnterScene(scene);
  }

  /** The scene this node is live in changed; subclasses register with it. */
  protected onEnterScene(_scene: SceneNode): void {}
  protected onLeaveScene(_scene: SceneNode): void {}

  protected override onDestroyed(): void {
    this.object3d.removeFromParent();
    this.transform.parentTransform = null;
    this.releaseResources();
  }

  /** Gives back geometries, materials and textures; subclasses that hold any override this. */
  protected releaseResources(): void {}
}
