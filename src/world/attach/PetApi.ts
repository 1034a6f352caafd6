import { api } from '../../app/api';
import type { PetService } from '../../app/services';
import { ResUrl } from '../../app/vocabulary';
import { dtsSoFar } from '../../data/dts';
import { Vector3, type Node } from '../../engine';
import { DRes } from '../../framework';
import { playerSprite } from './nodesNamed';

const PET_SCALE = 0.6;

/** Puts the companion's small model beside the player, behind its left shoulder. It hangs on the
 * player's sprite, so it stays through body swaps. */
export class PetApi implements PetService {
  /** Sprites with a pet on its way, so a second call meanwhile adds none. */
  private readonly loading = new WeakSet<Node>();

  localPet(_id?: number): void {
    const sprite = playerSprite(api.scene.player);
    const configId = dtsSoFar.npc?.getCurrNpc()?.configId;
    if (!sprite || !configId || sprite.getChildByName(String(configId)) || this.loading.has(sprite)) return;
    this.loading.add(sprite);
    DRes.inst.load3d.thingRes(ResUrl.getRoletUrl(`${configId}.lh`), sprite, (pet) => {
      this.loading.delete(sprite);
      if (!pet) return;
      pet.transform.localPosition = new Vector3(-0.3, 0.3, -0.3);
      pet.transform.localScale = new Vector3(PET_SCALE, PET_SCALE, PET_SCALE);
      pet.transform.rotationEuler = new Vector3(0, 0, 0);
    });
  }
}
