/*
 * Loads the current trail's effect under the player's sprite, and does nothing when a child of
 * that name exists or a load for that sprite is pending.
 */
import { api } from '../../app/api';
import type { TrailService } from '../../app/services';
import { ResUrl } from '../../app/vocabulary';
import { dtsSoFar } from '../../data/dts';
import { Vector3, type Node } from '../../engine';
import { DRes } from '../../framework';
import { playerSprite } from './nodesNamed';

/** Puts the equipped trail effect behind the player. It hangs on the player's sprite, so it stays
 * through body swaps. */
export class TuoWeiApi implements TrailService {
  /**
   * Sprites whose load has not called back yet, held weakly so they can still be collected.
   */
  private readonly loading = new WeakSet<Node>();

  localTuoWei(_id?: number): void {
    const sprite = playerSprite(api.scene.player);
    const trail = dtsSoFar.shop?.getcurTuoWei();
    if (!sprite || !trail || sprite.getChildByName(String(trail)) || this.loading.has(sprite)) return;
    this.loading.add(sprite);
    DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${trail}.lh`), sprite, (effect) => {
      // Cleared before the null check, so that a later call can try again after a failed load.
      this.loading.delete(sprite);
      if (!effect) return;
      effect.transform.localPosition = new Vector3(0, 0, -0.3);
      effect.transform.localScale = new Vector3(1, 1, 1);
      effect.transform.rotationEuler = new Vector3(-90, 0, 0);
    });
  }
}
