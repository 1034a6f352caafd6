import { Component, StageEvents, type Widget } from '../engine';
import { Platforms_Android } from '../framework/platform/Platforms_Android';

/** Turns its node into the more-games button. */
export class more extends Component {
  override onEnable(): void {
    (this.owner as Widget | null)?.on(StageEvents.CLICK, this, this.onClick);
  }

  /** Decided once: hidden on Huawei, elsewhere shown as the back end says. */
  override onStart(): void {
    const node = this.owner as Widget | null;
    if (!node) return;
    const backend = Platforms_Android.getInstance();
    node.visible = backend.isHW ? false : backend.ismore;
  }

  override onDisable(): void {
    (this.owner as Widget | null)?.off(StageEvents.CLICK, this, this.onClick);
  }

  private onClick(): void {
    Platforms_Android.getInstance().moreGame();
  }
}
