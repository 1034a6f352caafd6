import { tweens, type TweenProps } from '../../engine';

/** One leg of a looping tween: the values to reach and the time to take. */
export type TweenLeg = readonly [props: TweenProps, ms: number];

/** Runs the legs on `target` one after another, over and over, until the target's tweens are
 * cleared (`tweens.clearAll(target)`). */
export function tweenLoop(target: object, legs: readonly TweenLeg[]): void {
  if (legs.length === 0) return;
  let k = 0;
  const next = (): void => {
    const [props, ms] = legs[k % legs.length];
    k++;
    tweens.to(target, props, ms, { complete: next });
  };
  next();
}
