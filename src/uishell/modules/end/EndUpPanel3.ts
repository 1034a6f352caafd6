import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { messagePanel } from './EndUpMessage';

/** A seal talisman was got. */
export class EndUpPanel3 extends messagePanel(ui.res.modules.end.EndUpPanel3UI, UINAME.EndUpPanel3, '获得封印符咒，继续加油！', 1000) {}
