import type { Button, Label, StageEvent } from '../../../engine';
import { MateUiSize } from '../../../framework';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { EndUpMessage } from './EndUpMessage';

/** The rescue is done. */
export class EndUpPanel1 extends ui.res.modules.end.EndUpPanel1UI {
  declare lab_des: Label;
  declare btn_continue: Button;
  private readonly message = new EndUpMessage(this, UINAME.EndUpPanel1, '救援成功，继续加油！', 2000);

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.message.open((node) => this.addClick(node));
  }

  override onDisable(): void {
    this.message.close();
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    this.message.click(e);
  }
}
