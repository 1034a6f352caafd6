import { sharedLogics } from '../app/sharedLogics';
import type { RideService } from '../app/services';
import { onEngineReset, type Node } from '../engine';
import type { TaskItem } from './task/TaskItem';

/** The ride controller as the level's logics reach it. */
export type DeviceLogic = RideService;

/** The drop logic as the map points reach it: the pickups lying in the level. */
export interface DropLogic {
  readonly dropList: readonly Node[];
  destroy(): void;
}

/** The task flow as the mission logics reach it. */
export interface TaskFlow {
  /** The display's views of the current task; the first is current. */
  readonly list: TaskItem[];
  onMapMptLoaded(): void;
  onTaskTigger(): void;
  destroy(): void;
}

/** The mission logic as the display reaches it. */
export interface MissionFlow {
  overTask(): void;
  destroy(): void;
}

/** The level's logics, held for `MainLogic`'s statics. The logics reach each other here, so
 * that none of them imports the hub that creates them. */
export const levelLogics: {
  /** The ride controller, kept where the world reads it too. */
  device: DeviceLogic | null;
  drop: DropLogic | null;
  task: TaskFlow | null;
  mission: MissionFlow | null;
} = {
  get device(): DeviceLogic | null {
    return sharedLogics.device;
  },
  set device(logic: DeviceLogic | null) {
    sharedLogics.device = logic;
  },
  drop: null,
  task: null,
  mission: null,
};

onEngineReset(() => {
  levelLogics.drop = null;
  levelLogics.task = null;
  levelLogics.mission = null;
});
