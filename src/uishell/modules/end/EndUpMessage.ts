import { timer, type Button, type Label, type StageEvent } from '../../../engine';
import { DRes, MateUiSize, PanelManager, type BaseUIPanel } from '../../../framework';
import { lsound } from '../../../data/sound/lsound';
import { holdPlay, releasePlay } from '../common/panelPause';

/** What a one-button message panel is made of. */
interface MessagePanel {
  readonly name: string;
  lab_des: Label;
  btn_continue: Button;
}

/** A one-button message over the running level: it holds play, shows its button after a moment,
 * and its button closes it once. */
class EndUpMessage {
  private used = false;

  constructor(
    private readonly panel: MessagePanel,
    private readonly path: string,
    private readonly text: string,
    private readonly buttonAfterMs: number,
  ) {}

  open(addClick: (node: Button) => void): void {
    DRes.inst.sound.play(lsound.id.任务完成);
    holdPlay();
    addClick(this.panel.btn_continue);
    this.panel.lab_des.text = this.text;
    this.panel.btn_continue.visible = false;
    timer.once(this.buttonAfterMs, this, () => {
      this.panel.btn_continue.visible = true;
    });
    this.used = false;
  }

  close(): void {
    timer.clearAll(this);
  }

  click(e: StageEvent): void {
    if (e.target !== this.panel.btn_continue || this.used) return;
    this.used = true;
    DRes.inst.sound.play(lsound.id.点击按扭);
    PanelManager.closepanel(this.path);
    releasePlay(this.path);
  }
}

/** The panel class of a one-button message: its scene's binding, the panel's path, its text and
 * how long its button stays hidden. */
export function messagePanel(Binding: typeof BaseUIPanel, path: string, text: string, buttonAfterMs: number) {
  return class extends Binding {
    declare lab_des: Label;
    declare btn_continue: Button;
    private readonly message = new EndUpMessage(this, path, text, buttonAfterMs);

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
  };
}
