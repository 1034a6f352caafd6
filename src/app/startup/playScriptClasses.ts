import type { RegisteredClass } from '../../engine';
import { GameScene } from '../../shell/modules/game/GameScene';
import { BuffItemView } from '../../shell/modules/game/thing/ui/BuffItemView';
import { TaskArrowView } from '../../shell/modules/game/view/TaskArrowView';
import { TalkView } from '../../shell/modules/plot/TalkView';
import { DropAdiPanel } from '../../uishell/modules/drop/DropAdiPanel';
import { DropDependPanel } from '../../uishell/modules/drop/DropDependPanel';
import { DropEquipPanel } from '../../uishell/modules/drop/DropEquipPanel';
import { DropRewardPanel } from '../../uishell/modules/drop/DropRewardPanel';
import { EndLostPanel } from '../../uishell/modules/end/EndLostPanel';
import { EndTimeOutPanel } from '../../uishell/modules/end/EndTimeOutPanel';
import { EndUpPanel } from '../../uishell/modules/end/EndUpPanel';
import { EndUpPanel1 } from '../../uishell/modules/end/EndUpPanel1';
import { EndUpPanel2 } from '../../uishell/modules/end/EndUpPanel2';
import { EndUpPanel3 } from '../../uishell/modules/end/EndUpPanel3';
import { EndWinPanel } from '../../uishell/modules/end/EndWinPanel';
import { EndWinPanel2 } from '../../uishell/modules/end/EndWinPanel2';
import { npcEndLostPanel } from '../../uishell/modules/end/npcEndLostPanel';
import { MainUiTaskItem } from '../../uishell/modules/game/MainUiTaskItem';
import { MainUiView } from '../../uishell/modules/game/MainUiView';
import { PausePanel } from '../../uishell/modules/pause/PausePanel';

/** The scene-script classes of the play scene, its display and the panels only a level opens,
 * by class name: they come with the play scene's code, registered under their keys of the
 * scene-script table when it loads. */
export const PLAY_SCRIPT_CLASSES: Readonly<Record<string, RegisteredClass>> = Object.freeze({
  GameScene,
  MainUiView,
  MainUiTaskItem,
  BuffItemView,
  TaskArrowView,
  TalkView,
  EndLostPanel,
  EndTimeOutPanel,
  EndUpPanel,
  EndUpPanel1,
  EndUpPanel2,
  EndUpPanel3,
  EndWinPanel,
  EndWinPanel2,
  npcEndLostPanel,
  DropAdiPanel,
  DropDependPanel,
  DropEquipPanel,
  DropRewardPanel,
  PausePanel,
});
