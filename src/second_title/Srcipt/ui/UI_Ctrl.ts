import { Component } from '../../../engine/core/node';
import { tweens } from '../../../engine/core/frame-loop';
import type { Widget } from '../../../engine/ui/widget';
import type { Label } from '../../../engine/ui/widgets/label';
import { PlayerData } from '../data/PlayerData';

/** A named looped or one-shot pulse of a panel node, standing in for the panel's frame
 * animations. */
export interface PanelAnimation {
  play(loop: boolean): void;
  stop(): void;
}

/** The base of the title's panels: a component on the panel's root, which reaches its nodes by
 * their slash path from the root. */
export class UI_Ctrl extends Component {
  get view(): Widget {
    return this.owner as Widget;
  }

  /** The node at `path` ("right_buttom/jump_bt") below the root, or null. */
  getNode<T extends Widget = Widget>(path: string): T | null {
    let node: Widget | null = this.view;
    for (const part of path.split('/')) {
      node = (node?.getChildByName(part) as Widget | null) ?? null;
      if (!node) return null;
    }
    return node as T;
  }

  /** Writes the player's coins into a label. */
  UpdateCoin(label: Label): void {
    label.text = String(PlayerData.GetInstance().curCoin);
  }

  /** Fades and grows a panel's frame in (`open`), or out and then hides `root`. */
  UIAnim_AlphaScale(frame: Widget, root: Widget, open: boolean, ms = 200): void {
    tweens.clearAll(frame);
    if (open) {
      frame.alpha = 0;
      frame.setScale(0.8);
      tweens.to(frame, { alpha: 1, scaleX: 1, scaleY: 1 }, ms);
      return;
    }
    tweens.to(frame, { alpha: 0, scaleX: 0.8, scaleY: 0.8 }, ms, {
      complete: () => {
        root.active = false;
        frame.alpha = 1;
        frame.setScale(1);
      },
    });
  }

  /** A pulse of a node's scale from 1 to `peak` and back over `ms`. */
  pulse(node: Widget, peak = 1.15, ms = 600): PanelAnimation {
    let handle: ReturnType<typeof tweens.to> | null = null;
    let looping = false;
    const once = (): void => {
      node.setScale(1);
      handle = tweens.to(node, { scaleX: peak, scaleY: peak }, ms / 2, {
        complete: () => {
          handle = tweens.to(node, { scaleX: 1, scaleY: 1 }, ms / 2, { complete: () => (looping ? once() : undefined) });
        },
      });
    };
    return {
      play(loop: boolean): void {
        looping = loop;
        if (handle) tweens.clear(handle);
        once();
      },
      stop(): void {
        looping = false;
        if (handle) tweens.clear(handle);
        handle = null;
        node.setScale(1);
      },
    };
  }
}
