import type { PrimitiveSpec } from './primitives';

/** The JSON of a 3D prefab (".lh"): one node tree. Documented in res/FORMATS.md. */
export interface PrefabFile {
  version?: number;
  root: PrefabNode;
}

/** The JSON of a 3D scene (".ls"): its environment and the nodes at its top. */
export interface Scene3DFile {
  version?: number;
  environment?: EnvironmentSpec;
  children?: PrefabNode[];
}

export interface PrefabNode {
  name?: string;
  active?: boolean;
  static?: boolean;
  position?: number[];
  /** Euler degrees (pitch, yaw, roll). */
  rotation?: number[];
  scale?: number[];
  mesh?: PrimitiveSpec;
  /** A glTF model (".glb" or ".gltf") whose nodes become this node's children. */
  model?: string;
  material?: MaterialSpec;
  collider?: ColliderSpec;
  body?: BodySpec;
  character?: CharacterSpec;
  animator?: AnimatorSpec;
  particles?: ParticleSpec;
  camera?: CameraSpec;
  light?: LightSpec;
  data?: Record<string, unknown>;
  children?: PrefabNode[];
}

/** A colour as "#rrggbb" or [r, g, b] with channels from 0 to 1. */
export type ColorSpec = string | number[];

export interface MaterialSpec {
  color?: ColorSpec;
  alpha?: number;
  texture?: string;
  renderMode?: 'opaque' | 'cutout' | 'transparent';
  alphaTest?: number;
  albedoIntensity?: number;
  /** [tile x, tile y, offset x, offset y] */
  tilingOffset?: number[];
  unlit?: boolean;
}

type ColliderShapeType = 'box' | 'sphere' | 'capsule' | 'cylinder';

export interface ShapeSpec {
  shape: ColliderShapeType;
  /** Box: full x, y, z. */
  size?: number[];
  radius?: number;
  /** Capsule or cylinder: full height. */
  height?: number;
  /** Offset of the shape's centre from the node. */
  center?: number[];
}

export interface ColliderSpec extends ShapeSpec {
  trigger?: boolean;
  group?: number;
  mask?: number;
  friction?: number;
  restitution?: number;
}

/** Makes the node's collider a moving body. */
interface BodySpec {
  type: 'kinematic' | 'dynamic';
  mass?: number;
  gravityScale?: number;
  linearDamping?: number;
  angularDamping?: number;
}

interface CharacterSpec extends ShapeSpec {
  stepHeight?: number;
  slopeLimit?: number;
  jumpSpeed?: number;
  fallSpeed?: number;
  gravity?: number[];
  group?: number;
  mask?: number;
}

export interface AnimatorSpec {
  default?: string;
  speed?: number;
  states: StateSpec[];
}

export interface StateSpec {
  name: string;
  loop?: boolean;
  speed?: number;
  /** Seconds; defaults to the last key time. */
  duration?: number;
  tracks?: TrackSpec[];
  /** A clip of the node's glTF model, by name, instead of tracks. */
  clip?: string;
  events?: { time: number; name: string }[];
}

export interface TrackSpec {
  /** A descendant's name; "" is the animator's own node. */
  node: string;
  property: 'position' | 'rotation' | 'scale';
  times: number[];
  /** Three numbers per key; rotations in Euler degrees. */
  values: number[];
}

interface ParticleSpec {
  loop?: boolean;
  duration?: number;
  count?: number;
  speed?: number;
  size?: number;
  gravity?: number;
  color?: ColorSpec;
}

export interface CameraSpec {
  fieldOfView?: number;
  near?: number;
  far?: number;
  orthographic?: boolean;
  orthographicSize?: number;
  clearFlag?: 'color' | 'sky' | 'depth' | 'none';
  clearColor?: ColorSpec;
  /** [x, y, width, height] in fractions, from the top-left. */
  viewport?: number[];
  order?: number;
  sky?: { top?: string; horizon?: string; ground?: string };
}

interface LightSpec {
  color?: ColorSpec;
  intensity?: number;
}

export interface EnvironmentSpec {
  ambientColor?: ColorSpec;
  fog?: { color?: ColorSpec; start?: number; range?: number };
  gravity?: number[];
}
