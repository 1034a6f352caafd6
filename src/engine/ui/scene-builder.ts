import { log } from '../core/log';
import type { Component } from '../core/node';
import { resources } from '../loader/resource-fetch';
import { BoneAnimation, boneFileUrl } from './bone-animation';
import { classRegistry } from './class-registry';
import { checkSceneFile, sceneFileUrl, type NodeKind, type SceneFile, type SceneNode, type SceneProps } from './scene-file';
import { loadSkin } from './skin';
import { Widget, type WidgetClass } from './widget';
import { Box, Sprite } from './widgets/box';
import { Button } from './widgets/button';
import { FontClip } from './widgets/font-clip';
import { Image } from './widgets/image';
import { Label } from './widgets/label';
import { List } from './widgets/list';
import { ProgressBar } from './widgets/progress-bar';
import { ScrollPanel } from './widgets/scroll-panel';
import { Tab } from './widgets/tab';
import { TextInput } from './widgets/text-input';
import { Dialog, Scene, View } from './widgets/views';

const KINDS: Record<Exclude<NodeKind, 'Script'>, WidgetClass> = {
  Scene,
  View,
  Dialog,
  Box,
  Sprite,
  Image,
  Label,
  Button,
  ProgressBar,
  List,
  Panel: ScrollPanel,
  Tab,
  TextInput,
  FontClip,
  Skeleton: BoneAnimation,
};

/** Props the builder reads itself rather than setting on the widget. */
const OWN_PROPS = new Set(['var', 'runtime', 'render', 'clip', 'loop']);

type Members = Array<[string, Widget | Component]>;

/** Builds a whole scene from a parsed scene file. The root is made as the class its `runtime`
 * names (a view class that may build itself) or by its kind. Each node with a `var` becomes a
 * member of the root (and of the root's script component, if it has one); each script node a
 * component of its parent, carrying the node's props. A malformed file, or any failure on the
 * way, is logged with `path` and gives null with nothing left behind. */
export function buildScene(raw: unknown, path = '(scene in memory)'): Widget | null {
  const fault = checkSceneFile(raw);
  if (fault) {
    log.error('ui', `scene "${path}" is malformed: ${fault}`);
    return null;
  }
  const file = raw as SceneFile;
  let root: Widget | null = null;
  try {
    root = makeWidget(file);
    if (!(root instanceof View && root.sceneSource !== null)) fill(root, file, path);
    return root;
  } catch (err) {
    root?.destroy();
    log.error('ui', `scene "${path}" failed to build`, err);
    return null;
  }
}

/** Builds a scene file's nodes into an existing view (a view class building itself from its own
 * scene file). On failure the nodes built so far are removed and false is given. */
export function buildInto(target: Widget, raw: unknown, path = '(scene in memory)'): boolean {
  const fault = checkSceneFile(raw);
  if (fault) {
    log.error('ui', `scene "${path}" is malformed: ${fault}`);
    return false;
  }
  const before = new Set(target.children);
  const comps = new Set(target.components);
  try {
    fill(target, raw as SceneFile, path);
    return true;
  } catch (err) {
    for (const c of [...target.children]) if (!before.has(c)) c.destroy();
    for (const c of [...target.components]) if (!comps.has(c)) c.destroy();
    log.error('ui', `scene "${path}" failed to build`, err);
    return false;
  }
}

/** Loads a scene file by its path (".scene", ".json" or none) with the scene files, images and
 * bone animations its `loadList` names, then builds it. Null when it is missing or malformed. */
export async function loadScene(path: string): Promise<Widget | null> {
  const raw = await preloadScene(path);
  return raw === null ? null : buildScene(raw, path);
}

/** Loads a scene file and what its `loadList` names, without building; null when missing. */
export async function preloadScene(path: string, seen: Set<string> = new Set()): Promise<unknown> {
  const url = sceneFileUrl(path);
  seen.add(url);
  const raw = await resources.json(url);
  if (raw === null) {
    log.error('ui', `scene "${path}" is missing or not JSON ("${url}")`);
    return null;
  }
  const list = (raw as { loadList?: unknown }).loadList;
  if (Array.isArray(list)) {
    await Promise.all(
      list
        .filter((p): p is string => typeof p === 'string')
        .map((p) => {
          if (/\.(scene|json)$/.test(p)) return seen.has(sceneFileUrl(p)) ? null : preloadScene(p, seen);
          if (p.endsWith('.sk')) return resources.json(boneFileUrl(p));
          return loadSkin(p);
        }),
    );
  }
  return raw;
}

/** Loads a scene file, what its `loadList` names and every image its nodes show, without
 * building: false when any of them did not arrive, for a screen that must not show with holes. */
