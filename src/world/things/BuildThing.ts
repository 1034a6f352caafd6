import { BaseThing } from '../../framework/world/BaseThing';
import type { ThingRow } from '../map/mapTables';

/** The thing component of a prop. Its set-up from the row (triggers, hit points, the level start,
 * doors and plates) belongs with the props' own rules; here it takes its row and type. */
export class BuildThing extends BaseThing {
  tbthing: ThingRow | null = null;

  initThingTb(row: ThingRow): void {
    this.tbthing = row;
    this.type = 3;
  }
}
