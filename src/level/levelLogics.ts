import { onEngineReset, type Node } from '../engine';
import type { TaskItem } from './task/TaskItem';

/** The ride controller as the level's logics reach it. */
export interface DeviceLogic {
  destroy(): void;
  /** The device the player rides, absent on foot; `tbId` is its device id. */
  curEquipRide?: (Node & { tbId?: number }) | null;
  /** Takes the player off the ridden device, then runs `handler`. */
  unDevice?(handler?: () => void): void;
  /** Mounts the current ride candidate. */
  rideTargetDevice?(): void;
}

/** The drop logic as the map points reach it: the pickups lying in the level. */
export interface DropLogic {
  readonly dropList: readonly Node[];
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
  device: DeviceLogic | null;
  drop: DropLogic | null;
  task: TaskFlow | null;
  mission: MissionFlow | null;
} = { device: null, drop: null, task: null, mission: null };

onEngineReset(() => {
  levelLogics.device = null;
  levelLogics.drop = null;
  levelLogics.task = null;
  levelLogics.mission = null;
});
