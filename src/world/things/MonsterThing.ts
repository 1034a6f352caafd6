import { MoveThing } from './MoveThing';
import { api } from '../../app/api';
import type { MonsterRow } from '../map/mapTables';

/** The thing component of a monster: takes its row and enters its sprite in the scene's things
 * under the sprite's name. Brains, attack reach and shows come with the monsters' own rules. */
export class MonsterThing extends MoveThing {
  tbthing: MonsterRow | null = null;

  initThingTb(row: MonsterRow): void {
    this.tbthing = row;
    const sprite = this.takeBody(7);
    if (sprite) api.scene.things[sprite.name] = sprite;
  }
}
