import { api } from '../../app/api';
import { Platforms } from '../../app/platform';
import { EventNames, levent, UINAME } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { port } from '../../data/ports';
import { Animator, log, Sprite3D, timer, Vector3, type Node } from '../../engine';
import { DRes, event, G, handlercreate, PanelManager } from '../../framework';
import { NPCThing } from '../../world/things/NPCThing';
import { BuildThing } from '../../world/things/BuildThing';
import { sceneTools } from '../../level/cuts/sceneTools';
import { replayPropEffect } from '../../level/effects/replayEffect';
import type { BaseModelSprite } from '../../world/sprite/BaseModelSprite';
import { cameraRig } from './BaseMoveAction';

/** q_thing `funcType`s of the walk-in kinds. */
const QUIZ_PRIZE = 401;
const QUIZ_MISS = 402;
const PUSHOVER = 4082;
const CANNON = 36;
/** Map model ids (`dthing.thingId`) of the chests and the role booths. */
const VIDEO_CHEST = 11230470;
const FREE_CHEST = 11230471;
const ROLE_BOOTHS = new Set([11230285, 11230284]);
/** The quiz boards and their right answers. */
const ANSWERS: ReadonlyMap<number, 'A' | 'B'> = new Map([
  [11230346, 'A'],
  [11230347, 'B'],
  [11230348, 'B'],
  [11230349, 'A'],
  [11230350, 'A'],
  [11230351, 'B'],
  [11230352, 'B'],
  [11230353, 'A'],
  [11230354, 'A'],
  [11230355, 'A'],
]);
const QUIZ_GOLD = 200;
const QUIZ_SOUND = 15043;
const QUIZ_EFFECT = '80003';
const QUIZ_SCORE = 10;
/** The booths by their trigger's name. */
const BOOTHS = new Set(['shopCube', 'MapSelectCube', 'NiuDanCube', 'ZhuanPanCube']);
/** Frames of a cannon flight: 1.5 s. */
const CANNON_FRAMES = 90;
const CHEST_OPEN_MS = 800;
const RESCUE_SECONDS = 3;
const CHASE = 2;
const ROLE_SHOP = 3;
const FIRST_ROLE_SHOP = 10001;

/** What the walk-ins need of the land move action that owns them; it also owns their timers. */
interface WalkInOwner {
  /** Frames left in a cannon flight. */
  flyFrame: number;
}

const flightAt = new Vector3();

const mapId = (target: BaseModelSprite | null): number => Number(target?.dthing?.thingId) || 0;
const funcType = (target: BaseModelSprite | null): number => Number((target?.tb as { funcType?: unknown } | null)?.funcType) || 0;

function removeNode(node: Node | null | undefined): void {
  if (!node || node.destroyed) return;
  node.removeSelf();
  node.destroy();
}

function toast(text: string): void {
  port('toast')?.(text);
}

function hudLabel(name: string): string | undefined {
  const label = api.scene.ui?.findDescendant(name) as { text?: unknown } | null | undefined;
  return typeof label?.text === 'string' ? label.text : undefined;
}

/** What the world does when the role walks into it on land: booths open the lobby's panels, quiz
 * boards judge answers, chests open, cannons shoot the player to their light ring, role booths
 * change the role after a video, push-over things tip over, and in chase mode a downed NPC is
 * rescued. Each handler gets one contact of the move trigger. */
export class WalkIns {
  /** The ring a running cannon flight is headed for. */
  private flightTo: Vector3 | null = null;
  /** The chest whose lid is opening. */
  private openingChest: BaseModelSprite | null = null;
  /** Walk-in things found faulty (a cannon without its ring, a chest without a lid, a role booth
   * naming no role): said once, then passed over. */
  private readonly faulty = new WeakSet<BaseModelSprite>();

  constructor(private readonly owner: WalkInOwner) {}

  private get player(): Sprite3D | null {
    const node = api.scene.player?.owner;
    return node instanceof Sprite3D && !node.destroyed ? node : null;
  }

  /** In chase mode, a downed NPC touched starts its rescue; true when it does (the frame ends). */
  rescue(target: BaseModelSprite | null): boolean {
    const game = dts.game;
    if (game.MaoMaoGameType !== CHASE || !target || !target.name.includes('npc') || game.curSaveNpc) return false;
    const npc = target.getComponent(NPCThing);
    if (!npc?.isDie) return false;
    game.curSaveNpc = target;
    api.scene.ui?.deviceJinDu?.(RESCUE_SECONDS);
    return true;
  }

  /** A frame off land, start-climb and climb ends a rescue under way. */
  cancelRescue(): void {
    if (!dts.game.curSaveNpc) return;
    dts.game.curSaveNpc = null;
    api.scene.ui?.CancelDevide?.();
  }

