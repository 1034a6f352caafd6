/*
 * Steps the frame loop by hand and checks what an Animator does to a small body-and-arm model: the
 * pose it writes, the events it reports and the state it says is playing. A step is a sixtieth of
 * a second, so expected heights and frame numbers follow from the clip keys by plain arithmetic.
 * Most cases start from one shared rig and read the arm's local y, because the clips are keyed to
 * give telling heights there. Later groups cover a clip playing alone, a model filmed into an
 * on-demand picture, and the particle effect's playing flag. The engine is reset before each test,
 * so frame counts begin again from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationClip, Quaternion, QuaternionKeyframeTrack, Vector3 as V3, VectorKeyframeTrack } from 'three';
import { Animator, AnimatorState, Camera, Component, frameLoop, ParticleEffect, RenderTexture, resetEngine, Scene3D, Sprite3D } from '../../../src/engine';

beforeEach(() => resetEngine());

/**
 * Builds scene, body and arm, with the animator on the body, so the track name "arm.position"
 * finds the child called arm. The "attack" clip plays once and "idle" loops without moving
 * anything. Each event is logged as state:event@frame, which lets one comparison check name, order
 * and timing together.
 */
function rig(): { arm: Sprite3D; anim: Animator; heard: string[] } {
  const scene = new Scene3D();
  const body = scene.addChild(new Sprite3D('body'));
  const arm = body.addChild(new Sprite3D('arm'));
  const anim = body.addComponent(Animator);
  // Two keys: y is 0 at 0 s and 2 at 0.5 s. The arm therefore rises 2/30 per step, and reads 1
  // after 15 steps.
  const swing = new AnimationClip('attack', 0.5, [new VectorKeyframeTrack('arm.position', [0, 0.5], [0, 0, 0, 0, 2, 0])]);
  anim.addState(new AnimatorState('attack', swing, false, 1, [{ time: 0.2, name: 'attack' }]));
  anim.addState(new AnimatorState('idle', new AnimationClip('idle', 1, []), true, 1, [{ time: 0, name: 'breath' }]));
  const heard: string[] = [];
  anim.addEventListener((e, s) => heard.push(`${s.name}:${e}@${frameLoop.frameCount}`));
  return { arm, anim, heard };
}

