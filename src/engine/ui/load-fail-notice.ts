import { Box } from './widgets/box';
import { Button } from './widgets/button';
import { Image } from './widgets/image';
import { Label } from './widgets/label';
import { getStage } from './stage';
import type { Widget } from './widget';

/** What a level that cannot start shows over everything: what happened, in the game's language,
 * and the two ways on. */
export const LOAD_FAIL_TEXT = '关卡加载失败，请检查网络或稍后重试';

export interface LoadFailNotice {
  /** Pictures already in memory: the notice shows when loads fail. */
  veil: string;
  frame: string;
  button: string;
  /** A caption for a frame drawn with a title bar. */
  title?: string;
  /** The caption of the way back, named for where it leads. */
  backLabel: string;
  retry(): void;
  back(): void;
}

/** A full-screen notice with "重试" and the way back; either button takes the notice away first. */
export function loadFailNotice(n: LoadFailNotice): Widget {
  const stage = getStage();
  const notice = new Box('load_fail');
  notice.size(stage.designWidth, stage.designHeight);
  const veil = new Image('img_veil');
  veil.skin = n.veil;
  veil.size(stage.designWidth, stage.designHeight);
  const frame = new Image('img_frame');
  frame.skin = n.frame;
  frame.size(760, 420);
  frame.centerX = 0;
  frame.centerY = 0;
  notice.addChild(veil);
  notice.addChild(frame);
  /** A line of text across the frame, centred `y` pixels below its middle. */
  const line = (name: string, text: string, color: string, y: number): void => {
    const label = new Label(name);
    label.text = text;
    label.fontSize = 34;
    label.color = color;
    label.align = 'center';
    label.size(700, 50);
    label.centerX = 0;
    label.centerY = y;
    notice.addChild(label);
  };
  // A title sits in the middle of the frame's title bar.
  if (n.title) line('txt_title', n.title, '#ffffff', -158);
  line('txt_loadFail', LOAD_FAIL_TEXT, '#7a3b00', -60);
  const button = (name: string, label: string, offset: number, run: () => void): void => {
    const b = new Button(name);
    b.label = label;
    b.labelSize = 30;
    b.labelColors = '#ffffff';
    b.skin = n.button;
    b.stateNum = 1;
    b.size(220, 80);
    b.centerX = offset;
    b.centerY = 70;
    b.on('click', null, () => {
      notice.removeSelf();
      notice.destroy();
      run();
    });
    notice.addChild(b);
  };
  button('btn_retry', '重试', -140, () => n.retry());
  button('btn_back', n.backLabel, 140, () => n.back());
  return notice;
}