export async function preloadSceneWhole(path: string): Promise<boolean> {
  const raw = await preloadScene(path);
  if (raw === null) return false;
  const images = new Set<string>();
  const list = (raw as { loadList?: unknown }).loadList;
  if (Array.isArray(list)) for (const p of list) if (typeof p === 'string' && !/\.(scene|json|sk)$/.test(p)) images.add(p);
  const walk = (node: unknown): void => {
    if (typeof node !== 'object' || node === null) return;
    const { props, child } = node as { props?: { skin?: unknown }; child?: unknown };
    if (typeof props?.skin === 'string' && props.skin) images.add(props.skin);
    if (Array.isArray(child)) child.forEach(walk);
  };
  walk(raw);
  const got = await Promise.all([...images].map((url) => loadSkin(url)));
  return got.every((info) => info !== null);
}

/** The parsed scene file of a path that has already loaded, or null. */
export function peekScene(path: string): unknown {
  return resources.peekJson(sceneFileUrl(path));
}

function fill(root: Widget, file: SceneFile, path: string): void {
  const members: Members = [];
  applyProps(root, file.props);
  const runtime = file.props?.runtime;
  const scriptCls = runtime ? classRegistry.componentClass(runtime) : null;
  if (runtime && !scriptCls && !classRegistry.widgetClass(runtime) && !classRegistry.isAwaited(runtime)) unknownClass(path, runtime);
  const script = scriptCls ? root.addComponentInstance(new scriptCls()) : null;
  for (const c of file.child ?? []) buildNode(c, root, members, path);
  // A scene file names the members it binds ("var"), so they are set by that name.
  for (const [name, m] of members) {
    Reflect.set(root, name, m);
    if (script) Reflect.set(script, name, m);
  }
  if (root instanceof View) root.sceneSource = path;
}

/** A class a scene names that the game does not have: the scene is built without it. */
function unknownClass(path: string, name: unknown): void {
  log.once('error', `scene-class:${path}:${String(name)}`, 'ui', `scene "${path}" names the class "${String(name)}", which does not exist; built without it`);
}

function buildNode(node: SceneNode, parent: Widget, members: Members, path: string): void {
  const props = node.props ?? {};
  if (node.type === 'Script') {
    const Cls = classRegistry.componentClass(props.runtime as string);
    if (!Cls && classRegistry.isAwaited(props.runtime as string)) return;
    if (!Cls) {
      unknownClass(path, props.runtime);
      return;
    }
    const c = new Cls();
    for (const [k, v] of Object.entries(props)) if (!OWN_PROPS.has(k) && settable(c, k)) Reflect.set(c, k, v);
    parent.addComponentInstance(c);
    if (props.var) members.push([props.var, c]);
    return;
  }
  const runtime = props.runtime;
  if (typeof runtime === 'string' && !classRegistry.widgetClass(runtime) && !classRegistry.isAwaited(runtime)) unknownClass(path, runtime);
  const w = makeWidget(node);
  applyProps(w, props);
  if (w instanceof List && typeof props.render === 'string' && !w.itemRender && !classRegistry.isAwaited(props.render)) unknownClass(path, props.render);
  if (props.var) members.push([props.var, w]);
  parent.addChild(w);
  for (const c of node.child ?? []) buildNode(c, w, members, path);
  if (w instanceof BoneAnimation && props.clip !== undefined) w.play(props.clip as string | number, props.loop !== false);
}

function makeWidget(node: SceneNode): Widget {
  const runtime = node.props?.runtime;
  const Cls = (runtime && classRegistry.widgetClass(runtime)) || KINDS[node.type as Exclude<NodeKind, 'Script'>];
  return new Cls();
}

function applyProps(w: Widget, props: SceneProps | undefined): void {
  if (!props) return;
  if (props.name === undefined && typeof props.var === 'string') w.name = props.var;
  for (const [k, v] of Object.entries(props)) {
    if (OWN_PROPS.has(k)) continue;
    if (k === 'name') w.name = String(v);
    else if (settable(w, k)) Reflect.set(w, k, v);
    else log.once('debug', `prop:${w.constructor.name}.${k}`, 'ui', `${w.constructor.name} has no settable "${k}"; ignored`);
  }
  if (w instanceof List && typeof props.render === 'string') w.itemRender = classRegistry.widgetClass(props.render);
  if (w instanceof Widget) w.element.dataset.name = w.name;
}

/** True when `key` can be assigned on `obj`: a writable field or an accessor with a setter, not a
 * method. Unknown keys count as settable on components, whose scripts take free parameters. */
function settable(obj: object, key: string): boolean {
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    if (d.set) return true;
    return !!d.writable && typeof d.value !== 'function';
  }
  return !(obj instanceof Widget);
}
