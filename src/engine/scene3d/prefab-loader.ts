import { log } from '../core/log';
import { LoadPriority, resources } from '../loader/resource-fetch';
import { onEngineReset } from '../reset';
import { applyEnvironment, BuildContext, buildNode, forgetMaterials } from './prefab-builder';
import type { PrefabFile, Scene3DFile } from './prefab-format';
import { Scene3D } from './scene';
import type { Sprite3D } from './sprite3d';

export type PrefabHandler = (sprite: Sprite3D | null) => void;
export type SceneHandler = (scene: Scene3D | null) => void;

function deliver<T>(url: string, complete: (v: T | null) => void, value: T | null): void {
  try {
    complete(value);
  } catch (err) {
    log.error('scene3d', `the completion handler of "${url}" threw`, err);
  }
}

/** Loads prefab files (".lh") and scene files (".ls") of the content pack. Every load is
 * asynchronous and ends in its handler: a prefab's handler gets a fresh clone of the prefab
 * (each url is fetched and built once), or null when the file is missing or is no prefab (one
 * log line). Scenes are built anew for every load. */
export class PrefabLoader {
  private readonly templates = new Map<string, Promise<Sprite3D | null>>();
  private readonly built = new Map<string, Sprite3D>();
  /** Urls whose file did not arrive: asked for again after a retry. */
  private readonly missing = new Set<string>();

  constructor() {
    resources.onRetryFailed(() => {
      for (const url of this.missing) this.templates.delete(url);
      this.missing.clear();
    });
  }

  load(url: string, complete: PrefabHandler, priority: number = LoadPriority.normal): void {
    void this.template(url, priority).then((t) => deliver(url, complete, t ? t.clone() : null));
  }

  loadAsync(url: string, priority: number = LoadPriority.normal): Promise<Sprite3D | null> {
    return new Promise((resolve) => this.load(url, resolve, priority));
  }

  /** A clone of a prefab that has finished loading, or null. */
  getRes(url: string): Sprite3D | null {
    return this.built.get(url)?.clone() ?? null;
  }

  has(url: string): boolean {
    return this.built.has(url);
  }

  loadScene(url: string, complete: SceneHandler, priority: number = LoadPriority.normal): void {
    void resources.json<Scene3DFile>(url, priority).then(async (file) => {
      if (!file) return deliver(url, complete, null);
      if (typeof file !== 'object' || (file.children !== undefined && !Array.isArray(file.children))) {
        log.once('warn', `scene:${url}`, 'scene3d', `"${url}" is not a 3D scene file`);
        return deliver(url, complete, null);
      }
      const ctx = new BuildContext(url);
      const scene = new Scene3D(url.slice(url.lastIndexOf('/') + 1).replace(/\.\w+$/, ''));
      applyEnvironment(scene, file.environment);
      for (const child of file.children ?? []) scene.addChild(buildNode(child, ctx));
      await Promise.all(ctx.pending);
      deliver(url, complete, scene);
    });
  }

  loadSceneAsync(url: string, priority: number = LoadPriority.normal): Promise<Scene3D | null> {
    return new Promise((resolve) => this.loadScene(url, resolve, priority));
  }

  /** Forgets every prefab, giving back what their templates hold. */
  clear(): void {
    for (const t of this.built.values()) t.destroy();
    this.built.clear();
    this.templates.clear();
    this.missing.clear();
    forgetMaterials();
  }

  private template(url: string, priority: number): Promise<Sprite3D | null> {
    let p = this.templates.get(url);
    if (!p) {
      p = resources.json<PrefabFile>(url, priority).then(async (file) => {
        if (!file) {
          this.missing.add(url);
          return null;
        }
        if (typeof file !== 'object' || !file.root || typeof file.root !== 'object') {
          log.once('warn', `prefab:${url}`, 'scene3d', `"${url}" is not a 3D prefab file`);
          return null;
        }
        const ctx = new BuildContext(url);
        const root = buildNode(file.root, ctx);
        root.isModelRoot = true;
        await Promise.all(ctx.pending);
        if (this.templates.get(url) !== p) {
          root.destroy();
          return null;
        }
        this.built.set(url, root);
        return root;
      });
      this.templates.set(url, p);
    }
    return p;
  }
}

export const prefabs = new PrefabLoader();

onEngineReset(() => prefabs.clear());
