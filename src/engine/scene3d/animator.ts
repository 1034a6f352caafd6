import { AnimationMixer, LoopOnce, LoopRepeat, PropertyBinding, type AnimationAction, type AnimationClip, type Interpolant, type Object3D } from 'three';
import { frameLoop, STEP_MS } from '../core/frame-loop';
import { ListenerTable } from '../core/listeners';
import { Component, Node } from '../core/node';
import type { FramePhase } from '../core/frame-phase';
import type { CloneableComponent, SceneNode, Sprite3D } from './sprite3d';

const STEP_S = STEP_MS / 1000;
const TIME_EPS = 1e-6;

export interface AnimationEvent {
  /** Seconds from the start of the clip. */
  time: number;
  name: string;
}

/** A named state: a clip of keyframes on the animator's node and its descendants, whether it
 * loops, its own speed, and the named events it reports at their times. */
export class AnimatorState {
  readonly events: readonly AnimationEvent[];

  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
    public loop = false,
    public speed = 1,
    events: AnimationEvent[] = [],
  ) {
    this.events = [...events].sort((a, b) => a.time - b.time);
  }

  /** Clip length in seconds. */
  get duration(): number {
    return this.clip.duration;
  }
}

/** What an animator is playing on a layer. `normalizedTime` counts passes: 0.5 is halfway
 * through the first, 1 its end; a clip that does not loop stays at 1. */
export interface PlayState {
  state: AnimatorState;
  normalizedTime: number;
}

/** Hears a state's events by name, and "finish" at the end of each pass. */
export type AnimatorListener = (event: string, state: AnimatorState) => void;

interface Playing {
  state: AnimatorState;
  action: AnimationAction;
  /** Clip seconds played. */
  elapsed: number;
  /** The next event interval includes its start (true right after a start). */
  fresh: boolean;
  finished: boolean;
  /** Poses in a row that found the clip holding one pose, or resting on its last, with nothing
   * else blending in. */
  steady: number;
  /** How the state poses the model alone. */
  pose: StatePose;
  /** Whether every track of the clip holds one value throughout. */
  still: boolean;
  /** No other clip was found blending in: none starts again but through a start, which plays
   * anew. */
  alone: boolean;
  /** The properties only other states key stand at rest as the animator wrote them: only the
   * mixer writes past them while this state plays. */
  restsKept: boolean;
  /** No event nor pass end lies before this clip time (-Infinity: not known yet). */
  quietUntil: number;
}

/** What three.js gives a bound property binding and a keyframe track at run time, which its types
 * leave out: the track's sampler is the one its interpolation (or a loader's own) makes. */
interface BoundProperty {
  getValue(values: Float64Array, offset: number): void;
  setValue(values: ArrayLike<number>, offset: number): void;
}
interface SampledKeys {
  createInterpolant(): Interpolant;
}

/** A property of the model that clips key, as the animator last wrote it when posing a clip
 * alone. */
interface PosedProperty {
  binding: BoundProperty;
  /** Its value before the first clip keying it started, which it goes back to while a clip that
   * keys it no longer plays, as the mixer has it. */
  rest: Float64Array;
  last: Float64Array;
  /** Whether `last` is what the property holds of the animator's: the mixer's blends write past
   * it. */
  known: boolean;
  /** The node whose own transform the property is part of, marked posed when it is written; null
   * for one on an object no node carries, for which the whole model is marked. */
  node: Sprite3D | null;
}

/** A track of a clip the animator samples itself, and the property it keys. */
interface SampledTrack {
  sampler: Interpolant;
  property: PosedProperty;
}

/** How a state poses the model alone: its tracks, and the properties only other states key. */
interface StatePose {
  tracks: SampledTrack[];
  others: PosedProperty[];
  /** How many properties the animator had when `others` was listed. */
  listed: number;
}

/** Whether each track of a clip keeps one value throughout, by clip. */
const stillClips = new WeakMap<AnimationClip, boolean>();

/** Whether every track of the clip holds one value from its first key to its last: a standing
 * wheel's or a shut lid's idle, which poses its model the same on every step. */
function stillClip(clip: AnimationClip): boolean {
  let still = stillClips.get(clip);
  if (still === undefined) {
    still = clip.tracks.every((t) => {
      const v = t.values;
      const n = v.length / Math.max(1, t.times.length);
      for (let i = n; i < v.length; i++) if (v[i] !== v[i % n]) return false;
      return true;
    });
    stillClips.set(clip, still);
  }
  return still;
}

