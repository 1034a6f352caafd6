import { MoveThing } from './MoveThing';
import type { NpcRow } from '../map/mapTables';

/** The thing component of an NPC: takes its row once the body has arrived. Its brain, hit points
 * and talk bubble come with the NPCs' own rules. */
export class NPCThing extends MoveThing {
  tbthing: NpcRow | null = null;

  initThingTb(row: NpcRow): void {
    this.tbthing = row;
    this.takeBody(5);
  }
}
