import { UINAME } from '../app/UINAME';
import { ViewManager } from '../framework';

/** Whether the plot's dialogue box is on the screen: the level's brains and its rising wave hold
 * while the player reads it. */
export function plotShown(): boolean {
  return ViewManager.isView(UINAME.TalkView);
}
