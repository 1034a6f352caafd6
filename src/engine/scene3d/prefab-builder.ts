/*
 * Turns parsed prefab and scene JSON into live nodes, treating each field as untrusted in type: a
 * wrong value falls back to a default or is skipped. `buildNode` walks the spec depth first: it
 * picks the node class, sets the transform, builds the children, then attaches physics, animation
 * and particles. The tree is returned synchronously, while models arrive later through promises
 * collected in the `BuildContext`, so a caller must await `pending` before treating the tree as
 * complete. Materials are shared between builds through a module-level cache that lasts until
 * `forgetMaterials` is called.
 */
import { Color, Quaternion, QuaternionKeyframeTrack, AnimationClip, Euler, Vector3, VectorKeyframeTrack, type KeyframeTrack } from 'three';
import { log } from '../core/log';
import { CharacterController } from '../physics/character';
import { PhysicsCollider } from '../physics/collider';
import { Rigidbody3D } from '../physics/rigidbody';
import { BoxColliderShape, CapsuleColliderShape, CylinderColliderShape, SphereColliderShape, type ColliderShape } from '../physics/shapes';
import type { PhysicsComponent } from '../physics/physics-component';
import { Animator, AnimatorState } from './animator';
import { Camera } from './camera';
import { addModel } from './gltf';
import { release } from './gpu-refs';
import { DirectionLight } from './light';
import { Material3D } from './material';
import { DEG2RAD, EULER_ORDER } from './math';
import { MeshSprite3D } from './mesh-sprite';
import { ParticleEffect } from './particles';
import type { AnimatorSpec, CameraSpec, ColorSpec, ColliderSpec, EnvironmentSpec, MaterialSpec, PrefabNode, ShapeSpec, StateSpec, TrackSpec } from './prefab-format';
import { isPrimitiveType, primitiveGeometry } from './primitives';
import type { Scene3D } from './scene';
import { SkyMaterial } from './sky';
import { Sprite3D } from './sprite3d';
import { loadTexture } from './textures';

/** Where a build is, for its log lines, and the model loads it is waiting for. */
export class BuildContext {
  /**
   * Filled by `buildNode` at any depth of the tree, since one context is passed down the whole
   * recursion. Wait on it only after the root call returns, when no more loads can be added.
   */
  readonly pending: Promise<void>[] = [];
  constructor(readonly url: string) {}

  warn(message: string): void {
    // The message is part of the key, so two different problems in one file both get a line, while
    // the same problem on many nodes gets one.
    log.once('warn', `prefab:${this.url}:${message}`, 'scene3d', `"${this.url}": ${message}`);
  }
}

/**
 * Zero and negative numbers pass; NaN, infinities and numeric strings such as "3" give the
 * fallback.
 */
function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/**
 * Fills each axis on its own: [2] with fallback 1 gives (2, 1, 1), and a value that is no array
 * gives the fallback on all three.
 */
function vec3(v: unknown, fallback: number): Vector3 {
  const a = Array.isArray(v) ? v : [];
  return new Vector3(num(a[0], fallback), num(a[1], fallback), num(a[2], fallback));
}

/**
 * Returns a new Color on every path, even for the fallback, so a caller may keep or change the
 * result without altering the default it passed in.
 */
function parseColor(v: ColorSpec | undefined, fallback: Color): Color {
  if (typeof v === 'string') return new Color(v);
  if (Array.isArray(v)) return new Color(num(v[0], fallback.r), num(v[1], fallback.g), num(v[2], fallback.b));
  return fallback.clone();
}

/** Builds the node tree of a prefab; models load on the side (see `ctx.pending`). Bad fields
 * are logged once per file and skipped. */
