import { api } from '../../app/api';
import { Sprite3DUtils } from '../../app/cameraCuts';
import { EventNames, levent, ResUrl } from '../../app/vocabulary';
import { dts, dtsSoFar } from '../../data/dts';
import { port } from '../../data/ports';
import { Animator, Sprite3D, timer, Vector3, type Node } from '../../engine';
import { DRes, event } from '../../framework';
import { BaseThing } from '../../framework/world/BaseThing';
import { MoveTrigger } from '../../framework/world/MoveTrigger';
import { StateControl } from '../../framework/world/StateControl';
import { ThingAttribute } from '../../framework/world/ThingAttribute';
import { ThingInfo } from '../../framework/world/ThingInfo';
import type { MonsterRow } from '../map/mapTables';
import { mainOf } from '../sprite/BaseModelSprite';
import { BaseAniPlayThing } from './BaseAniPlayThing';
import { BuildThing } from './BuildThing';
import { brainParts, type MonsterBrainPart } from './brainParts';
import { dropLoot } from './loot';
import { MoveThing } from './MoveThing';
import { Trigger } from './Trigger';
import { CircleKind, concealCharacter, joinCircle, showCharacter, type CircleHidden } from './circleHiding';

const MONSTER_TYPE = 7;
/** The mark under the seeker in the hide mode. */
const SEEKER_MARK = 33001;
const START_EFFECT = 33005;
const HIDE_GAME_TYPE = 3;
/** Map things the attack reach refuses, and those whose colliders it admits. */
const TALISMAN = 37858;
const STRIKABLE = [37211, 37208];
const RISE = 1;
const SLIDE = 2;
const SHOW_STEP = 0.02;
const SHOW_END_FRAMES = 60;
const DROP_IN_HEIGHT = 8;
const DROP_IN_END_MS = 90;
const TIP_MS = 2000;
const SEAL_EFFECT = 33004;
const SEAL_STEP = 0.01;
const SEAL_DEPTH = -2;
const SLIDE_CLOCK = 200;
const DROP_IN_CLOCK = 180;

/** The q_thing `thingId` a collider's sprite stands for. */
function thingIdOf(node: Node | null): number {
  return Number((node as { dthing?: { thingId?: unknown } | null } | null)?.dthing?.thingId);
}

/** The thing component of a monster: animation player, hit points, the brain of the map's game
 * type (none in game types 1 and 4), its attack and move triggers, the start shows that begin
 * a hunt and the seal that ends it. */
export class MonsterThing extends MoveThing implements CircleHidden {
  declare ani: BaseAniPlayThing | null;
  ai: MonsterBrainPart | null = null;
  state: StateControl | null = null;
  hitTrigger: Trigger | null = null;
  monsterSkillTrigger: Trigger | null = null;
  rightTrigger: MoveTrigger | null = null;
  leftTrigger: MoveTrigger | null = null;
  hitTarget: Node | null = null;
  monsterSkillTarget: Node | null = null;
  uMoveTarget: Node | null = null;
  dMoveTarget: Node | null = null;
  moveTarget: Node | null = null;
  rightTarget: Node | null = null;
  leftTarget: Node | null = null;
  warmEffect: Node | null = null;
  startshowEff: Sprite3D | null = null;
  startpoi: Vector3 | null = null;
  /** The attack entries of the row, kept here too for a monster without a brain. */
  attackList: string[] = [];
  /** The scale the circle mode keeps while it hides the thing. */
  endScale: Vector3 | null = null;
  private _tbthing: MonsterRow | null = null;
  private showStep: (() => void) | null = null;

  override onEnable(): void {
    this.thingbody ??= this.owner;
    super.onEnable();
    this.type = MONSTER_TYPE;
  }

  get tbthing(): MonsterRow | null {
    return this._tbthing;
  }
  set tbthing(row: MonsterRow | null) {
    this._tbthing = row;
    if (!row) return;
    if (this.ai) this.ai.speed = (Number(row.move_speed) || 0) / 100000;
    if (this.ani) this.ani.speed = Number(row.ani_speed) || 1;
  }

  get sprite(): Sprite3D | null {
    return this.owner instanceof Sprite3D && !this.owner.destroyed ? this.owner : null;
  }

