import { HeroThing } from '../../framework/world/HeroThing';
import { StateControl } from '../../framework/world/StateControl';
import type { NpcRow } from '../map/mapTables';

/** The thing component of an NPC: takes its row once the body has arrived. Its brain, hit points
 * and talk bubble come with the NPCs' own rules. */
export class NPCThing extends HeroThing {
  tbthing: NpcRow | null = null;

  initThingTb(row: NpcRow): void {
    this.tbthing = row;
    this.type = 5;
    const sprite = this.owner;
    if (!sprite) return;
    this.addCom(sprite, StateControl);
    const body = sprite.getChildByName('body');
    this.thingbody = body;
    if (body) this.listenClips(body);
  }
}
