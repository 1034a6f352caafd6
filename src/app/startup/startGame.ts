import { pagePacks, resources } from '../../engine/loader';
import { requestLandscape } from '../../engine/runtime/orientation';
import { noticeSaveFailures } from '../../engine/runtime/save-notice';
import { pageHost } from '../../engine/ui/dom';
import { GameApp } from '../../framework';
import { publishTesksdk, tesksdk } from '../platform';

/** The game: landscape either way up ("sensor_landscape"), the page's content packs, then the
 * game bundle, which runs when it is imported. The SDK reads its channel configuration on its
 * own, without holding up the game. The physics engine is not among them: the lobby needs none,
 * so start-up fetches it once the lobby is up. A storage that refuses the records is told to the
 * player. */
export async function startGame(): Promise<void> {
  requestLandscape();
  noticeSaveFailures();
  resources.usePacks(pagePacks());
  GameApp.stageHost = pageHost();
  publishTesksdk();
  void tesksdk.init();
  await import('./game');
}
