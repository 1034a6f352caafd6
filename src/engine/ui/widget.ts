import { frameLoop, timer, tweens } from '../core/frame-loop';
import { ListenerTable, type Listener } from '../core/listeners';
import { Node } from '../core/node';
import { createElement } from './dom';
import { writeOpacity } from './fade-layer';
import { Matrix2D } from './matrix';
import { StageEvents } from './stage-event-names';

export type WidgetClass<T extends Widget = Widget> = new () => T;

type Anchor = 'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY';

/** The stage's size in stage pixels and the bands the window shows beyond it on each side (the
 * stage keeps the design's aspect, so a window of another aspect has bands at two edges). */
interface ScreenFrame {
  width: number;
  height: number;
  bandX: number;
  bandY: number;
}

/** A 2D node shown as a DOM element. The node tree is mirrored into the element tree; position,
 * size, pivot, scale, rotation and alpha become one CSS transform with its origin at the top left,
 * so stage pixels map one to one onto the element's pixels. */
export class Widget extends Node {
  /** Kept current by the stage; read by the widgets that fill the whole screen and by what leaves
   * alone what lies past its edges. */
  static screen: ScreenFrame = { width: 0, height: 0, bandX: 0, bandY: 0 };
  readonly element: HTMLElement;
  /** False: neither this widget nor anything below it takes pointer events. */
  mouseEnabled = true;
  /** True: the widget's own area lets pointers through to what lies under it; children still hit. */
  mouseThrough = false;
  /** Presses made before this time (on the clock of the pointer router's `pressTime`) reach
   * neither this widget nor anything below it: they were made on what the page showed before. */
  takesPressesFrom = Number.NEGATIVE_INFINITY;
  /** The record a list gives its cell. */
  dataSource: unknown = null;
  /** Keeps pointers from reaching children outside the widget's own area (scrolling views). */
  protected clipChildren = false;
  /** Offset of the children, in local pixels (the scroll position of scrolling views). */
  protected contentX = 0;
  protected contentY = 0;
  /** The size a skin or content gives when no size is set. */
  protected naturalWidth = 0;
  protected naturalHeight = 0;
  private readonly listeners = new ListenerTable<string>('event');
  private _x = 0;
  private _y = 0;
  private _width: number | null = null;
  private _height: number | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  /** The step the alpha last changed at. */
  private alphaStep = Number.NEGATIVE_INFINITY;
  /** An opacity set while the widget was hidden, not yet written to its element. */
  private alphaHeld = false;
  private _visible = true;
  /** The transform last written to the element. */
  private transformText = '';
  /** The width, height and the two margins last written to the element: a widget resized or
   * re-anchored rewrites only what changed, and the page's style is not read back. */
  private readonly sizeText = ['', '', '', ''];
  private _zOrder = 0;
  private _gray = false;
  private _disabled = false;
  private readonly anchors: Record<Anchor, number | null> = { left: null, right: null, top: null, bottom: null, centerX: null, centerY: null };

  constructor(name = '') {
    super(name);
    this.element = this.makeElement();
    const s = this.element.style;
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    s.transformOrigin = '0 0';
    s.boxSizing = 'border-box';
    s.pointerEvents = 'none';
    s.zIndex = '0';
    this.applyTransform();
  }

  protected makeElement(): HTMLElement {
    return createElement('div');
  }

