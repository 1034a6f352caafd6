import { getStage, StageEvents, type StageEvent } from '../../engine';
import { FrameManager } from '../../framework';

type DragHandler = (e: StageEvent) => void;

/** A pad's hold on the stage's pointer events: a finger that goes down anywhere, moves, and lifts
 * or leaves the stage; the pad tells its own finger apart by the touch id. A pad that acts on
 * every frame while hooked gives its `step`, run in the input phase. */
export class StageDrag {
  constructor(
    private readonly owner: object,
    private readonly down: DragHandler,
    private readonly move: DragHandler,
    private readonly up: DragHandler,
    private readonly step: (() => void) | null = null,
  ) {}

  hook(): void {
    const stage = getStage();
    stage.on(StageEvents.MOUSE_DOWN, this.owner, this.down);
    stage.on(StageEvents.MOUSE_MOVE, this.owner, this.move);
    stage.on(StageEvents.MOUSE_UP, this.owner, this.up);
    stage.on(StageEvents.MOUSE_OUT, this.owner, this.up);
    if (this.step) FrameManager.add(1, this.owner, this.step, 'input');
  }

  unhook(): void {
    const stage = getStage();
    stage.off(StageEvents.MOUSE_DOWN, this.owner, this.down);
    stage.off(StageEvents.MOUSE_MOVE, this.owner, this.move);
    stage.off(StageEvents.MOUSE_UP, this.owner, this.up);
    stage.off(StageEvents.MOUSE_OUT, this.owner, this.up);
    if (this.step) FrameManager.remove(this.owner, this.step);
  }
}