  /** The reactions to one contact of the move trigger, in their order. */
  react(node: Node, target: BaseModelSprite | null): void {
    if (target && this.faulty.has(target)) return;
    const kind = funcType(target);
    const id = mapId(target);
    if (kind === QUIZ_PRIZE || kind === QUIZ_MISS || node.name === 'ACube' || node.name === 'BCube') this.QuestionAction(node, target);
    if (BOOTHS.has(node.name)) this.PlayerTriggerAction(node);
    if (kind === PUSHOVER) this.PlayerTriggerAction2(node);
    if (id === VIDEO_CHEST || id === FREE_CHEST) this.BaoXiangAction(target);
    if (kind === CANNON) this.CannonAction(target);
    if (ROLE_BOOTHS.has(id)) this.EquipRoleChange(target);
  }

  private fault(target: BaseModelSprite, line: string): void {
    this.faulty.add(target);
    log.warn('role', line);
  }

  /** The quiz: prize and miss markers, and the two answer cubes of a board. */
  QuestionAction(node: Node, target: BaseModelSprite | null): void {
    const role = api.scene.player;
    const kind = funcType(target);
    if (kind === QUIZ_PRIZE) {
      toast('回答正确，获得奖励');
      dts.user.addGold(QUIZ_GOLD);
      DRes.inst.sound.play(QUIZ_SOUND);
      const body = this.player;
      if (body) replayPropEffect(body, QUIZ_EFFECT);
      removeNode(node);
      if (target) role?.delTrigger(target);
      return;
    }
    if (kind === QUIZ_MISS) {
      removeNode(node);
      if (target) role?.delTrigger(target);
      toast('回答错误,请继续努力');
      return;
    }
    const choice = node.name === 'ACube' ? 'A' : node.name === 'BCube' ? 'B' : null;
    if (!choice || !target) return;
    removeNode(node.parent?.getChildByName(choice === 'A' ? 'BCube' : 'ACube'));
    removeNode(node);
    if (this.answer(mapId(target), choice)) {
      toast('回答正确！');
      dts.game.fraction += QUIZ_SCORE;
    } else {
      toast('回答错误');
    }
    role?.ClearTrigger();
  }

  /** Whether `choice` is the right answer of board `board`; a board not in the key is wrong. */
  answer(board: number, choice: 'A' | 'B'): boolean {
    return ANSWERS.get(board) === choice;
  }

  /** The booths: the shop, the map selection, the capsule gacha and the prize wheel. */
  PlayerTriggerAction(node: Node): void {
    const name = node.name;
    if (!BOOTHS.has(name)) return;
    event.dispatch(EventNames.ClOSEPANELHANDLE);
    api.scene.player?.ClearTrigger();
    api.scene.GamePause = true;
    const handler = handlercreate(this, () => undefined);
    if (name === 'NiuDanCube') {
      void PanelManager.openpanel(UINAME.NiuDanPanel, { handler });
      return;
    }
    if (name === 'ZhuanPanCube') {
      void PanelManager.openpanel(UINAME.ZhuanPanPanel, { handler });
      return;
    }
    // One touch within the same shown clock time after an opening is the same visit.
    const clock = hudLabel('lab_gameTime');
    if (dts.game.shopdelaytime !== undefined && dts.game.shopdelaytime === clock) {
      api.scene.GamePause = false;
      dts.game.shopdelaytime = undefined;
      return;
    }
    dts.game.shopdelaytime = clock;
    if (name === 'MapSelectCube') {
      const mapButton = api.scene.ui?.btn_openMap;
      if (mapButton) mapButton.disabled = true;
    }
    void PanelManager.openpanel(dts.shop.ShopPanel, { handler });
  }

  /** A push-over thing tips over, once. */
  PlayerTriggerAction2(node: Node): void {
    const target = node.data.main as BaseModelSprite | undefined;
    if (!target || funcType(target) !== PUSHOVER) return;
    target.getComponent(BuildThing)?.FallDown(0);
  }

  /** The chests: the video chest after a rewarded video, the free chest at once. */
  BaoXiangAction(target: BaseModelSprite | null): void {
    const id = mapId(target);
    if (!target || (id !== VIDEO_CHEST && id !== FREE_CHEST) || api.scene.GamePause || this.openingChest) return;
    const lid = chestLid(target);
    if (!lid) {
      this.fault(target, `chest ${id} has no lid among the first four children of its "body": it does not open`);
      return;
    }
    api.scene.GamePause = true;
    if (id === FREE_CHEST) {
      this.openChest(target, lid);
      return;
    }
    const refused = (): void => {
      api.scene.player?.ClearTrigger();
      api.scene.GamePause = false;
    };
    Platforms.getInstance().showVideo(null, null, () => this.openChest(target, lid), refused, refused);
  }

