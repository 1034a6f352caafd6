import { api } from '../../../app/api';
import { MainLogic } from '../../../level/MainLogic';

/** The player's hit points as the panels change them. */
interface HeroHitPoints {
  /** Raises the hit points, capped at the maximum. */
  addHp(amount: number): void;
  /** Back to full hit points. */
  revive(): void;
}

/** The ride controller as the panels reach it. */
interface RideControl {
  /** The device the player rides, or nothing. */
  curEquipRide?: unknown;
  unDevice?(): void;
  /** Mounts the ride candidate in reach. */
  rideDevice?(): void;
  /** Set to hold back the next ride candidate. */
  curpanel?: unknown;
}

export function heroHitPoints(): Partial<HeroHitPoints> | null {
  return (api.scene.player?.info.attribute as Partial<HeroHitPoints> | null | undefined) ?? null;
}

export function rideControl(): RideControl | null {
  return MainLogic.device as RideControl | null;
}

export function isRiding(): boolean {
  const ride = rideControl()?.curEquipRide;
  return ride !== undefined && ride !== null;
}