describe('animator', () => {
  it('reports a clip event at its time and then "finish" at the end, once', () => {
    const { arm, anim, heard } = rig();
    expect(anim.play('attack')).toBe(true);
    // Sixty steps are twice the clip's length, so a second "finish" or a time running past 1 would
    // be noticed.
    frameLoop.step(60);
    // 0.2 s is frame 12, 0.5 s frame 30.
    expect(heard).toEqual(['attack:attack@12', 'attack:finish@30']);
    expect(anim.getCurrentPlayState()?.normalizedTime).toBe(1);
    expect(arm.transform.localPositionY).toBeCloseTo(2);
  });

  it('moves what stands on the keyed child in the world as well', () => {
    const { arm, anim } = rig();
    const hand = arm.addChild(new Sprite3D('hand'));
    // Reading the world position before the clip moves anything means a value remembered from this
    // read would show up as stale after the 30 steps.
    expect(hand.transform.position.y).toBeCloseTo(0);
    anim.play('attack');
    frameLoop.step(30);
    expect(hand.transform.position.y).toBeCloseTo(2);
  });

  it('moves the keyed child halfway through the clip', () => {
    const { arm, anim } = rig();
    anim.play('attack');
    frameLoop.step(15);
    expect(arm.transform.localPositionY).toBeCloseTo(1, 1);
    expect(anim.getCurrentPlayState()?.normalizedTime).toBeCloseTo(0.5, 2);
  });

  it('runs twice as fast at speed 2, and a looping state reports every pass', () => {
    const { anim, heard } = rig();
    anim.speed = 2;
    anim.play('idle');
    // At speed 2 the one-second clip takes 30 steps a pass. The event at time 0 is reported on the
    // first step, and at a wrap "finish" comes before the new pass's "breath" on the same frame.
    // The sixty-first step shows that normalizedTime keeps counting passes: 61/30 is about 2.03,
    // not 0.03.
    frameLoop.step(61);
    expect(heard).toEqual(['idle:breath@1', 'idle:finish@30', 'idle:breath@30', 'idle:finish@60', 'idle:breath@60']);
    expect(anim.getCurrentPlayState()?.normalizedTime).toBeCloseTo(61 / 30, 2);
  });

  it('poses a loop played for minutes where its first pass posed the same clip time, its events on time', () => {
    const { arm, anim, heard } = rig();
    // A pass is 42 steps, each pass's end a sum of steps a hair off its key time.
    const sway = new AnimationClip('sway', 0.7, [new VectorKeyframeTrack('arm.position', [0, 0.35, 0.7], [0, 0, 0, 0, 3, 0, 0, 0, 0])]);
    anim.addState(new AnimatorState('sway', sway, true, 1, [{ time: 0.35, name: 'top' }]));
    anim.play('sway');
    const firstPass: number[] = [];
    for (let i = 0; i < 42; i++) {
      frameLoop.step(1);
      firstPass.push(arm.transform.localPositionY);
    }
    // Drops the first pass's events, so the counts below cover the later passes alone.
    heard.length = 0;
    frameLoop.step(60 * 300 - 42);
    // 300 s is 428 passes and 0.4 s, the time of the first pass's 24th step; the passes after the
    // first end 427 times and reach their top 428 times.
    expect(arm.transform.localPositionY).toBeCloseTo(firstPass[23], 9);
    expect(heard.filter((e) => e.startsWith('sway:top')).length).toBe(428);
    expect(heard.filter((e) => e.startsWith('sway:finish')).length).toBe(427);
    // The 428 full passes end at step 42 × 428 = 17976. The next pass reaches its 0.35 s key 21
    // steps later, at 17997, which is 18000 − 3.
    expect(heard.at(-1)).toBe(`sway:top@${60 * 300 - 3}`);
  });

  it('shows a clip started by a brain before the animation phase, or between steps, from its first frame', () => {
    const { arm, anim } = rig();
    // Both keys hold y at 3, so the height alone tells which clip posed the arm: 3 for "raise",
    // near 0 for a freshly started "attack".
    const raise = new AnimationClip('raise', 1, [new VectorKeyframeTrack('arm.position', [0, 1], [0, 3, 0, 0, 3, 0])]);
    anim.addState(new AnimatorState('raise', raise, true));
    // A brain switches clips each step; each switch is posed by that step's own advance.
    let clip = 'attack';
    const brain = (anim.owner as Sprite3D).addComponent(
      class extends Component {
        /**
         * This phase runs ahead of the animation phase, so a clip chosen here is advanced and
         * posed within the same step.
         */
        override readonly framePhase = 'brains' as const;
        override onUpdate(): void {
          anim.play(clip);
        }
      },
    );
    frameLoop.step(1);
    // One step of a clip that rises 2 in 30 steps. A 0 here would mean the new clip was posed but
    // not advanced.
    expect(arm.transform.localPositionY).toBeCloseTo(2 / 30, 5);
    clip = 'raise';
    frameLoop.step(1);
    expect(arm.transform.localPositionY).toBeCloseTo(3);
    clip = 'attack';
    frameLoop.step(1);
    expect(arm.transform.localPositionY).toBeCloseTo(2 / 30, 5);
    // Outside a step the first pose shows at once.
    brain.enabled = false;
    anim.play('raise');
    // No step runs between play and this read, so the pose has to come from play itself.
    expect(arm.transform.localPositionY).toBeCloseTo(3);
  });

  it('poses a brain\'s cross-fade that is over within the step as a cut, and blends one that is not', () => {
    const { arm, anim } = rig();
    const raise = new AnimationClip('raise', 1, [new VectorKeyframeTrack('arm.position', [0, 1], [0, 3, 0, 0, 3, 0])]);
    anim.addState(new AnimatorState('raise', raise, true));
    let clip = 'attack';
    let transition = 0.01;
    (anim.owner as Sprite3D).addComponent(
      class extends Component {
        override readonly framePhase = 'brains' as const;
        override onUpdate(): void {
          // The trailing zeros ask for a start from the beginning, so the brain restarts its clip
          // on each step, even one already playing. That is why "attack" still stands at its first
          // step's height after several steps.
          anim.crossFade(clip, transition, 0, 0);
        }
      },
    );
    frameLoop.step(10);
    // A step lasts about 0.0167 s and the fade 0.01 s, so by the time the arm is posed no share of
    // "attack" may be left in it.
    clip = 'raise';
    frameLoop.step(1);
    expect(arm.transform.localPositionY, 'a hundredth of a second: over by the pose').toBeCloseTo(3, 9);
    clip = 'attack';
    frameLoop.step(1);
    expect(arm.transform.localPositionY).toBeCloseTo(2 / 30, 5);
    // At a quarter speed a step plays a quarter of its time, and the same fade is not over.
    anim.speed = 0.25;
    frameLoop.step(20);
    clip = 'raise';
    // A step now plays 1/240 s, about 0.42 of the 0.01 s fade. The arm stands near 0.42 × 3 =
    // 1.25, inside the bounds below, and three such steps (0.0125 s) complete the fade.
    frameLoop.step(1);
    const y = arm.transform.localPositionY;
    expect(y).toBeGreaterThan(0.5);
    expect(y).toBeLessThan(3);
    frameLoop.step(2);
    expect(arm.transform.localPositionY, 'over after three steps').toBeCloseTo(3, 9);
    transition = 0.5;
    clip = 'attack';
    anim.speed = 1;
    // Three steps cover a small part of this fade, so "raise" at 3 still outweighs "attack", which
    // alone would leave the arm close to 0.
    frameLoop.step(3);
    expect(arm.transform.localPositionY, 'half a clip\'s fade blends').toBeGreaterThan(1);
  });

  it('poses a cross-fade started after the step\'s animation as a cut at once when it is over by the next pose', () => {
    const { arm, anim } = rig();
    const raise = new AnimationClip('raise', 1, [new VectorKeyframeTrack('arm.position', [0, 1], [0, 3, 0, 0, 3, 0])]);
    anim.addState(new AnimatorState('raise', raise, true));
    let clip: string | null = null;
    (anim.owner as Sprite3D).addComponent(
      class extends Component {
        /**
         * This phase comes after the animation phase, so the step's pose is already written when
         * the fade is asked for. Without an immediate pose the old clip would stay visible until
         * the next step.
         */
        override readonly framePhase = 'timers' as const;
        override onUpdate(): void {
          if (clip) anim.crossFade(clip, 0.01, 0, 0);
          // Clearing the name makes this a single request; otherwise each later step would ask for
          // the fade again and disturb the longer one below.
          clip = null;
        }
      },
    );
    anim.play('attack');
    frameLoop.step(10);
    clip = 'raise';
    frameLoop.step(1);
    expect(arm.transform.localPositionY, 'the blow\'s clip shows before the next step').toBeCloseTo(3, 9);
    frameLoop.step(1);
    expect(arm.transform.localPositionY).toBeCloseTo(3, 9);
    // A fade longer than a step blends over the steps after.
    anim.crossFade('attack', 0.5, 0, 0);
    // One step into the long fade "raise" keeps nearly all its weight, so the arm is a little
    // under 3. Reaching 3 exactly would mean no blending, and a value near 0 a cut.
    frameLoop.step(1);
    const y = arm.transform.localPositionY;
    expect(y).toBeGreaterThan(1);
    expect(y).toBeLessThan(3);
  });

  it('answers a missing state with null and refuses to play it, leaving the current one', () => {
    const { anim } = rig();
    anim.play('idle');
    expect(anim.getState('walk')).toBeNull();
    // The state exists, but not at index 1, so the lookup must not fall back to the one at index
    // 0.
    expect(anim.getState('idle', 1)).toBeNull();
    expect(anim.play('walk')).toBe(false);
    // A refused play must not stop or replace what was running.
    expect(anim.getCurrentPlayState()?.state.name).toBe('idle');
  });

  it('cross-fades to a new state and restarts a playing one only when asked', () => {
    const { anim, heard } = rig();
    anim.play('attack');
    frameLoop.step(20);
    // Fading to the state already playing, with no start time given, changes nothing: its time
    // stays at 20 of 30 steps.
    anim.crossFade('attack', 0.1);
    expect(anim.getCurrentPlayState()?.normalizedTime).toBeCloseTo(20 / 30, 2);
    // The explicit zero start time is what turns the same call into a restart.
    anim.crossFade('attack', 0.1, 0, 0);
    expect(anim.getCurrentPlayState()?.normalizedTime).toBe(0);
    anim.crossFade('idle', 0.2);
    expect(anim.getCurrentPlayState()?.state.name).toBe('idle');
    // The first run was left at step 20, before its end at 30, so there is no "finish". No step
    // follows the switch to "idle" either, so its event at time 0 has not been reported yet.
    expect(heard).toEqual(['attack:attack@12']);
  });

  it('poses a clip of one pose and one resting on its last, and blends from and into them to the end', () => {
    const { arm, anim, heard } = rig();
    // With equal keys this clip never changes its value, which makes it a check that a held pose
    // is still applied and still takes its full part in a blend.
    const shut = new AnimationClip('shut', 1, [new VectorKeyframeTrack('arm.position', [0, 1], [0, 5, 0, 0, 5, 0])]);
    anim.addState(new AnimatorState('shut', shut, true, 1, [{ time: 0.5, name: 'tick' }]));
    anim.play('shut');
    frameLoop.step(40);
    expect(arm.transform.localPositionY).toBeCloseTo(5);
    expect(heard).toEqual(['shut:tick@30']);
    // From a clip moving the same node, the blend runs on to the held pose.
    anim.play('attack');
    // The arm is at 1 when the fade begins and the target is 5, so any height strictly between
    // them shows that both clips contribute.
    frameLoop.step(15);
    anim.crossFade('shut', 0.5);
    frameLoop.step(3);
    const during = arm.transform.localPositionY;
    expect(during).toBeGreaterThan(1);
    expect(during).toBeLessThan(5);
    frameLoop.step(60);
    expect(arm.transform.localPositionY).toBeCloseTo(5);
    // Frame 118 at this point: 40 + 15 + 3 + 60. The restarted clip therefore reports its event at
    // 118 + 12 = 130 and its end at 118 + 30 = 148.
    anim.play('attack', 0, 0);
    frameLoop.step(15);
    expect(arm.transform.localPositionY).toBeCloseTo(1, 1);
    frameLoop.step(30);
    expect(arm.transform.localPositionY).toBeCloseTo(2);
    expect(heard.slice(-2)).toEqual(['attack:attack@130', 'attack:finish@148']);
    // From the rest of a clip played once, a cross-fade blends all the way.
    anim.crossFade('shut', 0.5);
    // "attack" ended long ago and rests at 2. If a finished clip dropped out of the blend, the arm
    // would not move gradually from that height.
    frameLoop.step(3);
    expect(arm.transform.localPositionY).toBeGreaterThan(2);
    expect(arm.transform.localPositionY).toBeLessThan(5);
    frameLoop.step(60);
    expect(arm.transform.localPositionY).toBeCloseTo(5);
  });

  it('plays its default state when it goes live, and travels with clones', () => {
    const { anim } = rig();
    anim.defaultState = 'idle';
    const body = anim.owner as Sprite3D;
    const scene = body.parent as Scene3D;
    // The clone takes the animator's states and default state with it, and entering the scene is
    // enough to start "idle": neither play nor a step is called.
    const copy = scene.addChild(body.clone());
    const copyAnim = copy.getComponent(Animator)!;
    expect(copyAnim).not.toBe(anim);
    expect(copyAnim.getCurrentPlayState()?.state.name).toBe('idle');
  });
});

