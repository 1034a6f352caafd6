import { Animator, log, type FramePhase, type Node } from '../../engine';
import { AniStateThing } from '../../framework/world/AniStateThing';
import { BaseScript3D } from '../../framework/world/BaseScript';
import type { ThingAnimation } from '../../framework/world/HeroThing';

/** Run with the name of the state whose clip ended. */
type AniEndHandler = (state: string) => void;
/** Run with the clip's event names ("attack" …) and "finish" at its end. */
export type AniActionHandler = (action: string) => void;

/** Plays a thing's animation states by name on the animator of its body and reports the end of
 * each started clip once, at the earliest in the second frame after it started. */
export class BaseAniPlayThing extends BaseScript3D implements ThingAnimation {
  override readonly framePhase: FramePhase = 'animation';
  ani: Animator | null = null;
  aniState: AniStateThing | null = null;
  handler: AniEndHandler | null = null;
  skillHandler: AniActionHandler | null = null;
  /** The last state asked for. */
  curAniState = '';
  ishang = false;
  private _state = '';
  private _speed = 1;
  private _count = 0;

  /** Binds the animator of `body` and keeps `handler` for clip ends. */
  init(body: Node, handler: AniEndHandler | null): void {
    this.ani = body.getComponent(Animator);
    this.aniState = body.getOrAddComponent(AniStateThing);
    this.aniState.init((action) => this.aniBack(action));
    this.handler = handler;
  }

  /** Starts `state`, then keeps `handler` for this play's events. */
  play(state: string, handler?: AniActionHandler | null): void {
    this.state = state;
    this.skillHandler = handler ?? null;
  }

  get state(): string {
    return this._state;
  }
  set state(name: string) {
    const animator = this.ani;
    if (!animator) return;
    this.skillHandler = null;
    this.curAniState = name;
    const found = animator.getState(name) ? name : name === 'walk' && animator.getState('run') ? 'run' : null;
    if (!found) {
      log.once('warn', `ani:${name}`, 'ani', `错误没有动作：${name}`);
      return;
    }
    this._count = 0;
    animator.play(found);
    this._state = found;
    this.ishang = true;
  }

  /** The state started last. */
  get playing(): string {
    return this._state;
  }

  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    if (v !== this._speed && this.ani) this.ani.speed = v;
    this._speed = v;
  }

  uninstall(): void {
    this.aniState?.destroy();
    this.aniState = null;
  }

  aniBack(action: string): void {
    this.skillHandler?.(action);
  }

  onPlayerEnd(state: string): void {
    this.aniBack('finish');
    this.handler?.(state);
  }

  override onUpdate(): void {
    const animator = this.ani;
    if (!animator || animator.destroyed) return;
    // The play state is a new record: read only while an end is awaited.
    const current = this.ishang && this._count >= 1 ? animator.getCurrentPlayState() : null;
    if (current && current.normalizedTime >= 1) {
      this.ishang = false;
      this.onPlayerEnd(current.state.name);
    }
    this._count++;
  }

  override onDestroy(): void {
    this.uninstall();
    if (this.ani && !this.ani.destroyed) this.ani.destroy();
    this.ani = null;
    super.onDestroy();
  }
}
