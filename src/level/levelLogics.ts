import { sharedLogics } from '../app/sharedLogics';
import type { RideService } from '../app/services';
import { onEngineReset } from '../engine';
import type { DropLogic } from './DropLogic';
import type { TaskItem } from './task/TaskItem';


export type { DropLogic } from './DropLogic';

/** The task flow as the mission logics reach it. */
interface TaskFlow {
  /** The display's views of the current task; the first is current. */
  readonly list: TaskItem[];
  onMapMptLoaded(): void;
  onTaskTigger(): void;
  destroy(): void;
}

/** The plot lines as the task flow reaches them. */
interface PlotFlow {
  /** A dialogue is being told. */
  readonly isplotwork: boolean;
  /** Tells the dialogue `group`, then runs `then`. */
  playPlot(group: number | string, then?: () => void): void;
  destroy(): void;
}

/** The mission logic as the display reaches it. */
interface MissionFlow {
  overTask(): void;
  destroy(): void;
}

/** The level's logics, held for `MainLogic`'s statics. The logics reach each other here, so
 * that none of them imports the hub that creates them. */
export const levelLogics: {
  /** The ride controller, kept where the world reads it too. */
  device: RideService | null;
  /** The drop spawner, kept where the world's things read it too. */
  drop: DropLogic | null;
  task: TaskFlow | null;
  mission: MissionFlow | null;
  /** The level's plot lines. */
  chat: PlotFlow | null;
} = {
  get device(): RideService | null {
    return sharedLogics.device;
  },
  set device(logic: RideService | null) {
    sharedLogics.device = logic;
  },
  get drop(): DropLogic | null {
    return sharedLogics.drop as DropLogic | null;
  },
  set drop(logic: DropLogic | null) {
    sharedLogics.drop = logic;
  },
  task: null,
  mission: null,
  chat: null,
};

onEngineReset(() => {
  levelLogics.task = null;
  levelLogics.mission = null;
});
