import { Component, StageEvents, type Widget } from '../engine';
import { Platforms_Android } from '../framework/platform/Platforms_Android';

/** Turns its node into the privacy-policy button. */
export class yszc extends Component {
  override onEnable(): void {
    (this.owner as Widget | null)?.on(StageEvents.CLICK, this, this.onClick);
  }

  /** Decided once: hidden on Huawei; elsewhere the scene's own visibility stands. */
  override onStart(): void {
    const node = this.owner as Widget | null;
    if (node && Platforms_Android.getInstance().isHW) node.visible = false;
  }

  override onDisable(): void {
    (this.owner as Widget | null)?.off(StageEvents.CLICK, this, this.onClick);
  }

  private onClick(): void {
    Platforms_Android.getInstance().yszc();
  }
}
