import { log, onEngineReset } from '../../engine';
import type { PanelParam } from './views';

/** The parameter record of each panel, by its scene path. Empty here: the UI vocabulary
 * declares the panels whose records are known; any other panel takes the general `PanelParam`. */
export interface PanelParams {}

/** The record that the panel of `path` is opened with. */
export type PanelParamOf<P extends string> = P extends keyof PanelParams ? PanelParams[P] : PanelParam;

/** What the manager keeps of an open panel's script. */
export interface PanelView {
  /** The panel's scene path, its identity. */
  name: string;
  _param: PanelParam | null;
}

export type PanelLayer = 'panel' | 'top';

/** Where a panel is shown: `background` is the alpha of a dimming backdrop, or null for none. */
export interface PanelPlacement {
  layer: PanelLayer;
  background: number | null;
}

/** The widget side of the panel manager: building a panel from its scene, putting it on screen
 * and taking it off. */
export interface PanelHost {
  /** Loads the scene with its dependencies and makes its script; null when it cannot. */
  create(path: string): Promise<PanelView | null>;
  show(panel: PanelView, placement: PanelPlacement): void;
  close(panel: PanelView): void;
}

/** The loading screen, fed with the loaded fraction (1 = complete). */
export interface LoadingScreen {
  value: number;
  show(): void;
  hide(): void;
}

interface Slot {
  panel: PanelView | null;
  /** Set when the panel was closed while its scene was still loading. */
  cancelled: boolean;
}

/** Opens and closes panels by scene path. A path is open once at most: opening it again while it
 * is open or loading does nothing. */
export class PanelService {
  isWorking = false;
  isPanelInit = false;
  private host: PanelHost | null = null;
  private loading: LoadingScreen | null = null;
  private readonly slots = new Map<string, Slot>();

  install(host: PanelHost, loading: LoadingScreen | null = null): void {
    this.host = host;
    this.loading = loading;
    this.isPanelInit = true;
  }

  openpanel<P extends string>(path: P, param?: PanelParamOf<P> | null): Promise<PanelView | null> {
    return this.open(path, param, { layer: 'panel', background: null });
  }

  /** Opens on the layer above every panel. */
  openTopTipPanel<P extends string>(path: P, param?: PanelParamOf<P> | null): Promise<PanelView | null> {
    return this.open(path, param, { layer: 'top', background: null });
  }

  /** Opens over a backdrop of the given alpha. */
  openalphapanel<P extends string>(path: P, alpha: number, param?: PanelParamOf<P> | null): Promise<PanelView | null> {
    return this.open(path, param, { layer: 'panel', background: alpha });
  }

  /** Closes the panel of `path`; a path that is not open is ignored. */
  closepanel(path: string): void {
    const slot = this.slots.get(path);
    if (!slot) return;
    this.slots.delete(path);
    if (!slot.panel) {
      slot.cancelled = true;
      return;
    }
    try {
      this.host?.close(slot.panel);
    } catch (err) {
      log.error('panel', `closing "${path}" failed`, err);
    }
  }

  /** Closes every panel open or loading, the latest opened first. */
  closeAll(): void {
    for (const path of [...this.slots.keys()].reverse()) this.closepanel(path);
  }

  /** True while any panel is open or loading. */
  get IsOpenPanel(): boolean {
    return this.slots.size > 0;
  }

  isOpen(path: string): boolean {
    return this.slots.has(path);
  }

  getPanel(path: string): PanelView | null {
    return this.slots.get(path)?.panel ?? null;
  }

  showloadding(): void {
    if (!this.loading) return;
    this.loading.value = 0;
    this.loading.show();
  }

  setLoaddingValue(value: number): void {
    if (this.loading) this.loading.value = value;
  }

  hideloadding(): void {
    this.loading?.hide();
  }

  /** Forgets every panel without closing it (the stage they were on is gone). */
  reset(): void {
    for (const slot of this.slots.values()) slot.cancelled = true;
    this.slots.clear();
    this.host = null;
    this.loading = null;
    this.isWorking = false;
    this.isPanelInit = false;
  }

  private async open(path: string, param: PanelParam | null | undefined, placement: PanelPlacement): Promise<PanelView | null> {
    const host = this.host;
    if (!host) {
      log.error('panel', `panel "${path}" opened before the panel manager was installed`);
      return null;
    }
    const existing = this.slots.get(path);
    if (existing) return existing.panel;
    const slot: Slot = { panel: null, cancelled: false };
    this.slots.set(path, slot);
    const panel = await host.create(path).catch((err: unknown) => {
      log.error('panel', `building panel "${path}" threw`, err);
      return null;
    });
    if (slot.cancelled) {
      if (panel) host.close(panel);
      return null;
    }
    if (!panel) {
      log.warn('panel', `panel "${path}" could not be built`);
      this.slots.delete(path);
      return null;
    }
    panel.name = path;
    panel._param = param ?? null;
    slot.panel = panel;
    try {
      host.show(panel, placement);
    } catch (err) {
      log.error('panel', `showing "${path}" failed`, err);
      this.slots.delete(path);
      return null;
    }
    return panel;
  }
}

export const PanelManager = new PanelService();

onEngineReset(() => PanelManager.reset());