export function buildNode(spec: PrefabNode, ctx: BuildContext): Sprite3D {
  if (!spec || typeof spec !== 'object') {
    ctx.warn('a node is not an object');
    // An empty node stands in for the bad one, so the parent's `addChild` still gets a node and
    // the siblings are built as usual.
    return new Sprite3D();
  }
  const name = typeof spec.name === 'string' ? spec.name : '';
  const node = makeNode(spec, name, ctx);
  node.name = name;
  // three.js animation tracks find their target by object name, so the name must reach the
  // three.js object as well for `buildTrack`'s paths to match.
  node.object3d.name = name;
  node.isStatic = spec.static === true;
  const t = node.transform;
  if (spec.position) t.localPosition = vec3(spec.position, 0);
  if (spec.rotation) t.localRotationEuler = vec3(spec.rotation, 0);
  // Missing axes become 1 here, not 0 as for position and rotation, because a zero scale would
  // flatten the node.
  if (spec.scale) t.localScale = vec3(spec.scale, 1);
  // A shallow copy: nested objects and arrays in `data` stay shared with the parsed spec.
  if (spec.data && typeof spec.data === 'object') Object.assign(node.data, spec.data);
  for (const child of Array.isArray(spec.children) ? spec.children : []) node.addChild(buildNode(child, ctx));
  // Not awaited, so the node goes on to get its physics and particles before the model's children
  // exist.
  if (typeof spec.model === 'string') ctx.pending.push(attachModel(node, spec.model, ctx, spec.animator));
  addPhysics(node, spec, ctx);
  // With a model, `attachModel` builds the animator instead, because states may name clips that
  // are known only after the load. Dropping the second test would give such a node two animators.
  if (spec.animator && typeof spec.model !== 'string') node.addComponentInstance(buildAnimator(spec.animator, ctx));
  if (spec.particles) {
    const p = spec.particles;
    const fx = new ParticleEffect();
    fx.loop = p.loop === true;
    fx.duration = num(p.duration, fx.duration);
    fx.count = num(p.count, fx.count);
    fx.speed = num(p.speed, fx.speed);
    fx.size = num(p.size, fx.size);
    fx.gravity = num(p.gravity, fx.gravity);
    fx.color.copy(parseColor(p.color, fx.color));
    node.addComponentInstance(fx);
  }
  // Only an explicit false switches the node off. A model still loading is attached later to the
  // node that is already inactive.
  if (spec.active === false) node.active = false;
  return node;
}

/** Loads a model under `node` and gives `node` an animator with the model's clips: the states
 * the prefab names, or one state per clip. */
async function attachModel(node: Sprite3D, url: string, ctx: BuildContext, animator: AnimatorSpec | undefined): Promise<void> {
  const clips = await addModel(node, url);
  // Without a clip list no animator is added, even when the spec describes one; an empty list
  // still lets a described animator be built from its own tracks.
  if (!clips) return;
  if (animator) node.addComponentInstance(buildAnimator(animator, ctx, clips));
  else if (clips.length) node.addComponentInstance(buildAnimator({ states: clips.map((c) => ({ name: c.name, clip: c.name, loop: true })) }, ctx, clips));
}

/**
 * The first match wins in the order camera, light, mesh: a node with both `camera` and `mesh`
 * becomes a camera and its mesh is ignored.
 */
function makeNode(spec: PrefabNode, name: string, ctx: BuildContext): Sprite3D {
  if (spec.camera) return buildCamera(spec.camera, name);
  if (spec.light) {
    const l = new DirectionLight(name);
    l.color = parseColor(spec.light.color, new Color(1, 1, 1));
    l.intensity = num(spec.light.intensity, 1);
    return l;
  }
  if (spec.mesh) {
    if (!isPrimitiveType(spec.mesh.type)) {
      ctx.warn(`unknown mesh type "${String(spec.mesh.type)}"`);
      return new Sprite3D(name);
    }
    const geo = primitiveGeometry(spec.mesh);
    const node = new MeshSprite3D(geo, buildMaterial(spec.material ?? {}), name);
    // `primitiveGeometry` hands its caller one reference. It is given up only after the mesh
    // sprite is constructed, so the geometry is held throughout.
    release(geo);
    return node;
  }
  return new Sprite3D(name);
}

/**
 * Weak references keep the cache from holding unused materials in memory. A collected entry's key
 * stays until the same spec is built again or the map is cleared.
 */
const materialCache = new Map<string, WeakRef<Material3D>>();

/** Equal material specs within a run give one shared material, so copies batch together. */
function buildMaterial(spec: MaterialSpec): Material3D {
  // The key follows property order, so {color, alpha} and {alpha, color} give two separate
  // materials. Changing a material returned from here changes every mesh that shares it.
  const key = JSON.stringify(spec);
  const hit = materialCache.get(key)?.deref();
  // A destroyed material may still be reachable through its weak reference, so it is replaced
  // instead of being handed out.
  if (hit && !hit.destroyed) return hit;
  const m = new Material3D(spec.unlit === true);
  m.albedoColor = parseColor(spec.color, new Color(1, 1, 1));
  m.alpha = num(spec.alpha, 1);
  m.albedoIntensity = num(spec.albedoIntensity, 1);
  if (spec.renderMode === 'cutout' || spec.renderMode === 'transparent') m.renderMode = spec.renderMode;
  m.alphaTestValue = num(spec.alphaTest, 0.5);
  if (typeof spec.texture === 'string') m.albedoTexture = loadTexture(spec.texture);
  if (Array.isArray(spec.tilingOffset)) {
    const t = spec.tilingOffset;
    // Missing entries mean tile once with no offset: [2] becomes (2, 1, 0, 0).
    m.tilingOffset = m.tilingOffset.set(num(t[0], 1), num(t[1], 1), num(t[2], 0), num(t[3], 0));
  }
  materialCache.set(key, new WeakRef(m));
  return m;
}

/**
 * Only empties the lookup; materials in use are not destroyed, and later builds make new ones.
 */
