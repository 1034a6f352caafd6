import { onEngineReset } from '../../../engine/reset';
import { gameModel } from '../../GameTables';

/** The mode the start screen chose; it stays for the game. */
export class GameState {
  static _Instance: GameState | null = null;
  curGameModel: gameModel = gameModel.tnt;

  static get Instance(): GameState {
    return (GameState._Instance ??= new GameState());
  }
}

onEngineReset(() => {
  GameState._Instance = null;
});
