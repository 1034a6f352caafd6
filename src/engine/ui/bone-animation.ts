import { frameLoop, STEP_MS } from '../core/frame-loop';
import { log } from '../core/log';
import { Component } from '../core/node';
import type { FramePhase } from '../core/frame-phase';
import { resources } from '../loader/resource-fetch';
import { createElement } from './dom';
import { cssUrl, loadSkin } from './skin';
import { StageEvents } from './stage-event';
import { Widget } from './widget';

const CHANNELS = ['x', 'y', 'scaleX', 'scaleY', 'rotation', 'alpha'] as const;
type Channel = (typeof CHANNELS)[number];
type Pose = Record<Channel, number>;

export interface BonePart extends Partial<Pose> {
  name: string;
  width: number;
  height: number;
  pivotX?: number;
  pivotY?: number;
  color?: string;
  shape?: 'rect' | 'circle';
  skin?: string;
}

export type BoneKey = { t: number } & Partial<Pose>;

export interface BoneClip {
  duration: number;
  tracks: Record<string, BoneKey[]>;
}

/** A bone-animation file: parts (the bones, drawn in order) and named clips of keyframes. */
export interface BoneFile {
  width: number;
  height: number;
  parts: BonePart[];
  clips: Record<string, BoneClip>;
}

/** The url of a bone animation named with or without its ".sk" extension. */
export function boneFileUrl(path: string): string {
  return path.endsWith('.sk') ? path : `${path}.sk`;
}

/** Gives the first fault of a parsed bone file as a sentence, or null. */
export function checkBoneFile(raw: unknown): string | null {
  if (typeof raw !== 'object' || raw === null) return 'the file is not a JSON object';
  const f = raw as Partial<BoneFile>;
  if (!Array.isArray(f.parts) || !f.parts.every((p) => typeof p?.name === 'string' && Number.isFinite(p.width) && Number.isFinite(p.height))) return 'parts must be a list of {name, width, height}';
  if (typeof f.clips !== 'object' || f.clips === null || !Object.keys(f.clips).length) return 'clips must name at least one clip';
  for (const [name, clip] of Object.entries(f.clips)) {
    if (!(clip?.duration > 0)) return `clip "${name}" needs a positive duration`;
    if (typeof clip.tracks !== 'object' || clip.tracks === null) return `clip "${name}" has no tracks`;
    for (const [part, keys] of Object.entries(clip.tracks)) {
      if (!f.parts.some((p) => p.name === part)) return `clip "${name}" moves an unknown part "${part}"`;
      if (!Array.isArray(keys) || !keys.every((k) => Number.isFinite(k?.t))) return `clip "${name}" part "${part}" needs keys with a time t`;
    }
  }
  return null;
}

class BoneClock extends Component {
  constructor(private readonly anim: BoneAnimation) {
    super();
  }
  override readonly framePhase: FramePhase = 'animation';

  override onUpdate(): void {
    this.anim.advance(STEP_MS);
  }
}

/** The 2D skeletal-animation stand-in: parts moved by keyframed clips, played once or looping.
 * It plays while it is on the stage; a clip played once sends "complete" and runs its callback
 * when it ends, and rests on its last pose. */
export class BoneAnimation extends Widget {
  private file: BoneFile | null = null;
  private readonly partEls = new Map<string, HTMLElement>();
  private clipName: string | null = null;
  private loop = false;
  private time = 0;
  private playing = false;
  private onComplete: (() => void) | null = null;
  private wanted: { clip: string | number; loop: boolean; complete?: () => void } | null = null;
  private _url = '';
  /** The pose last written into each part's element. */
  private readonly written = new WeakMap<HTMLElement, Float64Array>();
  /** The pose last asked for while hidden, not yet written. */
  private held: { clip: string | undefined; t: number } | null = null;

  constructor(name = '') {
    super(name);
    this.addComponentInstance(new BoneClock(this));
  }

  /** Loads a bone animation by its path, with or without ".sk"; null when missing or malformed. */
  static async load(path: string): Promise<BoneAnimation | null> {
    const anim = new BoneAnimation();
    return (await anim.loadUrl(path)) ? anim : null;
  }

  /** Set from a scene file: loads the file, then plays the clip asked for meanwhile. */
  get url(): string {
    return this._url;
  }
  set url(path: string) {
    void this.loadUrl(path);
  }

  get clipNames(): string[] {
    return this.file ? Object.keys(this.file.clips) : [];
  }
  get currentClip(): string | null {
    return this.clipName;
  }
  get isPlaying(): boolean {
    return this.playing;
  }

  setData(data: BoneFile): void {
    this.file = data;
    this.size(data.width ?? 0, data.height ?? 0);
    for (const el of this.partEls.values()) el.remove();
    this.partEls.clear();
    for (const part of data.parts) {
      const el = createElement('div');
      const s = el.style;
      s.position = 'absolute';
      s.left = '0';
      s.top = '0';
      s.width = `${part.width}px`;
      s.height = `${part.height}px`;
      s.transformOrigin = '0 0';
      s.background = part.color ?? '';
      s.borderRadius = part.shape === 'circle' ? '50%' : '';
      if (part.skin) {
        const url = part.skin;
        void loadSkin(url).then((info) => {
          if (!info) return;
          s.backgroundImage = cssUrl(info.url);
          s.backgroundSize = '100% 100%';
        });
      }
      this.element.append(el);
      this.partEls.set(part.name, el);
    }
    const first = this.clipNames[0];
    this.pose(first, 0);
    if (this.wanted) {
      const w = this.wanted;
      this.wanted = null;
      this.play(w.clip, w.loop, w.complete);
    }
  }

