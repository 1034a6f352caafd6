import { frameLoop, type LoopMember } from './frame-loop';
import { DEFAULT_FRAME_PHASE, type FramePhase } from './frame-phase';
import { log } from './log';

let nextNodeId = 1;
/** The last stamp given to a subtree that changed (`Node.treeStamp`). */
let treeStamps = 0;

export type ComponentClass<T extends Component = Component> = new () => T;

/** Behaviour attached to a node. Override the callbacks you need; the loop only calls the ones a
 * subclass defines. Callbacks run only while the component is enabled and its node is active in
 * the hierarchy of a root. A subclass with an `onUpdate` names the frame phase it runs in by
 * overriding `framePhase`. */
export class Component implements LoopMember {
  /** The node this component is on; null once destroyed. */
  owner: Node | null = null;
  readonly framePhase: FramePhase = DEFAULT_FRAME_PHASE;
  /** @internal */ _slotUpdate = -1;
  /** @internal */ _updatePhase = -1;
  /** @internal */ _slotLate = -1;
  private _enabled = true;
  private _awoken = false;
  /** @internal */ _started = false;
  private _live = false;
  private _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this._sync();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True while the callbacks run: enabled, on a node active in a root's hierarchy. */
  get isLive(): boolean {
    return this._live;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Removes this component from its node, with disable and destroy callbacks. Safe to call from
   * inside any of its own callbacks. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._setLive(false);
    if (this._awoken) this._call('onDestroy');
    const node = this.owner;
    if (node) node._dropComponent(this);
    this.owner = null;
  }

  /** @internal Another component joined this one's node. */
  _siblingAdded(_other: Component): void {}

  /** @internal */ _sync(): void {
    const node = this.owner;
    this._setLive(!this._destroyed && this._enabled && !!node && node.activeInHierarchy);
  }

  /** @internal */ _setLive(live: boolean): void {
    if (this._live === live) return;
    if (live) {
      this._live = true;
      if (!this._awoken) {
        this._awoken = true;
        this._call('onAwake');
        if (!this._live) return;
      }
      this._call('onEnable');
      if (!this._live) return;
      const proto = Component.prototype;
      if (!this._started) frameLoop.queueStart(this);
      if (this.onUpdate !== proto.onUpdate) frameLoop.addUpdate(this);
      if (this.onLateUpdate !== proto.onLateUpdate) frameLoop.addLate(this);
    } else {
      this._live = false;
      frameLoop.removeUpdate(this);
      frameLoop.removeLate(this);
      this._call('onDisable');
    }
  }

  /** @internal */ _runStart(): void {
    if (!this._live || this._started) return;
    this._started = true;
    this._call('onStart');
  }

  private _call(name: 'onAwake' | 'onEnable' | 'onStart' | 'onDisable' | 'onDestroy'): void {
    try {
      this[name]();
    } catch (err) {
      log.error('component', `${this.constructor.name}.${name} threw`, err);
    }
  }
}

/** A node of a tree (2D widget or 3D object). Only nodes under a root (a stage or a 3D scene)
 * are in the world: their components get frame callbacks while the whole chain is active. */
export class Node {
  readonly id = nextNodeId++;
  name = '';
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  /** Free fields for game data. */
  readonly data: Record<string, unknown> = {};
  private _active = true;
  private _inHierarchy = false;
  private _isRoot = false;
  private _destroyed = false;
  private _treeStamp = 0;

  constructor(name = '') {
    this.name = name;
  }

  /** Makes this node a root of the world: it and its active descendants are live. */
  markRoot(): this {
    this._isRoot = true;
    this._refreshHierarchy();
    return this;
  }

  get isRoot(): boolean {
    return this._isRoot;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._treeChanged();
    this._refreshHierarchy();
    this.onActiveChanged();
  }

