import { Component, StageEvents, type Widget } from '../engine';
import { PanelManager } from '../framework';
import { panelOf } from './GuideImgClick';

/** On a box of guide pages: a tap shows the next page; a tap on the last closes the panel. */
export class GuidePPTClick extends Component {
  /** The page shown, counting from 0. */
  page = 0;

  override onEnable(): void {
    this.show(0);
    (this.owner as Widget | null)?.on(StageEvents.CLICK, this, this.onClick);
  }

  override onDisable(): void {
    (this.owner as Widget | null)?.off(StageEvents.CLICK, this, this.onClick);
  }

  private get pages(): Widget[] {
    return ((this.owner as Widget | null)?.children ?? []) as Widget[];
  }

  private onClick(): void {
    if (this.page + 1 < this.pages.length) {
      this.show(this.page + 1);
      return;
    }
    const panel = panelOf(this.owner as Widget | null);
    if (panel) PanelManager.closepanel(panel.name);
  }

  private show(page: number): void {
    this.page = page;
    this.pages.forEach((p, i) => (p.visible = i === page));
  }
}
