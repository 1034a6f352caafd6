import type { Image, Label, Widget } from '../../../engine';
import type { BaseUIView } from '../../../framework';
import type { RoleRecord } from '../../../data/objects/RoleData';
import { VideoGate } from '../common/VideoGate';

/** What the cells of the role lists share, over their scene's binding: a role's icon, name,
 * video mark and selected frame, the video its unlock may take, and a tap anywhere on the cell. */
export function roleCell(Binding: typeof BaseUIView) {
  return class extends Binding {
    declare img_icon: Image;
    declare txt_name: Label;
    declare img_video: Widget;
    declare db_select: Widget;

    info: RoleRecord | null = null;
    protected readonly video = new VideoGate();

    override onEnable(): void {
      super.onEnable();
      this.addClick(this);
    }
  };
}
