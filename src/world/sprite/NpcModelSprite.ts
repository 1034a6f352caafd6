import { EnumThingType } from '../../app/vocabulary';
import type { Sprite3D } from '../../engine';
import type { LoaderLevel } from '../../framework/world/BaseModelSprite';
import { BaseThing } from '../../framework/world/BaseThing';
import type { ThingDescription } from '../map/MapConfig';
import type { UrlRule } from '../map/MapSprite';
import type { NpcRow } from '../map/mapTables';
import { tablesFromTbs } from '../map/tablesFromTbs';
import { StandingModelSprite } from './StandingModelSprite';

/** The sprite of an NPC of any of the three kinds: q_npc row for NPCs, q_thing for the others.
 * Its brain and hit points come with the NPC thing. */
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
    this.addComponent(BaseThing);
  }

  protected setUp(_model: Sprite3D): void {}
}
