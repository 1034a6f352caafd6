import { api } from '../../app/api';
import type { PlayerThing } from '../../app/services';
import { EventNames, ResUrl } from '../../app/vocabulary';
import type { RoleRow } from '../../app/table/rows';
import { dts, dtsSoFar } from '../../data/dts';
import { Sprite3D, Vector3, type Component, type ComponentClass, type Node } from '../../engine';
import { DRes, event } from '../../framework';
import type { AniEndHandler, TriggerList } from '../../framework/world/HeroThing';
import { BaseThing } from '../../framework/world/BaseThing';
import { ManualAi } from '../../framework/world/ManualAi';
import { MoveTrigger } from '../../framework/world/MoveTrigger';
import { RoleInfo } from '../../framework/world/ThingInfo';
import { BaseAniPlayThing } from './BaseAniPlayThing';
import { HeroAttribute } from './HeroAttribute';
import { MoveThing } from './MoveThing';
import { roleParts } from './roleParts';
import { Trigger } from './Trigger';

/** Thing type code of the player. */
const PLAYER_TYPE = 1;
/** Game type in which the "lv" marker shows. */
const SEEK_GAME_TYPE = 1;
/** States the hit reaction never interrupts. */
const UNHITTABLE = ['show', 'qiang', 'che', 'skill'];
/** q_thing `destroyType`s of the props the role's attacks reach: smashed (1) and burnt (2). */
const ATTACKABLE = [1, 2];
/** q_thing `funcType` of the things a strike knocks away. */
const STRIKE_FUNC = 4081;

interface AttackableRow {
  funcType?: unknown;
  destroyType?: unknown;
  hp?: unknown;
}

/** Collider nodes the body trigger never admits. */
const BODY_REFUSED = ['move_hit', 'group_hit', 'group_uninstall', 'dmove_hit', 'umove_hit'];

type EffectField = 'JumpEffect' | 'runEffect' | 'tpEffect' | 'penhuoEffect' | 'penhuoEffect2';
interface EffectSpec {
  id: number;
  field: EffectField;
  at: [number, number, number];
  /** Turned like the sprite and about face. */
  behind?: boolean;
  hidden?: boolean;
}

/** The standard effects of the role that other rules switch on and off. */
const EFFECTS: readonly EffectSpec[] = [
  { id: 33009, field: 'JumpEffect', at: [0, 0.02, 0] },
  { id: 90002, field: 'runEffect', at: [0, 0.5, 0], behind: true },
  { id: 90001, field: 'tpEffect', at: [0, 1, 0] },
  { id: 90004, field: 'penhuoEffect', at: [0, 0.5, -0.3], hidden: true },
  { id: 90005, field: 'penhuoEffect2', at: [0, 0.5, -0.3], hidden: true },
];

/** The thing component of the player's role, added anew for every body the player's sprite
 * loads. It is `api.scene.player`: its triggers pass the contact rules, its attribute holds the
 * hit points, and its set-up hangs the equipment, pet and trail on the player. */
export class RoleThing extends MoveThing implements PlayerThing {
  declare info: RoleInfo;
  declare ani: BaseAniPlayThing | null;
  declare moveTrigger: MoveTrigger | null;
  /** The sprite's child "mode", which holds the loaded body. */
  mode: Node | null = null;
  ai: ManualAi | null = null;
  hitTrigger: Component | null = null;
  bodyTrigger: Trigger | null = null;
  dMoveTrigger2: Component | null = null;
  skillTrigger: Trigger | null = null;
  findTrigger: Trigger | null = null;
  hitTarget: Node | null = null;
  bodyTarget: Node | null = null;
  moveTarget: Node | null = null;
  uMoveTarget: Node | null = null;
  dMoveTarget: Node | null = null;
  dMoveTarget2: Node | null = null;
  attackTarget: Node | null = null;
  skillTarget: Node | null = null;
  findTarget: Node | null = null;
  JumpEffect: Node | null = null;
  runEffect: Node | null = null;
  tpEffect: Node | null = null;
  penhuoEffect: Node | null = null;
  penhuoEffect2: Node | null = null;
  isInitRole = false;
  isSaving = false;
  private readonly onSpeed = (): void => this.UpdateSpeed();

