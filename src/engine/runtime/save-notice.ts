import { timer } from '../core/frame-loop';
import { storage } from '../core/storage';
import { onEngineReset } from '../reset';
import { getStage } from '../ui/stage';
import { TOAST_LAYER } from '../ui/toast';
import { Box } from '../ui/widgets/box';
import { Button } from '../ui/widgets/button';
import { Label } from '../ui/widgets/label';

/** What the player is told, once a run, when the browser's storage refuses the game's records. */
export const SAVE_FAIL_TEXT = '存储空间已满或不可用，游戏进度暂时无法保存';

/** How often values kept in memory are offered to the storage again while it refuses them. */
export const SAVE_RETRY_MS = 5000;

const owner = {};
let watching = false;

/** Tells the player, once, in the game's language, when the storage first refuses a record
 * (full, refusing writes or refusing reads), with a button that takes the notice away; from then
 * on the values kept in memory are offered to the storage again every SAVE_RETRY_MS, so what is
 * earned lands as soon as there is room. */
export function noticeSaveFailures(): void {
  if (watching) return;
  watching = true;
  storage.whenDegraded(() => {
    // Told on the next step: the refusal may come in the middle of a write.
    timer.once(0, owner, showNotice, undefined, false);
    timer.loop(SAVE_RETRY_MS, owner, () => storage.flush(), undefined, false);
  });
}

function showNotice(): void {
  const stage = getStage();
  const box = new Box('save_fail');
  box.size(760, 150);
  box.pos((stage.designWidth - 760) / 2, 24);
  const s = box.element.style;
  s.background = 'rgba(120, 20, 20, 0.9)';
  s.borderRadius = '14px';
  const text = new Label('txt_saveFail');
  text.text = SAVE_FAIL_TEXT;
  text.fontSize = 28;
  text.color = '#ffffff';
  text.align = 'center';
  text.size(720, 60);
  text.pos(20, 12);
  const ok = new Button('btn_saveFailOk');
  ok.label = '知道了';
  ok.labelSize = 26;
  ok.labelColors = '#ffffff';
  ok.size(160, 56);
  ok.pos(300, 80);
  ok.element.style.background = 'rgba(255, 255, 255, 0.2)';
  ok.element.style.borderRadius = '10px';
  ok.on('click', null, () => box.destroy());
  box.addChild(text);
  box.addChild(ok);
  stage.getLayer(TOAST_LAYER).addChild(box);
}

onEngineReset(() => {
  timer.clearAll(owner);
  watching = false;
});
