import { log } from '../../../engine/core/log';
import { LoadPriority } from '../../../engine/loader/resource-fetch';
import { prefabs } from '../../../engine/scene3d/prefab-loader';
import type { Scene3D } from '../../../engine/scene3d/scene';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { preloadScene } from '../../../engine/ui/scene-builder';
import { onEngineReset } from '../../../engine/reset';

/** Milliseconds a start-up load may take before the title goes on without it. */
const LOAD_TIMEOUT_MS = 20_000;

function withTimeout<T>(p: Promise<T>, fallback: T, what: string): Promise<T> {
  return new Promise((resolve) => {
    const t = setTimeout(() => {
      log.warn('vorrask', `${what} took longer than ${LOAD_TIMEOUT_MS} ms; going on without it`);
      resolve(fallback);
    }, LOAD_TIMEOUT_MS);
    void p.then((v) => {
      clearTimeout(t);
      resolve(v);
    });
  });
}

/** The 3D resources the world service and the spawner take synchronously, loaded at start-up. */
export class ResManager {
  static _Instance: ResManager | null = null;
  private readonly scenes = new Map<string, Scene3D>();

  /** Loads 3D scenes, prefabs and panel files; each ends in the time limit or is logged and left
   * out by the loader. The scenes and prefabs are fetched at `priority` (a load behind the
   * player's back gives way to what a screen asks for). */
  async loadAll(sceneUrls: readonly string[], prefabUrls: readonly string[], panelUrls: readonly string[], priority: number = LoadPriority.normal): Promise<void> {
    await Promise.all([
      ...sceneUrls.map(async (url) => {
        const scene = await withTimeout(prefabs.loadSceneAsync(url, priority), null, `"${url}"`);
        if (scene) this.scenes.set(url, scene);
      }),
      ...prefabUrls.map((url) => withTimeout(prefabs.loadAsync(url, priority).then((n) => n?.destroy()), undefined, `"${url}"`)),
      ...panelUrls.map((url) => withTimeout(preloadScene(url), null, `"${url}"`)),
    ]);
  }

  /** A loaded 3D scene (the one instance), or null. */
  getScene(url: string): Scene3D | null {
    return this.scenes.get(url) ?? null;
  }

  hasPrefab(url: string): boolean {
    return prefabs.has(url);
  }

  /** A fresh clone of a loaded prefab, or null. */
  getPrefab(url: string): Sprite3D | null {
    return prefabs.getRes(url);
  }
}

onEngineReset(() => {
  ResManager._Instance = null;
});

export function res(): ResManager {
  return (ResManager._Instance ??= new ResManager());
}
