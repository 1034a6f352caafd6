import { levelLogics } from '../app/levelLogics';
import type { CoreService, RideService } from '../app/services';
import { onEngineReset, type Node } from '../engine';
import { ActiveLogic } from './ActiveLogic';

/** The drop logic as the map points reach it: the pickups lying in the level. */
export interface DropLogic {
  readonly dropList: readonly Node[];
  destroy(): void;
}

/** The task flow as the activity refresh calls it: it checks its trigger areas. */
export interface TaskTriggers {
  onTaskTigger(): void;
  destroy(): void;
}

/** The level logic hub: its statics hold the level logics from the heads-up display's install
 * until the play scene closes. `init` makes them in this order: drop, plot, task, device, cmd,
 * active, core, bath, mount, chat, then the mission logic of the mission's type; `destroy`
 * releases them (all but the mount logic) in the order drop, plot, task, core, mission, device,
 * cmd, active, bath, chat. */
export class MainLogic {
  static drop: DropLogic | null = null;
  static task: TaskTriggers | null = null;
  static active: ActiveLogic | null = null;
  /** The heads-up display the logics were made for. */
  static display: Node | null = null;

  /** The ride controller; the world reads it too. */
  static get device(): RideService | null {
    return levelLogics.device;
  }
  static set device(logic: RideService | null) {
    levelLogics.device = logic;
  }

  static get core(): CoreService | null {
    return levelLogics.core;
  }
  static set core(logic: CoreService | null) {
    levelLogics.core = logic;
  }

  static init(display: Node): void {
    MainLogic.display = display;
    MainLogic.active = new ActiveLogic(() => MainLogic.task);
  }

  static destroy(): void {
    for (const logic of [MainLogic.drop, MainLogic.task, MainLogic.core, MainLogic.device, MainLogic.active]) logic?.destroy();
    MainLogic.drop = null;
    MainLogic.task = null;
    MainLogic.core = null;
    MainLogic.device = null;
    MainLogic.active = null;
    MainLogic.display = null;
  }
}

onEngineReset(() => {
  MainLogic.drop = null;
  MainLogic.task = null;
  MainLogic.active = null;
  MainLogic.display = null;
});
