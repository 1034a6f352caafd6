import { HeroThing } from '../../framework/world/HeroThing';
import { StateControl } from '../../framework/world/StateControl';
import { sceneApi } from '../../level/sceneApi';
import type { MonsterRow } from '../map/mapTables';

/** The thing component of a monster: takes its row and enters its sprite in the scene's things
 * under the sprite's name. Brains, attack reach and shows come with the monsters' own rules. */
export class MonsterThing extends HeroThing {
  tbthing: MonsterRow | null = null;

  initThingTb(row: MonsterRow): void {
    this.tbthing = row;
    this.type = 7;
    const sprite = this.owner;
    if (!sprite) return;
    this.addCom(sprite, StateControl);
    const body = sprite.getChildByName('body');
    this.thingbody = body;
    if (body) this.listenClips(body);
    sceneApi.things[sprite.name] = sprite;
  }
}
