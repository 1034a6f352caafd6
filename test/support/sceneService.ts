import { api, provideApi } from '../../src/app/api';
import { sceneApi } from '../../src/level/sceneApi';

/** Files the play scene's state as `api.scene`, as start-up does, for tests that run the world
 * or the level without start-up. Call it after `resetEngine`, which empties the registry. */
export function fileSceneService(): void {
  provideApi('scene', () => sceneApi);
  api.init();
}
