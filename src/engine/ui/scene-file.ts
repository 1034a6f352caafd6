
/** The kinds a scene file's root may have. */
export const ROOT_KINDS = ['Scene', 'View', 'Dialog'] as const;
export type RootKind = (typeof ROOT_KINDS)[number];

/** The node kinds below the root. "Script" nodes become components of their parent. */
export const NODE_KINDS = [
  ...ROOT_KINDS,
  'Box',
  'Sprite',
  'Image',
  'Label',
  'Button',
  'ProgressBar',
  'List',
  'Panel',
  'Tab',
  'TextInput',
  'FontClip',
  'Skeleton',
  'Script',
] as const;
export type NodeKind = (typeof NODE_KINDS)[number];

export type SceneProps = Record<string, unknown> & { var?: string; runtime?: string; name?: string };

export interface SceneNode {
  type: NodeKind;
  props?: SceneProps;
  compId?: number;
  child?: SceneNode[];
}

export interface SceneFile extends SceneNode {
  type: RootKind;
  /** 2D resources (images, embedded views' scene files) to load before the scene is built. */
  loadList?: string[];
  /** 3D resources to load before the scene is built. */
  loadList3D?: string[];
}

/** The url of the file stored for a scene path: "a/B.scene" and "a/B" are stored as "a/B.json". */
export function sceneFileUrl(path: string): string {
  if (path.endsWith('.json')) return path;
  return `${path.replace(/\.scene$/, '')}.json`;
}

/** Checks a parsed scene file as a whole. Gives the first fault as a sentence, or null. */
export function checkSceneFile(raw: unknown): string | null {
  if (!isRecord(raw)) return 'the file is not a JSON object';
  if (!ROOT_KINDS.includes(raw.type as RootKind)) return `the root's type is ${JSON.stringify(raw.type)}, not one of ${ROOT_KINDS.join(', ')}`;
  for (const list of ['loadList', 'loadList3D'] as const) {
    const v = raw[list];
    if (v !== undefined && !(Array.isArray(v) && v.every((u) => typeof u === 'string'))) return `"${list}" is not a list of paths`;
  }
  return checkNode(raw, 'root');
}

function checkNode(node: Record<string, unknown>, where: string): string | null {
  const type = node.type;
  if (!NODE_KINDS.includes(type as NodeKind)) return `${where} has an unknown type ${JSON.stringify(type)}`;
  const props = node.props;
  if (props !== undefined && !isRecord(props)) return `${where} has props that are not an object`;
  const p = (props ?? {}) as Record<string, unknown>;
  if (p.var !== undefined && (typeof p.var !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(p.var))) return `${where} has a bad var name ${JSON.stringify(p.var)}`;
  const runtime = p.runtime;
  // A class the game does not have (or not yet) is no fault of the file's shape: the node is
  // built without it, and the builder says so.
  if (runtime !== undefined && typeof runtime !== 'string') return `${where} has a runtime that is not a text`;
  if (runtime === undefined && type === 'Script') return `${where} is a script node without a runtime`;
  const child = node.child;
  if (child === undefined) return null;
  if (!Array.isArray(child)) return `${where} has a child field that is not a list`;
  for (let i = 0; i < child.length; i++) {
    const c: unknown = child[i];
    if (!isRecord(c)) return `${where} child ${i} is not an object`;
    if (ROOT_KINDS.includes(c.type as RootKind) && c.type !== 'View') return `${where} child ${i} is a ${String(c.type)}, which may only be a root`;
    const label = `${where} > ${typeof (c.props as SceneProps | undefined)?.var === 'string' ? (c.props as SceneProps).var : `${String(c.type)}#${i}`}`;
    const fault = checkNode(c, label);
    if (fault) return fault;
  }
  return null;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
