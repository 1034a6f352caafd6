import { Sprite3DUtils } from '../../../app/cameraCuts';
import { api } from '../../../app/api';
import { EventNames, levent, UINAME } from '../../../app/vocabulary';
import { tbs } from '../../../app/table';
import { dts } from '../../../data';
import { Ease, Handler, random, Sprite3D, timer, tweens, Vector3, type Node, type Widget } from '../../../engine';
import { CalculateUtils, DRes, event, PanelManager, SceneManager } from '../../../framework';
import { MainLogic } from '../../../level/MainLogic';
import { faceCircleMiddle } from '../../../level/SuoQuanAction';
import { Task3DArrowView } from '../../../level/Task3DArrowView';
import { MonsterThing } from '../../../world/things/MonsterThing';
import { NPCThing } from '../../../world/things/NPCThing';
import { VideoGate } from '../common/VideoGate';
import { TipsView } from '../tips_ui/TipsView';
import { Platforms } from '../../../app/platform/Platforms';
import { HallAction } from '../hall/HallAction';

const CLICK_SOUND = 12002;
const EXIT_SOUND = 11003;
/** The role the role reward gives, and its shop row. */
const REWARD_ROLE = 10400;
const REWARD_ROLE_SHOP = 10004;
/** The equipment reward: the sixth row of this shop type, by shop id. */
const REWARD_EQUIP_TYPE = 5;
const REWARD_EQUIP_AT = 5;
const FADE_MS = 2000;
const HOME_MAP = 2001;
const HOME_MISSION = 1001;
const RESET_AFTER_DISMOUNT_MS = 200;
const RESET_LIFT = 0.1;
const TP_EFFECT_AT = new Vector3(0, 1.5, 0);

type Find = (name: string) => Widget | null;

/** The level buttons of the heads-up display, but the ride, bumper-car and slide buttons and the
 * disguise choice, which have their own: the pause, the camera toggle, the task list, the hint,
 * the seal, the rewards after a video, the map choice, shop and home and the reset to the
 * checkpoint (the first-play hints close by their own). While a panel or a camera cut holds the game, the
 * buttons that say so do nothing. */
export class HudButtons {
  private readonly video = new VideoGate();
  private watching = false;
  /** Whether the disguise step showed when the camera went to the monster: it comes back with the
   * player's camera only then. The toggle also shows on maps with a monster and no disguise, where
   * the step would disguise the player. */
  private stepShown = true;

  constructor(
    private readonly owner: object,
    private readonly find: Find,
  ) {}

  /** The game is held for the buttons: paused, or a camera cut shows. */
  get blocked(): boolean {
    return !!api.scene.GamePause || !!Sprite3DUtils.cuts?.specialCam;
  }

  /** Acts on a tap of the button of this name; gives whether it is one of these buttons. */
  onClick(name: string): boolean {
    const act = this.actions[name];
    if (!act) return false;
    act();
    return true;
  }

  private readonly actions: Record<string, () => void> = {
    btn_prase: () => {
      this.click();
      if (!api.scene.isGameEnd && !this.blocked) void PanelManager.openpanel(UINAME.PausePanel);
    },
    btn_changeCam: () => this.changeCam(),
    btn_task2: () => {
      this.click();
      void PanelManager.openpanel(UINAME.TaskSuccessPanel);
    },
    btn_exitSmallGame: () => {
      this.click();
      this.show('btn_exitSmallGame', false);
      DRes.inst.sound.play(EXIT_SOUND);
    },
    btn_hall: () => void SceneManager.openscene(UINAME.HallScene).start(),
    btn_tipNpc: () => this.tipNpc(),
    btn_fengyin: () => this.seal(),
    btn_jilij: () => this.roleReward(),
    btn_jiliz: () => this.equipReward(),
    btn_openMap: () => this.openMap(),
    btn_shopItemView: () => this.shopAndHome(),
    btn_xiufu: () => this.xiufu(),
  };

  private click(): void {
    DRes.inst.sound.play(CLICK_SOUND);
  }

  private show(name: string, visible: boolean): void {
    const node = this.find(name);
    if (node) node.visible = visible;
  }

  /** The follow camera and the monster's: child 0 shows while the camera follows the player. */
  changeCam(): void {
    const button = this.find('btn_changeCam');
    const [follow, monster] = (button?.children ?? []) as Widget[];
    if (!follow) return;
    if (follow.visible) {
      this.show('ui_skill6', false);
      this.stepShown = this.find('btn_moneyChangeModel')?.visible ?? false;
      this.show('btn_moneyChangeModel', false);
      event.dispatch(EventNames.CHANGECAMERA);
    } else {
      const body = api.scene.player?.owner;
      if (body && !body.destroyed) this.show('ui_skill6', true);
      if (this.stepShown) this.show('btn_moneyChangeModel', true);
      const rig = api.scene.cameraCode;
      if (rig) {
        rig.lockTarget = body ?? null;
        rig.initOnePlay2();
      }
    }
    follow.visible = !follow.visible;
    if (monster) monster.visible = !monster.visible;
  }

  /** The hint: after the tutorial, a video points the arrow at a random NPC that still hides. */
  tipNpc(): void {
    this.click();
    if (dts.game.GuideModel) {
      TipsView.show('请先完成新手教程');
      return;
    }
    this.video.play(() => {
      const npcs = roleLayer().filter((node) => {
        const npc = node.getComponent(NPCThing);
        const copy = npc?.bianshenmodel;
        return !!npc && !(copy && (copy.destroyed || !copy.parent));
      });
      const pick = random.pick(npcs);
      if (!pick) return;
      dts.game.TipsNpc = pick;
      Task3DArrowView.showModel();
    });
  }

