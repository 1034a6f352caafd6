import { api } from '../../app/api';
import { tbs } from '../../app/table';
import { EventNames } from '../../app/vocabulary';
import { dtsSoFar } from '../../data/dts';
import { event } from '../../framework';
import { BaseAttribute } from '../../framework/world/BaseScript';

/** Full width of the heads-up display's health bar, in pixels. */
const BAR_WIDTH = 200;
/** The bar never shrinks below this, so a sliver of health still shows. */
const MIN_BAR_WIDTH = 10;

interface HudBar {
  width: number;
}
interface HudText {
  text: string;
}

/** The player's hit points, with the maxima of attack, speed and defence from the chosen role
 * and the equipment. Keeps the heads-up display's health bar in step and announces the player's
 * death once per death. */
export class HeroAttribute extends BaseAttribute {
  thing_id = 0;
  thing_hp = 0;
  max_hp = 0;
  max_Attack = 0;
  max_Speed = 0;
  max_Defense = 0;
  readonly uiWidth = BAR_WIDTH;
  readonly thingHeight = 0.12;
  /** Death was announced and no revive or heal has come since. */
  private dead = false;
  private readonly onEquip = (id: number): void => this.InitEquip(id);

  init(thing_id: number, hp: number): void {
    this.thing_id = thing_id;
    if (!this.thing_hp) this.thing_hp = hp;
    this.max_hp = hp;
    const role = dtsSoFar.role?.equip_role;
    if (role) this.setMaxima(role);
    const bar = hudNode<HudBar>('img_rolehp');
    if (bar) bar.width = BAR_WIDTH;
    this.monitor(EventNames.INITROLEEQUIP, this.onEquip);
    this.hitHurt(0);
  }

  /** Recomputes the maxima for the role with the worn equipment, and adds the equipment's
   * hit-point bonus once more. */
  InitEquip(id: number): void {
    this.setMaxima(id);
    this.thing_hp = Math.min(this.max_hp, this.thing_hp + equipHp());
    const text = `${this.thing_hp}/${this.max_hp}`;
    if (this.headview) this.headview.txt_hp.text = text;
    const label = hudNode<HudText>('rolehpNum');
    if (label) label.text = text;
    event.dispatch(EventNames.UPDATEROLESPEED);
  }

  Max_hp(id: number): number {
    const bonus = equipHp();
    return roleValue(id, 'hp') + (bonus > 0 ? bonus : 0);
  }

  max_speed(id: number): number {
    return roleValue(id, 'speed') + (Number(dtsSoFar.equip?.GetEquipSpeed()) || 0);
  }

  max_attack(id: number): number {
    return roleValue(id, 'attack') + (Number(dtsSoFar.equip?.GetEquipAttack()) || 0);
  }

  max_defense(id: number): number {
    return roleValue(id, 'defense') + (Number(dtsSoFar.equip?.GetEquipDefense()) || 0);
  }

  /** Takes `hurt` off the hit points, never below 0. Reaching 0 announces the death; later hits
   * of the same death announce nothing. */
  hitHurt(hurt: number): void {
    this.thing_hp = Math.max(0, this.thing_hp - (Number(hurt) || 0));
    this.refHud();
    if (this.thing_hp > 0) {
      this.dead = false;
      return;
    }
    if (this.dead) return;
    this.dead = true;
    event.dispatch(EventNames.GAME_PLAYER_DIE);
  }

  addHp(hp: number): void {
    this.heal(Number(hp) || 0);
    const view = this.headview;
    if (view) view.img_hp.width = barWidth(this.thing_hp, this.max_hp);
  }

  addBsHp(bs: number): void {
    this.heal(Math.floor((this.max_hp * (Number(bs) || 0)) / 100));
  }

  revive(): void {
    this.thing_hp = this.max_hp;
    this.dead = false;
    this.refHud();
  }

  override onDisable(): void {}

  override onDestroy(): void {
    if (this.headview) this.headview.visible = false;
    super.onDestroy();
  }

  private heal(hp: number): void {
    this.thing_hp = Math.min(this.max_hp, this.thing_hp + hp);
    if (this.thing_hp > 0) this.dead = false;
    this.refHud();
  }

  private setMaxima(id: number): void {
    this.max_hp = this.Max_hp(id);
    this.max_Speed = this.max_speed(id);
    this.max_Attack = this.max_attack(id);
    this.max_Defense = this.max_defense(id);
  }

  private refHud(): void {
    const bar = hudNode<HudBar>('img_rolehp');
    if (!bar) return;
    bar.width = barWidth(this.thing_hp, this.max_hp);
    const label = hudNode<HudText>('rolehpNum');
    if (label) label.text = `${this.thing_hp}/${this.max_hp}`;
  }
}

function barWidth(hp: number, max: number): number {
  const ratio = max > 0 ? Math.round((hp / max) * 100) / 100 : 0;
  return Math.max(MIN_BAR_WIDTH, BAR_WIDTH * ratio);
}

function equipHp(): number {
  return Number(dtsSoFar.equip?.GetEquipHp()) || 0;
}

function roleValue(id: number, column: 'hp' | 'speed' | 'attack' | 'defense'): number {
  return Number(tbs.role?.getTbByRoleId(id)?.[column]) || 0;
}

function hudNode<T>(name: string): T | null {
  return (api.scene.ui?.findDescendant(name) as T | null | undefined) ?? null;
}
