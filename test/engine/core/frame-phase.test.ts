/*
 * Checks the order in which work runs inside one frame step: by phase first, whatever the order in
 * which components and callbacks were added. The first tests show why this matters, with a camera
 * that must see the player and physics bodies where the current step left them. The others compare
 * the full order of timers, tweens, callbacks and components, and pin down how `FrameManager`
 * counts intervals and treats a callback added twice.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Component, createRoot, FRAME_PHASES, frameLoop, initPhysics, resetEngine, Rigidbody3D, Scene3D, SphereColliderShape, Sprite3D, timer, tweens, Vector3, type FramePhase } from '../../../src/engine';
import { FrameManager } from '../../../src/framework';

// Physics loads asynchronously and has to be ready before a test makes a `Rigidbody3D`, so a
// failed start stops the file here.
beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(() => resetEngine());

/** Steps the player forward by one unit each frame. */
class Walker extends Component {
  override readonly framePhase: FramePhase = 'actions';
  override onUpdate(): void {
    const t = (this.owner as Sprite3D).transform;
    t.localPosition = t.localPosition.add(new Vector3(0, 0, 1));
  }
}

/** Writes down where its target stands when the camera phase runs. */
class Follower extends Component {
  override readonly framePhase: FramePhase = 'camera';
  seen: Vector3[] = [];
  target: Sprite3D | null = null;
  override onUpdate(): void {
    if (this.target) this.seen.push(this.target.transform.position);
  }
}

describe('frame phases', () => {
  it('a camera enabled before the player sees where the player stands after this step', () => {
    const scene = new Scene3D();
    // The camera is added before the player on purpose. If components ran in the order of adding,
    // it would see 0, 1, 2 instead of 1, 2, 3.
    const camera = scene.addChild(new Sprite3D('camera')).addComponent(Follower);
    const player = scene.addChild(new Sprite3D('player'));
    camera.target = player;
    player.addComponent(Walker);
    frameLoop.step(3);
    expect(camera.seen.map((p) => p.z)).toEqual([1, 2, 3]);
  });

  it('a camera sees a body where this step of physics put it', () => {
    const scene = new Scene3D();
    const camera = scene.addChild(new Sprite3D('camera')).addComponent(Follower);
    const ball = scene.addChild(new Sprite3D('ball'));
    ball.transform.localPosition = new Vector3(0, 10, 0);
    ball.addComponentInstance(new Rigidbody3D(new SphereColliderShape(0.5)));
    camera.target = ball;
    const after: number[] = [];
    // Notes the height from another phase of the same step. Equal lists mean that both phases see
    // the body in one place.
    FrameManager.add(1, null, () => after.push(ball.transform.position.y), 'hud');
    frameLoop.step(4);
    expect(camera.seen.map((p) => p.y)).toEqual(after);
    // Shows that the ball really falls, so the lists do not match merely because it stayed at 10.
    expect(after[3]).toBeLessThan(after[0]);
  });

  it('runs routines in phase order whatever order they registered in', () => {
    const seen: string[] = [];
    const root = createRoot();
    // Everything is registered in reverse, so a loop that ran in the order of adding would fail
    // the test.
    const reversed = [...FRAME_PHASES].reverse();
    for (const phase of reversed) {
      // A new class for each pass of the loop, because the phase is a field fixed by the class.
      class InPhase extends Component {
        override readonly framePhase = phase;
        override onUpdate(): void {
          seen.push(`component:${phase}`);
        }
      }
      root.addChild(createRoot()).addComponent(InPhase);
      FrameManager.add(1, null, () => seen.push(`callback:${phase}`), phase);
    }
    root.addComponent(
      class extends Component {
        override onLateUpdate(): void {
          seen.push('late');
        }
      },
    );
    // This step gets the new components past their first frame. The timer and the tween are added
    // after it with no delay, so they fall due in the next step, and clearing `seen` leaves that
    // step alone to be compared.
    frameLoop.step(1);
    timer.once(0, null, () => seen.push('timer'));
    tweens.to({ x: 0 }, { x: 1 }, 0, { complete: () => seen.push('tween') });
    seen.length = 0;
    frameLoop.step(1);
    // Within a phase the timer or tween comes first, then the manager's callback, then the
    // component. Late updates follow after all phases.
    const expected = FRAME_PHASES.flatMap((phase) => [
      ...(phase === 'timers' ? ['timer'] : phase === 'tweens' ? ['tween'] : []),
      `callback:${phase}`,
      `component:${phase}`,
    ]);
    expect(seen).toEqual([...expected, 'late']);
  });

  it('counts intervals in frames: a callback added during a step first runs an interval later', () => {
    const frames: number[] = [];
    // The function is named so that it can remove itself on its first run, in frame 1. The
    // interval of 10 counts from that frame, which gives 11, 21 and 31, not 10, 20 and 30.
    FrameManager.add(1, null, function adder() {
      FrameManager.remove(null, adder);
      FrameManager.add(10, null, () => frames.push(frameLoop.frameCount), 'camera');
    }, 'input');
    frameLoop.step(31);
    expect(frames).toEqual([11, 21, 31]);
  });

  it('moving a callback to another phase keeps it once', () => {
    const owner = {};
    let n = 0;
    const fn = (): void => void n++;
    FrameManager.add(1, owner, fn, 'input');
    // The same owner and function are added again, so this replaces the first entry. Two steps
    // then give 2 calls, where two entries would give 4.
    FrameManager.add(1, owner, fn, 'hud');
    frameLoop.step(2);
    expect(n).toBe(2);
    expect(FrameManager.has(owner, fn)).toBe(true);
    FrameManager.remove(owner, fn);
    expect(FrameManager.has(owner, fn)).toBe(false);
  });
});
