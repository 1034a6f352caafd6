import { Component } from '../engine';
import { StageEvents, Widget } from '../engine/ui';
import { adBackend } from './AdBackend';

/** Turns its node into the privacy-policy button. */
export class yszc extends Component {
  override onEnable(): void {
    (this.owner as Widget | null)?.on(StageEvents.CLICK, this, this.onClick);
  }

  /** Hidden on Huawei; elsewhere the scene's own visibility stands. */
  override onStart(): void {
    const node = this.owner as Widget | null;
    if (node && adBackend()?.isHW) node.visible = false;
  }

  override onDisable(): void {
    (this.owner as Widget | null)?.off(StageEvents.CLICK, this, this.onClick);
  }

  private onClick(): void {
    adBackend()?.yszc();
  }
}
