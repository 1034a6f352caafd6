import { api, provideApi } from '../../src/app/api';
import { sceneApi } from '../../src/level/sceneApi';
import { CarApi } from '../../src/world/attach/CarApi';
import { PetApi } from '../../src/world/attach/PetApi';
import { TuoWeiApi } from '../../src/world/attach/TuoWeiApi';
import { WeaponApi } from '../../src/world/attach/WeaponApi';

/** Files the play scene's state as `api.scene`, and the services that hang things on the player,
 * as start-up does, for tests that run the world or the level without start-up. Call it after
 * `resetEngine`, which empties the registry. */
export function fileSceneService(): void {
  provideApi('scene', () => sceneApi);
  provideApi('weapon', () => new WeaponApi());
  provideApi('pet', () => new PetApi());
  provideApi('tuowei', () => new TuoWeiApi());
  provideApi('car', () => new CarApi());
  api.init();
}
