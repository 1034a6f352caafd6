import { GameConfig } from './GameConfig';
import { Main } from './Main';
import { wireGame } from './wireGame';

/** The game bundle. Its top level registers the scene scripts and wires the game to the
 * framework; its last statement creates `Main`. */
GameConfig.init();
wireGame();
new Main();
