/** Every file of the content pack that something names: the load lists, the UI scene files (and
 * the layout records built into code), the atlases, the 3D prefabs and scenes, and the tables by
 * the path rules the game applies to their columns. The pack test and the placeholder tool walk
 * the same list. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { SceneFile } from '../../src/engine';
import { EnumLoaderResType, EnumLoaderType, type LoadEntry } from '../../src/framework';
import { sceneFileUrl, sceneKey } from '../../src/framework/loader/sceneUrl';
import { UI_DEPENDENCIES } from '../../src/framework/loader/StagedLoader';
import { ResUrl } from '../../src/app/ResUrl';
import { INLINE_RECORDS } from '../../src/app/ui/inlineViews';
import { LocalPreLoad, StartPreLoad } from '../../src/app/load';
import { mapConfigUrl } from '../../src/world/map/mapConfigUrl';
import { MAP_SCENE_URL } from '../../src/level/GameSceneMap';

/** What kind of file a reference asks for; the placeholder tool makes one of that kind. */
export type RefKind = 'scene' | 'atlas' | 'image' | 'bones' | 'sound' | 'prefab' | 'scene3d' | 'map' | 'table' | 'material' | 'other';

/**
 * One naming of a file, not one file: the same path appears once for each thing that names it,
 * with a different `from`, so a consumer that wants distinct files must drop the repeats itself.
 */
export interface PackRef {
  /** Path from the package root, as the game fetches it. */
  file: string;
  kind: RefKind;
  /** Who names it, for the test's message. */
  from: string;
}

const SOUND_EXT = '.mp3';
const SKY_ROOT = `${ResUrl.d3res}Assets/Mesh/BG/`;
/** The plot's head id that shows no head. */
const NO_HEAD = '99999';

type Json = Record<string, unknown>;
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Table cells may hold an id as a number or as a string, so both come out as a string: 99999 gives
 * '99999', and 0 gives '0', which still passes the truthiness tests below. An empty string or any
 * other type gives null, meaning nothing is named.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null);

/** The kind a load-list or dependency path asks for, by its extension. */
function kindOfPath(path: string): RefKind {
  // These endings match in lower case only, while the image and sound tests ignore case: 'a.PNG'
  // is an image but 'a.LH' falls through to 'other'.
  if (path.endsWith('.scene')) return 'scene';
  if (path.endsWith('.atlas')) return 'atlas';
  if (path.endsWith('.sk')) return 'bones';
  if (path.endsWith('.lh')) return 'prefab';
  if (path.endsWith('.ls')) return 'scene3d';
  if (/\.(png|jpg|jpeg)$/i.test(path)) return 'image';
  if (/\.(mp3|ogg|wav)$/i.test(path)) return 'sound';
  return 'other';
}

/**
 * Collects references depth first: scenes, atlases and prefabs are opened and what they name is
 * added too, while other kinds are only recorded. Paths are resolved against `root` for disk
 * access but stay relative in the results.
 */
export class PackWalker {
  private refs: PackRef[] = [];
  /**
   * Scene and prefab files whose contents were already followed in this pass. It limits the
   * descent only; the reference itself is still recorded each time.
   */
  private walked = new Set<string>();

  constructor(private readonly root: string) {}

  /** Every reference, in the order found; a file named twice is listed for each name. */
  all(): PackRef[] {
    // Both fields are replaced, not emptied, so a second call starts afresh and an array returned
    // earlier keeps its contents.
    this.refs = [];
    this.walked = new Set();
    this.loadLists();
    for (const [name, record] of Object.entries(INLINE_RECORDS)) this.sceneRecord(record, `the layout record of ${name}`);
    // These scans take in files that nothing else names, so what an unlisted scene or prefab
    // refers to is found as well.
    for (const file of this.files(['localui', 'res/modules', 'res/demo-ui'], '.json')) this.scene(sceneKey(file), 'the pack');
    for (const file of this.files(['res'], '.lh')) this.prefab(file, 'prefab', 'the pack');
    for (const file of this.files(['res'], '.ls')) this.prefab(file, 'scene3d', 'the pack');
    this.tables();
    // Named by code, so it is added outright: the scan above only finds files that exist and could
    // not report this one as absent.
    this.prefab(MAP_SCENE_URL, 'scene3d', 'the play scene');
    return this.refs;
  }

  /** The references whose file is not in the pack. */
  missing(): PackRef[] {
    return this.all().filter((r) => !this.exists(r.file));
  }

  exists(file: string): boolean {
    return existsSync(join(this.root, file));
  }

