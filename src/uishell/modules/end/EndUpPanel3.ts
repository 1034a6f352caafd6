import type { Button, Label, StageEvent } from '../../../engine';
import { MateUiSize } from '../../../framework';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { EndUpMessage } from './EndUpMessage';

/** A seal talisman was got. */
export class EndUpPanel3 extends ui.res.modules.end.EndUpPanel3UI {
  declare lab_des: Label;
  declare btn_continue: Button;
  private readonly message = new EndUpMessage(this, UINAME.EndUpPanel3, '获得封印符咒，继续加油！', 1000);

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