  /** The element that holds the children's elements. */
  protected get childHost(): HTMLElement {
    return this.element;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this.applyTransform();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this.applyTransform();
  }
  get width(): number {
    return this._width ?? this.naturalWidth;
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.sizeChanged();
  }
  get height(): number {
    return this._height ?? this.naturalHeight;
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.sizeChanged();
  }
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this.applyTransform();
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this.applyTransform();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this.applyTransform();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this.applyTransform();
  }
  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    this._rotation = v;
    this.applyTransform();
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (this._alpha === v) return;
    this._alpha = v;
    // A hidden widget's opacity waits until it shows: a blink that runs on under it would have
    // the page restyle an element no one sees on every frame.
    if (!this._visible) {
      this.alphaHeld = true;
      return;
    }
    this.writeAlpha();
  }
  private writeAlpha(): void {
    const step = frameLoop.frameCount;
    writeOpacity(this.element, this._alpha, step, this.alphaStep);
    this.alphaStep = step;
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    // Interfaces that show their state every frame write the same value again and again; the
    // page's style is only touched for a change.
    if (this._visible === v) return;
    this._visible = v;
    if (v && this.alphaHeld) {
      this.alphaHeld = false;
      this.writeAlpha();
    }
    this.applyDisplay();
  }
  /** Whether the page can show the widget: it and every widget above it are visible. */
  get shown(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (n instanceof Widget && !n._visible) return false;
    return true;
  }
  /** Drawing and hit order among siblings: higher is above. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    this._zOrder = v;
    this.element.style.zIndex = String(v);
  }
  /** Shown without colour. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    this._gray = v;
    this.element.style.filter = v || this._disabled ? 'grayscale(1)' : '';
  }
  /** Greyed and taking no pointer events. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = v;
    this.gray = this._gray;
  }

  get left(): number | null {
    return this.anchors.left;
  }
  set left(v: number | null) {
    this.setAnchor('left', v);
  }
  get right(): number | null {
    return this.anchors.right;
  }
  set right(v: number | null) {
    this.setAnchor('right', v);
  }
  get top(): number | null {
    return this.anchors.top;
  }
  set top(v: number | null) {
    this.setAnchor('top', v);
  }
  get bottom(): number | null {
    return this.anchors.bottom;
  }
  set bottom(v: number | null) {
    this.setAnchor('bottom', v);
  }
  get centerX(): number | null {
    return this.anchors.centerX;
  }
  set centerX(v: number | null) {
    this.setAnchor('centerX', v);
  }
  get centerY(): number | null {
    return this.anchors.centerY;
  }
  set centerY(v: number | null) {
    this.setAnchor('centerY', v);
  }

  pos(x: number, y: number): this {
    if (this._x === x && this._y === y) return this;
    // One write of the element's transform for both.
    this._x = x;
    this._y = y;
    this.applyTransform();
    return this;
  }
  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }
  setScale(x: number, y = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  // Events -----------------------------------------------------------------------------------
  /** Listens to `type` once per caller and function. */
  on(type: string, caller: object | null, fn: Listener): this {
    this.listeners.add(type, fn, caller);
    return this;
  }
  once(type: string, caller: object | null, fn: Listener): this {
    this.listeners.add(type, fn, caller, true);
    return this;
  }
  /** Without `fn`, removes every listener of `caller` for `type`. */
  off(type: string, caller: object | null, fn?: Listener): this {
    if (fn) this.listeners.remove(type, fn, caller);
    else this.listeners.removeTarget(type, caller);
    return this;
  }
  offAll(type?: string): this {
    this.listeners.clear(type);
    return this;
  }
  hasListener(type: string): boolean {
    return this.listeners.count(type) > 0;
  }
  /** Sends an event to this widget's own listeners (no bubbling); answers whether it had any. */
  event(type: string, data?: unknown): boolean {
    return this.listeners.emit(type, [data]);
  }

  // Geometry ---------------------------------------------------------------------------------
  /** Transform from this widget's pixels to its parent's content pixels. */
  localMatrix(): Matrix2D {
    const r = (this._rotation * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const m = new Matrix2D(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
    return m.multiply(Matrix2D.translate(-this._pivotX, -this._pivotY));
  }

  /** Transform from this widget's pixels to the pixels of the root (the stage). */
  stageMatrix(): Matrix2D {
    let m = this.localMatrix();
    for (let p = this.parent; p instanceof Widget; p = p.parent) {
      m = p.localMatrix().multiply(Matrix2D.translate(p.contentX, p.contentY)).multiply(m);
    }
    return m;
  }

  /** Window pixels per pixel of this widget, along its larger axis: its own scale, its parents'
   * and the stage's fit onto the window. */
  shownScale(): number {
    let k = 1;
    for (let n: Node | null = this; n; n = n.parent) if (n instanceof Widget) k *= Math.max(Math.abs(n._scaleX), Math.abs(n._scaleY)) * n.windowScale;
    return k;
  }

  /** Window pixels per pixel of this widget's parent's content, beyond its own scale: the stage
   * is fitted onto the window so. */
  protected get windowScale(): number {
    return 1;
  }

  localToStage(x: number, y: number): { x: number; y: number } {
    return this.stageMatrix().apply(x, y);
  }

  stageToLocal(x: number, y: number): { x: number; y: number } {
    const inv = this.stageMatrix().invert();
    return inv ? inv.apply(x, y) : { x: NaN, y: NaN };
  }

  /** The root widget this one is under (the stage when it is shown), or null. */
  get stageRoot(): Widget | null {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n instanceof Widget && n.isRoot ? n : null;
  }

  /** True when this widget took the press of `touchId`, which ends now, as a drag of its own (a
   * list scrolled by it): its release then clicks nothing inside the widget. */
  tookAsDrag(_touchId: number): boolean {
    return false;
  }

  /** The topmost widget at a point in this widget's pixels that takes pointer events. */
  hitTestLocal(x: number, y: number): Widget | null {
    if (!this.active || !this._visible || !this.mouseEnabled || this._disabled) return null;
    const bx = this.fillsScreen ? Widget.screen.bandX : 0;
    const by = this.fillsScreen ? Widget.screen.bandY : 0;
    const inside = x >= -bx && y >= -by && x < this.width + bx && y < this.height + by;
    if (inside || !this.clipChildren) {
      const kids = this.children.filter((c): c is Widget => c instanceof Widget);
      const order = kids.map((k, i) => ({ k, i })).sort((a, b) => b.k._zOrder - a.k._zOrder || b.i - a.i);
      for (const { k } of order) {
        const inv = Matrix2D.translate(this.contentX, this.contentY).multiply(k.localMatrix()).invert();
        if (!inv) continue;
        const p = inv.apply(x, y);
        const hit = k.hitTestLocal(p.x, p.y);
        if (hit) return hit;
      }
    }
    return inside && !this.mouseThrough ? this : null;
  }

  // Tree mirroring ---------------------------------------------------------------------------
  protected override onChildAdded(child: Node, index: number): void {
    if (!(child instanceof Widget)) return;
    child.element.dataset.name = child.name;
    let before: HTMLElement | null = null;
    for (let i = index + 1; i < this.children.length && !before; i++) {
      const sib = this.children[i];
      if (sib instanceof Widget && sib.element.parentElement === this.childHost) before = sib.element;
    }
    this.childHost.insertBefore(child.element, before);
    child.applyAnchors();
    // A widget with children never reaches into the bands: they would move with it.
    this.applySize();
  }

  protected override onChildRemoved(child: Node): void {
    if (child instanceof Widget) child.element.remove();
    this.applySize();
  }

  protected override onActiveChanged(): void {
    this.applyDisplay();
  }

  protected override onDestroyed(): void {
    this.element.remove();
    this.listeners.clear();
    tweens.clearAll(this);
    timer.clearAll(this);
  }

  /** Subclasses lay out their content when the size changes; listeners hear "resize". */
  protected sizeChanged(): void {
    const k = this.sizeText;
    const width = k[0];
    const height = k[1];
    this.applySize();
    this.applyAnchors();
    for (const c of this.children) if (c instanceof Widget) c.applyAnchors();
    if (k[0] !== width || k[1] !== height) this.event(StageEvents.RESIZE);
  }

  /** The element's size; a widget that fills the screen reaches into the window's bands. */
  private applySize(): void {
    const bleed = this.fillsScreen;
    const width = this._width !== null || this.naturalWidth ? (bleed ? `calc(${this.width}px + 2 * var(--band-x, 0px))` : `${this.width}px`) : '';
    const height = this._height !== null || this.naturalHeight ? (bleed ? `calc(${this.height}px + 2 * var(--band-y, 0px))` : `${this.height}px`) : '';
    const left = bleed ? 'calc(-1 * var(--band-x, 0px))' : '';
    const top = bleed ? 'calc(-1 * var(--band-y, 0px))' : '';
    const k = this.sizeText;
    const s = this.element.style;
    if (k[0] !== width) s.width = k[0] = width;
    if (k[1] !== height) s.height = k[1] = height;
    if (k[2] !== left) s.marginLeft = k[2] = left;
    if (k[3] !== top) s.marginTop = k[3] = top;
  }

  /** A childless widget pinned to every edge of a stage-sized parent (the backdrop or the modal
   * shade of a full-screen panel) fills the window, bands included, and takes the taps there. */
  private get fillsScreen(): boolean {
    const a = this.anchors;
    const parent = this.parent;
    return (
      a.left === 0 && a.right === 0 && a.top === 0 && a.bottom === 0 &&
      parent instanceof Widget && parent.width === Widget.screen.width && parent.height === Widget.screen.height &&
      !this.children.some((c) => c instanceof Widget)
    );
  }

  protected setNaturalSize(width: number, height: number): void {
    this.naturalWidth = width;
    this.naturalHeight = height;
    this.sizeChanged();
  }

  /** Places the widget by its anchors inside its parent's size. */
  protected applyAnchors(): void {
    const parent = this.parent;
    const a = this.anchors;
    if (!(parent instanceof Widget)) return;
    if (a.left !== null && a.right !== null) this.width = parent.width - a.left - a.right;
    if (a.top !== null && a.bottom !== null) this.height = parent.height - a.top - a.bottom;
    const w = this.width * this._scaleX;
    const h = this.height * this._scaleY;
    const px = this._pivotX * this._scaleX;
    const py = this._pivotY * this._scaleY;
    if (a.left !== null) this.x = a.left + px;
    else if (a.right !== null) this.x = parent.width - a.right - w + px;
    else if (a.centerX !== null) this.x = (parent.width - w) / 2 + a.centerX + px;
    if (a.top !== null) this.y = a.top + py;
    else if (a.bottom !== null) this.y = parent.height - a.bottom - h + py;
    else if (a.centerY !== null) this.y = (parent.height - h) / 2 + a.centerY + py;
    this.applySize();
  }

  private setAnchor(which: Anchor, v: number | null): void {
    this.anchors[which] = v === null || Number.isNaN(v) ? null : v;
    this.applyAnchors();
  }

  private applyTransform(): void {
    const text =
      `translate(${this._x}px, ${this._y}px) rotate(${this._rotation}deg) scale(${this._scaleX}, ${this._scaleY}) ` +
      `translate(${-this._pivotX}px, ${-this._pivotY}px)`;
    if (text === this.transformText) return;
    this.transformText = text;
    this.element.style.transform = text;
  }

  private applyDisplay(): void {
    this.element.style.visibility = this._visible && this.active ? '' : 'hidden';
  }
}