  private openChest(chest: BaseModelSprite, lid: Animator): void {
    this.openingChest = chest;
    lid.play('kaigai');
    timer.once(CHEST_OPEN_MS, this.owner, this.chestOpened);
  }

  /** The lid is up: the chest goes and its prize panel opens, which lifts the pause. */
  private readonly chestOpened = (): void => {
    const chest = this.openingChest;
    this.openingChest = null;
    removeNode(chest);
    api.scene.player?.ClearTrigger();
    void PanelManager.openpanel(UINAME.DropDependPanel);
  };

  /** A cannon shoots the player in a straight line to the light ring of its data string. */
  CannonAction(target: BaseModelSprite | null): void {
    if (!target || funcType(target) !== CANNON || this.flightTo) return;
    const key = Number(target.dataStr);
    const ring = (dts.game.GuangquanOwner as BaseModelSprite[]).find((r) => r instanceof Sprite3D && !r.destroyed && Number(r.dataStr) === key);
    const player = this.player;
    if (!player) return;
    if (!ring) {
      this.fault(target, `cannon "${target.dataStr}" has no light ring of its data string: it does not fire`);
      return;
    }
    api.scene.GamePause = true;
    this.owner.flyFrame = CANNON_FRAMES;
    dts.game.isCannon = true;
    api.scene.player?.playAni('fly');
    const to = ring.transform.position;
    sceneTools.LookFromAt1(player, to);
    const rig = cameraRig();
    if (rig) rig.playXGroup.transform.rotation = player.transform.rotation;
    this.flightTo = to;
    timer.frameLoop(1, this.owner, this.framefly, [to]);
  }

  /** One frame of a cannon flight: a 1/`flyFrame` share of the way left, so the player reaches
   * the ring on the last frame; the call after it ends the flight. */
  readonly framefly = (to: Vector3): void => {
    if (this.owner.flyFrame <= 0) {
      this.endFlight();
      return;
    }
    event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    const player = this.player;
    if (player) {
      const p = player.transform.getPosition(flightAt);
      const n = this.owner.flyFrame;
      player.transform.position = p.set(p.x + (to.x - p.x) / n, p.y + (to.y - p.y) / n, p.z + (to.z - p.z) / n);
    }
    this.owner.flyFrame -= 1;
  };

  private endFlight(): void {
    timer.clearAll(this.owner);
    this.flightTo = null;
    api.scene.GamePause = false;
    dts.game.isCannon = false;
    api.scene.player?.playAni('idle');
    event.dispatch(levent.game.MAP_REPLACE_FINISH);
  }

  /** The role booth: after a rewarded video the booth's role is the player's, free. */
  EquipRoleChange(target: BaseModelSprite | null): void {
    if (!target || !ROLE_BOOTHS.has(mapId(target))) return;
    const roles = dts.shop.getShopListByType(ROLE_SHOP);
    const row = roles[Number(target.dataStr) - FIRST_ROLE_SHOP];
    if (!row) {
      this.fault(target, `role booth "${target.dataStr}" names no role shop row: it does nothing`);
      return;
    }
    api.scene.player?.ClearTrigger();
    event.dispatch(EventNames.ClOSEPANELHANDLE);
    Platforms.getInstance().showVideo(null, null, () => {
      const roleId = Number(row.tb.targetId);
      G.unit(() => {
        dts.shop.noMoneyBuyShop(row.shopId);
        dts.shop.useRoleShop(roleId);
        dts.role.equip_role = roleId;
      });
      event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
      removeNode(target.mode?.parent);
      api.scene.GamePause = false;
    });
  }

  /** The action is going away: a flight in progress lands at once and an opening chest opens,
   * so that neither leaves play paused. */
  finish(): void {
    if (this.openingChest) {
      timer.clear(this.owner, this.chestOpened);
      this.chestOpened();
    }
    if (!this.flightTo) return;
    const player = this.player;
    if (player) player.transform.position = this.flightTo;
    this.endFlight();
  }
}

/** The lid of a chest: the animator of the last active one of the first four children of its
 * "body". */
function chestLid(chest: BaseModelSprite): Animator | null {
  const body = chest.getChildByName('body');
  const active = body?.children.slice(0, 4).filter((c) => c.active) ?? [];
  const lid = active[active.length - 1];
  return lid ? animatorUnder(lid) : null;
}

function animatorUnder(node: Node): Animator | null {
  const own = node.getComponent(Animator);
  if (own) return own;
  for (const c of node.children) {
    const found = animatorUnder(c);
    if (found) return found;
  }
  return null;
}
