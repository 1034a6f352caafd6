import { getStage, StageEvents, type StageEvent } from '../../engine';
import { FrameManager } from '../../framework';

type DragHandler = (e: StageEvent) => void;

/** A pad's hold on the stage's pointer events: a finger that goes down anywhere, moves, and lifts
 * or leaves the stage; the pad tells its own finger apart by the touch id. A pad that acts on
 * every frame while hooked gives its `step`, run in the input phase. */
export class StageDrag {
  private readonly events: readonly (readonly [string, DragHandler])[];

  constructor(
    private readonly owner: object,
    down: DragHandler,
    move: DragHandler,
    up: DragHandler,
    private readonly step: (() => void) | null = null,
  ) {
    this.events = [
      [StageEvents.MOUSE_DOWN, down],
      [StageEvents.MOUSE_MOVE, move],
      [StageEvents.MOUSE_UP, up],
      [StageEvents.MOUSE_OUT, up],
    ];
  }

  hook(): void {
    const stage = getStage();
    for (const [type, fn] of this.events) stage.on(type, this.owner, fn);
    if (this.step) FrameManager.add(1, this.owner, this.step, 'input');
  }

  unhook(): void {
    const stage = getStage();
    for (const [type, fn] of this.events) stage.off(type, this.owner, fn);
    if (this.step) FrameManager.remove(this.owner, this.step);
  }
}
