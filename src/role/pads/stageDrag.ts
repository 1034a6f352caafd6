import { getStage, StageEvents, type StageEvent } from '../../engine';

type DragHandler = (e: StageEvent) => void;

/** A pad's hold on the stage's pointer events: a finger that goes down anywhere, moves, and lifts
 * or leaves the stage. The pad tells its own finger apart by the touch id. */
export class StageDrag {
  constructor(
    private readonly owner: object,
    private readonly down: DragHandler,
    private readonly move: DragHandler,
    private readonly up: DragHandler,
  ) {}

  hook(): void {
    const stage = getStage();
    stage.on(StageEvents.MOUSE_DOWN, this.owner, this.down);
    stage.on(StageEvents.MOUSE_MOVE, this.owner, this.move);
    stage.on(StageEvents.MOUSE_UP, this.owner, this.up);
    stage.on(StageEvents.MOUSE_OUT, this.owner, this.up);
  }

  unhook(): void {
    const stage = getStage();
    stage.off(StageEvents.MOUSE_DOWN, this.owner, this.down);
    stage.off(StageEvents.MOUSE_MOVE, this.owner, this.move);
    stage.off(StageEvents.MOUSE_UP, this.owner, this.up);
    stage.off(StageEvents.MOUSE_OUT, this.owner, this.up);
  }
}
