import type { Node } from '../../../engine';
import { Platform, type PlatformKind } from '../../../app/platform/Platform';
import { Platforms } from '../../../app/platform/Platforms';

/** The button box of each host platform, by the name the scenes give it. */
const PLATFORM_BOX: Partial<Record<PlatformKind, string>> = {
  [Platform.toutiao_H5]: 'box_tt',
  [Platform.oppo_H5]: 'box_oppo',
  [Platform.vivo_H5]: 'box_vivo',
  [Platform.huawei_H5]: 'box_hw',
};
const BOX_NAMES = ['box_tt', 'box_oppo', 'box_vivo', 'box_hw'];

/** The host-platform variants of a panel's controls. */
export class NodeUtils {
  /** The running platform's box of the panel; a scene without one gives its first platform box
   * shown, or the panel itself when it has none. */
  static getBox(panel: Node): Node {
    const own = PLATFORM_BOX[Platforms.getInstance().platform];
    const named = own ? panel.findDescendant(own) : null;
    if (named) return named;
    for (const name of BOX_NAMES) {
      const box = panel.findDescendant(name);
      if (box) return box;
    }
    return panel;
  }

  /** Makes the box's nodes of the listed names the panel's controls; a name the box lacks leaves
   * the panel without that control. */
  static initPanelNodeNames(panel: object, box: Node, names: readonly string[]): void {
    const fields = panel as Record<string, unknown>;
    for (const name of names) fields[name] = box === panel ? (fields[name] ?? null) : box.findDescendant(name);
  }
}
