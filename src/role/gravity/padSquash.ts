import { Ease, Sprite3D, tweens, type Node, type TweenProps } from '../../engine';

interface Step {
  to: TweenProps;
  ms: number;
  ease?: (t: number) => number;
}

/** Runs the tweens of `steps` one after another on the node's transform, then `done`. */
function chain(node: Node, steps: Step[], done: () => void): void {
  if (!(node instanceof Sprite3D) || node.destroyed) {
    done();
    return;
  }
  const t = node.transform;
  const next = (i: number): void => {
    if (i >= steps.length || node.destroyed) {
      done();
      return;
    }
    const s = steps[i];
    tweens.to(t, s.to, s.ms, { ease: s.ease, complete: () => next(i + 1) });
  };
  next(0);
}

/** A trampoline pressed down under a landing role and sprung back: a squash, an overshoot and a
 * settle for the round trampoline, a plain press for the bounce pad. */
export function squashTrampoline(pad: Node, bouncePad: boolean, done: () => void): void {
  if (!(pad instanceof Sprite3D)) return done();
  const y = pad.transform.localPositionY;
  const s = pad.transform.localScale;
  if (bouncePad) {
    chain(pad, [
      { to: { localPositionY: y - 1 }, ms: 200, ease: Ease.quadOut },
      { to: { localPositionY: y }, ms: 150, ease: Ease.quadOut },
    ], done);
    return;
  }
  chain(pad, [
    { to: { localPositionY: y - 1, localScaleX: s.x * 1.3, localScaleY: s.y * 0.8, localScaleZ: s.z * 1.3 }, ms: 250, ease: Ease.quadOut },
    { to: { localPositionY: y + 0.2, localScaleX: s.x * 0.8, localScaleY: s.y * 1.2, localScaleZ: s.z * 0.8 }, ms: 150 },
    { to: { localPositionY: y, localScaleX: s.x, localScaleY: s.y, localScaleZ: s.z }, ms: 50 },
  ], done);
}

/** A spring pressed by a landing: the coil spring dips and comes back slowly, the squat spring
 * squashes and stretches. */
export function squashSpring(spring: Node, coil: boolean, done: () => void): void {
  if (!(spring instanceof Sprite3D)) return done();
  const y = spring.transform.localPositionY;
  const s = spring.transform.localScale;
  if (coil) {
    chain(spring, [
      { to: { localPositionY: y - 0.6 }, ms: 150, ease: Ease.linearNone },
      { to: { localPositionY: y }, ms: 600, ease: Ease.linearNone },
    ], done);
    return;
  }
  chain(spring, [
    { to: { localPositionY: y - 0.2, localScaleX: s.x * 1.1, localScaleY: s.y * 0.8, localScaleZ: s.z * 1.1 }, ms: 200, ease: Ease.quadOut },
    { to: { localPositionY: y, localScaleX: s.x * 0.9, localScaleY: s.y * 1.1, localScaleZ: s.z * 0.9 }, ms: 200 },
    { to: { localScaleX: s.x, localScaleY: s.y, localScaleZ: s.z }, ms: 50 },
  ], done);
}
