import { log, onEngineReset, type Widget } from '../../engine';
import { sceneKey } from '../loader/sceneUrl';
import type { LoadProgress } from '../loader/StagedLoader';
import { buildView } from './buildView';
import { Layers, LayerManager } from './LayerManager';
import { PanelManager } from './PanelManager';
import { placeholderScene } from './placeholderScene';
import type { PanelParam } from './views';

/** Work that must be done behind the loading screen before a scene is built (its load lists,
 * the objects its script reads); it reports the loaded fraction. */
export type ScenePreparation = (progress: LoadProgress) => Promise<void>;

export interface SceneOpening {
  /** Loads and shows the scene in place of the current one; gives its root (a placeholder when
   * the scene cannot be built), or null when another opening overtook it. */
  start(): Promise<Widget | null>;
}

/** Opens the full-screen scenes (the lobby, the play scene) one at a time on the scene layer. */
export class SceneService {
  isWorking = false;
  private current: { path: string; view: Widget } | null = null;
  private opening = 0;
  private readonly preparations = new Map<string, ScenePreparation>();

  /** Runs `prepare` behind the loading screen each time the scene of `path` is opened. */
  prepare(path: string, prepare: ScenePreparation | null): void {
    if (prepare) this.preparations.set(sceneKey(path), prepare);
    else this.preparations.delete(sceneKey(path));
  }

  openscene(path: string, param?: PanelParam | null): SceneOpening {
    return { start: () => this.start(path, param ?? null) };
  }

  /** Closes the scene of `path` if it is the one shown. */
  closescene(path: string): void {
    if (!this.current || sceneKey(this.current.path) !== sceneKey(path)) return;
    const { view } = this.current;
    this.current = null;
    view.destroy();
  }

  get currentPath(): string | null {
    return this.current?.path ?? null;
  }

  get currentScene(): Widget | null {
    return this.current?.view ?? null;
  }

  reset(): void {
    this.current = null;
    this.opening++;
    this.preparations.clear();
    this.isWorking = false;
  }

  private async start(path: string, param: PanelParam | null): Promise<Widget | null> {
    const ticket = ++this.opening;
    this.isWorking = true;
    const prepare = this.preparations.get(sceneKey(path));
    if (prepare) {
      PanelManager.showloadding();
      try {
        await prepare((v) => PanelManager.setLoaddingValue(v));
      } catch (err) {
        log.error('scene', `preparing "${path}" failed`, err);
      }
    }
    const built = await buildView(path);
    if (ticket !== this.opening) {
      built?.destroy();
      return null;
    }
    this.isWorking = false;
    // The fault is logged by the build; the player gets a screen that says so, not a loading
    // screen that never ends.
    const view = built ?? placeholderScene(path);
    if (!built) PanelManager.hideloadding();
    view.name = path;
    if ('_param' in view) (view as { _param: PanelParam | null })._param = param;
    if (this.current) this.closescene(this.current.path);
    this.current = { path, view };
    LayerManager.getLayer(Layers.SCENE).addChild(view);
    return view;
  }
}

export const SceneManager = new SceneService();

onEngineReset(() => SceneManager.reset());
