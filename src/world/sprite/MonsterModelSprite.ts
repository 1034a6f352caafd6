/*
 * Binds a monster entry to its row and, once a model is there, hands that row to the
 * `MonsterThing` added in `initRes` and starts its animation. The data string plays no part in
 * finding the row; it only feeds the gate on the task list.
 */
import { EnumModelType, EnumThingType, MptEnum } from '../../app/vocabulary';
import { dtsSoFar } from '../../data/dts';
import type { Sprite3D } from '../../engine';
import type { LoaderLevel } from './BaseModelSprite';
import type { ThingDescription } from '../map/MapConfig';
import type { UrlRule } from '../map/MapSprite';
import type { MonsterRow } from '../map/mapTables';
import { tablesFromTbs } from '../map/tablesFromTbs';
import { MonsterThing } from '../things/MonsterThing';
import { StandingModelSprite } from './StandingModelSprite';

/** The sprite of a monster. A data string above 1000 names a task: the monster shows only while
 * that task heads the task list. */
export class MonsterModelSprite extends StandingModelSprite {
  static ModelSpriteType = 0;
  static MptEnumType = 0;
  declare tb: (MonsterRow & Record<string, unknown>) | null;
  protected readonly level: LoaderLevel = 4;

  override initRes(resFunc: UrlRule, type: number, dthing: ThingDescription, dataStr: string): void {
    super.initRes(resFunc, type, dthing, dataStr);
    MonsterModelSprite.ModelSpriteType = EnumModelType.type_monster;
    MonsterModelSprite.MptEnumType = MptEnum.MONSTER;
    this.addComponent(MonsterThing);
    this.tb = (tablesFromTbs().monster(Number(dthing.thingId)) as MonsterModelSprite['tb']) ?? null;
    this.triggerType = EnumThingType.monster;
    this.tbId = this.tb?.monsterId ?? 0;
    this.hp = Number(this.tb?.hp ?? 0);
  }

  protected override gateOpen(): boolean {
    const task = Number(this.dataStr);
    // Negated so that text that is no number (NaN) opens the gate too, as "0" and "1000" do.
    // "2001" needs a list head of 2001 or a fraction above it, such as 2001.5; an empty list keeps
    // the gate shut.
    if (!(task > 1000)) return true;
    const first = dtsSoFar.task?.task_list[0];
    return first !== undefined && Math.floor(first) === Math.floor(task);
  }

  protected setUp(_model: Sprite3D): void {
    const thing = this.getOrAddComponent(MonsterThing);
    // Without a row the thing keeps its own defaults, and the replay still runs.
    if (this.tb) thing.initThingTb(this.tb);
    thing.replayAni();
  }
}
