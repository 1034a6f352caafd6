import { dts } from '../data/dts';
import type { Node } from '../engine';
import { BaseScript } from '../framework/world/BaseScript';

/** The play scene's player component: `playbody` holds the node of the player's body. */
export class GameSceneThing extends BaseScript {
  playbody: Node | null = null;

  /** Takes the player's sprite of the loaded map points as the body. */
  createPlayer(): void {
    const points = dts.map?.mptData as { playerBody?: Node | null } | null | undefined;
    this.playbody = points?.playerBody ?? null;
  }
}