/** Plays named states on its node with three.js's mixer, on one layer (0). */
export class Animator extends Component implements CloneableComponent {
  speed = 1;
  /** Played when the animator first goes live with nothing playing. */
  defaultState: string | null = null;
  private readonly states = new Map<string, AnimatorState>();
  private readonly listeners = new ListenerTable<'clip'>('animator');
  private mixer: AnimationMixer | null = null;
  /** Each state's action, made at its first start and kept bound to the model: a brain that
   * switches clips every few frames rebinds nothing. */
  private readonly actions = new Map<AnimatorState, AnimationAction>();
  /** The same actions, to go over on every step. */
  private readonly actionList: AnimationAction[] = [];
  /** Each state's tracks with their properties, made at its first start. */
  private readonly poses = new Map<AnimatorState, StatePose>();
  /** The keyed properties by track name, shared by the states that key them. */
  private readonly properties = new Map<string, PosedProperty>();
  private current: Playing | null = null;
  /** Seconds of play held back while no camera of the scene was to draw the model. */
  private heldBack = 0;
  /** The scene the model was found in, and the trees' stamp it was found at: asked on every step,
   * it is looked for again only once a tree changed. */
  private foundScene: SceneNode | null = null;
  private sceneStamp = -1;

  addState(state: AnimatorState): void {
    this.states.set(state.name, state);
  }

  /** The state of that name on the layer, or null. Only layer 0 exists. */
  getState(name: string, layer = 0): AnimatorState | null {
    return layer === 0 ? (this.states.get(name) ?? null) : null;
  }

  get stateNames(): string[] {
    return [...this.states.keys()];
  }

  /** Starts a state. A normalised time starts it there; without one, a state already playing
   * goes on and another starts from its beginning. Returns false for a missing state. */
  play(name: string, layer = 0, normalizedTime?: number): boolean {
    return this.start(name, layer, 0, normalizedTime);
  }

  /** Like `play`, blending from the current state over `transition` (a fraction of the new
   * state's length). */
  crossFade(name: string, transition: number, layer = 0, normalizedTime?: number): boolean {
    return this.start(name, layer, transition, normalizedTime);
  }

  getCurrentPlayState(layer = 0): PlayState | null {
    const c = this.current;
    if (layer !== 0 || !c) return null;
    const d = c.state.duration;
    const t = d > 0 && !c.finished ? c.elapsed / d : 1;
    return { state: c.state, normalizedTime: c.state.loop ? t : Math.min(1, t) };
  }

  addEventListener(fn: AnimatorListener): void {
    this.listeners.add('clip', fn, null);
  }

  removeEventListener(fn: AnimatorListener): void {
    this.listeners.remove('clip', fn, null);
  }

  override onEnable(): void {
    if (!this.current && this.defaultState) this.play(this.defaultState);
  }

  override readonly framePhase: FramePhase = 'animation';

  override onUpdate(): void {
    // A model that only a picture drawn on demand shows (a turning preview, redrawn a few times a
    // second) is posed on the steps before that picture is drawn, by all the time since: the
    // poses between would never be seen.
    if (this.scene()?.drawnThisFrame === false) {
      this.heldBack += STEP_S;
      return;
    }
    this.catchUp(STEP_S);
  }

  /** Plays the time held back and `dt` more. */
  private catchUp(dt: number): void {
    const held = this.heldBack;
    this.heldBack = 0;
    this.advance(held + dt);
  }

  override onDestroy(): void {
    this.mixer?.stopAllAction();
    const root = this.sprite?.object3d;
    if (this.mixer && root) this.mixer.uncacheRoot(root);
    this.mixer = null;
    this.actions.clear();
    this.actionList.length = 0;
    this.poses.clear();
    this.properties.clear();
    this.current = null;
  }

  cloneComponent(): Component {
    const a = new Animator();
    a.speed = this.speed;
    a.defaultState = this.defaultState;
    for (const s of this.states.values()) a.addState(new AnimatorState(s.name, s.clip, s.loop, s.speed, [...s.events]));
    return a;
  }

  private get sprite(): Sprite3D | null {
    return this.owner as Sprite3D | null;
  }

  private scene(): SceneNode | null {
    if (this.sceneStamp !== Node.anyTreeStamp) {
      this.foundScene = this.sprite?.scene ?? null;
      this.sceneStamp = Node.anyTreeStamp;
    }
    return this.foundScene;
  }