export function forgetMaterials(): void {
  materialCache.clear();
}

function buildCamera(spec: CameraSpec, name: string): Camera {
  const cam = new Camera(name || 'Camera');
  cam.fieldOfView = num(spec.fieldOfView, cam.fieldOfView);
  cam.nearPlane = num(spec.near, cam.nearPlane);
  cam.farPlane = num(spec.far, cam.farPlane);
  cam.orthographic = spec.orthographic === true;
  cam.orthographicVerticalSize = num(spec.orthographicSize, cam.orthographicVerticalSize);
  if (spec.clearFlag === 'color' || spec.clearFlag === 'sky' || spec.clearFlag === 'depth' || spec.clearFlag === 'none') cam.clearFlag = spec.clearFlag;
  cam.clearColor.copy(parseColor(spec.clearColor, cam.clearColor));
  if (Array.isArray(spec.viewport)) {
    const v = spec.viewport;
    // Missing entries fall back to the full view: [0.5, 0, 0.5] gives the right half at full
    // height.
    cam.normalizedViewport = { x: num(v[0], 0), y: num(v[1], 0), width: num(v[2], 1), height: num(v[3], 1) };
  }
  cam.renderingOrder = num(spec.order, 0);
  if (spec.sky) cam.sky = SkyMaterial.fromJson(spec.sky);
  return cam;
}

/**
 * Returns null for an unknown shape, and `addPhysics` then adds no component for that spec.
 */
function buildShape(spec: ShapeSpec, ctx: BuildContext): ColliderShape | null {
  let shape: ColliderShape;
  switch (spec.shape) {
    case 'box': {
      const s = vec3(spec.size, 1);
      shape = new BoxColliderShape(s.x, s.y, s.z);
      break;
    }
    case 'sphere':
      shape = new SphereColliderShape(num(spec.radius, 0.5));
      break;
    case 'capsule':
      shape = new CapsuleColliderShape(num(spec.radius, 0.5), num(spec.height, 2));
      break;
    case 'cylinder':
      shape = new CylinderColliderShape(num(spec.radius, 0.5), num(spec.height, 1));
      break;
    default:
      // The cast is needed because the cases above cover the whole declared union, leaving `spec`
      // as `never` here, although JSON can still hold another value.
      ctx.warn(`unknown collider shape "${String((spec as { shape?: unknown }).shape)}"`);
      return null;
  }
  shape.localOffset.copy(vec3(spec.center, 0));
  return shape;
}

/**
 * Character and collider are handled independently, so a node may get both. `body` is read only
 * when there is a collider with a valid shape.
 */
function addPhysics(node: Sprite3D, spec: PrefabNode, ctx: BuildContext): void {
  if (spec.character) {
    const c = spec.character;
    const shape = buildShape(c, ctx);
    if (shape) {
      const ch = new CharacterController(shape);
      ch.stepHeight = num(c.stepHeight, ch.stepHeight);
      ch.slopeLimit = num(c.slopeLimit, ch.slopeLimit);
      ch.jumpSpeed = num(c.jumpSpeed, ch.jumpSpeed);
      ch.fallSpeed = num(c.fallSpeed, ch.fallSpeed);
      if (c.gravity) ch.gravity.copy(vec3(c.gravity, 0));
      applyFilter(ch, c.group, c.mask);
      node.addComponentInstance(ch);
    }
  }
  if (!spec.collider) return;
  const c: ColliderSpec = spec.collider;
  const shape = buildShape(c, ctx);
  if (!shape) return;
  let comp: PhysicsComponent;
  // Any other body type, or no body, gives a plain `PhysicsCollider`; the settings below then
  // apply to either kind.
  if (spec.body && (spec.body.type === 'kinematic' || spec.body.type === 'dynamic')) {
    const rb = new Rigidbody3D(shape, spec.body.type === 'kinematic');
    rb.mass = num(spec.body.mass, rb.mass);
    rb.gravityScale = num(spec.body.gravityScale, rb.gravityScale);
    rb.linearDamping = num(spec.body.linearDamping, rb.linearDamping);
    rb.angularDamping = num(spec.body.angularDamping, rb.angularDamping);
    comp = rb;
  } else {
    comp = new PhysicsCollider(shape);
  }
  comp.isTrigger = c.trigger === true;
  comp.friction = num(c.friction, comp.friction);
  comp.restitution = num(c.restitution, comp.restitution);
  applyFilter(comp, c.group, c.mask);
  node.addComponentInstance(comp);
}

function applyFilter(c: PhysicsComponent, group: unknown, mask: unknown): void {
  // Tests the type and not truthiness, so a group or mask of 0 is applied; an absent one keeps the
  // component's default.
  if (typeof group === 'number') c.collisionGroup = group;
  if (typeof mask === 'number') c.canCollideWith = mask;
}

