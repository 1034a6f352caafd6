import { BaseThing } from '../../framework/world/BaseThing';
import { sceneApi } from '../../level/sceneApi';
import type { MonsterRow } from '../map/mapTables';

/** The thing component of a monster: takes its row and enters its sprite in the scene's things
 * under the sprite's name. Brains, attack reach and shows come with the monsters' own rules. */
export class MonsterThing extends BaseThing {
  tbthing: MonsterRow | null = null;

  initThingTb(row: MonsterRow): void {
    this.tbthing = row;
    this.type = 7;
    if (this.owner) sceneApi.things[this.owner.name] = this.owner;
  }
}
