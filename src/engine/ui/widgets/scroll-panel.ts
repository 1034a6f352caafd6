/*
 * Scrolls by moving one inner element under a clipping outer one. Drag deltas and direct calls
 * both end in scrollTo, which clamps the position, stores it as the content's offset and writes
 * the transform. The offset is the negative of the scroll position, so scrolling down moves the
 * content up.
 */
import { createElement } from '../dom';
import { DragScroll } from '../drag-scroll';
import { Widget } from '../widget';

export type ScrollDirection = 'vertical' | 'horizontal' | 'both';

/** A clipped area whose children scroll by dragging. */
export class ScrollPanel extends Widget {
  scrollDirection: ScrollDirection = 'vertical';
  private readonly content = createElement('div');
  /**
   * The deltas are subtracted so that the content follows the finger: a drag of dy = -30 raises
   * scrollY by 30.
   */
  private readonly drag = new DragScroll(this, (dx, dy) => this.scrollTo(this.scrollX - dx, this.scrollY - dy));

  constructor(name = '') {
    super(name);
    this.clipChildren = true;
    this.element.style.overflow = 'hidden';
    this.content.style.position = 'absolute';
    this.content.style.left = '0';
    this.content.style.top = '0';
    this.element.append(this.content);
  }

  protected override get childHost(): HTMLElement {
    return this.content;
  }

  override tookAsDrag(touchId: number): boolean {
    return this.drag.draggedBy(touchId);
  }

  get scrollX(): number {
    return -this.contentX;
  }
  get scrollY(): number {
    return -this.contentY;
  }

  /** The extent of the children, in the panel's pixels. */
  get contentWidth(): number {
    // The leading 0 keeps an empty panel at 0 instead of -Infinity. Children that are not Widgets
    // do not count.
    return Math.max(0, ...this.children.filter((c): c is Widget => c instanceof Widget).map((c) => c.x + c.width));
  }
  get contentHeight(): number {
    return Math.max(0, ...this.children.filter((c): c is Widget => c instanceof Widget).map((c) => c.y + c.height));
  }

  /** Scrolls to a position, kept within the content. */
  scrollTo(x: number, y: number): void {
    const dir = this.scrollDirection;
    // Measured afresh on each call, so added children count at once. Content 500 wide in a panel
    // of 300 scrolls at most 200; narrower content does not scroll.
    const maxX = Math.max(0, this.contentWidth - this.width);
    const maxY = Math.max(0, this.contentHeight - this.height);
    // With a limit of 200, x = 250 stores -200. An axis the direction excludes goes back to 0.
    this.contentX = dir === 'vertical' ? 0 : -Math.max(0, Math.min(maxX, x));
    this.contentY = dir === 'horizontal' ? 0 : -Math.max(0, Math.min(maxY, y));
    this.content.style.transform = `translate(${this.contentX}px, ${this.contentY}px)`;
  }
}
