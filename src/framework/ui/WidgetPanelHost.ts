import { Box, type Widget } from '../../engine';
import { buildView } from './buildView';
import { Layers, LayerManager } from './LayerManager';
import type { PanelHost, PanelPlacement, PanelView } from './PanelManager';
import type { PanelParam } from './views';

type ShownPanel = Widget & PanelView;

/** The panel host over the stage: a panel is its scene's root widget, shown on the panel layer
 * or the top layer, over a dimming backdrop when it asks for one; closing destroys it. */
export class WidgetPanelHost implements PanelHost {
  private readonly backdrops = new Map<PanelView, Box>();

  async create(path: string): Promise<PanelView | null> {
    const root = await buildView(path);
    if (!root) return null;
    const panel = root as ShownPanel;
    if (!('_param' in panel)) (panel as { _param: PanelParam | null })._param = null;
    return panel;
  }

  show(panel: PanelView, placement: PanelPlacement): void {
    const widget = panel as ShownPanel;
    const layer = LayerManager.getLayer(placement.layer === 'top' ? Layers.TOP : Layers.PANEL);
    if (placement.background !== null) {
      const backdrop = new Box('panel_backdrop');
      // Pinned to the layer's edges, it also dims the window's bands beside the stage.
      Object.assign(backdrop, { left: 0, right: 0, top: 0, bottom: 0 });
      backdrop.element.style.background = `rgba(0, 0, 0, ${Math.max(0, Math.min(1, placement.background))})`;
      layer.addChild(backdrop);
      this.backdrops.set(panel, backdrop);
    }
    layer.addChild(widget);
  }

  close(panel: PanelView): void {
    this.backdrops.get(panel)?.destroy();
    this.backdrops.delete(panel);
    (panel as ShownPanel).destroy();
  }
}
