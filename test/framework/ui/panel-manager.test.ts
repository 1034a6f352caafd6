/*
 * Drives PanelManager and the cmd router against a fake host that records what it is told to show
 * and close, so no scene is loaded. An open stays pending until the test calls finish(), which is
 * how closing during a load and opening twice are staged. The engine is reset and a new host
 * installed before each test, so open paths and records do not carry over. The router tests
 * register panel names first and then follow an open by name through PanelManager to the same
 * host, and they also check how channel messages reach a listener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { PanelEnum } from '../../../src/app/enums/PanelEnum';
import { handlercreate } from '../../../src/framework/handler';
import { cmd, PanelManager, PanelMode, type PanelHost, type PanelPlacement, type PanelView } from '../../../src/framework/ui';
import { expectLog } from '../../support/logs';

/** A host whose builds finish when the test says so. */
class FakeHost implements PanelHost {
  /**
   * Holds the name, placement and param as they are at the moment of showing. create() hands out
   * views with an empty name and a null param, so whatever stands here was filled in by the
   * manager between create and show.
   */
  shown: [string, PanelPlacement, unknown][] = [];
  closed: string[] = [];
  /**
   * Paths whose build ends in null, as for a scene that cannot be built.
   */
  missing = new Set<string>();
  private pending: (() => void)[] = [];

  create(path: string): Promise<PanelView | null> {
    // The look-up in missing happens when the build is finished, not when it is requested, so a
    // path may be added after the open.
    return new Promise((resolve) => this.pending.push(() => resolve(this.missing.has(path) ? null : { name: '', _param: null })));
  }
  show(panel: PanelView, placement: PanelPlacement): void {
    this.shown.push([panel.name, placement, panel._param]);
  }
  close(panel: PanelView): void {
    this.closed.push(panel.name);
  }
  /** Finishes every build so far and lets the awaiting opens run. */
  async finish(): Promise<void> {
    const p = this.pending;
    // The list is swapped before the resolvers run, so a build requested meanwhile waits for the
    // next finish().
    this.pending = [];
    for (const f of p) f();
    // Resolving a promise only queues the code awaiting it. The zero timeout fires after that
    // queue has drained, so the opens have gone on by the time finish() returns.
    await new Promise((r) => setTimeout(r, 0));
  }
}

const WIN = 'res/modules/end/EndWinPanel.scene';
const ALERT = 'res/modules/tips/AlertActionTipPanel.scene';
let host: FakeHost;

beforeEach(() => {
  resetEngine();
  host = new FakeHost();
  PanelManager.install(host);
});

describe('panel manager', () => {
  it.each([
    ['openpanel', () => PanelManager.openpanel(WIN, { mode: 1 }), { layer: 'panel', background: null }],
    ['openTopTipPanel', () => PanelManager.openTopTipPanel(WIN, { mode: 1 }), { layer: 'top', background: null }],
    ['openalphapanel', () => PanelManager.openalphapanel(WIN, 0.5, { mode: 1 }), { layer: 'panel', background: 0.5 }],
  ])('%s shows the panel named by its path, carrying the record', async (_name, open, placement) => {
    // Not awaited, because the promise cannot settle before host.finish() and the test would hang
    // here.
    void open();
    await host.finish();
    expect(host.shown).toEqual([[WIN, placement, { mode: 1 }]]);
    expect(PanelManager.getPanel(WIN)?.name).toBe(WIN);
  });

  it('is open from the request until closepanel; closing a path not open does nothing', async () => {
    expect(PanelManager.IsOpenPanel).toBe(false);
    void PanelManager.openpanel(WIN);
    // The path counts as open from the request on, though nothing has been built yet.
    expect(PanelManager.IsOpenPanel).toBe(true);
    await host.finish();
    expect(() => PanelManager.closepanel(ALERT)).not.toThrow();
    expect(PanelManager.IsOpenPanel).toBe(true);
    PanelManager.closepanel(WIN);
    // The second close finds the path no longer open and must not reach the host, so closed holds
    // WIN once.
    PanelManager.closepanel(WIN);
    expect(host.closed).toEqual([WIN]);
    expect(PanelManager.IsOpenPanel).toBe(false);
  });

  it('a panel closed while its scene loads never shows', async () => {
    void PanelManager.openpanel(WIN);
    PanelManager.closepanel(WIN);
    // The build still delivers a view after the close, and the manager has to drop it rather than
    // show it.
    await host.finish();
    expect(host.shown).toEqual([]);
    expect(PanelManager.IsOpenPanel).toBe(false);
  });

  it('opening an open path again does nothing', async () => {
    void PanelManager.openpanel(WIN, { info: 1 });
    // This repeat comes while the first build is pending, the next one after the panel is shown.
    // Both are ignored, so the record of the first open stays.
    void PanelManager.openpanel(WIN, { info: 2 });
    await host.finish();
    void PanelManager.openpanel(WIN, { info: 3 });
    await host.finish();
    expect(host.shown.map((s) => s[2])).toEqual([{ info: 1 }]);
  });

  it('a panel that cannot be built is logged and leaves nothing open', async () => {
    expectLog('warn', `panel "${ALERT}" could not be built`);
    host.missing.add(ALERT);
    const opened = PanelManager.openpanel(ALERT);
    await host.finish();
    expect(await opened).toBeNull();
    expect(PanelManager.IsOpenPanel).toBe(false);
  });

  it('feeds and hides the loading screen', () => {
    // Starts at 0.5 so that the 0 expected after showloadding proves a reset. hideloadding leaves
    // the value alone, hence 0.25 at the end.
    const screen = { value: 0.5, shown: false, show() { this.shown = true; }, hide() { this.shown = false; } };
    PanelManager.install(host, screen);
    PanelManager.showloadding();
    expect([screen.shown, screen.value]).toEqual([true, 0]);
    PanelManager.setLoaddingValue(0.25);
    PanelManager.hideloadding();
    expect([screen.shown, screen.value]).toEqual([false, 0.25]);
  });

  it('starts with its flags false', () => {
    resetEngine();
    expect([PanelManager.isWorking, PanelManager.isPanelInit]).toEqual([false, false]);
  });
});