describe('an animator posing a clip that plays alone', () => {
  /** A walk raising the arm 2 a second, looping each second; a turn of the arm a quarter round
   * in half a second, played once; a raise lifting it from 3 to 5 in a second, looping; a hold
   * keeping it at 7. */
  function clips(): { arm: Sprite3D; hand: Sprite3D; anim: Animator } {
    const { arm, anim } = rig();
    const hand = arm.addChild(new Sprite3D('hand'));
    // The rotation about y by 90 degrees, used as the last key of "turn"; the first key is no
    // rotation.
    const quarter = new Quaternion().setFromAxisAngle(new V3(0, 1, 0), Math.PI / 2);
    // The second track holds the hand at (1, 1, 1) with two equal keys. One test uses it to see
    // the hand put back once the walk ends, another to see that an unchanging key is not written
    // again.
    anim.addState(new AnimatorState('walk', new AnimationClip('walk', 1, [new VectorKeyframeTrack('arm.position', [0, 1], [0, 0, 0, 0, 2, 0]), new VectorKeyframeTrack('hand.position', [0, 1], [1, 1, 1, 1, 1, 1])]), true));
    anim.addState(new AnimatorState('turn', new AnimationClip('turn', 0.5, [new QuaternionKeyframeTrack('arm.quaternion', [0, 0.5], [0, 0, 0, 1, quarter.x, quarter.y, quarter.z, quarter.w])])));
    anim.addState(new AnimatorState('raise', new AnimationClip('raise', 1, [new VectorKeyframeTrack('arm.position', [0, 1], [0, 3, 0, 0, 5, 0])]), true));
    anim.addState(new AnimatorState('hold', new AnimationClip('hold', 1, [new VectorKeyframeTrack('arm.position', [0, 1], [0, 7, 0, 0, 7, 0])]), true));
    return { arm, hand, anim };
  }
  // Reads the angle back from the quaternion, whose y and w are the sine and cosine of half the
  // angle. It holds only for rotations purely about y, which is all "turn" makes.
  const turned = (s: Sprite3D): number => 2 * Math.atan2(s.transform.localRotation.y, s.transform.localRotation.w);

  it('poses its keys at the clip time through loops, a turn and its rest on the last key', () => {
    const { arm, hand, anim } = clips();
    anim.play('walk');
    // Runs 15 steps into the second pass, so the wrap is included: step 60 must read 0 rather than
    // 2, and step 75 reads 0.5.
    for (let i = 1; i <= 75; i++) {
      frameLoop.step(1);
      expect(arm.transform.localPositionY, `step ${i}`).toBeCloseTo(2 * ((i / 60) % 1), 6);
    }
    anim.play('turn');
    // Fifteen steps are half of the 0.5 s turn, hence an eighth of a circle.
    frameLoop.step(15);
    expect(turned(arm)).toBeCloseTo(Math.PI / 4, 6);
    // The euler angles follow the turn as the mixer's writes made them.
    expect(arm.transform.localRotationEulerY).toBeCloseTo(45, 4);
    // Goes well past the end, so the last key has to hold rather than wrap or fall back.
    frameLoop.step(60);
    expect(turned(arm)).toBeCloseTo(Math.PI / 2, 6);
    // What the walk keyed and the turn does not goes back to where it stood before any clip.
    expect(arm.transform.localPositionY).toBe(0);
    expect(hand.transform.localPositionX).toBe(0);
  });

  it('hands over to a blend and back: the blend carries on from the clip\'s time and, once over, the clip alone poses every step', () => {
    const { arm, anim } = clips();
    anim.play('raise');
    frameLoop.step(30);
    // A fade of a quarter of the walk's second, started between steps.
    anim.crossFade('walk', 0.25);
    for (let i = 1; i <= 10; i++) {
      frameLoop.step(1);
      // The walk's weight grows from 0 to 1 over 15 steps while "raise" keeps running from its own
      // step 30. At step 10 the weight is 2/3, the walk gives 0.333 and "raise" 4.333, so the arm
      // stands at 0.222 + 1.444 = 1.667.
      const w = Math.min(1, i / 60 / 0.25);
      const raise = 3 + 2 * (((30 + i) / 60) % 1);
      expect(arm.transform.localPositionY, `blend step ${i}`).toBeCloseTo(w * 2 * (i / 60) + (1 - w) * raise, 6);
    }
    // Carries the count to step 20, past the fade's end at 15, so the loop below sees the walk
    // alone, including its wrap at step 60.
    frameLoop.step(10);
    for (let i = 21; i <= 80; i++) {
      frameLoop.step(1);
      expect(arm.transform.localPositionY, `walk step ${i}`).toBeCloseTo(2 * ((i / 60) % 1), 6);
    }
    // A cut back to a clip mid-blend poses that clip's value, though it wrote the same before.
    anim.play('hold');
    frameLoop.step(3);
    anim.crossFade('raise', 0.25);
    frameLoop.step(3);
    // Three steps into the 15-step fade: 0.8 × 7 + 0.2 × 3.1 = 6.22. The blend has really moved
    // the arm away from the height "hold" gave it.
    expect(arm.transform.localPositionY).toBeLessThan(6.5);
    // "hold" wrote 7 before the blend and wants 7 again. Skipping the write because its own value
    // has not changed would leave the arm at 6.22.
    anim.play('hold');
    expect(arm.transform.localPositionY).toBeCloseTo(7, 6);
  });

  it('leaves a property whose key holds still as the game set it, as the mixer does', () => {
    const { arm, hand, anim } = clips();
    anim.play('walk');
    frameLoop.step(5);
    expect(hand.transform.localPositionX).toBeCloseTo(1, 6);
    // Set by hand after the walk has written its 1. Since the key's value never changes, nothing
    // is written over it, while the arm's changing track goes on as before.
    hand.transform.localPositionX = 4;
    frameLoop.step(5);
    expect(hand.transform.localPositionX).toBe(4);
    expect(arm.transform.localPositionY).toBeCloseTo(2 * (10 / 60), 6);
  });
});

