// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { getStage, resetEngine, StageEvent, StageEvents, type Widget } from '../../../src/engine';
import { GameConfig } from '../../../src/app/startup/GameConfig';
import { UINAME } from '../../../src/app/UINAME';
import { handlercreate, LayerManager, Layers, PanelManager, WidgetPanelHost } from '../../../src/framework';
import { MainPanel } from '../../../src/uishell/modules/main/MainPanel';
import { expectLog } from '../../support/logs';

// Runs once when the module loads, while resetEngine runs before each test, so what it sets up has
// to outlive that reset.
GameConfig.init();

beforeEach(() => {
  resetEngine();
  // The host goes in after the reset and is new for each test. It is the real widget host, so the
  // tests can look for panels as nodes on the layers.
  PanelManager.install(new WidgetPanelHost());
});

/**
 * Sends the click straight to the widget with itself as target, so no pointer position or hit test
 * is involved.
 */
const tap = (w: Widget) => w.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, w));
const onLayer = (n: number) => LayerManager.getLayer(n).children;

describe('panels over the widget host', () => {
  it('opens a panel by its key with its script and param, and its close button closes it', async () => {
    // Collects what the panel's handler is given. The close button must run it once, with -1.
    const got: unknown[] = [];
    const panel = await PanelManager.openpanel(UINAME.MainPanel, { info: '你好', handler: handlercreate(null, (v: unknown) => got.push(v)) });
    expect(panel).toBeInstanceOf(MainPanel);
    const main = panel as MainPanel;
    expect(main.name).toBe(UINAME.MainPanel);
    expect(onLayer(Layers.PANEL)).toContain(main);
    expect(main.stage).toBe(getStage());
    expect(main.txt_info.text).toBe('你好');
    expect(main.width).toBe(getStage().designWidth);
    expect(PanelManager.IsOpenPanel).toBe(true);

    tap(main.btn_close);
    expect(main.destroyed).toBe(true);
    expect(onLayer(Layers.PANEL)).toEqual([]);
    expect(PanelManager.IsOpenPanel).toBe(false);
    expect(got).toEqual([-1]);
  });

  // The last column is the number of backdrop nodes expected under the panel on its layer.
  it.each([
    ['openpanel', () => PanelManager.openpanel(UINAME.MainPanel), Layers.PANEL, 0],
    ['openTopTipPanel', () => PanelManager.openTopTipPanel(UINAME.MainPanel), Layers.TOP, 0],
    ['openalphapanel', () => PanelManager.openalphapanel(UINAME.MainPanel, 0.5), Layers.PANEL, 1],
  ])('%s shows on its layer, and closepanel takes it and its backdrop away', async (_name, open, layer, backdrops) => {
    const panel = await open();
    const shown = onLayer(layer);
    // The panel must be the last child, above its backdrop. For openalphapanel the layer holds two
    // nodes, so length - 1 gives 1.
    expect(shown[shown.length - 1]).toBe(panel);
    expect(shown.length - 1).toBe(backdrops);
    PanelManager.closepanel(UINAME.MainPanel);
    expect(onLayer(layer)).toEqual([]);
  });

  it('closing a path that is not open is harmless, and a missing scene opens nothing', async () => {
    // Both warnings are announced before the open that causes them, one for the failed load and
    // one for the failed build.
    expectLog('warn', 'could not load "res/modules/none/NoPanel.json"');
    expectLog('warn', 'panel "res/modules/none/NoPanel.scene" could not be built');
    PanelManager.closepanel(UINAME.ShopPanel);
    expect(await PanelManager.openpanel('res/modules/none/NoPanel.scene')).toBeNull();
    expect(PanelManager.IsOpenPanel).toBe(false);
  });

  it('a panel closed while its scene loads is never shown', async () => {
    const opening = PanelManager.openpanel(UINAME.MainPanel);
    // Runs before anything is awaited, so the open is still pending. Its promise then resolves to
    // null instead of a panel.
    PanelManager.closepanel(UINAME.MainPanel);
    expect(await opening).toBeNull();
    expect(onLayer(Layers.PANEL)).toEqual([]);
  });
});
