import { Animator, type AnimatorState } from '../../engine';
import { BaseScript3D } from './BaseScript';

/** Hears a clip event: the event's name ("finish" at the end of each pass) and the state's. */
type ClipEventHandler = (event: string, state: string) => void;

/** Reports the clip events of the animator on its node to the handler given to `init`. */
export class AniStateThing extends BaseScript3D {
  private handler: ClipEventHandler | null = null;
  private animator: Animator | null = null;
  private readonly listener = (event: string, state: AnimatorState): void => this.handler?.(event, state.name);

  init(handler: ClipEventHandler): void {
    this.handler = handler;
    const animator = this.owner?.getComponent(Animator) ?? null;
    if (animator === this.animator) return;
    this.animator?.removeEventListener(this.listener);
    this.animator = animator;
    animator?.addEventListener(this.listener);
  }

  override onDestroy(): void {
    this.animator?.removeEventListener(this.listener);
    this.animator = null;
    this.handler = null;
    super.onDestroy();
  }
}