describe('command router', () => {
  // Runs after the outer beforeEach, so the names are registered after the reset. DropRolePanel is
  // absent from this list, which the test for a panel without a scene relies on.
  beforeEach(() => cmd.registerPanels({ EndWinPanel: WIN, BossTipsPanel: 'res/modules/task/BossTipsPanel.scene' }));

  it('uses the display modes of PanelEnum', () => {
    // Callers pass PanelEnum values to cmd.openpanel while the framework has its own PanelMode, so
    // the two sets of numbers must agree.
    expect([PanelMode.NOBG, PanelMode.DEFAULT, PanelMode.ALPHA_BG, PanelMode.TOP_TIPS]).toEqual([
      PanelEnum.PANEL_NOBG, PanelEnum.PANEL_DEFAULT, PanelEnum.PANEL_ALPHA_BG, PanelEnum.PANEL_TOP_TIPS,
    ]);
  });

  it.each([
    [PanelEnum.PANEL_DEFAULT, 'panel'],
    [PanelEnum.PANEL_TOP_TIPS, 'top'],
  ])('openpanel in mode %i opens the scene of the name on the %s layer', async (mode, layer) => {
    const param = { task: { taskId: 1 }, handler: null };
    cmd.openpanel(PanelEnum.BossTipsPanel, mode, param);
    await host.finish();
    expect(host.shown).toEqual([['res/modules/task/BossTipsPanel.scene', { layer, background: null }, param]]);
  });

  it('a panel name without a scene opens nothing and runs its handler at once, without argument', async () => {
    const noScene = expectLog('warn', 'no scene for panel "DropRolePanel"; running its handler at once');
    const calls: unknown[][] = [];
    cmd.openpanel(PanelEnum.DropRolePanel, PanelEnum.PANEL_TOP_TIPS, { task: { taskId: 1 }, handler: handlercreate(null, (...args: unknown[]) => calls.push(args)) });
    // Without a handler there is just the warning. The two opens give two warnings but a single
    // handler call, and its argument list is empty, hence [[]].
    cmd.openpanel(PanelEnum.DropRolePanel, PanelEnum.PANEL_DEFAULT);
    await host.finish();
    expect(PanelManager.IsOpenPanel).toBe(false);
    expect(calls).toEqual([[]]);
    expect(noScene.records).toHaveLength(2);
  });

  it('connect hands the argument list to the receiver of the message on the channel', () => {
    expectLog('warn', 'no receiver for "ANI_MONSTER_HIT" on "D3_GLOBAL_ANI"');
    const player = { got: [] as unknown[][] };
    // A plain function, since an arrow function would ignore the receiver given as the last
    // argument and this.got would not be the player's list.
    cmd.listen('D3_GLOBAL_ANI', 'ANI_EFFECT', function (this: typeof player, ...args: unknown[]) {
      this.got.push(args);
    }, player);
    cmd.connect('D3_GLOBAL_ANI', 'ANI_EFFECT', [{ x: 1 }, 10019, { mat: null }]);
    // Nobody listens for this message, so it ends in a warning and leaves player.got untouched.
    cmd.connect('D3_GLOBAL_ANI', 'ANI_MONSTER_HIT', [null, 1, 100, 0]);
    expect(player.got).toEqual([[{ x: 1 }, 10019, { mat: null }]]);
  });
});
