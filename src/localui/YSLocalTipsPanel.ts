import type { Button, Label, StageEvent } from '../engine';
import { BaseUIPanel, MateUiSize, PanelManager, type Handler } from '../framework';

/** A notice from the local pack, opened with {`info`: its text, `handler`}: "知道了" and the
 * close button both close it; the handler hears 1 for "知道了" and -1 for closing. */
export class YSLocalTipsPanel extends BaseUIPanel {
  declare txt_content: Label;
  declare btn_ok: Button;
  declare btn_close: Button;
  private handler: Handler | null = null;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const param = this._param as { info?: unknown; handler?: Handler | null } | null;
    // The notice is shown as text, whatever it holds.
    this.txt_content.text = String(param?.info ?? '');
    this.handler = param?.handler ?? null;
    for (const b of [this.btn_ok, this.btn_close]) this.addClick(b);
  }

  override onClickHandler(e: StageEvent): void {
    if (e.target !== this.btn_ok && e.target !== this.btn_close) return;
    const handler = this.handler;
    this.handler = null;
    PanelManager.closepanel(this.name);
    handler?.runWith([e.target === this.btn_ok ? 1 : -1]);
  }
}
