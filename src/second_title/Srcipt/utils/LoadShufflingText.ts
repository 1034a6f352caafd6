import { timer } from '../../../engine/core/frame-loop';
import { Component } from '../../../engine/core/node';
import type { Widget } from '../../../engine/ui/widget';
import type { Label } from '../../../engine/ui/widgets/label';

/** The loading screen's rotating line: every `time` ms the label named `label` (a sibling of
 * the script's node, or below it) shows the next text. */
export class LoadShufflingText extends Component {
  time = 1500;
  label = '';
  texts: string[] = ['正在疯狂加载资源', '正在搭建沙盒世界', '正在擦亮武器', '马上就好'];
  private index = 0;

  override onEnable(): void {
    this.show();
    timer.loop(Math.max(100, this.time), this, this.next);
  }

  override onDisable(): void {
    timer.clear(this, this.next);
  }

  private target(): Label | null {
    const node = this.owner as Widget | null;
    const found = node?.getChildByName(this.label) ?? node?.parent?.getChildByName(this.label) ?? null;
    return (found as Label | null) ?? null;
  }

  private next(): void {
    this.index = (this.index + 1) % this.texts.length;
    this.show();
  }

  private show(): void {
    const label = this.target();
    if (label) label.text = this.texts[this.index] ?? '';
  }
}
