import { frameLoop } from '../../engine/core/frame-loop';
import { log } from '../../engine/core/log';
import { bindDomInput } from '../../engine/input/dom-input';
import { resources } from '../../engine/loader/resource-fetch';
import { exitApp } from '../../engine/runtime/app-exit';
import { backKey } from '../../engine/runtime/back-key';
import { reportUncaughtErrors } from '../../engine/runtime/error-alerts';
import { noticeSaveFailures } from '../../engine/runtime/save-notice';
import { statsOverlay } from '../../engine/runtime/stats-overlay';
import { renderer3d } from '../../engine/scene3d/renderer';
import { queryParam } from '../../engine/ui/dom';
import { loadScene } from '../../engine/ui/scene-builder';
import { getStage } from '../../engine/ui/stage';
import type { Widget } from '../../engine/ui/widget';
import { Platforms_Android } from '../../framework/platform/Platforms_Android';
import { GameConfig } from './GameConfig';
import { DataSave } from '../Srcipt/data/DataSave';

/** Presses of the back key that are let pass before the app exits. */
const BACK_PRESSES = 100;


/** Starts the stage, reads the two resource maps, opens the start scene, arms the back key and
 * starts the platform back end. */
export class Main {
  /** The start scene once it is open. */
  startScene: Widget | null = null;
  /** Resolves when start-up has opened the start scene and started the back end. */
  readonly ready: Promise<void>;
  private backCount = BACK_PRESSES;

  /** `devBuild`: what the development build allows, the debug panel from the page's query string
   * and alert boxes for uncaught script errors; the release build has neither. */
  constructor(stageHost: HTMLElement | null, devBuild: boolean = import.meta.env.DEV) {
    const stage = getStage();
    stage.setDesignSize(GameConfig.width, GameConfig.height);
    stage.scaleMode = GameConfig.scaleMode;
    if (stageHost) {
      renderer3d.attach(stageHost);
      stage.mount(stageHost);
      bindDomInput(stage);
      frameLoop.start();
    }
    const debug = GameConfig.debug || (devBuild && queryParam('debug') === 'true');
    if (debug || GameConfig.stat) statsOverlay.show();
    reportUncaughtErrors(devBuild);
    noticeSaveFailures();
    this.ready = this.loadVersions();
  }

  private async loadVersions(): Promise<void> {
    const versions = await resources.json<Record<string, string>>(DataSave.GetServerPath() + 'version.json');
    if (versions && typeof versions === 'object') resources.useVersions(prefixed(versions));
    await this.onVersionLoaded();
  }

  async onVersionLoaded(): Promise<void> {
    await resources.json(DataSave.GetServerPath() + 'fileconfig.json');
    await this.onConfigLoaded();
  }

  async onConfigLoaded(): Promise<void> {
    if (GameConfig.startScene) {
      const scene = await loadScene(DataSave.GetServerPath() + GameConfig.startScene);
      if (scene) getStage().getLayer(0).addChild(scene);
      this.startScene = scene;
    }
    backKey.setHook(() => this.onBack());
    Platforms_Android.getInstance().onInit();
  }

  /** Presses 1 to 100 are logged and let pass; the 101st exits. */
  private onBack(): void {
    const value = this.backCount;
    log.info('vorrask', `press back ${value}`);
    this.backCount--;
    if (value <= 0) exitApp();
  }
}

/** The version map names files under the title's root; the loader sees full urls. */
function prefixed(map: Record<string, string>): Record<string, string> {
  const root = DataSave.GetServerPath();
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) if (typeof v === 'string') out[root + k] = root + v;
  return out;
}
