import { Component } from '../engine';
import { StageEvents, Widget } from '../engine/ui';
import { adBackend } from './AdBackend';

/** Turns its node into the more-games button. */
export class more extends Component {
  override onEnable(): void {
    (this.owner as Widget | null)?.on(StageEvents.CLICK, this, this.onClick);
  }

  override onStart(): void {
    const node = this.owner as Widget | null;
    const backend = adBackend();
    if (!node || !backend) return;
    node.visible = backend.isHW ? false : backend.ismore;
  }

  override onDisable(): void {
    (this.owner as Widget | null)?.off(StageEvents.CLICK, this, this.onClick);
  }

  private onClick(): void {
    adBackend()?.moreGame();
  }
}
