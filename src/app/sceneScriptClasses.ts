import type { RegisteredClass } from '../engine';
import { MateUiSize } from '../framework/script/MateUiSize';
import { MainPanel } from '../uishell/modules/main/MainPanel';
import { TipsView } from '../uishell/modules/tips_ui/TipsView';

/** The scene-script classes written so far, by class name; each is registered under its key
 * of the scene-script table. */
export const SCENE_SCRIPT_CLASSES: Readonly<Record<string, RegisteredClass>> = Object.freeze({
  MainPanel,
  MateUiSize,
  TipsView,
});
