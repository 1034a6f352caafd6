import { ThingAttribute } from './ThingAttribute';

/** The hit points of an NPC, with its q_npc row (`init(1, hp, row)`). */
export class NpcAttribute extends ThingAttribute {
  tb: unknown = null;

  override init(kind: number, hp: number, row?: unknown): void {
    this.tb = row ?? null;
    super.init(kind, hp);
  }
}
