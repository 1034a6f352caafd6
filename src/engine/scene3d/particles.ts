import { BufferAttribute, BufferGeometry, Color, Points, PointsMaterial, Vector3 } from 'three';
import { STEP_MS } from '../core/frame-loop';
import { Component } from '../core/node';
import type { FramePhase } from '../core/frame-phase';
import type { CloneableComponent, Sprite3D } from './sprite3d';

const STEP_S = STEP_MS / 1000;
const GOLDEN = Math.PI * (3 - Math.sqrt(5));

/** A stand-in for a particle effect: a burst of coloured points flying out from the node. It
 * starts whenever its node becomes active (so switching the node off and on replays it), plays
 * once for `duration` seconds or loops, and lays its particles out the same way every time, as
 * they are drawn. */
export class ParticleEffect extends Component implements CloneableComponent {
  loop = false;
  duration = 1;
  count = 24;
  speed = 2;
  size = 0.15;
  /** Downward pull in units per second squared. */
  gravity = 2;
  readonly color = new Color(1, 0.75, 0.3);
  private points: Points | null = null;
  private time = 0;
  private playing = false;
  private dirs: Vector3[] = [];

  get isPlaying(): boolean {
    return this.playing;
  }

  play(): void {
    this.ensurePoints();
    this.time = 0;
    this.playing = true;
    if (this.points) this.points.visible = true;
  }

  stop(): void {
    this.playing = false;
    if (this.points) this.points.visible = false;
  }

  override onEnable(): void {
    this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  override readonly framePhase: FramePhase = 'animation';

  override onUpdate(): void {
    if (!this.playing) return;
    this.time += STEP_S;
    if (!this.loop && this.time >= this.duration) this.stop();
  }

  override onDestroy(): void {
    if (!this.points) return;
    this.points.removeFromParent();
    this.points.geometry.dispose();
    (this.points.material as PointsMaterial).dispose();
    this.points = null;
  }

  cloneComponent(): Component {
    const p = new ParticleEffect();
    p.loop = this.loop;
    p.duration = this.duration;
    p.count = this.count;
    p.speed = this.speed;
    p.size = this.size;
    p.gravity = this.gravity;
    p.color.copy(this.color);
    return p;
  }

  private ensurePoints(): void {
    const host = (this.owner as Sprite3D | null)?.object3d;
    if (this.points || !host) return;
    const n = Math.max(1, Math.floor(this.count));
    this.dirs = Array.from({ length: n }, (_, i) => {
      const y = 1 - (i / Math.max(1, n - 1)) * 1.2;
      const r = Math.sqrt(Math.max(0, 1 - y * y));
      return new Vector3(Math.cos(i * GOLDEN) * r, Math.max(-0.2, y), Math.sin(i * GOLDEN) * r).normalize();
    });
    const geo = new BufferGeometry();
    geo.setAttribute('position', new BufferAttribute(new Float32Array(n * 3), 3));
    this.points = new Points(geo, new PointsMaterial({ color: this.color, size: this.size, transparent: true, depthWrite: false }));
    this.points.frustumCulled = false;
    this.points.name = 'particles';
    // The burst is laid out only when it is drawn: where nothing draws it (headless, or out of
    // every view) it costs its step's clock alone. The renderer has read the points of this
    // draw already, so a change shows from the next one.
    this.points.onBeforeRender = () => this.layout();
    host.add(this.points);
  }

  private layout(): void {
    const pts = this.points;
    if (!pts) return;
    const pos = pts.geometry.attributes.position as BufferAttribute;
    const xyz = pos.array as Float32Array;
    const life = Math.max(0.05, this.duration);
    const n = this.dirs.length;
    const speed = this.speed;
    const fall = 0.5 * this.gravity;
    for (let i = 0, k = 0; i < n; i++, k += 3) {
      // Looping effects stagger their particles over one life so the flow is even.
      const age = this.loop ? (this.time + (i / n) * life) % life : this.time;
      const d = this.dirs[i];
      const reach = speed * age;
      xyz[k] = d.x * reach;
      xyz[k + 1] = d.y * reach - fall * age * age;
      xyz[k + 2] = d.z * reach;
    }
    pos.needsUpdate = true;
    (pts.material as PointsMaterial).opacity = this.loop ? 1 : Math.max(0, 1 - this.time / life);
  }
}
