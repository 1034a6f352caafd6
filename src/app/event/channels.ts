import { PadEvents } from './PadEvents';
import { levent, type GameEvent } from './GameEvent';
export { skillButtonChannel } from '../../framework/role/BtnProgressView';

/** Names composed at run time. Senders and listeners live in different subsystems, so both build
 * the name here; the pad channels join without a separator, the others with "_". */

export type PedalType = 'GO' | 'BREAK' | 'BRAKE';

/** Joystick channel of the pad named `padName` ("YG" on the heads-up display). */
export function joystickChannel(padName: string): `${string}${typeof PadEvents.MainUi_YG.POS_REF}` {
  return `${padName}${PadEvents.MainUi_YG.POS_REF}`;
}

/** Camera-drag channel of the pad named `padName` ("CAMERA" on the heads-up display). */
export function cameraDragChannel(padName: string): `${string}${typeof PadEvents.CAMERA_DIR.DIR_REF}` {
  return `${padName}${PadEvents.CAMERA_DIR.DIR_REF}`;
}

/** Sent every frame while a pedal is held. */
export function pedalHoldChannel(pedal: PedalType): `${typeof PadEvents.CarGoBreak.CAR_REF}_${PedalType}` {
  return `${PadEvents.CarGoBreak.CAR_REF}_${pedal}`;
}

/** Sent when a pedal is let go. */
export function pedalReleaseChannel(pedal: PedalType): `${typeof PadEvents.CarGoBreak.CAR_UP}_${PedalType}` {
  return `${PadEvents.CarGoBreak.CAR_UP}_${pedal}`;
}

/** Heard by replaceable furniture of one q_furniture `type`. */
export function furnitureSwapChannel(furnitureType: number | string): `${GameEvent['REPLACE_FURNITURE']}_${string}` {
  return `${levent.game.REPLACE_FURNITURE}_${furnitureType}`;
}
