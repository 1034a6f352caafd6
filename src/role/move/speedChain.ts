/** What the walking speed depends on. */
export interface SpeedInputs {
  /** The ridden device's speed while riding, else the role's, world units per frame. */
  base: number;
  riding: boolean;
  back: boolean;
  /** The sprint button is held or the speed buff is on. */
  sprint: boolean;
  /** q_role `roleStartAddMoveSpeed` × map scale / 100000. */
  sprintSpeed: number;
  /** q_role `moveanispeed`. */
  moveAniSpeed: number;
  /** The animation state played now. */
  pose: string;
  /** The animation speed before this frame. */
  aniSpeed: number;
  drink: boolean;
  trampoline: boolean;
  /** What a trampoline multiplies the speed by. */
  trampolineFactor: number;
  speedUp: boolean;
  slowDown: boolean;
  big: boolean;
  small: boolean;
  sneaking: boolean;
}

/** The speed of this frame, world units per frame, and the animation speed that goes with it. */
export function speedChain(s: SpeedInputs): { speed: number; aniSpeed: number } {
  const jumping = s.pose.includes('jump');
  let speed = s.back ? -s.base : s.base;
  let ani = s.aniSpeed;
  if (s.sprint) {
    speed = s.riding ? s.base * 1.2 : s.sprintSpeed;
    ani = s.moveAniSpeed * 1.5;
  } else if (!jumping) {
    ani = s.moveAniSpeed;
  }
  if (s.pose === 'jump2' || s.pose === 'zhuiluo') speed *= 1.2;
  if (s.drink) speed *= 2;
  if (s.trampoline) speed *= s.trampolineFactor;
  if (s.speedUp) {
    speed *= 2;
    ani = 2;
  }
  if (s.slowDown) {
    speed *= 0.3;
    ani *= 0.3;
  }
  if (s.big) ani = 0.7;
  if (s.small) {
    speed *= 0.7;
    ani = 1.2;
  }
  if (!s.speedUp && !s.slowDown && !s.big && !s.small && !jumping) ani = s.moveAniSpeed;
  if (s.sneaking) speed *= 0.75;
  return { speed, aniSpeed: ani };
}
