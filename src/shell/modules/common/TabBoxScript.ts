import { Component, StageEvents, Widget, type StageEvent } from '../../../engine';

/** Turns the children of a box into tabs: the tapped one is selected and in colour, the others
 * grey; `onSelect` hears the index of every new selection. */
export class TabBoxScript extends Component {
  selectedIndex = -1;
  onSelect: ((index: number) => void) | null = null;

  override onEnable(): void {
    this.tabs.forEach((tab) => tab.on(StageEvents.CLICK, this, this.onTab));
    if (this.selectedIndex < 0 && this.tabs.length > 0) this.select(0);
  }

  override onDisable(): void {
    this.tabs.forEach((tab) => tab.off(StageEvents.CLICK, this, this.onTab));
  }

  get tabs(): Widget[] {
    return ((this.owner as Widget | null)?.children ?? []).filter((c): c is Widget => c instanceof Widget);
  }

  select(index: number): void {
    const tabs = this.tabs;
    if (index < 0 || index >= tabs.length || index === this.selectedIndex) return;
    this.selectedIndex = index;
    tabs.forEach((tab, i) => (tab.gray = i !== index));
    this.onSelect?.(index);
  }

  private onTab(e: StageEvent): void {
    const hit = this.tabs.findIndex((t) => t.contains(e.target));
    if (hit >= 0) this.select(hit);
  }
}
