import type { Image } from '../../../../engine';
import { ui } from '../../../../app/ui/ui';

/** How far from the screen's edge the arrow stays. */
const MARGIN = 60;

/** The task arrow on the display: on screen it marks the task's place; off screen it stands at
 * the nearest edge, turned towards it. */
export class TaskArrowView extends ui.res.modules.game.view.TaskArrowViewUI {
  /** The arrows shown, by the id of what they point at. */
  static map = new Map<number, TaskArrowView>();
  declare img_arrow: Image;

  /** Points at the screen point (x, y) of a screen `width` × `height`. */
  pointTo(x: number, y: number, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    const inside = x >= MARGIN && x <= width - MARGIN && y >= MARGIN && y <= height - MARGIN;
    const angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    this.img_arrow.rotation = inside ? 90 : angle;
    const px = Math.min(width - MARGIN, Math.max(MARGIN, x));
    const py = Math.min(height - MARGIN, Math.max(MARGIN, y));
    this.pos(px - this.width / 2, py - this.height / 2);
  }
}
