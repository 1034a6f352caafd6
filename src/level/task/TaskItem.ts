import type { HudView } from '../../app/services';
import type { TaskRecord } from '../../data/objects/TaskData';
import { timer, tweens } from '../../engine';

const FLASH_MS = 200;

/** The heads-up display's view of the task flow's current task. */
export class TaskItem {
  constructor(
    readonly data: TaskRecord,
    private readonly hud: HudView,
  ) {}

  /** Flashes the task box, then runs `done`; the display's timers carry it, so it dies with
   * the display. */
  overFlash(done: () => void): void {
    const box = this.hud.group_taskContent;
    tweens.to(box, { alpha: 0.2 }, FLASH_MS, { coverBefore: true, complete: () => void tweens.to(box, { alpha: 1 }, FLASH_MS) });
    timer.once(FLASH_MS * 2, this.hud.timerOwner, done);
  }
}