  private start(name: string, layer: number, transition: number, normalizedTime: number | undefined): boolean {
    const state = this.getState(name, layer);
    const root = this.sprite?.object3d;
    if (!state || !root) return false;
    // The state playing has the time held back first, as if it had been posed all along.
    if (this.heldBack > 0) this.catchUp(0);
    const prev = this.current;
    if (prev && prev.state === state && normalizedTime === undefined) return true;
    if (!this.mixer) {
      nameObjects(this.owner as Node);
      this.mixer = new AnimationMixer(root);
    }
    let action = this.actions.get(state);
    if (!action) {
      action = this.mixer.clipAction(state.clip);
      this.actions.set(state, action);
      this.actionList.push(action);
    }
    const pose = this.poseOf(state, root);
    action.reset();
    action.setLoop(state.loop ? LoopRepeat : LoopOnce, Infinity);
    action.clampWhenFinished = true;
    const elapsed = Math.max(0, normalizedTime ?? 0) * state.duration;
    action.time = state.loop && state.duration > 0 ? elapsed % state.duration : Math.min(elapsed, state.duration);
    action.play();
    // A start before this step's animation phase is posed there with the step's advance; any
    // other shows its first pose at once.
    const posedThisStep = this._started && this.isLive && frameLoop.isAhead(this.framePhase);
    if (prev && prev.action !== action) {
      const fade = transition * state.duration;
      // A blend that is over by the step's next pose (a brain's "practically a cut", a hundredth
      // of the clip) poses as a cut does, so it is one: the mixer would weigh and blend the
      // actions left behind only to find them faded out, and a start after this step's animation
      // (a blow landing on a timer) would show the clip left behind once more first.
      if (fade > 0 && fade >= STEP_S * this.speed) action.crossFadeFrom(prev.action, fade, false);
      // Left out of the blend rather than stopped: stopping unbinds its tracks, which the next
      // start of the same clip would bind again.
      else prev.action.enabled = false;
    }
    this.current = { state, action, elapsed, fresh: true, finished: false, steady: 0, pose, still: stillClip(state.clip), alone: false, restsKept: false, quietUntil: -Infinity };
    if (!posedThisStep) this.pose(this.current, 0);
    return true;
  }

  private advance(dt: number): void {
    const c = this.current;
    if (!c || !this.mixer) return;
    const rate = this.speed * c.state.speed;
    c.action.timeScale = c.state.speed;
    this.mixer.timeScale = this.speed;
    // A pose writes a value into the model only when it differs from the one before (the mixer's
    // and the animator's own alike), so once two poses in a row found the same pose nothing more
    // is written, yet every track would still be read and the model marked posed on every step.
    if (c.steady < 2) c.steady = this.pose(c, dt) ? c.steady + 1 : 0;
    if (rate <= 0 || c.finished) return;
    const from = c.elapsed;
    c.elapsed += dt * rate;
    this.report(c, from, c.elapsed);
  }

  /** Poses the model `dt` seconds of play on, and tells whether that pose stays as it is from one
   * update to the next: the clip holds one pose (a standing wheel's, a shut lid's idle) or, played
   * once, rests on its last; and no other clip blends in (the clip a cross-fade leaves stays
   * enabled until it has faded out). */
  private pose(c: Playing, dt: number): boolean {
    const rate = this.speed * c.state.speed;
    if (rate >= 0 && this.playsAlone(c)) {
      // The mixer's weighing, blending and bookkeeping of every clip ever started is for blends: a
      // clip alone at full weight poses as its tracks' own values at the clip's time.
      const d = c.state.duration;
      const played = c.finished ? d : c.elapsed + dt * rate;
      const time = c.state.loop ? loopTime(played, d) : Math.min(played, d);
      // A later cross-fade from this clip carries on from its time.
      c.action.time = time;
      this.poseAt(c, time);
      return (!c.state.loop && played >= d) || c.still;
    }
    this.mixer!.update(dt);
    for (const p of this.properties.values()) p.known = false;
    this.sprite?._posed();
    return (c.action.paused || c.still) && this.playsAlone(c);
  }

  private playsAlone(c: Playing): boolean {
    if (c.alone) return true;
    if (!c.action.enabled) return false;
    const list = this.actionList;
    for (let i = 0; i < list.length; i++) if (list[i] !== c.action && list[i].enabled) return false;
    c.alone = true;
    return true;
  }

  /** Writes each property the state keys as its track gives it at `time`, and each that only other
   * states key as it was at rest. */
  private poseAt(c: Playing, time: number): void {
    const pose = c.pose;
    const tracks = pose.tracks;
    for (let k = 0; k < tracks.length; k++) this.writeProperty(tracks[k].property, tracks[k].sampler.evaluate(time));
    if (c.restsKept) return;
    c.restsKept = true;
    if (pose.listed !== this.properties.size) {
      pose.others = [...this.properties.values()].filter((p) => !tracks.some((t) => t.property === p));
      pose.listed = this.properties.size;
    }
    const others = pose.others;
    for (let k = 0; k < others.length; k++) this.writeProperty(others[k], others[k].rest);
  }

  /** Writes a property where it differs from what it holds, and marks what it moved: the node it
   * belongs to, so that only that node and the ones below it are placed anew, where marking the
   * whole model placed every node of it again for a clip that keys one or two of them. */
  private writeProperty(p: PosedProperty, v: ArrayLike<number>): void {
    if (!write(p, v)) return;
    if (p.node !== null) p.node._posed();
    else this.sprite?._posed();
  }

