import type { PlanePoint } from '../functions';

/** The lobby's shared state: its scene and the screen points rewards fly to. */
export class HallApi {
  /** The lobby scene's script, written by the lobby when it is enabled. */
  scene: unknown = null;
  moneypos: PlanePoint = { x: 0, y: 0 };
  actionpos: PlanePoint = { x: 0, y: 0 };
  /** True from level entry until the play scene installs. */
  isEnterMission = false;

  /** The lobby is in front again, a pop-up over it having closed: the lobby scene, when it is
   * up, brings what it shows up to date. */
  enter(): void {
    (this.scene as { enter?: () => void } | null)?.enter?.();
  }
}
