import { api } from '../../app/api';
import { dts, dtsSoFar } from '../../data/dts';
import { port } from '../../data/ports';
import { Animator, Ease, random, Sprite3D, tweens, type ComponentClass } from '../../engine';
import { MoveThing } from './MoveThing';
import { DRes, GameCenter, PanelManager } from '../../framework';
import { ThingAttribute } from '../../framework/world/ThingAttribute';
import { ThingInfo } from '../../framework/world/ThingInfo';
import type { ThingRow } from '../map/mapTables';
import { isStartThing } from './startThings';
import { dropLoot } from './loot';
import { propParts } from './propParts';
import { CircleKind, joinCircle, onCircleMap, type CircleHidden } from './circleHiding';

/** Animator speeds of the props' "body", by prop id; thing kind 37208 plays at 0.5. */
const BODY_SPEEDS: ReadonlyMap<number, number> = new Map([
  ...[40810003, 40810004, 40810005, 40810006, 40810007].map((id) => [id, 0.2] as const),
  ...[51534012, 61234003, 11230478, 11230483].map((id) => [id, 0.5] as const),
  [60734007, 2],
  [54934009, 0.1],
  ...[59934007, 59934006, 60134012].map((id) => [id, 0.4] as const),
]);
const SLOW_KIND = 37208;

const SIGNS = new Set([11180160, 11180161]);
const CONVEYORS = new Set([11180562, 40810110, 59834008, 60034015, 59934004, 60134005, 59834010, 11230472]);
const MOVING_BOARDS = new Set([11180208, 11180211, 11180246]);
const HIDDEN_CUBE = new Set([11180212, 11180213]);
const VARIANTS = new Set([11230470, 11230471]);
const HIDING_SPOTS = new Set([11210125, 11210128]);
const REVIVE_ANCHOR = 11230267;
const TASK_TARGET = 40810045;
const RING = 33635007;
const SLIDE_KIND = 37505;
const LAVA = 11180474;
/** The supply box that falls on its parachute and opens where it lands. */
const SUPPLY_BOX = 11230500;
const DOOR = 40810091;
const BARRIER_HOLDER = 11230479;
const OWNED_ROLE_PROP = 11230284;
const REVIVE_POINT = 11180546;
const CIRCLE = 40810145;
const ROLE_SHOP = 3;
const LOBBY_VARIANT = 2;
const LAVA_VARIANT = 3;
const QUIZ_MAP = 200236;
const FALL_MS = 1000;
const FALL_SOUND = 15048;
const PROP_HP_KIND = 2;

/** The thing component of a map prop: hit points, its registration with the play scene, the
 * special kinds, the start of the level when it is the map's start thing, the shrinking-circle
 * mode and tipping over. */
export class BuildThing extends MoveThing implements CircleHidden {
  /** The last prop of the revive anchor kind; companions that sink below it are revived. */
  static fuhuoThing: BuildThing | null = null;
  isFalling = false;
  private row: ThingRow | null = null;

  /** The prop's q_thing row. A change the set-up makes stays on this prop: the table's row,
   * shared by every prop of the kind, is left as it is. */
  get tbthing(): ThingRow | null {
    return this.row;
  }
  set tbthing(row: ThingRow | null) {
    this.row = row;
  }

  private get root(): Sprite3D | null {
    const o = this.owner;
    return o instanceof Sprite3D && !o.destroyed ? o : null;
  }

  /** The map data id of the prop. */
  private get configId(): number {
    return Number((this.owner as { dthing?: { thingId?: unknown } } | null)?.dthing?.thingId ?? this.row?.configId ?? 0);
  }

  override onEnable(): void {
    this.thingbody ??= this.owner;
    super.onEnable();
    const root = this.root;
    const id = this.configId;
    if (root && HIDDEN_CUBE.has(id)) {
      const cube = root.findDescendant('Cube');
      if (cube) cube.active = false;
    }
    if (root && MOVING_BOARDS.has(id)) this.part(root, propParts.YiDongBanAction);
    this.type = 3;
  }

  /** The set-up from the prop's row, once its model has loaded. */
  initThingTb(row: ThingRow): void {
    const root = this.root;
    if (!root) return;
    const attribute = root.getOrAddComponent(ThingAttribute);
    attribute.init(PROP_HP_KIND, Number(row.hp));
    this.info = new ThingInfo();
    this.info.attribute = attribute;
    this.row = row;
    api.scene.things[root.name] = root;
    Object.assign(root, { tb: row, thingId: row.thingId });
    // Without the run's game data (a world shown on its own) there are no level rules to join.
    if (!dtsSoFar.game || !this.specialKinds(root, row)) return;
    this.ThingAni(root);
    this.SuoQuanAction(root);
    if (dts.game.initTime === 0 && this.CheckLand()) this.GameAction();
    const gameType = dts.game.MaoMaoGameType;
    if (gameType === 4 || gameType === 0) dts.game.isfirest = false;
    const id = Number(row.configId);
    if (id === REVIVE_POINT) {
      const p = root.transform.position;
      dts.game.FuhuoPoiList.set(Number(this.dataString()), [p.x, p.y, p.z, root.transform.localRotationEulerY]);
    }
    if (HIDING_SPOTS.has(id) && (gameType === 1 || gameType === 3)) {
      // A hiding spot is free until the disguise draw gives it to an NPC.
      dts.game.DuoMaoMaoModel[root.name] = { owner: Object.assign(root, { using: false }) };
      dts.game.DuoMaoMaoId.push(root.name);
    }
    if ((gameType === 1 || gameType === 3) && this.hasAnimator(root)) this.row = { ...row, destroyType: 0 };
  }

