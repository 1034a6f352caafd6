import { AppGame, DRes, event } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { EventNames } from '../../../app/vocabulary';
import { holdPlay } from '../common/panelPause';

/** What a win panel does as it opens: the level's trial state ends, the recording stops, play
 * holds behind the panel, the NPCs are told and the success sound plays. */
export function winOpening(): void {
  dts.game.clearTest();
  AppGame.stopRecord();
  holdPlay();
  event.dispatch(EventNames.GAME_NPC_CH);
  DRes.inst.sound.play(lsound.id.任务完成);
}