  private add(file: string, kind: RefKind, from: string): void {
    this.refs.push({ file, kind, from });
  }

  /**
   * Gives null for an absent file and for one that does not parse, so callers check the shape of
   * the result before using it. An unparsable file still counts as existing and is not reported by
   * `missing`.
   */
  private read(file: string): unknown {
    if (!this.exists(file)) return null;
    try {
      return JSON.parse(readFileSync(join(this.root, file), 'utf8'));
    } catch {
      return null;
    }
  }

  /** Files under `dirs` ending in `ext`, as package paths. */
  private files(dirs: string[], ext: string): string[] {
    const out: string[] = [];
    const visit = (dir: string): void => {
      const abs = join(this.root, dir);
      if (!existsSync(abs)) return;
      // Directory order can differ between file systems; sorting keeps the order of the references
      // the same everywhere.
      for (const name of readdirSync(abs).sort()) {
        const path = `${dir}/${name}`;
        if (statSync(join(this.root, path)).isDirectory()) visit(path);
        else if (name.endsWith(ext)) out.push(path);
      }
    };
    for (const d of dirs) visit(d);
    return out;
  }

  private loadLists(): void {
    const lists: [string, LoadEntry[]][] = [
      ['the first load list', LocalPreLoad.load_list()],
      ['the start load list', StartPreLoad.get_list()],
      ['the lobby load list', StartPreLoad.get_list2()],
      ['the play load list', StartPreLoad.get_game_list({ run: () => undefined })],
    ];
    for (const [name, list] of lists) for (const entry of list) this.entry(entry, name);
  }

  /**
   * `type` is tested before `restype`, so configuration and sound entries never reach the 2D
   * rules. Atlas and skeleton urls come without their extension, which is added here; whatever
   * matches no case is taken as an image under its url as it stands.
   */
  private entry({ url, type, restype }: LoadEntry, from: string): void {
    if (type === EnumLoaderType.rescfg) this.add(url, url.startsWith('res/table/') ? 'table' : 'other', from);
    else if (type === EnumLoaderType.ressud) this.add(url, 'sound', from);
    else if (restype === EnumLoaderResType.res2d_scene) this.scene(sceneKey(url), from);
    else if (restype === EnumLoaderResType.res2d_atlas) this.atlas(`${url}.atlas`, from);
    else if (restype === EnumLoaderResType.res2d_db) this.add(`${url}.sk`, 'bones', from);
    else this.add(url, 'image', from);
  }

  /** A path as a load list, a scene's `loadList` or the dependency list names it. */
  private path(path: string, from: string): void {
    const kind = kindOfPath(path);
    if (kind === 'scene') this.scene(path, from);
    else if (kind === 'atlas') this.atlas(path, from);
    else if (kind === 'prefab' || kind === 'scene3d') this.prefab(path, kind, from);
    else this.add(path, kind, from);
  }

  private scene(key: string, from: string): void {
    const file = sceneFileUrl(key);
    // Recorded before the `walked` test, so each namer is listed even when the contents were
    // followed earlier.
    this.add(file, 'scene', from);
    if (this.walked.has(file)) return;
    // Marked before the dependencies are followed; otherwise two scenes that name each other would
    // recurse without end.
    this.walked.add(file);
    const deps = this.read(UI_DEPENDENCIES);
    const list = isRecord(deps) ? deps[key] : undefined;
    // Dependencies are looked up by scene key, not by file, and are followed even if the scene
    // file itself is absent.
    if (Array.isArray(list)) for (const dep of list) if (typeof dep === 'string' && dep !== key) this.path(dep, `${UI_DEPENDENCIES} for ${key}`);
    const record = this.read(file);
    if (isRecord(record)) this.sceneRecord(record as unknown as SceneFile, file);
  }

  private sceneRecord(record: SceneFile, from: string): void {
    for (const p of record.loadList ?? []) if (typeof p === 'string') this.path(p, `${from} loadList`);
    for (const p of record.loadList3D ?? []) if (typeof p === 'string') this.path(p, `${from} loadList3D`);
    const node = (n: unknown): void => {
      if (!isRecord(n)) return;
      const props = isRecord(n.props) ? n.props : {};
      const skin = text(props.skin);
      if (skin && n.type !== 'Skeleton') this.add(skin, 'image', `${from} skin`);
      // Without a `barSkin` the bar image is derived from the skin: 'ui/hp.png' gives
      // 'ui/hp$bar.png'. A progress bar with no skin adds nothing.
      if (n.type === 'ProgressBar' && skin) this.add(text(props.barSkin) ?? skin.replace(/(\.[a-z0-9]+)$/i, '$bar$1'), 'image', `${from} bar`);
      const bones = text(props.url);
      if (n.type === 'Skeleton' && bones) this.add(bones.endsWith('.sk') ? bones : `${bones}.sk`, 'bones', `${from} skeleton`);
      if (Array.isArray(n.child)) n.child.forEach(node);
    };
    node(record);
  }

