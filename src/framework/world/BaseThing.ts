import type { Node } from '../../engine';
import { ActControl } from '../role/ActControl';
import { SkillControl } from '../role/SkillControl';
import { BaseScript } from './BaseScript';
import { ThingInfo } from './ThingInfo';

/** The thing component on a thing's root sprite. */
export class BaseThing extends BaseScript {
  /** The node holding the thing's loaded body. */
  thingbody: Node | null = null;
  /** Told whenever a thing's `type` changes (the nearest-thing grids file things by it). */
  static typeChanged: ((thing: BaseThing) => void) | null = null;
  private _type = 0;

  /** Thing type code: 1 player, 3 prop, 5 NPC, 6 device, 7 monster, 9 bumper car, 10 special NPCs. */
  get type(): number {
    return this._type;
  }
  set type(v: number) {
    if (v === this._type) return;
    this._type = v;
    BaseThing.typeChanged?.(this);
  }
  /** Contacts are ignored while false. */
  triggerActive = true;
  moveTrigger: unknown = null;
  readonly action = new ActControl(this);
  readonly skill = new SkillControl(this);
  info: ThingInfo = new ThingInfo();
  ani: unknown = null;
  isDie = false;
  isdispose = false;

  override onDestroy(): void {
    this.isdispose = true;
    this.action.clear();
    this.skill.clear();
    super.onDestroy();
  }
}
