import { Box } from './box';

/** The root of a UI scene file. */
export class View extends Box {
  /** The path of the scene file this view was built from, once built. */
  sceneSource: string | null = null;
  /** The view is to be destroyed when it is closed. */
  autoDestroyAtClosed = false;
}

/** The root of a panel's scene file: it takes every pointer over its area, so what is under an
 * open panel gets no touches there. */
export class Dialog extends View {}

/** The root of a full-screen scene (the lobby, the play scene). */
export class Scene extends View {}
