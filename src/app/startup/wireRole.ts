import { controlPads } from '../../level/controlPads';
import { BTN_SPEED } from '../../role/pads/BTN_SPEED';
import { CAMERA_DIR } from '../../role/pads/CAMERA_DIR';
import { MainUi_YG } from '../../role/pads/MainUi_YG';

/** Hands the play scene the pad classes of the role's controls. */
export function wireRole(): void {
  controlPads.classes = { MainUi_YG, CAMERA_DIR, BTN_SPEED };
}
