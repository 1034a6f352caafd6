import { log } from '../../../engine/core/log';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { onEngineReset } from '../../../engine/reset';

/** Every gameplay event of the title with the one value it carries. */
export interface GameEvents {
  EVENT_UPDATECOIN: void;
  EVENT_UPDATELEVEL: void;
  EVENT_FLYCOIN: number;
  EVENT_ENABLEFIREBTN: boolean;
  /** Share of the level's blocks destroyed, 0 to 1. */
  EVENT_SETHPVALUE: number;
  /** The player's remaining share of hit points. */
  EVENT_SETPLAYERHPVALUE: number;
  EVENT_REFRESHLIST: void;
  EVENT_UpdateMission: void;
  /** Bombs left, or nothing after a revive. */
  EVENT_UpdateBombCount: number | undefined;
  EVENT_EnableBombCount: boolean;
  EVENT_UpdateAtkBtnEnable: void;
  /** A unit's share of hit points. */
  EVENT_SETNPCHPVALUE: number;
  /** Jump power over 5. */
  EVENT_UpdateJumpPower: number;
  EVENT_UpdateSightScale: void;
  EVENT_UpdateBulletCount: number;
  EVENT_EnableOpenDoor: boolean;
  EVENT_EnableDriveCar: boolean;
  EVENT_EnableFireTime: boolean;
  EVENT_UpdateSightSkin: string;
  EVENT_EnableXuli: boolean;
  EVENT_UpdateXuli: number;
  /** The attacking unit's node. */
  EVENT_ShowHitDir: Sprite3D;
  EVENT_EnableSayBtn: boolean;
  EVENT_PickUpBtn: boolean;
  EVENT_ShowDelayMask: number;
  EVENT_UPDATEICON: string;
  EVENT_StartTimeBomb: void;
}

export type GameEventName = keyof GameEvents;
type GameEventHandler<K extends GameEventName> = (event: K, value: GameEvents[K]) => void;

interface Listener {
  caller: object;
  handler: (event: GameEventName, value: unknown) => void;
}

/** The title's synchronous event bus: a dispatch runs every handler of the event, in the order
 * they were added, before it returns. */
export class EventManager {
  static _Instance: EventManager | null = null;
  private readonly listeners = new Map<GameEventName, Listener[]>();

  Add_Listener<K extends GameEventName>(name: K, caller: object, handler: GameEventHandler<K>): void {
    const list = this.listeners.get(name) ?? [];
    if (list.some((l) => l.caller === caller && l.handler === handler)) return;
    list.push({ caller, handler: handler as Listener['handler'] });
    this.listeners.set(name, list);
  }

  Remove_Listener<K extends GameEventName>(name: K, caller: object, handler: GameEventHandler<K>): void {
    const list = this.listeners.get(name);
    if (!list) return;
    this.listeners.set(
      name,
      list.filter((l) => !(l.caller === caller && l.handler === handler)),
    );
  }

  Dispatch_Event<K extends GameEventName>(name: K, ...rest: GameEvents[K] extends void ? [] : [GameEvents[K]]): void {
    const value = rest[0];
    for (const l of [...(this.listeners.get(name) ?? [])]) {
      try {
        l.handler.call(l.caller, name, value);
      } catch (err) {
        log.error('vorrask', `a "${name}" handler threw`, err);
      }
    }
  }

  /** Number of handlers of an event. */
  count(name: GameEventName): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

onEngineReset(() => {
  EventManager._Instance = null;
});

/** The bus; the start-up script makes it before any panel or scene script runs. */
export function events(): EventManager {
  return (EventManager._Instance ??= new EventManager());
}
