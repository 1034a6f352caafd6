import type { Node } from '../engine';
import type { SceneService } from '../app/services';
import { countedRecord } from '../app/utils/countedRecord';

/** What every level starts from: `install` writes each of these fields, so a field that a level
 * must not inherit from the one before goes here and is reset with the rest. */
export function levelStart(display: Node) {
  return {
    isGameing: true,
    isGameEnd: false,
    isGameStop: false,
    GamePause: false,
    owner: display,
    things: countedRecord<Node>({}),
  } satisfies Partial<SceneService>;
}

/** Fields that `install` leaves alone on purpose: they keep the last level's values into the
 * next. The game data's level reset raises `npcGamePause` again; `player` names the previous
 * level's role until the new one initialises. */
export const CARRIED_OVER = Object.freeze([
  'npcGamePause',
  'isOpenTask',
  'isGuide',
  'player',
  'camera',
  'moneypos',
  'ropeTarget',
  'ropetargetSp',
  'targetBox',
  'targetpoint',
] as const satisfies readonly (keyof SceneService)[]);

/** Fields that the steps of a level set and clear themselves: the scene components that
 * `install` adds (the camera component then files itself again when it binds the camera), the 3D scene of map loading, the heads-up display and its steering of
 * `installUi`, the ground node that `dispose` destroys; the run's wiring; and flags that
 * nothing in a level reads. */
export const SET_BY_THEIR_STEP = Object.freeze([
  'mapCode',
  'thingCode',
  'cameraCode',
  'mainscene',
  'ui',
  'steering',
  'hitResultNode',
  'components',
  'logics',
  'leaveHall',
  'isNoFunc',
  'isSceneGuide',
  'isControlDebug',
  'isKillWorking',
  'showState',
  'gameState',
] as const);
