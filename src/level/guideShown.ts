import { UINAME } from '../app/UINAME';
import { PanelManager } from '../framework';

/** Whether the first-play guide points at a control: the level's clock and its rising wave hold
 * while a new player learns the stick, so the lesson costs no time of the level. */
export function guideShown(): boolean {
  return PanelManager.isOpen(UINAME.GuidePanel);
}
