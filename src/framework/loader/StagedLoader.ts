import { loadZipBundle, log, resources } from '../../engine';
import { configData } from '../tesk/table';
import { EnumLoaderResType, EnumLoaderType } from './LoaderEnums';
import { sceneFileUrl, sceneKey } from './sceneUrl';

/** What an entry's handler must offer: a framework or engine handler. */
export interface Runnable {
  run(): unknown;
}

/** One resource of a load list. */
export interface LoadEntry {
  url: string;
  type: number;
  restype: number;
  handler?: Runnable | null;
}

/** Loaded fraction of a list, 0 to 1. */
export type LoadProgress = (value: number) => void;

/** How one kind of resource is fetched; answers whether it arrived. */
export type KindFetch = (url: string) => Promise<boolean>;

/** The dependency list: a scene's ".scene" path to what loads before it, the scene last. */
export const UI_DEPENDENCIES = 'uires.json';

const arrived = (p: Promise<unknown>): Promise<boolean> => p.then((v) => v !== null);

/** Fetchers of the 2D kinds and sounds. They warm the shared resource cache, from which the
 * widgets and the sound layer take what they show and play. */
function defaultFetchers(): Record<string, KindFetch> {
  return {
    image: (url) => arrived(resources.binary(url)),
    bones: (url) => arrived(resources.json(`${url}.sk`)),
    animation: (url) => arrived(resources.json(url)),
    sound: (url) => arrived(resources.binary(url)),
  };
}

export type FetchKind = 'image' | 'bones' | 'animation' | 'sound';

/** The images an atlas file lists, or null when it is not an atlas (`{ "images": [url, …] }`). */
function atlasImages(content: unknown): string[] | null {
  const images = typeof content === 'object' && content !== null ? (content as { images?: unknown }).images : undefined;
  return Array.isArray(images) && images.every((i) => typeof i === 'string') ? images : null;
}

/** Loads load lists entry by entry. Configuration files are kept by path for the table classes;
 * a scene loads after the resources the dependency list names for it. A resource that fails is
 * logged and the list goes on; an entry's handler runs when the entry is done either way. */
export class StagedLoader {
  private fetchers: Record<string, KindFetch> = defaultFetchers();

  /** Lets a layer that owns a kind (the widgets' images, the sound player) fetch it itself. */
  setFetcher(kind: FetchKind, fetch: KindFetch): void {
    this.fetchers[kind] = fetch;
  }

  async load(list: readonly LoadEntry[], progress?: LoadProgress): Promise<void> {
    const total = list.length;
    for (let i = 0; i < total; i++) {
      const entry = list[i];
      const ok = await this.loadEntry(entry);
      // The fetch or the build has said why; this only traces the list.
      if (!ok) log.debug('loader', `load-list entry "${entry.url}" did not load`);
      if (entry.handler) {
        try {
          entry.handler.run();
        } catch (err) {
          log.error('loader', `the handler of "${entry.url}" threw`, err);
        }
      }
      progress?.((i + 1) / total);
    }
    if (total === 0) progress?.(1);
  }

  /** Loads a scene by its ".scene" path (or without extension) after its dependencies. */
  loadScene(path: string): Promise<boolean> {
    return this.scene(sceneKey(path), new Set());
  }

  /** The resources the dependency list names before a scene, without the scene itself. */
  dependenciesOf(path: string): string[] {
    const key = sceneKey(path);
    const deps = configData.get(UI_DEPENDENCIES) as Record<string, unknown> | undefined;
    const list = deps && typeof deps === 'object' ? deps[key] : undefined;
    if (list === undefined) return [];
    if (!Array.isArray(list) || !list.every((d) => typeof d === 'string')) {
      log.once('warn', `uires:${key}`, 'loader', `dependency list entry of "${key}" is malformed; loading the scene alone`);
      return [];
    }
    return (list as string[]).filter((d) => d !== key);
  }

  private loadEntry(entry: LoadEntry): Promise<boolean> {
    const { url, type, restype } = entry;
    switch (type) {
      case EnumLoaderType.rescfg:
        return this.config(url);
      case EnumLoaderType.res2d:
        if (restype === EnumLoaderResType.res2d_scene) return this.loadScene(url);
        if (restype === EnumLoaderResType.res2d_atlas) return this.atlas(url);
        if (restype === EnumLoaderResType.res2d_db) return this.fetchers.bones(url);
        return this.fetchers.image(url);
      case EnumLoaderType.ressud:
        return this.fetchers.sound(url);
      case EnumLoaderType.reszip:
        return loadZipBundle(url);
      default:
        log.once('warn', `loader-kind:${type}`, 'loader', `no loader for entries of type ${type} ("${url}")`);
        return Promise.resolve(false);
    }
  }

  /** An atlas (`url` + ".atlas") and then every image it lists; it has arrived when they all have. */
  private async atlas(url: string): Promise<boolean> {
    const file = `${url}.atlas`;
    const content = await resources.json(file);
    if (content === null) return false;
    const images = atlasImages(content);
    if (!images) {
      log.once('warn', `atlas:${file}`, 'loader', `atlas "${file}" lists no "images"`);
      return false;
    }
    const loaded = await Promise.all(images.map((image) => this.fetchers.image(image)));
    return loaded.every(Boolean);
  }

  private async config(url: string): Promise<boolean> {
    const content = await resources.json(url);
    if (content === null) return false;
    configData.set(url, content);
    return true;
  }

  private async scene(key: string, visiting: Set<string>): Promise<boolean> {
    if (visiting.has(key)) return true;
    visiting.add(key);
    for (const dep of this.dependenciesOf(key)) {
      const ok = await this.dependency(dep, visiting);
      if (!ok) log.debug('loader', `"${dep}", needed by "${key}", did not load`);
    }
    return arrived(resources.json(sceneFileUrl(key)));
  }

  private dependency(url: string, visiting: Set<string>): Promise<boolean> {
    if (url.endsWith('.scene')) return this.scene(url, visiting);
    if (url.endsWith('.atlas')) return this.atlas(url.slice(0, -'.atlas'.length));
    if (url.endsWith('.sk')) return this.fetchers.bones(url.slice(0, -'.sk'.length));
    if (url.endsWith('.ani')) return this.fetchers.animation(url);
    return this.fetchers.image(url);
  }
}

export const loader = new StagedLoader();
