/*
 * Keeps one of a row of Button children selected. Clicks and outside code both go through the
 * selectedIndex setter, which updates the buttons and then notifies the handler and the event
 * listeners. Setting the labels rebuilds the buttons, places them and marks the selected one
 * again. Indexes count Button children only, in child order.
 */
import type { Handler } from '../handler';
import { type StageEvent, StageEvents } from '../stage-event';
import { Widget } from '../widget';
import { Button } from './button';

/** A row (or column) of buttons of which one is selected. The buttons are made from `labels`
 * ("day,week,month") with `skin`, or are the Button children the scene file gives. */
export class Tab extends Widget {
  selectHandler: Handler | null = null;
  direction: 'horizontal' | 'vertical' = 'horizontal';
  private _space = 0;
  private _skin = '';
  private _labels = '';
  private _selectedIndex = -1;

  constructor(name = '') {
    super(name);
    this.on(StageEvents.CLICK, this, this.clicked);
  }

  get items(): Button[] {
    return this.children.filter((c): c is Button => c instanceof Button);
  }

  get labels(): string {
    return this._labels;
  }
  set labels(v: string) {
    this._labels = v ?? '';
    // `items` is a fresh array, so destroying buttons does not disturb the loop.
    for (const b of this.items) b.destroy();
    this._labels
      .split(',')
      .filter((t) => t.length)
      .forEach((text, i) => {
        // Empty parts are dropped before numbering: "day,,week" makes item0 and item1.
        const b = new Button(`item${i}`);
        b.skin = this._skin;
        b.label = text;
        // A button that changes size later shifts the ones after it, so the row is placed again.
        b.on(StageEvents.RESIZE, this, this.layout);
        this.addChild(b);
      });
    this.layout();
    this.refreshSelection();
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    for (const b of this.items) b.skin = this._skin;
  }

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = v;
    this.layout();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    // An index outside the buttons means no selection: with three buttons, 3 becomes -1.
    const next = i >= 0 && i < this.items.length ? i : -1;
    // Clicking the selected button again notifies nobody.
    if (next === this._selectedIndex) return;
    // Stored before the notifications, so a handler that reads selectedIndex sees the new one. The
    // handler runs before the CHANGE event.
    this._selectedIndex = next;
    this.refreshSelection();
    this.selectHandler?.runWith(next);
    this.event(StageEvents.CHANGE, next);
  }

  /** Places the made buttons one after another. */
  private layout(): void {
    let at = 0;
    for (const b of this.items) {
      if (this.direction === 'horizontal') b.x = at;
      else b.y = at;
      // Widths 80 and 100 with a space of 10 put the first three buttons at 0, 90 and 200.
      at += (this.direction === 'horizontal' ? b.width : b.height) + this._space;
    }
  }

  private refreshSelection(): void {
    this.items.forEach((b, i) => (b.selected = i === this._selectedIndex));
  }

  private clicked(e: StageEvent): void {
    const items = this.items;
    // The target may be something inside a button, hence `contains` and not equality.
    const i = items.findIndex((b) => b.contains(e.target));
    if (i >= 0) this.selectedIndex = i;
  }
}
