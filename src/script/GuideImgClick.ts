import { Component, StageEvents, Widget, type Node } from '../engine';
import { PanelManager } from '../framework';

/** On a guide picture: a tap anywhere on it closes the panel the picture is shown in. */
export class GuideImgClick extends Component {
  override onEnable(): void {
    (this.owner as Widget | null)?.on(StageEvents.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    (this.owner as Widget | null)?.off(StageEvents.CLICK, this, this.onClick);
  }

  private onClick(): void {
    const panel = panelOf(this.owner as Widget | null);
    if (panel) PanelManager.closepanel(panel.name);
  }
}

/** The panel a node is shown in: its nearest ancestor named by a scene path. */
export function panelOf(node: Widget | null): Widget | null {
  for (let n: Node | null = node; n; n = n.parent) if (n instanceof Widget && n.name.endsWith('.scene')) return n;
  return null;
}
