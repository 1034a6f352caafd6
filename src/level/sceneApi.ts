import { GameSceneApi } from './GameSceneApi';

/** The one scene-state object of the run, filed in the service registry as `api.scene`. */
export const sceneApi = new GameSceneApi();
