import { sharedLogics } from '../app/sharedLogics';
import type { CoreService, HudView, RideService } from '../app/services';
import { dtsSoFar } from '../data/dts';
import { onEngineReset, type Node } from '../engine';
import { ActiveLogic } from './ActiveLogic';
import { DropLogic } from './DropLogic';
import { levelLogics } from './levelLogics';
import { DeviceLogic } from './ride/DeviceLogic';
import type { BaseMissionLogic } from './mission/BaseMissionLogic';
import { ChatLogic } from './mission/ChatLogic';
import { FireMissionLogic } from './mission/FireMissionLogic';
import { MissionLogic } from './mission/MissionLogic';
import { OpenMissionLogic } from './mission/OpenMissionLogic';
import { TaskLogic } from './task/TaskLogic';

export type { DeviceLogic } from './ride/DeviceLogic';
export type { DropLogic } from './DropLogic';

/** The level logic hub: its statics hold the level logics from the heads-up display's install
 * until the play scene closes. `init` makes them in the order drop, plot, task, device, cmd,
 * active, core, bath, mount, chat, then the mission logic of the mission's type; `destroy`
 * releases them in the order drop, plot, task, core, mission, device, cmd, active, bath, chat.
 * The core logic is filed here by the part that makes it; the chat logic tells the plot's
 * dialogues; the cmd, bath and mount logics are not part of this game. */
export class MainLogic {
  static active: ActiveLogic | null = null;
  /** The heads-up display the logics were made for. */
  static display: Node | null = null;

  static get device(): DeviceLogic | null {
    return levelLogics.device as DeviceLogic | null;
  }
  static set device(logic: RideService | null) {
    levelLogics.device = logic;
  }
  static get core(): CoreService | null {
    return sharedLogics.core;
  }
  static set core(logic: CoreService | null) {
    sharedLogics.core = logic;
  }
  static get drop(): DropLogic | null {
    return levelLogics.drop;
  }
  static set drop(logic: DropLogic | null) {
    levelLogics.drop = logic;
  }
  /** The level's plot lines. */
  static get chat(): ChatLogic | null {
    return levelLogics.chat as ChatLogic | null;
  }
  static set chat(logic: ChatLogic | null) {
    levelLogics.chat = logic;
  }
  static get task(): TaskLogic | null {
    return levelLogics.task as TaskLogic | null;
  }
  static set task(logic: TaskLogic | null) {
    levelLogics.task = logic;
  }
  /** The mission logic chosen by the mission's type; none for other types. */
  static get mission(): BaseMissionLogic | null {
    return levelLogics.mission as BaseMissionLogic | null;
  }
  static set mission(logic: BaseMissionLogic | null) {
    levelLogics.mission = logic;
  }

  static init(display: HudView): void {
    MainLogic.display = display;
    MainLogic.drop = new DropLogic();
    MainLogic.task = new TaskLogic(display);
    MainLogic.device = new DeviceLogic(display);
    MainLogic.active = new ActiveLogic();
    MainLogic.chat = new ChatLogic(display);
    MainLogic.mission = MainLogic.createMission(display);
  }

  static destroy(): void {
    const order = [MainLogic.drop, MainLogic.task, MainLogic.core, MainLogic.mission, MainLogic.device, MainLogic.active, MainLogic.chat];
    for (const logic of order) logic?.destroy();
    MainLogic.drop = null;
    MainLogic.task = null;
    MainLogic.core = null;
    MainLogic.mission = null;
    MainLogic.device = null;
    MainLogic.active = null;
    MainLogic.chat = null;
    MainLogic.display = null;
  }

  /** The mission logic of the current mission's `missionType`: 1 numbered levels, 2 open maps,
   * 3 the third kind; none for any other type. */
  private static createMission(display: HudView): BaseMissionLogic | null {
    switch (Number(dtsSoFar.game?.mission?.missionType)) {
      case 1:
        return new MissionLogic(display);
      case 2:
        return new OpenMissionLogic(display);
      case 3:
        return new FireMissionLogic(display);
      default:
        return null;
    }
  }
}

onEngineReset(() => {
  MainLogic.active = null;
  MainLogic.chat = null;
  MainLogic.display = null;
});
