import { Animator } from '../../engine';
import { BaseScript3D } from './BaseScript';
import type { ThingAnimation } from './HeroThing';

/** The animation columns of a q_thing row. */
interface AniRow {
  aniModPath: string;
  anispeed: number;
}

/** Plays a prop's table animation on the animator of its loaded body. The state asked for is
 * kept, so a model that arrives later starts it. */
export class ThingAniPlay extends BaseScript3D implements ThingAnimation {
  tb: AniRow | null = null;
  /** The state asked for last. */
  state = '';
  speed = 1;

  init(row: AniRow, state: string, speed: number): void {
    this.tb = row;
    this.speed = Number.isFinite(speed) && speed > 0 ? speed : 1;
    this.play(state);
  }

  play(state: string): void {
    this.state = state;
    const animator = this.animator();
    if (!animator) return;
    animator.speed = this.speed;
    animator.play(state);
  }

  /** The state the animator is playing, or "" without one. */
  get playing(): string {
    return this.animator()?.getCurrentPlayState()?.state.name ?? '';
  }

  private animator(): Animator | null {
    const body = this.owner?.getChildByName('body');
    return body?.getComponent(Animator) ?? null;
  }
}