  /** Whether the prop is the start thing of the current map. */
  CheckLand(): boolean {
    return isStartThing(this.configId, dts.map.map?.mapConfig ?? 0);
  }

  /** Starts the level: only the first start thing of a level does, as it counts the start. */
  GameAction(): void {
    const game = dts.game;
    game.initTime += 1;
    PanelManager.hideloadding();
    GameCenter.started();
    game.dependmap();
    const player = api.scene.player?.owner;
    if (!game.savetppoi && player instanceof Sprite3D && !player.destroyed) {
      const p = player.transform.position;
      game.savetppoi = { x: p.x, y: p.y, z: p.z };
    }
    game.fraction = 0;
    const row = dts.map.map;
    const hud = api.scene.ui;
    if (hud && row?.mapConfig !== QUIZ_MAP) hud.img_fraction.visible = false;
    const clock = hud?.timeAction ?? null;
    const gameType = game.MaoMaoGameType;
    if (gameType === 2) {
      clock?.start(3);
      port('toast')?.('追击者很快就要来了...');
    } else if (gameType === 1 || gameType === 3) {
      api.scene.GamePause = false;
      clock?.start(2);
    }
    if (row?.gamePkType === LOBBY_VARIANT) {
      api.scene.GamePause = false;
      clock?.start(15);
    }
    if (hud) hud.box_yanjiang.visible = row?.gamePkType === LAVA_VARIANT;
  }

  /** Animator speeds of the body by kind. */
  ThingAni(root: Sprite3D): void {
    const speed = Number(this.row?.thingId) === SLOW_KIND ? 0.5 : BODY_SPEEDS.get(this.configId);
    const animator = root.getChildByName('body')?.getComponent(Animator);
    if (speed !== undefined && animator) animator.speed = speed;
  }

  /** On a shrinking-circle map: the circle gets its mode; the props of the mode's kinds are
   * registered and hidden until their phase. */
  SuoQuanAction(root: Sprite3D): void {
    if (!onCircleMap() || this.isDie) return;
    if (this.configId === CIRCLE) {
      this.part(root, propParts.SuoQuanAction);
      return;
    }
    joinCircle(this, CircleKind.prop, this.configId);
  }

  SuoQuanThingConceal(): void {
    if (onCircleMap() && this.owner) this.owner.active = false;
  }

  SuoQuanThingShow(): void {
    if (onCircleMap() && this.owner) this.owner.active = true;
  }

  /** Tips the prop over to `targetRotationZ` degrees, once. */
  FallDown(targetRotationZ: number): void {
    const root = this.root;
    if (this.isFalling || !root) return;
    this.isFalling = true;
    tweens.to(root.transform, { localRotationEulerZ: targetRotationZ }, FALL_MS, { ease: Ease.quadInOut, complete: () => DRes.inst.sound.play(FALL_SOUND) });
  }

  /** The prop's loot, when attacks destroy it. */
  override drop(): void {
    const root = this.root;
    if (root && this.row) dropLoot(this.row.drop, root, false);
  }

  override onDestroy(): void {
    const owner = this.owner;
    if (owner) dtsSoFar.map?.mptData?.build.clearBuild(owner);
    if (BuildThing.fuhuoThing === this) BuildThing.fuhuoThing = null;
    super.onDestroy();
  }

  /** The special kinds; false when the prop was removed and its set-up ends. */
  private specialKinds(root: Sprite3D, row: ThingRow): boolean {
    const id = Number(row.configId);
    const hud = api.scene.ui;
    if (SIGNS.has(id)) this.part(root, propParts.GaoShiPaiAction);
    if (id === REVIVE_ANCHOR) BuildThing.fuhuoThing = this;
    if (id === TASK_TARGET && hud) {
      hud.taskProgressNumber += 1;
      hud.InitTaskProgress();
    }
    if (id === RING) dts.game.GuangquanOwner.push(root);
    if (Number(row.thingId) === SLIDE_KIND) dts.game.equipHuati = root;
    if (CONVEYORS.has(id)) this.part(root, propParts.ChuanSongAction);
    if (id === SUPPLY_BOX) this.part(root, propParts.BoxAction);
    if (VARIANTS.has(id)) this.pickVariant(root);
    if (id === LAVA && dts.map.map?.gamePkType === LAVA_VARIANT) this.part(root, propParts.HaiLangAction);
    if (id === DOOR) dts.game.doors.push(root);
    if (id === BARRIER_HOLDER) dts.game.LiuchengCube = root.findDescendant('LiuchengCube');
    if (id === OWNED_ROLE_PROP && dts.game.initTime === 0) {
      const shopId = Number(this.dataString());
      const entry = dts.shop.getShopListByType(ROLE_SHOP).find((r) => r.shopId === shopId);
      if (entry?.have) {
        root.removeSelf();
        root.destroy();
        return false;
      }
    }
    return true;
  }

  /** One of the first four children of the body stays; each has the same chance. */
  private pickVariant(root: Sprite3D): void {
    const body = root.getChildByName('body');
    if (!body) return;
    const variants = body.children.slice(0, 4);
    const keep = random.int(0, variants.length - 1);
    variants.forEach((child, i) => {
      child.active = i === keep;
    });
  }

  private part(root: Sprite3D, cls: ComponentClass | null): void {
    if (cls) root.getOrAddComponent(cls);
  }

  private hasAnimator(root: Sprite3D): boolean {
    return root.getComponent(Animator) !== null || root.getChildByName('body')?.getComponent(Animator) != null;
  }

  private dataString(): string {
    return String((this.owner as { dataStr?: unknown } | null)?.dataStr ?? '0');
  }
}