  /** Plays a clip by name or index from its start. */
  play(clip: string | number = 0, loop = true, complete?: () => void): void {
    if (!this.file) {
      this.wanted = { clip, loop, complete };
      return;
    }
    const name = typeof clip === 'number' ? this.clipNames[clip] : clip;
    if (!name || !this.file.clips[name]) {
      log.once('warn', `bone-clip:${this._url}:${String(clip)}`, 'ui', `bone animation "${this._url}" has no clip ${JSON.stringify(clip)}`);
      return;
    }
    this.clipName = name;
    this.loop = loop;
    this.time = 0;
    this.playing = true;
    this.onComplete = complete ?? null;
    this.pose(name, 0);
  }

  stop(): void {
    this.playing = false;
    this.wanted = null;
  }

  protected override onDestroyed(): void {
    // Only a drawn frame empties the held poses, and steps without one (a headless run, a
    // level left before it shows) would otherwise keep the destroyed animation and its tree.
    this.held = null;
    heldPoses.delete(this);
    super.onDestroyed();
  }

  /** Moves the playing clip on by `ms` (the stage does this every frame). */
  advance(ms: number): void {
    if (!this.playing || !this.file || !this.clipName) return;
    const clip = this.file.clips[this.clipName];
    this.time += ms;
    if (this.time < clip.duration) {
      this.pose(this.clipName, this.time);
      return;
    }
    if (this.loop) {
      this.time %= clip.duration;
      this.pose(this.clipName, this.time);
      return;
    }
    this.pose(this.clipName, clip.duration);
    this.playing = false;
    const done = this.onComplete;
    this.onComplete = null;
    done?.();
    this.event(StageEvents.COMPLETE, this.clipName);
  }

  private async loadUrl(path: string): Promise<boolean> {
    const url = boneFileUrl(path);
    this._url = url;
    const raw = await resources.json(url);
    if (this._url !== url || this.destroyed) return false;
    if (raw === null) {
      log.error('ui', `bone animation "${url}" is missing`);
      return false;
    }
    const fault = checkBoneFile(raw);
    if (fault) {
      log.error('ui', `bone animation "${url}" is malformed: ${fault}`);
      return false;
    }
    this.setData(raw as BoneFile);
    return true;
  }

  /** Writes the pose of `clipName` at `t` into the page, or, while something above hides it,
   * leaves the page alone until the first drawn frame that shows it: a hidden panel's looping
   * animations would otherwise rewrite their parts' styles every step. */
  private pose(clipName: string | undefined, t: number): void {
    if (!this.file) return;
    if (!this.shown) {
      this.held = { clip: clipName, t };
      holdPose(this);
      return;
    }
    this.held = null;
    this.write(clipName, t);
  }

  /** Writes the pose held back while hidden once the animation shows; true when nothing is left
   * to write. @internal */
  releaseHeld(): boolean {
    if (!this.held || this.destroyed) return true;
    if (!this.shown) return false;
    const { clip, t } = this.held;
    this.held = null;
    this.write(clip, t);
    return true;
  }

  private write(clipName: string | undefined, t: number): void {
    if (!this.file) return;
    const clip = clipName ? this.file.clips[clipName] : undefined;
    for (const part of this.file.parts) {
      const el = this.partEls.get(part.name);
      if (!el) continue;
      const keys = clip?.tracks[part.name] ?? NO_KEYS;
      const p = posed;
      let last = this.written.get(el);
      if (!last) this.written.set(el, (last = new Float64Array(CHANNELS.length).fill(NaN)));
      let moved = false;
      for (let i = 0; i < CHANNELS.length; i++) {
        const ch = CHANNELS[i];
        const v = sample(keys, ch, t, part[ch] ?? (ch === 'scaleX' || ch === 'scaleY' || ch === 'alpha' ? 1 : 0));
        p[ch] = v;
        if (last[i] !== v) moved = true;
        last[i] = v;
      }
      // A part standing still in its clip keeps its style: writing it again each step would cost
      // the page a style change for nothing.
      if (!moved) continue;
      el.style.transform =
        `translate(${p.x}px, ${p.y}px) rotate(${p.rotation}deg) scale(${p.scaleX}, ${p.scaleY}) ` +
        `translate(${-(part.pivotX ?? 0)}px, ${-(part.pivotY ?? 0)}px)`;
      el.style.opacity = String(p.alpha);
    }
  }
}

const NO_KEYS: BoneKey[] = [];
/** The pose being written, part by part. */
const posed = {} as Pose;

/** Animations whose pose waits for them to show. Each drawn frame writes the poses of those that
 * show now, before the page paints, so a panel shown in any phase of a step opens on its current
 * pose. */
const heldPoses = new Set<BoneAnimation>();

function holdPose(anim: BoneAnimation): void {
  // Added each time: a reset of the loop drops its renderers.
  frameLoop.addRenderer(releasePoses);
  heldPoses.add(anim);
}

function releasePoses(): void {
  for (const anim of heldPoses) if (anim.releaseHeld()) heldPoses.delete(anim);
  if (!heldPoses.size) frameLoop.removeRenderer(releasePoses);
}

/** The channel's value at time t, straight between the keys that set it. */
function sample(keys: BoneKey[], ch: Channel, t: number, base: number): number {
  let before: BoneKey | null = null;
  let after: BoneKey | null = null;
  for (const k of keys) {
    if (k[ch] === undefined) continue;
    if (k.t <= t && (!before || k.t >= before.t)) before = k;
    if (k.t > t && (!after || k.t < after.t)) after = k;
  }
  if (!before && !after) return base;
  if (!before) return after![ch]!;
  if (!after) return before[ch]!;
  const f = (t - before.t) / (after.t - before.t);
  return before[ch]! + (after[ch]! - before[ch]!) * f;
}