/** An animator from keyframe states; states naming a model clip take it from `clips`. */
function buildAnimator(spec: AnimatorSpec, ctx: BuildContext, clips: AnimationClip[] = []): Animator {
  const anim = new Animator();
  anim.speed = num(spec.speed, 1);
  for (const s of Array.isArray(spec.states) ? spec.states : []) {
    const state = buildState(s, ctx, clips);
    if (state) anim.addState(state);
  }
  if (typeof spec.default === 'string') anim.defaultState = spec.default;
  return anim;
}

function buildState(s: StateSpec, ctx: BuildContext, clips: AnimationClip[]): AnimatorState | null {
  if (!s || typeof s.name !== 'string') {
    ctx.warn('an animator state has no name');
    return null;
  }
  // Events without a name are dropped without a warning, and a missing time becomes 0.
  const events = (Array.isArray(s.events) ? s.events : []).filter((e) => e && typeof e.name === 'string').map((e) => ({ time: num(e.time, 0), name: e.name }));
  let clip: AnimationClip | undefined;
  if (typeof s.clip === 'string') {
    // When several clips share a name, the first is used.
    clip = clips.find((c) => c.name === s.clip);
    if (!clip) {
      ctx.warn(`state "${s.name}" names a missing clip "${s.clip}"`);
      return null;
    }
  } else {
    const tracks: KeyframeTrack[] = [];
    for (const tr of Array.isArray(s.tracks) ? s.tracks : []) {
      const track = buildTrack(tr, ctx);
      if (track) tracks.push(track);
    }
    // Takes the largest final key time over the tracks: tracks ending at 0.5 and 1.2 give 1.2, and
    // no tracks give 0. This relies on times being in ascending order.
    const last = Math.max(0, ...tracks.map((t) => t.times[t.times.length - 1] ?? 0));
    clip = new AnimationClip(s.name, num(s.duration, last), tracks);
  }
  return new AnimatorState(s.name, clip, s.loop === true, num(s.speed, 1), events);
}

function buildTrack(tr: TrackSpec, ctx: BuildContext): KeyframeTrack | null {
  const times = Array.isArray(tr?.times) ? tr.times.map((t) => num(t, 0)) : [];
  const values = Array.isArray(tr?.values) ? tr.values.map((v) => num(v, 0)) : [];
  // Bad entries were turned into 0 above, not removed, so they still count: 2 times need exactly 6
  // values.
  if (!times.length || values.length !== times.length * 3) {
    ctx.warn(`a track of "${String(tr?.node)}" has ${times.length} times and ${values.length} values`);
    return null;
  }
  const target = `${typeof tr.node === 'string' ? tr.node : ''}`;
  if (tr.property === 'position' || tr.property === 'scale') return new VectorKeyframeTrack(`${target}.${tr.property}`, times, values);
  // Angles become quaternions, four numbers per key. A key of [0, 90, 0] gives about (0, 0.707, 0,
  // 0.707). Interpolation takes the shorter way round, so keys at 0 and 270 degrees turn 90
  // degrees backwards; a longer turn needs keys in between.
  if (tr.property === 'rotation') {
    const q = new Quaternion();
    const e = new Euler(0, 0, 0, EULER_ORDER);
    const quats: number[] = [];
    for (let i = 0; i < times.length; i++) {
      // One Euler and one quaternion serve all keys, which works because the components are copied
      // out as numbers before the next pass.
      q.setFromEuler(e.set(values[i * 3] * DEG2RAD, values[i * 3 + 1] * DEG2RAD, values[i * 3 + 2] * DEG2RAD, EULER_ORDER));
      quats.push(q.x, q.y, q.z, q.w);
    }
    return new QuaternionKeyframeTrack(`${target}.quaternion`, times, quats);
  }
  ctx.warn(`unknown track property "${String(tr.property)}"`);
  return null;
}

/** Applies a scene file's light, fog and gravity. */
export function applyEnvironment(scene: Scene3D, env: EnvironmentSpec | undefined): void {
  if (!env || typeof env !== 'object') return;
  if (env.ambientColor !== undefined) scene.ambientColor = parseColor(env.ambientColor, scene.ambientColor);
  // The presence of `fog` turns it on, even as an empty object, with omitted values kept from the
  // scene. Without it, `fogEnabled` is left as it was.
  if (env.fog) {
    scene.fogColor = parseColor(env.fog.color, scene.fogColor);
    scene.fogStart = num(env.fog.start, scene.fogStart);
    scene.fogRange = num(env.fog.range, scene.fogRange);
    scene.fogEnabled = true;
  }
  if (env.gravity) {
    const world = scene.physics;
    // Skipped when the scene has no physics world; otherwise missing axes are 0, so [0, -10] gives
    // (0, -10, 0).
    if (world) world.gravity = vec3(env.gravity, 0);
  }
}
