import type { EffectActionRow } from '../../app/table/rows';
import { Animator, Component, log, Sprite3D, Vector3, type FramePhase } from '../../engine';

/** Frames one play of a keyed action lasts (60 frames a second). */
const KEY_FRAMES: Readonly<Record<string, number>> = {
  '3d_jump_Y': 30,
  '3d_onceRo_Y': 10,
  '3d_scale': 12,
  '3d_play': 30,
};

/** One table action running on a node: `step` is called once a frame and answers whether a play
 * of the action has just ended. */
interface RunningAction {
  readonly row: EffectActionRow;
  readonly target: Sprite3D;
  readonly done: () => void;
  /** Plays still to go; endless while `effectCount` is 0. */
  left: number;
  frame: number;
  step(): boolean;
}

function numbers(value: string): number[] {
  return String(value)
    .split('_')
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

/** The value at `t` (0..1) of a list of keys passed through at even steps. */
function along(keys: readonly number[], t: number): number {
  if (keys.length === 0) return 0;
  if (keys.length === 1 || t <= 0) return keys[0]!;
  if (t >= 1) return keys[keys.length - 1]!;
  const span = t * (keys.length - 1);
  const i = Math.floor(span);
  return keys[i]! + (keys[i + 1]! - keys[i]!) * (span - i);
}

/** How each action name moves its target, per frame. */
function stepper(row: EffectActionRow, target: Sprite3D, run: RunningAction): () => boolean {
  const keys = numbers(row.effectValue);
  const rate = keys[0] ?? 0;
  const frames = KEY_FRAMES[row.effectAction] ?? 1;
  const t = target.transform;
  switch (row.effectAction) {
    case '3d_ro_Y':
      return () => {
        t.localRotationEulerY = t.localRotationEulerY + rate;
        return false;
      };
    case '3d_ro_Z':
      return () => {
        t.localRotationEulerZ = t.localRotationEulerZ + rate;
        return false;
      };
    case '3d_jump_Y': {
      const base = t.localPositionY;
      return () => {
        t.localPositionY = base + along(keys, run.frame / frames);
        return run.frame >= frames;
      };
    }
    case '3d_onceRo_Y':
      return () => {
        t.localRotationEulerY = t.localRotationEulerY + rate / frames;
        return run.frame % frames === 0;
      };
    case '3d_scale':
      return () => {
        const into = run.frame % frames === 0 ? frames : run.frame % frames;
        const s = along(keys, into / frames);
        t.localScale = new Vector3(s, s, s);
        return into === frames;
      };
    case '3d_play':
      return () => {
        if (run.frame === 1) {
          const animator = target.getComponent(Animator);
          const clip = animator?.defaultState;
          if (animator && clip) animator.play(clip, 0, 0);
        }
        return run.frame % frames === 0;
      };
    default:
      log.once('warn', `effect-action-${row.effectAction}`, 'effect', `effect action "${row.effectAction}" (${row.effectActionId}) is not known; it never ends`);
      return () => false;
  }
}

/** The table actions running on one node. `playNext` finishes the endless ones, which then call
 * back. Actions stop with their node. */
export class D3ComUtils extends Component {
  override readonly framePhase: FramePhase = 'animation';
  private running: RunningAction[] = [];

  start(row: EffectActionRow, target: Sprite3D, done: () => void): void {
    const run: RunningAction = { row, target, done, left: Number(row.effectCount) || 0, frame: 0, step: () => false };
    run.step = stepper(row, target, run);
    this.running.push(run);
  }

  /** Ends every endless action now; each calls back. */
  playNext(): void {
    const endless = this.running.filter((r) => r.left === 0);
    this.running = this.running.filter((r) => r.left !== 0);
    for (const r of endless) r.done();
  }

  get count(): number {
    return this.running.length;
  }

  override onUpdate(): void {
    if (this.running.length === 0) return;
    // A spinning pickup runs every step: nothing is made until a play ends.
    let ended: RunningAction[] | null = null;
    for (const r of this.running) {
      r.frame += 1;
      if (!r.step() || r.left === 0) continue;
      r.left -= 1;
      if (r.left === 0) (ended ??= []).push(r);
    }
    if (!ended) return;
    this.running = this.running.filter((r) => !ended.includes(r));
    for (const r of ended) r.done();
  }

  override onDestroy(): void {
    this.running = [];
  }
}

/** Plays q_effectAction rows of type 3 on 3D nodes. */
export const TableComAction = {
  /** Starts `row` on `node` ("mode" moves the node's model child, "local" the node itself);
   * `callback` runs after `effectCount` plays, or at `playNext()` for an endless action. */
  playCom(node: Sprite3D, row: EffectActionRow, callback: () => void): void {
    const model = row.effectActionTarget === 'mode' ? node.findDescendant('mode') : null;
    const target = model instanceof Sprite3D ? model : node;
    node.getOrAddComponent(D3ComUtils).start(row, target, callback);
  },
};
