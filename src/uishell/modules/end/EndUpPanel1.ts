import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { messagePanel } from './EndUpMessage';

/** The rescue is done. */
export class EndUpPanel1 extends messagePanel(ui.res.modules.end.EndUpPanel1UI, UINAME.EndUpPanel1, '救援成功，继续加油！', 2000) {}
