import type { PanelHost, PanelView } from '../../src/framework';

/** A panel host that shows nothing and records the path of every panel it is asked to show. */
export class RecordingPanelHost implements PanelHost {
  readonly opened: string[] = [];

  async create(): Promise<PanelView | null> {
    return { name: '', _param: null };
  }
  show(panel: PanelView): void {
    this.opened.push(panel.name);
  }
  close(): void {}
}
