import { AppGame, DRes, event, PanelManager } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import { EventNames } from '../../../app/vocabulary';
import { goHome, selectHomeMap } from '../common/levelExit';
import { holdPlay } from '../common/panelPause';
import { rideControl } from '../common/playState';

/** The seek mode's level clock when the player is given another go. */
export const SEEK_AGAIN_S = 180;

/** What a panel of a lost level does as it opens: the loss sound, play held, a ride left, the
 * level clock stopped and an interstitial asked for. */
export function openLostLevel(): void {
  DRes.inst.sound.play(lsound.id.角色死亡);
  holdPlay();
  const ride = rideControl();
  if (ride?.curEquipRide) ride.unDevice?.();
  event.dispatch(EventNames.ClOSEPANELHANDLE);
  event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
  Platforms.getInstance().showInsertAd();
}

/** Another go at the seek mode: its clock starts again and the hurt flashing stops. */
export function seekAgain(): void {
  const hud = api.scene.ui;
  hud?.timeAction?.start(SEEK_AGAIN_S);
  hud?.ClearShowHurtUIByTween?.();
}

/** Leaves a lost level for the lobby from the panel of `path`: the hide-and-seek and level
 * state reset and the home map made the current one. */
export function leaveLostLevel(path: string): void {
  DRes.inst.sound.play(lsound.id.点击按扭);
  AppGame.stopRecord();
  dts.game.maomaoLVint();
  dts.game.pkLvInt();
  selectHomeMap();
  PanelManager.closepanel(path);
  goHome();
}