  constructor() {
    super();
    this.info = new RoleInfo();
  }

  override onEnable(): void {
    this.findBody();
    super.onEnable();
    this.showNode('lv', Number(dtsSoFar.game?.MaoMaoGameType) === SEEK_GAME_TYPE);
    this.type = PLAYER_TYPE;
    this.monitor(EventNames.UPDATEROLESPEED, this.onSpeed);
    this.showNode('30022', !!dtsSoFar.game?.isjiansu);
    this.showNode('30023', !!dtsSoFar.game?.isjiasu);
    this.showNode('bosseff', true);
  }

  /** Keeps its subscriptions while its sprite is switched off (a ride that hides the player). */
  override onDisable(): void {}

  override initThing(): void {
    const sprite = this.owner;
    if (!sprite) return;
    if (!this.thingbody) this.findBody();
    if (!this.ani) this.bindAnimation();
    if (!this.info.attribute) {
      const attribute = sprite.getOrAddComponent(HeroAttribute);
      this.info.attribute = attribute;
      if (dtsSoFar.game?.playerHp) attribute.thing_hp = dts.game.playerHp;
      this.info.thingHandler = () => this.onTbHandler();
    }
    this.ai = sprite.getOrAddComponent(ManualAi);
    if (roleParts.MainControl) sprite.getOrAddComponent(roleParts.MainControl);
    api.scene.things[sprite.name] = sprite;
    api.scene.player = this;
    this.initEffect();
    api.weapon.equipWeapon(dts.shop.equip_weapon);
    const companion = dtsSoFar.npc?.getCurrNpc();
    if (companion) api.pet.localPet(companion.npcId);
    const trail = dtsSoFar.shop?.getcurTuoWei();
    if (trail) api.tuowei.localTuoWei(trail);
    this.EffCreate();
  }

  /** The hit points as `HeroAttribute` keeps them. */
  get attribute(): HeroAttribute | null {
    return this.info.attribute instanceof HeroAttribute ? this.info.attribute : null;
  }

