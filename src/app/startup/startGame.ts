import { pagePacks, resources } from '../../engine/loader';
import { requestLandscape } from '../../engine/runtime/orientation';
import { noticeSaveFailures } from '../../engine/runtime/save-notice';
import { pageHost } from '../../engine/ui/dom';

/** The game: landscape either way up ("sensor_landscape"), then the scripts in their fixed
 * order, the game bundle last. The SDK reads its channel configuration on its own, without
 * holding up the game. The physics engine is not among them: the lobby needs none, so start-up
 * fetches it once the lobby is up. A storage that refuses the records is told to the player. */
export async function startGame(): Promise<void> {
  requestLandscape();
  noticeSaveFailures();
  resources.usePacks(pagePacks());
  await import('../../engine/core');
  await import('../../engine/ui/bone-animation');
  await import('../../engine/ui');
  await import('../../engine/scene3d');
  const framework = await import('../../framework');
  framework.GameApp.stageHost = pageHost();
  await import('../../engine/loader/zip-bundles');
  const sdk = await import('../platform');
  sdk.publishTesksdk();
  void sdk.tesksdk.init();
  await import('./game');
}
