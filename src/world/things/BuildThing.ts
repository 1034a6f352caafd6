import { MoveThing } from './MoveThing';
import type { ThingRow } from '../map/mapTables';

/** The thing component of a prop. Its set-up from the row (triggers, hit points, the level start,
 * doors and plates) belongs with the props' own rules; here it takes its row and type. */
export class BuildThing extends MoveThing {
  tbthing: ThingRow | null = null;

  initThingTb(row: ThingRow): void {
    this.tbthing = row;
    this.type = 3;
    this.thingbody = this.owner?.getChildByName('body') ?? null;
  }
}
