import { buildScene, log, peekScene, type Widget } from '../../engine';
import { Layers, LayerManager } from './LayerManager';
import type { LoadingScreen } from './PanelManager';

/** The loading screen built from its scene file, which the first stage has loaded. Each showing
 * builds it anew (so its script's enable runs every time) on the loading layer; hiding destroys
 * it. Progress goes to its script's `value`. */
export class SceneLoadingScreen implements LoadingScreen {
  private view: Widget | null = null;
  private _value = 0;

  constructor(readonly path = 'localui/loadding.scene') {}

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this._value = v;
    const view = this.view as (Widget & { value?: number }) | null;
    if (view && 'value' in view) view.value = v;
  }

  get shown(): boolean {
    return this.view !== null && !this.view.destroyed;
  }

  show(): void {
    if (this.shown) return;
    const raw = peekScene(this.path);
    if (!raw) {
      log.once('warn', `loading-screen:${this.path}`, 'ui', `loading screen "${this.path}" is not loaded; loading without it`);
      return;
    }
    this.view = buildScene(raw, this.path);
    if (this.view) LayerManager.getLayer(Layers.LOADING).addChild(this.view);
  }

  hide(): void {
    this.view?.destroy();
    this.view = null;
  }
}
