import { onEngineReset, type Node } from '../engine';

/** The ride controller as the scene and the map points reach it. */
export interface DeviceLogic {
  /** The device the player rides, absent on foot. */
  curEquipRide?: Node | null;
  destroy(): void;
}

/** The drop logic as the map points reach it: the pickups lying in the level. */
export interface DropLogic {
  readonly dropList: readonly Node[];
}

/** The level logic hub: its statics hold the level logics from the heads-up display's install
 * until the play scene closes. The logics themselves come with the level flow. */
export class MainLogic {
  static device: DeviceLogic | null = null;
  static drop: DropLogic | null = null;
  /** The heads-up display the logics were made for. */
  static display: Node | null = null;

  static init(display: Node): void {
    MainLogic.display = display;
  }

  static destroy(): void {
    MainLogic.device?.destroy();
    MainLogic.device = null;
    MainLogic.drop = null;
    MainLogic.display = null;
  }
}

onEngineReset(() => {
  MainLogic.device = null;
  MainLogic.drop = null;
  MainLogic.display = null;
});