  /** The seal: the monsters stop, and with a monster on the map it is sealed in. */
  seal(): void {
    if (dts.game.monsterStop) return;
    dts.game.monsterStop = true;
    if (roleLayer().some((node) => node.getComponent(MonsterThing))) event.dispatch(EventNames.MONSTERFENGYING);
  }

  /** A video for the role 10400, played at once. */
  roleReward(): void {
    const button = this.find('btn_jilij');
    if (!button || this.blocked) return;
    api.scene.GamePause = true;
    button.disabled = true;
    this.rewardVideo(
      () => {
        dts.shop.noMoneyBuyShop(REWARD_ROLE_SHOP);
        dts.shop.useRoleShop(REWARD_ROLE);
        dts.role.equip_role = REWARD_ROLE;
        event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
        this.fadeOut(button);
      },
      () => {
        button.disabled = false;
      },
    );
  }

  /** A video for the sixth piece of equipment of the shop, or its worth in gold when owned. */
  equipReward(): void {
    const button = this.find('btn_jiliz');
    if (!button || this.blocked) return;
    api.scene.GamePause = true;
    this.rewardVideo(() => {
      const record = dts.shop.getShopListByType(REWARD_EQUIP_TYPE).sort((a, b) => a.shopId - b.shopId)[REWARD_EQUIP_AT];
      const row = record ? tbs.shop.getTbByShopId(record.shopId) : undefined;
      if (row) api.drop.dropequip.onRunHandler(row, null);
      this.fadeOut(button);
    });
  }

  /** Plays a rewarded video, one at a time; the pause it asked for is released however it ends,
   * and only a watched one grants. */
  private rewardVideo(granted: () => void, refused?: () => void): void {
    if (this.watching) return;
    this.watching = true;
    const end = (watched: boolean): void => {
      this.watching = false;
      if (watched) granted();
      else refused?.();
      api.scene.GamePause = false;
    };
    Platforms.getInstance().showVideo(null, null, () => end(true), () => end(false), () => end(false));
  }

  private fadeOut(button: Widget): void {
    tweens.to(button, { alpha: 0 }, FADE_MS, {
      ease: Ease.linearNone,
      complete: () => {
        button.visible = false;
      },
    });
  }

  /** The lobby map's map choice: the shop panel opens on its map list. */
  openMap(): void {
    this.click();
    const button = this.find('btn_openMap');
    if (button) button.disabled = true;
    MainLogic.device?.unDevice?.();
    api.scene.GamePause = true;
    this.show('lab_daojishi', false);
    void PanelManager.openpanel(dts.shop.ShopPanel);
  }

  /** The lobby map's shop: its way on enters the home map. */
  shopAndHome(): void {
    this.click();
    const clock = this.find('lab_gameTime') as (Widget & { text?: string }) | null;
    dts.game.shopdelaytime = clock?.text ?? '';
    api.scene.player?.ClearTrigger?.();
    api.scene.GamePause = true;
    const row = tbs.map.getTbBymap(HOME_MAP);
    dts.map.map = row;
    dts.game.MaoMaoGameType = Number(row?.gametype ?? 0);
    void PanelManager.openpanel(dts.shop.ShopPanel, { handler: new Handler(null, () => HallAction.map?.runWith([HOME_MAP, HOME_MISSION])) });
  }

  /** Back to the checkpoint, or to the map's start when none was reached. */
  xiufu(): void {
    if (this.blocked) return;
    const player = api.scene.player;
    const body = player?.owner;
    if (!(body instanceof Sprite3D)) return;
    const saved = dts.game.savetppoi;
    if (!saved) {
      event.dispatch(levent.game.STOP_GRAVITY_ACTION);
      event.dispatch(EventNames.CANCELSKILL);
      const start = dts.map.mptData?.initPoint;
      if (start) CalculateUtils.toTrBy9G(body, start);
      seatCameraOn(body);
      return;
    }
    if (MainLogic.device?.curEquipRide) {
      MainLogic.device.unDevice();
      timer.once(RESET_AFTER_DISMOUNT_MS, this.owner, () => this.XiuFuAction());
      return;
    }
    this.XiuFuAction();
  }

  /** The player goes to the checkpoint, with its teleport effect. */
  XiuFuAction(): void {
    const player = api.scene.player;
    const body = player?.owner;
    const saved = dts.game.savetppoi;
    if (!(body instanceof Sprite3D) || body.destroyed || !saved) return;
    body.transform.position = new Vector3(saved.x, saved.y + RESET_LIFT, saved.z);
    const effect = player?.tpEffect;
    if (effect instanceof Sprite3D) {
      effect.active = false;
      effect.active = true;
      effect.transform.localPosition = TP_EFFECT_AT.clone();
      effect.transform.localRotationEulerX = 90;
    }
    event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    seatCameraOn(body);
  }
}

/** The camera goes to a player just reset at once; on a circle level the player also faces the
 * middle with the camera behind it, so the tower there never stands between them. */
function seatCameraOn(body: Sprite3D): void {
  if (!faceCircleMiddle(body)) api.scene.cameraCode?.seatOnTarget();
}

/** The things of the map's role layer. */
function roleLayer(): Node[] {
  const model = dts.map.mptData?.role;
  return (model?.things ?? []).filter((node) => !node.destroyed);
}
