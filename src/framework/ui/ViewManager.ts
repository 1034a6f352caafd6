import { onEngineReset, type Widget } from '../../engine';
import { sceneKey } from '../loader/sceneUrl';
import { buildView } from './buildView';
import { Layers, LayerManager } from './LayerManager';
import type { PanelParam } from './views';

/** Shows views by scene path on the view layer, one per path. */
export class ViewService {
  isWorking = false;
  private readonly views = new Map<string, Widget | null>();

  /** Loads and shows the view of `path` unless it is shown or loading; gives its root. A view
   * script finds `param` as its `_param` when it comes onto the stage. */
  async openview(path: string, param: PanelParam | null = null): Promise<Widget | null> {
    const key = sceneKey(path);
    if (this.views.has(key)) return this.views.get(key) ?? null;
    this.views.set(key, null);
    const view = await buildView(path);
    if (!this.views.has(key) || !view) {
      view?.destroy();
      this.views.delete(key);
      return null;
    }
    view.name = path;
    if ('_param' in view) (view as { _param: PanelParam | null })._param = param;
    this.views.set(key, view);
    LayerManager.getLayer(Layers.VIEW).addChild(view);
    return view;
  }

  closeview(path: string): void {
    const key = sceneKey(path);
    const view = this.views.get(key);
    this.views.delete(key);
    view?.destroy();
  }

  /** True while a view of `path` is shown. */
  isView(path: string): boolean {
    // Asked by every brain each frame, mostly with no view shown.
    if (this.views.size === 0) return false;
    const view = this.views.get(sceneKey(path));
    return !!view && !view.destroyed;
  }

  reset(): void {
    this.views.clear();
    this.isWorking = false;
  }
}

export const ViewManager = new ViewService();

onEngineReset(() => ViewManager.reset());