  /** The state's tracks, bound at its first start: a property keyed for the first time keeps the
   * value it has now as its rest, as the mixer keeps it when the state's action starts. */
  private poseOf(state: AnimatorState, root: Object3D): StatePose {
    let pose = this.poses.get(state);
    if (pose) return pose;
    const tracks: SampledTrack[] = [];
    for (const track of state.clip.tracks) {
      let property = this.properties.get(track.name);
      if (!property) {
        // A track whose node the model lacks poses nothing; the mixer says so.
        if (!PropertyBinding.findNode(root, PropertyBinding.parseTrackName(track.name).nodeName)) continue;
        const binding = PropertyBinding.create(root, track.name) as unknown as BoundProperty;
        const size = track.getValueSize();
        const rest = new Float64Array(size);
        binding.getValue(rest, 0);
        property = { binding, rest, last: new Float64Array(size), known: false, node: nodeOf(binding) };
        this.properties.set(track.name, property);
      }
      tracks.push({ sampler: (track as unknown as SampledKeys).createInterpolant(), property });
    }
    pose = { tracks, others: [], listed: -1 };
    this.poses.set(state, pose);
    return pose;
  }

  /** Reports, in order, the events whose clip time lies in (from, to] (from included right
   * after a start), with "finish" at the end of each pass. Times sit a hair early so steps that
   * add up to a key time just short of it still reach it. */
  private report(c: Playing, from: number, to: number): void {
    // The next key time was found by the last report, whose `to` is this `from`.
    if (to < c.quietUntil) return;
    const state = c.state;
    const d = state.duration;
    const fresh = c.fresh;
    c.fresh = false;
    if (d <= 0) {
      if (!state.loop) c.finished = true;
      this.emit('finish', state);
      return;
    }
    // The least key time past `to`: any pass not gone over starts after those that were.
    let next = Infinity;
    let k = Math.max(0, Math.floor(from / d) - 1);
    for (; k * d - TIME_EPS <= to; k++) {
      const base = k * d;
      for (const e of state.events) {
        const t = base + Math.min(Math.max(0, e.time), d) - TIME_EPS;
        if (within(t, from, to, fresh)) this.emit(e.name, state);
        else if (t > to && t < next) next = t;
        if (this.current !== c) return;
      }
      const end = base + d - TIME_EPS;
      if (within(end, from, to, fresh)) {
        this.emit('finish', state);
        if (this.current !== c) return;
        if (!state.loop) {
          c.finished = true;
          return;
        }
      } else if (end > to && end < next) next = end;
      if (!state.loop) {
        c.quietUntil = next;
        return;
      }
    }
    c.quietUntil = Math.min(next, k * d - TIME_EPS);
  }

  private emit(event: string, state: AnimatorState): void {
    this.listeners.emit('clip', [event, state]);
  }
}

/** Where `played` seconds fall in a loop `d` long, as `played % d` has it within a rounding: the
 * remainder is a call into the C library on every pose. */
function loopTime(played: number, d: number): number {
  if (!(d > 0)) return 0;
  if (played < d) return played;
  const t = played - Math.floor(played / d) * d;
  return t < 0 ? t + d : t >= d ? t - d : t;
}

/** Whether a key time `t` lies in (from, to], or [from, to] right after a start. */
function within(t: number, from: number, to: number, fresh: boolean): boolean {
  return (fresh ? t >= from - TIME_EPS : t > from) && t <= to;
}

/** Writes `v` into the property unless the animator last wrote just that, as the mixer leaves a
 * value that has not changed since its last update; tells whether it wrote. */
function write(p: PosedProperty, v: ArrayLike<number>): boolean {
  const last = p.last;
  if (p.known) {
    let i = 0;
    while (i < v.length && v[i] === last[i]) i++;
    if (i === v.length) return false;
  }
  p.binding.setValue(v, 0);
  // Copied by hand: a typed array's set() from another kind of array is many times slower.
  for (let i = 0; i < v.length; i++) last[i] = v[i];
  p.known = true;
  return true;
}

/** The node a bound property is part of the transform of: the node carrying the object it is
 * bound to, for a position, rotation or scale. */
function nodeOf(binding: BoundProperty): Sprite3D | null {
  const { node, parsedPath } = binding as unknown as { node?: Object3D; parsedPath?: { objectName?: string; propertyName?: string } };
  const name = parsedPath?.objectName ? null : parsedPath?.propertyName;
  if (name !== 'position' && name !== 'quaternion' && name !== 'scale') return null;
  const sprite = node?.userData.sprite as Sprite3D | undefined;
  return sprite !== undefined && sprite.object3d === node ? sprite : null;
}

/** Three.js binds clip tracks by object name; node names may have changed since creation. */
function nameObjects(node: Node): void {
  const obj = (node as Sprite3D).object3d;
  if (obj) obj.name = node.name;
  for (const c of node.children) nameObjects(c);
}