  /**
   * Needs no `walked` guard, since images name nothing further; an atlas named twice lists its
   * images twice.
   */
  private atlas(file: string, from: string): void {
    this.add(file, 'atlas', from);
    const atlas = this.read(file);
    const images = isRecord(atlas) ? atlas.images : undefined;
    if (Array.isArray(images)) for (const img of images) if (typeof img === 'string') this.add(img, 'image', file);
  }

  private prefab(file: string, kind: 'prefab' | 'scene3d', from: string): void {
    this.add(file, kind, from);
    if (this.walked.has(file)) return;
    this.walked.add(file);
    const content = this.read(file);
    if (!isRecord(content)) return;
    const node = (n: unknown): void => {
      if (!isRecord(n)) return;
      const model = text(n.model);
      if (model) this.add(model, 'other', `${file} model`);
      const texture = isRecord(n.material) ? text(n.material.texture) : null;
      if (texture) this.add(texture, 'image', `${file} texture`);
      if (Array.isArray(n.children)) n.children.forEach(node);
    };
    // The nodes may hang under a single `root` or under a top-level `children` list; both are
    // tried whatever the kind, and an absent one adds nothing.
    node(content.root);
    if (Array.isArray(content.children)) content.children.forEach(node);
  }

  private rows(table: string): Json[] {
    const rows = this.read(`res/table/${table}.json`);
    return Array.isArray(rows) ? rows.filter(isRecord) : [];
  }

  private tables(): void {
    for (const row of this.rows('q_sound')) {
      const path = text(row.soundPath);
      if (path) this.add(`res/sound/${path}${SOUND_EXT}`, 'sound', `q_sound ${row.soundId}`);
    }
    for (const row of this.rows('q_shop')) {
      const icon = text(row.shopIcon);
      if (icon) this.add(`res/icon/equip/${icon}.png`, 'image', `q_shop ${row.shopId}`);
    }
    for (const row of this.rows('q_plot')) {
      // `text` has already made a numeric id a string, so the comparison with NO_HEAD holds for
      // both forms.
      const head = text(row.resId);
      if (head && head !== NO_HEAD) this.add(`res/icon/head/${head}.png`, 'image', `q_plot ${row.plotId}`);
    }
    for (const row of this.rows('q_role')) {
      const mod = text(row.roleMod);
      // Goes through `prefab` rather than `add`, so the role's models and textures are collected
      // too.
      if (mod) this.prefab(ResUrl.getRoletUrl(`${mod}.lh`), 'prefab', `q_role ${row.roleId}`);
    }
    for (const row of this.rows('q_map')) {
      const sky = text(row.skymat);
      if (sky) this.add(SKY_ROOT + sky, 'material', `q_map ${row.mapId}`);
      const config = text(row.mapConfig);
      if (config) this.mapConfig(mapConfigUrl(config), `q_map ${row.mapId}`);
    }
  }

  /** A map configuration: its props load by the build rule, its characters by the role rule. */
  private mapConfig(file: string, from: string): void {
    this.add(file, 'map', from);
    const config = this.read(file);
    if (!isRecord(config) || !isRecord(config.thingDatas)) return;
    const things = config.thingDatas;
    // Resolves in two steps: an entry with res 'wallX' points to thingDatas.wallX, and the `res`
    // of each part in its `resThing` goes through `rule` to become a prefab path. Entries with no
    // matching definition are passed over.
    const models = (entries: unknown, rule: (name: string) => string): void => {
      if (!Array.isArray(entries)) return;
      for (const m of entries) {
        const thing = isRecord(m) && typeof m.res === 'string' ? things[m.res] : undefined;
        const parts = isRecord(thing) && Array.isArray(thing.resThing) ? thing.resThing : [];
        for (const part of parts) if (isRecord(part) && typeof part.res === 'string') this.prefab(rule(part.res), 'prefab', file);
      }
    };
    // The rules are handed over as bare functions and called without their class, so they must not
    // depend on `this`.
    models(config.things, ResUrl.getBuildUrl);
    models(config.npcs, ResUrl.getRoletUrl);
  }
}

/** The references of the pack at `root` whose file is missing. */
export function missingFiles(root = '.'): PackRef[] {
  return new PackWalker(root).missing();
}