describe('an animator whose model only a picture drawn on demand shows', () => {
  // The drawer is a static shared by all render textures, so its original value is kept here and
  // put back after each test.
  const drawer = RenderTexture.drawer;
  afterEach(() => {
    RenderTexture.drawer = drawer;
  });

  /** The rig filmed by one camera into an on-demand picture, as a browser draws it: the
   * picture's first frame already drawn, so the next waits for a request. */
  function pictured(): ReturnType<typeof rig> & { picture: RenderTexture; scene: Scene3D } {
    RenderTexture.drawer = { available: true };
    const r = rig();
    const scene = (r.anim.owner as Sprite3D).parent as Scene3D;
    const picture = new RenderTexture(64, 64);
    picture.onDemand = true;
    // The scene's sole camera films into the picture, so nothing shows the model on the screen.
    // That is the condition for its posing to be held back.
    scene.addChild(new Camera()).renderTarget = picture;
    picture._takeFrame();
    return { ...r, picture, scene };
  }

  it('is posed only on the steps before the picture is drawn, by all the time since, its events late but in order', () => {
    const { arm, anim, heard, picture } = pictured();
    anim.play('attack');
    // No frame has been requested, so ten steps of time pile up and the arm stays where it was.
    frameLoop.step(10);
    expect(arm.transform.localPositionY).toBe(0);
    picture.requestRender();
    frameLoop.step(1);
    // 11 steps of the half-second clip from 0 to 2.
    expect(arm.transform.localPositionY).toBeCloseTo((2 * 11) / 30, 5);
    picture._takeFrame();
    // Steps 12 to 21 pass without a request. The clip's event falls due at step 12, but it is
    // reported at step 22, when the held time is played.
    frameLoop.step(10);
    expect(heard).toEqual([]);
    picture.requestRender();
    frameLoop.step(1);
    expect(heard).toEqual(['attack:attack@22']);
    expect(arm.transform.localPositionY).toBeCloseTo((2 * 22) / 30, 5);
  });

  it('gives the state playing its time held back before another starts', () => {
    const { anim, heard } = pictured();
    anim.play('attack');
    frameLoop.step(15);
    // Switching states plays the 15 held steps of "attack" first. Its event at step 12 would
    // otherwise be lost, and it carries frame 15 because it is reported now.
    anim.play('idle');
    expect(heard).toEqual(['attack:attack@15']);
    expect(anim.getCurrentPlayState()?.state.name).toBe('idle');
  });

  it('is posed every step, with the time held back, once moved into a scene drawn onto the screen', () => {
    const { arm, anim } = pictured();
    anim.play('attack');
    frameLoop.step(2);
    expect(arm.transform.localPositionY).toBe(0);
    const shown = new Scene3D();
    shown.addChild(new Camera());
    // Moves the body out of the filmed scene into one whose camera has no render target. The two
    // held steps count together with the three that follow, which makes five.
    shown.addChild(anim.owner as Sprite3D);
    frameLoop.step(3);
    expect(arm.transform.localPositionY).toBeCloseTo((2 * 5) / 30, 5);
  });

  it('is posed every step while another camera of the scene draws onto the screen', () => {
    const { arm, anim, scene } = pictured();
    // A camera without a render target draws onto the screen, so posing can no longer wait for a
    // picture request.
    scene.addChild(new Camera());
    anim.play('attack');
    frameLoop.step(3);
    expect(arm.transform.localPositionY).toBeCloseTo((2 * 3) / 30, 5);
  });
});

describe('particle stand-in', () => {
  it('plays once and restarts when its node is switched off and on', () => {
    const scene = new Scene3D();
    const node = scene.addChild(new Sprite3D('fx'));
    const fx = node.addComponent(ParticleEffect);
    fx.duration = 0.5;
    expect(fx.isPlaying).toBe(true);
    // Half a second is 30 steps; one more takes the effect clearly past its end.
    frameLoop.step(31);
    expect(fx.isPlaying).toBe(false);
    // No step runs between off and on, so the restart has to come from the switching itself.
    node.active = false;
    node.active = true;
    expect(fx.isPlaying).toBe(true);
  });

  it('keeps playing when it loops', () => {
    const scene = new Scene3D();
    const fx = scene.addChild(new Sprite3D('fx')).addComponent(ParticleEffect);
    fx.loop = true;
    // More than three seconds of stepping, with the duration left at its default.
    frameLoop.step(200);
    expect(fx.isPlaying).toBe(true);
  });
});