  initThingTb(row: MonsterRow): void {
    const sprite = this.sprite;
    if (!sprite) return;
    const body = sprite.getChildByName('body');
    const animated = body?.getComponent(Animator) ? body : (body?.getChildByName('tmode') ?? body);
    this.thingbody = animated;
    const ani = sprite.getOrAddComponent(BaseAniPlayThing);
    if (animated) ani.init(animated, (state) => this.onPlayerEnd(state));
    this.ani = ani;
    this.state = this.addCom(sprite, StateControl);
    const brain = brainParts.monster[Number(dtsSoFar.game?.MaoMaoGameType)];
    this.ai = brain ? this.addCom(sprite, brain) : null;
    // A brain names the sprite as it takes it over; without one the thing does, so that it is
    // known by its kind and entered in the scene's things under a name of its own.
    if (!this.ai) sprite.name = `monster${sprite.id}`;
    this.info = new ThingInfo();
    const attribute = this.addCom(sprite, ThingAttribute);
    this.info.attribute = attribute;
    attribute.init(2, Number(row.hp) || 0);
    this.tbthing = row;
    api.scene.things[sprite.name] = sprite;
    this.buildTriggers(sprite, animated);
    ani.play('idle');
    const s = sprite as Sprite3D & { tb?: unknown; monsterId?: number };
    s.tb = row;
    s.monsterId = row.monsterId;
    this.attackList = String(row.actionname ?? '').split('|');
    if (this.ai) {
      this.ai.attackList = this.attackList;
      this.ai.attackIndex = 0;
    }
    this.warmEffect = sprite.findDescendant('group_warm');
    if (this.warmEffect) this.warmEffect.active = false;
    this.monitor(EventNames.MONSTERSTARTSHOW, () => this.gameStartShow());
    this.monitor(EventNames.MONSTERSTARTSHOW2, () => this.gameStartShow2());
    this.monitor(EventNames.MONSTERFENGYING, () => this.FengYingAction());
    if (Number(dtsSoFar.game?.MaoMaoGameType) === HIDE_GAME_TYPE) {
      DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${SEEKER_MARK}.lh`), sprite, (mark) => {
        if (mark) mark.transform.localPosition = new Vector3(0, 0.1, 0);
      });
    }
    this.SuoQuanAction(row);
  }

  /** On a shrinking-circle map, a monster the circle's phases bring out is filed and hidden. */
  SuoQuanAction(row: MonsterRow): void {
    joinCircle(this, CircleKind.monster, row.configId);
  }

  /** Hides the sprite (circle maps only), keeping its scale. */
  SuoQuanThingConceal(): void {
    this.endScale = concealCharacter(this.owner);
  }

  SuoQuanThingShow(): void {
    this.endScale = showCharacter(this.owner, this.endScale);
  }

  /** Keeps its show subscriptions while the activity refresh switches it off. */
  override onDisable(): void {}

  /** What the attack and skill reach admit. */
  triggerEnter(other: Node): boolean {
    const sprite = this.owner;
    const root = mainOf(other);
    if (other === sprite || root === sprite) return false;
    if (other.name === 'body') return true;
    if (other.name === 'group_hit' && root?.getComponent(BaseThing)) return !isSeekNpc(root);
    if (thingIdOf(root) === TALISMAN) return false;
    const build = root?.getComponent(BuildThing) ?? other.getComponent(BuildThing);
    if (build && Number((root as { tb?: { destroyType?: unknown } } | null)?.tb?.destroyType) === 1) return true;
    if (other.name.includes('Cube') && (isMaoModel(other.parent) || isMaoModel(other.parent?.parent ?? null))) return true;
    if (other.name !== 'undevice' && STRIKABLE.includes(thingIdOf(root))) return true;
    return false;
  }

  /** Admits a "Cube" collider of a prop that smashes (`destroyType` 1), never the monster's own. */
  triggerBuildEnter(other: Node): boolean {
    const root = mainOf(other);
    if (other === this.owner || root === this.owner) return false;
    return other.name.includes('Cube') && Number((root as { tb?: { destroyType?: unknown } } | null)?.tb?.destroyType) === 1;
  }

  /** The hit reaction; monsters of kind 3 have none. */
  hit(action?: string): void {
    if (Number(this.tbthing?.type) > 2) return;
    if (this.warmEffect) this.warmEffect.active = false;
    this.ani?.play(action ?? 'hit');
  }

  /** After an attack clip the monster stands idle. */
  override onPlayerEnd(state: string): void {
    if (state.includes('attack')) this.ani?.play('idle');
  }

  /** The monster's loot, when a skill kills it. */
  override drop(): void {
    const sprite = this.sprite;
    if (sprite && !sprite.destroyed && this.tbthing) dropLoot(this.tbthing.drop, sprite, true);
  }

  /** Takes the monster out of the scene for good. */
  dieMonsterClear(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    for (const [name, node] of Object.entries(api.scene.things)) if (node === sprite) delete api.scene.things[name];
    sprite.removeSelf();
    sprite.destroy();
  }

  /** The start show of the hide mode: the monster rises or slides into place, then the clock
   * starts with the hunt. Without its effect the monster still takes its place and the clock
   * still starts, so the level begins. */
  gameStartShow(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    const p = sprite.transform.position;
    const yaw = sprite.transform.localRotationEulerY;
    const ui = api.scene.ui;
    const tip = ui?.findDescendant('tips_startshow') ?? null;
    ui?.showSceneUItween(tip as never);
    const begin = (effect: Sprite3D | null): void => {
      if (this.isdispose || !this.sprite) return;
      if (effect) {
        effect.transform.position = new Vector3(p.x, 0.2, p.z);
        this.startshowEff = effect;
      }
      const kind = Number(this.tbthing?.startType);
      if (kind === RISE) {
        this.runShow(() => this.riseStep());
        Sprite3DUtils.cuts?.startLoadCam6(sprite, yaw, [p.x, p.y, p.z]);
      } else if (kind === SLIDE) {
        Sprite3DUtils.cuts?.startLoadCam6(sprite, yaw, [p.x + 3, p.y, p.z]);
        this.startpoi = sprite.transform.localPosition;
        this.runShow(() => this.slideStep());
      }
      this.ani?.play('idle');
      timer.once(TIP_MS, this, () => {
        ui?.hideSceneUI(tip as never);
        this.ani?.play('idle');
      });
    };
    DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${START_EFFECT}.lh`), api.scene.mainscene, (effect) => begin(effect));
  }

  /** The drop-in show: the monster falls from above into its place, then the clock starts. */
  gameStartShow2(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    const p = sprite.transform.position;
    const yaw = sprite.transform.localRotationEulerY;
    sprite.transform.position = new Vector3(p.x, DROP_IN_HEIGHT, p.z);
    Sprite3DUtils.cuts?.startLoadCam5(sprite, yaw - 180, [p.x, p.y, p.z], () => {});
    this.runShow(() => {
      const t = sprite.transform;
      if (t.localPositionY > 0.1) {
        t.localPositionY = Math.max(0.1, t.localPositionY - SHOW_STEP);
        return;
      }
      this.stopShow();
      this.ani?.play('idle');
      timer.once(DROP_IN_END_MS, this, () => {
        dts.game.monsterStop = false;
        showHud('igm_timegame', true);
        showHud('lab_daojishi', false);
        event.dispatch(levent.game.MAP_REPLACE_FINISH);
        api.scene.ui?.timeAction?.start(DROP_IN_CLOCK);
        port('toast')?.('游戏正式开始');
        this.dropShowEffect();
      });
    });
  }

  /** The seal: the seal effect shows on the monster, which a second later sinks into the ground
   * and so ends the level clock's phase. */
  FengYingAction(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${SEAL_EFFECT}.lh`), sprite, (effect) => {
      if (effect) effect.transform.localPosition = new Vector3(0, 0, 0);
    });
    const p = sprite.transform.position;
    Sprite3DUtils.cuts?.startLoadCam6(sprite, sprite.transform.localRotationEulerY, [p.x, p.y, p.z]);
    timer.frameOnce(SHOW_END_FRAMES, this, () =>
      this.runShow(() => {
        const t = this.sprite?.transform;
        if (!t) return this.stopShow();
        if (t.localPositionY > SEAL_DEPTH) {
          t.localPositionY = Math.max(SEAL_DEPTH, t.localPositionY - SEAL_STEP);
          return;
        }
        this.stopShow();
        Sprite3DUtils.cuts?.removeCam();
        api.scene.ui?.timeAction?.end();
      }),
    );
  }

  override onDestroy(): void {
    timer.clearAll(this);
    this.stopShow();
    if (this.isdispose) return;
    super.onDestroy();
  }

  private riseStep(): void {
    const t = this.sprite?.transform;
    if (!t) return this.stopShow();
    if (t.localPositionY < 0.1) {
      t.localPositionY = Math.min(0.1, t.localPositionY + SHOW_STEP);
      return;
    }
    this.stopShow();
    timer.frameOnce(SHOW_END_FRAMES, this, () => this.huntBegins(Number(dtsSoFar.map?.map?.hideTime) || 0, true));
  }

  private slideStep(): void {
    const t = this.sprite?.transform;
    const start = this.startpoi;
    if (!t || !start) return this.stopShow();
    if (t.localPositionX < start.x + 3) {
      t.localPositionX = Math.min(start.x + 3, t.localPositionX + SHOW_STEP);
      return;
    }
    this.stopShow();
    timer.frameOnce(SHOW_END_FRAMES, this, () => this.huntBegins(SLIDE_CLOCK, false));
  }

  private huntBegins(seconds: number, hideCaption: boolean): void {
    Sprite3DUtils.cuts?.removeCam();
    if (hideCaption) showHud('lab_daojishi', false);
    api.scene.ui?.timeAction?.start(seconds);
    dts.game.monsterStop = false;
    port('toast')?.('游戏正式开始');
    for (const name of ['igm_timegame', 'ui_skill6', 'box_jingyan', 'btn_changeCam']) showHud(name, true);
    this.dropShowEffect();
  }

  private dropShowEffect(): void {
    const effect = this.startshowEff;
    this.startshowEff = null;
    if (effect && !effect.destroyed) effect.destroy();
  }

  /** Runs `step` every frame until `stopShow`, in the brains' phase. */
  private runShow(step: () => void): void {
    this.stopShow();
    this.showStep = step;
    timer.frameLoop(1, this, step);
  }

  private stopShow(): void {
    if (this.showStep) timer.clear(this, this.showStep);
    this.showStep = null;
  }

  private buildTriggers(sprite: Sprite3D, animated: Node | null): void {
    const reach = (node: Node | null): Trigger | null => {
      if (!node) return null;
      const t = node.getOrAddComponent(Trigger);
      t.isEnter = (o) => this.triggerEnter(o);
      return t;
    };
    const rules = (node: Node | null, old: MoveTrigger | null): MoveTrigger | null => {
      if (old && !old.destroyed && old.owner !== node) old.destroy();
      if (!node) return null;
      const t = node.getOrAddComponent(MoveTrigger);
      t.ClearTrigger();
      t.isEnter = (o) => this.onMoveTrigger(o);
      t.isActive = () => this.triggerActive;
      return t;
    };
    this.hitTarget = animated?.findDescendant('attack_hit') ?? null;
    this.hitTrigger = reach(this.hitTarget);
    this.monsterSkillTarget = animated?.findDescendant('skill_hit') ?? null;
    this.monsterSkillTrigger = reach(this.monsterSkillTarget);
    this.uMoveTarget = sprite.getChildByName('umove_hit');
    this.uMoveTrigger = rules(this.uMoveTarget, this.uMoveTrigger);
    this.dMoveTarget = sprite.findDescendant('dmove_hit');
    this.dMoveTrigger = rules(this.dMoveTarget, this.dMoveTrigger);
    this.moveTarget = sprite.findDescendant('move_hit');
    this.moveTrigger = rules(this.moveTarget, this.moveTrigger);
    this.rightTarget = sprite.findDescendant('right_hit');
    this.rightTrigger = rules(this.rightTarget, this.rightTrigger);
    this.leftTarget = sprite.findDescendant('left_hit');
    this.leftTrigger = rules(this.leftTarget, this.leftTrigger);
  }
}

function isSeekNpc(root: Node): boolean {
  return Number(dtsSoFar.game?.MaoMaoGameType) === 1 && root.name.includes('npc');
}

function isMaoModel(node: Node | null): boolean {
  return !!(node as { ismaoModel?: boolean } | null)?.ismaoModel;
}

function showHud(name: string, on: boolean): void {
  const node = api.scene.ui?.findDescendant(name) as { visible: boolean } | null | undefined;
  if (node) node.visible = on;
}
