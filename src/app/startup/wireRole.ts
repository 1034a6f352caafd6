import { controlPads } from '../../level/controlPads';
import { MainControl } from '../../role/install/MainControl';
import { BTN_DIR } from '../../role/pads/BTN_DIR';
import { BTN_SPEED } from '../../role/pads/BTN_SPEED';
import { BTNCARUP_DIR } from '../../role/pads/BTNCARUP_DIR';
import { CAMERA_DIR } from '../../role/pads/CAMERA_DIR';
import { MainUi_YG } from '../../role/pads/MainUi_YG';
import { BodyTrigger } from '../../role/responders/BodyTrigger';
import { MoveTrigger2 } from '../../role/responders/MoveTrigger2';
import { MoveTrigger3 } from '../../role/responders/MoveTrigger3';
import { roleParts } from '../../world/things/roleParts';

/** Hands the play scene the pad classes of the role's controls, and the player's role the control
 * and collision responders it puts on its nodes. */
export function wireRole(): void {
  controlPads.classes = { MainUi_YG, CAMERA_DIR, BTN_SPEED, BTN_DIR, BTNCARUP_DIR };
  roleParts.MainControl = MainControl;
  roleParts.BodyTrigger = BodyTrigger;
  roleParts.MoveTrigger2 = MoveTrigger2;
  roleParts.MoveTrigger3 = MoveTrigger3;
}
