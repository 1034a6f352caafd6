import { onEngineReset } from '../reset';
import { StageEvents } from './stage-event';
import { Widget } from './widget';
import { Box } from './widgets/box';

export const DESIGN_WIDTH = 1336;
export const DESIGN_HEIGHT = 540;

/** A display layer: a full-stage box that lets pointers through its empty area. */
export class Layer extends Box {
  constructor(readonly index: number) {
    super(`layer_${index}`);
    this.mouseThrough = true;
    this.zOrder = index;
  }
}

/** How the design size meets the window: "showall" keeps the whole design box visible, centred;
 * "fixedheight" fills the window's height with the design height and widens or narrows the stage
 * to the window's aspect. */
export type StageScaleMode = 'showall' | 'fixedheight';

/** The root of the 2D UI: a box of the design size, scaled to fit the window as `scaleMode` says.
 * Game code works in design pixels; `scale`, `screenWidth` and `screenHeight` tell how that maps
 * onto the window. Sends "resize" when the fit changes. */
export class Stage extends Widget {
  /** The element the stage is mounted in, which takes the pointer events; null until mounted. */
  host: HTMLElement | null = null;
  private _scale = 1;
  private _offsetX = 0;
  private _offsetY = 0;
  private _screenWidth = DESIGN_WIDTH;
  private _screenHeight = DESIGN_HEIGHT;
  private _scaleMode: StageScaleMode = 'showall';
  private _designWidth = DESIGN_WIDTH;
  private readonly layers = new Map<number, Layer>();
  private readonly onWindowResize = (): void => this.fit();

  constructor() {
    super('stage');
    this.size(DESIGN_WIDTH, DESIGN_HEIGHT);
    Widget.screen = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, bandX: 0, bandY: 0 };
    this.mouseThrough = false;
    // The host clips at the window; what reaches past the stage shows in the bands beside it.
    this.element.style.overflow = 'visible';
    this.element.dataset.role = 'stage';
    this.markRoot();
  }

  get designWidth(): number {
    return this.width;
  }
  get designHeight(): number {
    return this.height;
  }
  /** Window pixels per stage pixel. */
  get scale(): number {
    return this._scale;
  }
  protected override get windowScale(): number {
    return this._scale;
  }
  get offsetX(): number {
    return this._offsetX;
  }
  get offsetY(): number {
    return this._offsetY;
  }
  /** The window's size in CSS pixels. */
  get screenWidth(): number {
    return this._screenWidth;
  }
  get screenHeight(): number {
    return this._screenHeight;
  }

  setDesignSize(width: number, height: number): void {
    this._designWidth = width;
    this.size(width, height);
    this.fit();
  }

  get scaleMode(): StageScaleMode {
    return this._scaleMode;
  }
  set scaleMode(mode: StageScaleMode) {
    this._scaleMode = mode;
    this.fit();
  }

  /** The numbered layer, made on first use; higher numbers lie above lower ones. */
  getLayer(index: number): Layer {
    let layer = this.layers.get(index);
    if (!layer || layer.destroyed) {
      layer = new Layer(index);
      layer.size(this.width, this.height);
      this.layers.set(index, layer);
      this.addChild(layer);
    }
    return layer;
  }

  /** Puts the stage in `host`, filling the window, and keeps it fitted. */
  mount(host: HTMLElement): void {
    this.host = host;
    const s = host.style;
    s.position = 'fixed';
    s.left = '0';
    s.top = '0';
    s.width = '100%';
    s.height = '100%';
    s.overflow = 'hidden';
    s.touchAction = 'none';
    s.userSelect = 'none';
    s.setProperty('-webkit-user-select', 'none');
    s.setProperty('-webkit-touch-callout', 'none');
    s.setProperty('-webkit-tap-highlight-color', 'transparent');
    host.append(this.element);
    window.addEventListener('resize', this.onWindowResize);
    this.fit();
  }

  /** Fits the stage to the window (or to the given size). */
  fit(width = typeof window !== 'undefined' ? window.innerWidth : DESIGN_WIDTH, height = typeof window !== 'undefined' ? window.innerHeight : DESIGN_HEIGHT): void {
    this._screenWidth = width;
    this._screenHeight = height;
    if (this._scaleMode === 'fixedheight') {
      this._scale = height / this.height || 1;
      this.width = Math.round(width / this._scale) || this._designWidth;
    } else {
      this.width = this._designWidth;
      this._scale = Math.min(width / this.width, height / this.height) || 1;
    }
    this._offsetX = (width - this.width * this._scale) / 2;
    this._offsetY = (height - this.height * this._scale) / 2;
    this.element.style.left = `${this._offsetX}px`;
    this.element.style.top = `${this._offsetY}px`;
    this.element.style.scale = String(this._scale);
    this.element.style.transformOrigin = '0 0';
    // The bands beside the stage, in stage pixels: full-screen backdrops and shades reach into them.
    const bandX = Math.max(0, this._offsetX / this._scale);
    const bandY = Math.max(0, this._offsetY / this._scale);
    this.element.style.setProperty('--band-x', `${bandX}px`);
    this.element.style.setProperty('--band-y', `${bandY}px`);
    Widget.screen = { width: this.width, height: this.height, bandX, bandY };
    for (const l of this.layers.values()) l.size(this.width, this.height);
    this.event(StageEvents.RESIZE);
  }

  /** A window point (client pixels) in stage pixels. */
  clientToStage(clientX: number, clientY: number): { x: number; y: number } {
    const rect = this.host?.getBoundingClientRect();
    const left = rect ? rect.left : 0;
    const top = rect ? rect.top : 0;
    return { x: (clientX - left - this._offsetX) / this._scale, y: (clientY - top - this._offsetY) / this._scale };
  }

  /** The topmost widget at a stage point that takes pointers, or the stage itself. */
  hitTest(x: number, y: number): Widget {
    return this.hitTestLocal(x, y) ?? this;
  }

  /** Empties the stage and forgets its listeners and layers. */
  clear(): void {
    for (const c of [...this.children]) c.destroy();
    this.layers.clear();
    this.offAll();
  }

  /** @internal Back to the engine's design size and mode, without fitting. */
  _resetDesign(): void {
    this._scaleMode = 'showall';
    this._designWidth = DESIGN_WIDTH;
    this.size(DESIGN_WIDTH, DESIGN_HEIGHT);
    Widget.screen = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, bandX: 0, bandY: 0 };
  }

  unmount(): void {
    window.removeEventListener('resize', this.onWindowResize);
    this.element.remove();
    this.host = null;
  }
}

let instance: Stage | null = null;

/** The one stage, made on first use (so that importing the engine needs no DOM). */
export function getStage(): Stage {
  instance ??= new Stage();
  return instance;
}

onEngineReset(() => {
  if (!instance) return;
  instance.clear();
  instance._resetDesign();
});
