import { clock, random } from '../engine';
import { NpcBrain } from './NpcBrain';

/** The actions a wandering NPC draws; `FLEE` is the run a monster close by forces. */
const FLEE = 0;
const STAND = 1;
const SNEAK = 2;
const TURN = 3;
/** A monster this near speeds the NPC up to its full pace; this near it makes it run. */
const ALERT_RADIUS = 30;
const FLEE_RADIUS = 5;
const MONSTER_TYPE = 7;
/** With no monster near the NPC ambles at this share of its pace; sneaking takes this share. */
const CALM = 0.3;
const SNEAK_SHARE = 0.7;
/** A turn leaves the NPC facing within this many degrees of yaw 0. */
const TURN_SPREAD = 3;
/** Degrees a blocked NPC turns each frame, and how old the last draw of its side must be before
 * it draws again. */
const BLOCKED_TURN = 4;
const SIDE_DRAW_MS = 5000;

/** The NPC brain of the escape mode (game type 2): the NPC wanders by random actions (standing,
 * sneaking, turning, running), at full pace while a monster is within 30 units and breaking into
 * a run within 5, turns on the spot while something blocks it, and after a monster's first strike
 * lies calling for help until the player rescues it. */
export class NpcAi2 extends NpcBrain {
  /** A turning side was drawn during the present spell of being blocked. */
  ismovehit = false;
  hitdir = 0;
  curChangetime = 0;

  protected override everyEnable(): void {
    this.randomAction();
  }

  /** Draws the next action and its hold time in whole seconds (none for a turn). */
  randomAction(): void {
    const type = this.RandomNumber(1, 6);
    this.actionType = type;
    this.actionTime = type === TURN ? 0 : type <= SNEAK ? this.RandomNumber(1, 3) : this.RandomNumber(4, 7);
    this._actime = clock.stepNow();
  }

  onFrameRun(): void {
    if (this.stopped()) return;
    this.placeBubble();
    const thing = this.script!;
    if (thing.isDie) {
      if (!this.bubble?.visible) this.showDieqp();
      this.play('daodiidle');
      return;
    }
    // A rescued NPC stands up at once: a turn or a block that follows leaves the clip as it is,
    // and would have it spin lying on the ground.
    if (thing.ani?.curAniState === 'daodiidle') this.play('idle');
    if (this.actionDue()) {
      this.actionTime = 0;
      this.actionType = 0;
      this.randomAction();
    }
    const sprite = this.sprite;
    if (!sprite || !thing.tbthing) return;
    let pace = this.speed;
    if (this.checkAction?.nearestOf(ALERT_RADIUS, MONSTER_TYPE)) {
      if (this.checkAction.lastDistance <= FLEE_RADIUS && this.actionType !== TURN) this.actionType = FLEE;
    } else pace *= CALM;
    const t = sprite.transform;
    if (this.actionType === STAND) {
      this.play('idle');
      return;
    }
    if (this.actionType === SNEAK) pace *= SNEAK_SHARE;
    const blocked = !!thing.blockTrigger?.isTrigger;
    if (this.actionType === TURN && !blocked) {
      t.localRotationEulerY = random.range(-TURN_SPREAD, TURN_SPREAD);
      this.randomAction();
      return;
    }
    if (blocked) {
      const now = clock.stepNow();
      if (!this.ismovehit && now - this.curChangetime >= SIDE_DRAW_MS) {
        this.hitdir = this.randDirection();
        this.ismovehit = true;
        this.curChangetime = now;
      }
      t.localRotationEulerY += BLOCKED_TURN * this.hitdir;
      return;
    }
    this.ismovehit = false;
    this.play(this.actionType === SNEAK ? 'qianxing' : 'run');
    // The model looks along the node's local +z; an upright node steps on the ground plane only.
    // One write of the whole position tells the node's watchers of the step once, not per axis.
    const yaw = (t.localRotationEulerY * Math.PI) / 180;
    t.setLocalPosition(t.localPositionX + Math.sin(yaw) * pace, t.localPositionY, t.localPositionZ + Math.cos(yaw) * pace);
  }
}
