import { EnumThingType } from '../../app/vocabulary';
import type { Sprite3D } from '../../engine';
import type { LoaderLevel } from './BaseModelSprite';
import type { ThingDescription } from '../map/MapConfig';
import type { UrlRule } from '../map/MapSprite';
import type { NpcRow } from '../map/mapTables';
import { tablesFromTbs } from '../map/tablesFromTbs';
import { NPCThing } from '../things/NPCThing';
import { StandingModelSprite } from './StandingModelSprite';

/** The sprite of an NPC of any of the three kinds: q_npc row for NPCs, q_thing for the others.
 * Its NPC thing is added once the body has arrived. */
export class NpcModelSprite extends StandingModelSprite {
  declare tb: (NpcRow & Record<string, unknown>) | null;
  protected readonly level: LoaderLevel = 4;

  override initRes(resFunc: UrlRule, type: number, dthing: ThingDescription, dataStr: string): void {
    super.initRes(resFunc, type, dthing, dataStr);
    const id = Number(dthing.thingId);
    const tables = tablesFromTbs();
    this.tb = ((tables.npc(id) ?? tables.thing(id)) as NpcModelSprite['tb']) ?? null;
    this.triggerType = EnumThingType.npc;
    this.tbId = this.tb?.npcId ?? 0;
  }

  protected setUp(_model: Sprite3D): void {
    const thing = this.getOrAddComponent(NPCThing);
    if (this.tb) thing.initThingTb(this.tb);
  }
}
