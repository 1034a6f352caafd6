import { clock } from '../engine';
import { NpcBrain } from './NpcBrain';

const STAND = 1;

/** The NPC brain of the idle mode (game type 4): the NPC stays where the map put it and switches
 * between standing and hopping at random, each for 1 to 3 seconds. */
export class NpcAi4 extends NpcBrain {
  protected override everyEnable(): void {
    this.randomAction();
  }

  randomAction(): void {
    this.actionType = this.RandomNumber(1, 2);
    this.actionTime = this.RandomNumber(1, 3);
    this._actime = clock.stepNow();
  }

  onFrameRun(): void {
    if (this.stopped()) return;
    this.placeBubble();
    if (this.actionDue()) {
      this.actionTime = 0;
      this.actionType = 0;
      this.randomAction();
    }
    this.play(this.actionType === STAND ? 'idle' : 'jump');
  }
}