  /** Finds or loads the standard effects under the sprite. */
  EffCreate(): void {
    const sprite = this.owner;
    if (!(sprite instanceof Sprite3D)) return;
    for (const spec of EFFECTS) {
      const found = sprite.findDescendant(String(spec.id));
      if (found) {
        this.setUpEffect(found, spec, false);
        continue;
      }
      DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${spec.id}.lh`), sprite, (effect) => {
        if (!effect || this.isdispose) return;
        this.setUpEffect(effect, spec, true);
      });
    }
  }

  /** The role row was assigned, or the heads-up display was installed. */
  onTbHandler(): void {
    const tb = this.row();
    if (!tb) return;
    this.move_speed = Number(tb.speed) || 0;
    this.move_anispeed = Number(tb.moveanispeed) || 1;
    if (!api.scene.ui) return;
    const sprite = this.owner;
    if (!this.isInitRole) {
      api.scene.switchControl(false);
      const camera = api.scene.cameraCode;
      if (camera) camera.lockTarget = sprite;
      event.dispatch(EventNames.PLAYER_GAMESCENE_PLAYER_COUNT);
      this.isInitRole = true;
    } else {
      this.bindAnimation();
    }
    this.buildTriggers();
    this.attribute?.init(1, Number(tb.hp) || 0);
    const scale = mapScale();
    this.info.speed = ((Number(tb.speed) || 0) * scale) / 100000;
    this.info.addSpeed = ((Number(tb.roleStartAddMoveSpeed) || 0) * scale) / 100000;
  }

  UpdateSpeed(): void {
    const speed = this.attribute?.max_Speed ?? 0;
    this.move_speed = speed;
    this.info.speed = (speed * mapScale()) / 100000;
  }

  override ClearTrigger(): void {
    this.uMoveTrigger?.ClearTrigger();
    this.dMoveTrigger?.ClearTrigger();
    this.moveTrigger?.ClearTrigger();
  }

  bodyTriggerEnter(other: Node | null): boolean {
    if (!other || BODY_REFUSED.includes(other.name)) return false;
    return !!other.parent?.parent;
  }

  /** What the role's attack and skill reach hold: another thing's body, a map prop that has hit
   * points or burns, a strikeable thing and a disguise model, never the role's own colliders. */
  override onAttackTrigger(other: Node): boolean {
    const root = other.data.main as (Node & { tb?: AttackableRow | null; ismaoModel?: boolean }) | undefined;
    const own = this.owner;
    if (!own || other === own || root === own) return false;
    if (other.name === 'body') return !!root?.getComponent?.(BaseThing) || !!other.parent?.parent?.getComponent(BaseThing);
    if (!root) return !!(other.parent as { ismaoModel?: boolean } | null)?.ismaoModel;
    const row = root.tb;
    if (Number(row?.funcType) === STRIKE_FUNC) return true;
    if (ATTACKABLE.includes(Number(row?.destroyType))) return true;
    return !!root.getComponent(BaseThing) && Number(row?.hp) > 0;
  }

  /** The aiming zone notices monsters, which the attack button turns the role toward. */
  override onfindTrigger(other: Node): boolean {
    const root = other.data.main as Node | undefined;
    return other.name === 'body' && !!root && root !== this.owner && root.name.includes('monster');
  }

  /** The role's skill reach and aiming zone also let go of a thing that leaves. */
  protected override triggerLists(): TriggerList[] {
    const lists = super.triggerLists();
    for (const t of [this.skillTrigger, this.findTrigger]) if (t) lists.push(t);
    return lists;
  }

  /** The hit reaction: a flinch at the row's reaction speed, never during attacks or shows. */
  hit(_action?: string): void {
    const ani = this.ani;
    if (!ani) return;
    const state = ani.state;
    if (state.includes('attack') || UNHITTABLE.includes(state)) return;
    ani.speed = Math.floor(((Number(this.row()?.delay) || 0) / 10) * 100) / 100;
    if (state !== 'jump1' && state !== 'jump3') ani.play('hit');
  }

  override playAni(name: string, handler?: AniEndHandler): void {
    this.ani?.play(name, handler ? (action) => action === 'finish' && handler(name) : null);
  }

  checkType(type: number): boolean {
    return listHas(this.row()?.roleTypes, type);
  }

  checkThingType(type: number): boolean {
    return listHas(this.row()?.roleThingTypes, type);
  }

  override onDestroy(): void {
    if (this.isdispose) return;
    super.onDestroy();
  }

  private row(): RoleRow | null {
    return (this.info.tb as RoleRow | null | undefined) ?? null;
  }

  private findBody(): void {
    const sprite = this.owner;
    this.mode = sprite?.getChildByName('mode') ?? null;
    const body = this.mode?.getChildByName('body') ?? null;
    const first = body?.getChildAt(0) ?? null;
    this.thingbody = first?.name === 'tmode' ? first : body;
  }

  private bindAnimation(): void {
    const sprite = this.owner;
    const body = this.thingbody;
    if (!sprite || !body) return;
    const ani = sprite.getOrAddComponent(BaseAniPlayThing);
    ani.init(body.getChildByName('mode') ?? body, (state) => this.onPlayerEnd(state));
    this.ani = ani;
  }

  /** Builds the triggers on the body's collider nodes, replacing those of an earlier build. */
  private buildTriggers(): void {
    const find = (name: string): Node | null => this.owner?.findDescendant(name) ?? null;
    const rebuild = <T extends Component>(old: Component | null, node: Node | null, cls: ComponentClass<T> | null): T | null => {
      if (old && !old.destroyed) old.destroy();
      return node && cls ? node.addComponent(cls) : null;
    };
    const admit = (t: { isEnter: ((other: Node) => boolean) | null }, test: (other: Node) => boolean): void => {
      t.isEnter = test;
    };

    this.hitTarget = find('group_hit');
    const body = rebuild(this.hitTrigger, this.hitTarget, roleParts.BodyTrigger);
    if (body) body.player = this.owner;
    this.hitTrigger = body;

    this.bodyTarget = this.thingbody;
    this.bodyTrigger = rebuild(this.bodyTrigger, this.bodyTarget, Trigger);
    if (this.bodyTrigger) admit(this.bodyTrigger, (o) => this.bodyTriggerEnter(o));

    const rules = (o: Node): boolean => this.onMoveTrigger(o);
    this.moveTarget = find('move_hit');
    this.moveTrigger = rebuild(this.moveTrigger, this.moveTarget, MoveTrigger);
    if (this.moveTrigger) this.moveTrigger.isEnter = (o) => !ownerName(o).includes('monster') && rules(o);
    this.uMoveTarget = find('umove_hit');
    this.uMoveTrigger = rebuild(this.uMoveTrigger, this.uMoveTarget, MoveTrigger);
    if (this.uMoveTrigger) this.uMoveTrigger.isEnter = rules;
    this.dMoveTarget = find('dmove_hit');
    this.dMoveTrigger = rebuild(this.dMoveTrigger, this.dMoveTarget, roleParts.MoveTrigger3 ?? MoveTrigger);
    if (this.dMoveTrigger) this.dMoveTrigger.isEnter = rules;

    this.dMoveTarget2 = find('dmove_hit2');
    const feet = roleParts.MoveTrigger2;
    this.dMoveTrigger2 = this.dMoveTarget2 && feet ? this.dMoveTarget2.getOrAddComponent(feet) : null;

    this.attackTarget = find('attack_hit');
    const attack = rebuild(this.attackTrigger as Component | null, this.attackTarget, Trigger);
    if (attack) admit(attack, (o) => this.onAttackTrigger(o));
    this.attackTrigger = attack;
    this.skillTarget = find('skill_hit');
    this.skillTrigger = rebuild(this.skillTrigger, this.skillTarget, Trigger);
    if (this.skillTrigger) admit(this.skillTrigger, (o) => this.onAttackTrigger(o));
    this.findTarget = find('find_hit');
    this.findTrigger = rebuild(this.findTrigger, this.findTarget, Trigger);
    if (this.findTrigger) admit(this.findTrigger, (o) => this.onfindTrigger(o));
  }

  private setUpEffect(effect: Node, spec: EffectSpec, place: boolean): void {
    this[spec.field] = effect;
    if (!(effect instanceof Sprite3D)) return;
    if (place) effect.transform.localPosition = new Vector3(...spec.at);
    if (spec.behind && this.owner instanceof Sprite3D) {
      effect.transform.rotation = this.owner.transform.rotation;
      effect.transform.localRotationEulerY = effect.transform.localRotationEulerY + 180;
    }
    if (spec.hidden) effect.active = false;
  }

  private showNode(name: string, on: boolean): void {
    const node = this.owner?.findDescendant(name);
    if (node) node.active = on;
  }
}

function mapScale(): number {
  const scale = Number(dtsSoFar.map?.map?.scale);
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The name of the sprite a collider belongs to. */
function ownerName(node: Node): string {
  const main = node.data.main as Node | undefined;
  return main?.name ?? '';
}

function listHas(list: unknown, value: number): boolean {
  return String(list ?? '')
    .split('|')
    .some((v) => v !== '' && Number(v) === Number(value));
}
