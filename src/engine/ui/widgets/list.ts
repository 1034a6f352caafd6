/*
 * Turns an array of records into live cells, one for each record, even those out of view.
 * Assigning `array` rebuilds the cells, renders them, lays them out and clamps the scroll, in that
 * order. Dragging and `scrollTo` both end in `setScroll`, which moves one content element holding
 * the cells. Pointer events are traced back to a cell's index for the handlers and the selection.
 */
import { createElement } from '../dom';
import { DragScroll } from '../drag-scroll';
import type { Handler } from '../handler';
import { type StageEvent, StageEvents } from '../stage-event';
import { Widget, type WidgetClass } from '../widget';

/** A list of cells made from `itemRender`, one per record of `array`, laid out `repeatX` to a row
 * (vertical) or `repeatY` to a column (horizontal), scrolled by dragging.
 * `renderHandler` runs with (cell, index) whenever a cell gets its record; `selectHandler` with
 * the index when the selection changes; `mouseHandler` with (event, index) for pointer events on
 * a cell. */
export class List extends Widget {
  itemRender: WidgetClass | null = null;
  /**
   * These layout settings and `itemRender` are plain fields, so a change to them shows only at the
   * next assignment of `array`.
   */
  repeatX = 1;
  repeatY = 1;
  spaceX = 0;
  spaceY = 0;
  scrollDirection: 'vertical' | 'horizontal' = 'vertical';
  selectEnable = false;
  renderHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  readonly cells: Widget[] = [];
  private _array: unknown[] = [];
  private _selectedIndex = -1;
  private scroll = 0;
  private readonly content = createElement('div');
  /**
   * The movement is negated so that the content follows the pointer: a `dy` of -10 raises the
   * scroll by 10.
   */
  private readonly drag = new DragScroll(this, (dx, dy) => this.scrollBy(this.scrollDirection === 'vertical' ? -dy : -dx));

  constructor(name = '') {
    super(name);
    this.clipChildren = true;
    this.element.style.overflow = 'hidden';
    this.content.style.position = 'absolute';
    this.element.append(this.content);
    for (const type of [StageEvents.MOUSE_DOWN, StageEvents.MOUSE_UP, StageEvents.CLICK]) {
      this.on(type, this, (e: StageEvent) => this.cellEvent(e));
    }
  }

  protected override get childHost(): HTMLElement {
    return this.content;
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(items: unknown[]) {
    // The caller's array is kept, not copied: `changeItem` writes into it, and a record pushed to
    // it later gets no cell until `array` is assigned again.
    this._array = Array.isArray(items) ? items : [];
    this.rebuild();
  }

  get length(): number {
    return this._array.length;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    // An index outside the records means no selection, held as -1. Choosing the current index
    // again notifies nobody.
    const next = i >= 0 && i < this._array.length ? i : -1;
    if (next === this._selectedIndex) return;
    this._selectedIndex = next;
    this.selectHandler?.runWith(next);
    this.event(StageEvents.CHANGE, next);
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }

  getCell(index: number): Widget | null {
    return this.cells[index] ?? null;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  /** Replaces one record and renders its cell again. */
  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    // Only this cell is rendered; the others keep their positions even if its size changes.
    this.renderCell(index);
  }

  /** Renders every cell again with its record. */
  refresh(): void {
    for (let i = 0; i < this.cells.length; i++) this.renderCell(i);
  }

  /** Scrolls so that the cell of `index` comes first in view. */
  scrollTo(index: number): void {
    const cell = this.cells[index];
    if (!cell) return;
    this.setScroll(this.scrollDirection === 'vertical' ? cell.y : cell.x);
  }

  get scrollPosition(): number {
    return this.scroll;
  }

  override tookAsDrag(touchId: number): boolean {
    return this.drag.draggedBy(touchId);
  }

  private rebuild(): void {
    for (const c of this.cells) c.destroy();
    this.cells.length = 0;
    const Cls = this.itemRender;
    if (Cls) {
      for (let i = 0; i < this._array.length; i++) {
        const cell = new Cls();
        this.cells.push(cell);
        this.addChild(cell);
        // The cell must already be in `cells`, where `renderCell` looks it up.
        this.renderCell(i);
      }
    }
    // Runs after rendering, since the render handler may change the cell sizes that the layout
    // reads.
    this.layout();
    // A selection still in range keeps its index, though the record there may be new; otherwise
    // the setter reports -1 to the handler.
    if (this._selectedIndex >= this._array.length) this.selectedIndex = -1;
    this.setScroll(this.scroll);
  }

  private renderCell(i: number): void {
    const cell = this.cells[i];
    if (!cell) return;
    cell.dataSource = this._array[i];
    this.renderHandler?.runWith([cell, i]);
  }

  private layout(): void {
    const vertical = this.scrollDirection === 'vertical';
    const per = Math.max(1, Math.floor(vertical ? this.repeatX : this.repeatY) || 1);
    this.cells.forEach((cell, i) => {
      const along = Math.floor(i / per);
      const across = i % per;
      const col = vertical ? across : along;
      const row = vertical ? along : across;
      // With `repeatX` 3 in a vertical list, cell 7 lands in column 1, row 2; at 100 by 50 with
      // spacing 10 that is (110, 120). Each cell multiplies by its own size, so the grid lines up
      // only for equal cells.
      cell.pos(col * (cell.width + this.spaceX), row * (cell.height + this.spaceY));
    });
  }

  private extent(): number {
    const vertical = this.scrollDirection === 'vertical';
    const ends = this.cells.map((c) => (vertical ? c.y + c.height : c.x + c.width));
    // Negative when the cells end before the view does.
    return Math.max(0, ...ends) - (vertical ? this.height : this.width);
  }

  private scrollBy(d: number): void {
    this.setScroll(this.scroll + d);
  }

  private setScroll(v: number): void {
    // Zero is applied last, so it wins over a negative extent: cells ending at 500 in a view of
    // 300 scroll up to 200, those ending at 100 stay at 0.
    this.scroll = Math.max(0, Math.min(this.extent(), v));
    const vertical = this.scrollDirection === 'vertical';
    this.contentX = vertical ? 0 : -this.scroll;
    this.contentY = vertical ? -this.scroll : 0;
    this.content.style.transform = `translate(${this.contentX}px, ${this.contentY}px)`;
  }

  private cellEvent(e: StageEvent): void {
    let n = e.target as Widget | null;
    // Climbs from the widget that was hit to the list's direct child; an event on the list itself
    // finds none and is ignored.
    while (n && n.parent !== this) n = n.parent instanceof Widget ? n.parent : null;
    const index = n ? this.cells.indexOf(n) : -1;
    if (index < 0) return;
    this.mouseHandler?.runWith([e, index]);
    if (e.type === StageEvents.CLICK && this.selectEnable) this.selectedIndex = index;
  }
}