  get activeInHierarchy(): boolean {
    return this._inHierarchy;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Changes whenever a node joins or leaves this node's subtree or one of them is switched on or
   * off (this node included): what a walk over the subtree found holds while it stays the same. */
  get treeStamp(): number {
    return this._treeStamp;
  }

  /** Changes whenever a node anywhere joins or leaves a tree or is switched on or off: what a
   * walk up from a node found holds while it stays the same. */
  static get anyTreeStamp(): number {
    return treeStamps;
  }

  get numChildren(): number {
    return this.children.length;
  }

  addChild<T extends Node>(child: T, index = -1): T {
    if (this._destroyed || child === (this as Node)) return child;
    const from = child.parent;
    if (from) {
      // A live node moved into another live tree (from one scene into another) leaves the tree it
      // was in first, so that what it and its components registered there (cameras, lights,
      // bodies) goes with it; a move inside one tree keeps them as they are.
      const leaves = child._inHierarchy && from.home !== this.home;
      from._detach(child);
      if (leaves) child._refreshHierarchy();
    }
    const at = index < 0 || index > this.children.length ? this.children.length : index;
    this.children.splice(at, 0, child);
    child.parent = this;
    this._treeChanged();
    this.onChildAdded(child, at);
    child._refreshHierarchy();
    return child;
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    return this.addChild(child, index);
  }

  removeChild<T extends Node>(child: T): T {
    if (child.parent === this) {
      this._detach(child);
      child._refreshHierarchy();
    }
    return child;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    for (const c of [...this.children]) this.removeChild(c);
  }

  getChildAt(index: number): Node | null {
    return this.children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this.children.indexOf(child);
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** The first descendant (depth first, this node excluded) with this name. */
  findDescendant(name: string): Node | null {
    // By index: a walk by iterator makes an object at every level of the search.
    const children = this.children;
    for (let i = 0, n = children.length; i < n; i++) {
      const c = children[i];
      if (c.name === name) return c;
      const deep = c.findDescendant(name);
      if (deep) return deep;
    }
    return null;
  }

  /** True when `other` is this node or lies below it. */
  contains(other: Node | null): boolean {
    for (let n = other; n; n = n.parent) if (n === this) return true;
    return false;
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    return this.addComponentInstance(c);
  }

  addComponentInstance<T extends Component>(c: T): T {
    if (this._destroyed) return c;
    c.owner = this;
    this.components.push(c);
    for (const o of this.components) if (o !== c) o._siblingAdded(c);
    c._sync();
    return c;
  }

  getComponent<T extends Component>(cls: abstract new (...args: never[]) => T): T | null {
    for (const c of this.components) if (c instanceof cls) return c as T;
    return null;
  }

  /** The component of this class the node has, or a new one added to it. */
  getOrAddComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.getComponent(cls) ?? this.addComponent(cls);
  }

  getComponents<T extends Component>(cls: abstract new (...args: never[]) => T): T[] {
    return this.components.filter((c): c is T => c instanceof cls);
  }

  /** Destroys this node, its components and its children; safe from inside their callbacks. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._setInHierarchy(false);
    for (const c of [...this.components]) c.destroy();
    for (const child of [...this.children]) child.destroy();
    this.parent?._detach(this);
    this.onDestroyed();
  }

  /** Copies name, activity and data; subclasses copy what they hold. Components are not cloned. */
  clone(): Node {
    const n = new Node(this.name);
    this.copyInto(n);
    for (const c of this.children) n.addChild(c.clone());
    return n;
  }

  protected copyInto(n: Node): void {
    n.name = this.name;
    n._active = this._active;
    Object.assign(n.data, structuredCloneSafe(this.data));
  }

  /** Hooks for the 2D and 3D layers to mirror the tree into their own structures. */
  protected onChildAdded(_child: Node, _index: number): void {}
  protected onChildRemoved(_child: Node): void {}
  protected onActiveChanged(): void {}
  protected onHierarchyChanged(_live: boolean): void {}
  protected onDestroyed(): void {}

  /** @internal */ _dropComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i >= 0) this.components.splice(i, 1);
  }

  private _detach(child: Node): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
    this._treeChanged();
    this.onChildRemoved(child);
  }

  /** The nearest node from this one up that roots a tree of its own: a scene, or the stage. */
  private get home(): Node | null {
    for (let n: Node | null = this; n; n = n.parent) if (n._isRoot) return n;
    return null;
  }

  private _treeChanged(): void {
    const stamp = ++treeStamps;
    for (let n: Node | null = this; n; n = n.parent) n._treeStamp = stamp;
  }

  private _refreshHierarchy(): void {
    const parentLive = this.parent ? this.parent._inHierarchy : this._isRoot;
    this._setInHierarchy(!this._destroyed && this._active && parentLive);
  }

  private _setInHierarchy(live: boolean): void {
    if (this._inHierarchy === live) return;
    this._inHierarchy = live;
    if (live) {
      for (const c of [...this.components]) c._sync();
      for (const child of [...this.children]) if (child.parent === this) child._refreshHierarchy();
    } else {
      for (const child of [...this.children]) child._setInHierarchy(false);
      for (const c of [...this.components]) c._sync();
    }
    this.onHierarchyChanged(live);
  }
}

function structuredCloneSafe(data: Record<string, unknown>): Record<string, unknown> {
  try {
    return structuredClone(data);
  } catch {
    return { ...data };
  }
}

export function createRoot(name = 'root'): Node {
  return new Node(name).markRoot();
}
