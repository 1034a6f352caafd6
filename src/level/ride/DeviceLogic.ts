import { api } from '../../app/api';
import { Platforms } from '../../app/platform/Platforms';
import type { HudView, RideService, RideSound } from '../../app/services';
import type { DeviceRow } from '../../app/table/rows';
import { EventNames, levent, TaskEnum } from '../../app/vocabulary';
import { dts, dtsSoFar } from '../../data/dts';
import { port } from '../../data/ports';
import { Sprite3D, timer, Vector3, type Node, type Widget } from '../../engine';
import { event, G } from '../../framework';
import { BaseCode } from '../../framework/world/BaseScript';
import { BaseThing } from '../../framework/world/BaseThing';
import type { MapSprite } from '../../world/map/MapSprite';
import { DeviceThing } from '../../world/things/DeviceThing';
import { isWatched } from './watchedRides';

/** The kinds of device with a rule of their own. */
const CABLE_CAR = 3;
const FUN_RIDE = 6;
/** Devices never offered for riding. */
const NEVER_OFFERED = [40005, 40006];
/** Rides that put the camera on the ride itself. */
const ON_RIDE_CAMERA = [70034, 70035, 70036];
/** The skill mod of car driving. */
const CAR_MOD = 200006;
/** Skill mods whose ride keeps the fight box. */
const FIGHTING_MODS = ['200002', '200007'];
/** Animations that mark a mount. */
const MOUNT_ANIS = ['qi', 'fly', 'qima'];
/** Devices with a rule of their own when mounted. */
const PLAYER_BUMPER = 70039;
const UNICORN = 70049;
const JET_PACK_OFF = [70049, 70056, 70065];
const SPORTS_CAR = 70046;
/** Ridden once, it sets the one-time flag "firstTL". */
const FIRST_TL_RIDE = 11436005;
/** A lock-type-1 ride just left: no other is offered for this long. */
const RELOCK_MS = 5000;
/** The guide step that watches the ride button. */
const RIDE_GUIDE_STEP = 6;
/** Where race mode puts the player down. */
const RACE_PUT_DOWN = new Vector3(135, 0.12, 240);
/** Decoration nodes a ridden device hides. */
const DECORATIONS = ['videoNode', 'guangquan', 'mode'];

/** A device's model sprite as the ride controller reads it. */
type DeviceSprite = Sprite3D & { tb?: DeviceRow | null; tbId?: number };

/** The level's one authority on riding: every 10 frames it offers the device the player touches
 * (the ride button, its video badge, or a video at once, by the device's lock), mounts the player
 * on the offered device and takes the player off again. The device seats the player itself, on
 * its next frame. */
export class DeviceLogic extends BaseCode implements RideService {
  override owner: HudView;
  curRide: DeviceSprite | null = null;
  curEquipRide: DeviceSprite | null = null;
  /** While set, the next refresh offers nothing and clears it. */
  curpanel: unknown = null;
  CarMove: RideSound | null = null;
  fire: RideSound | null = null;
  private readonly found = new Map<string, Node>();

  constructor(display: HudView) {
    super();
    this.owner = display;
    this.curpanel = null;
  }

  // ---- The candidate ----

  onDeviceRef(): void {
    const ride = this.curEquipRide;
    if (ride) {
      if (ride.destroyed) {
        this.unDevice();
        return;
      }
      this.curRide = null;
      refreshGuide();
      const row = ride.tb;
      this.show('box_fight', FIGHTING_MODS.includes(String(row?.equipSkillMods)));
      // Every ride shows its get-off button, also those that end by their timer: a video ride
      // was never offered by the button, and a timer held by an open panel would keep the player
      // seated for good.
      this.show('btn_jiashi', true);
      return;
    }
    if (!dts.game.isBaoQi && dts.game.MaoMaoGameType !== 3) this.show('box_fight', true);
    const sensor = (api.scene.player as { moveTrigger?: { kinematics: readonly Node[]; ClearTrigger(): void } | null } | null)?.moveTrigger;
    if (!sensor) return;
    if (!sensor.kinematics.length) {
      this.show('btn_jiashi', false);
      return;
    }
    const devices = dts.map.mptData?.devices ?? [];
    for (const contact of sensor.kinematics) {
      const main = ((contact.data.main as DeviceSprite | undefined) ?? contact) as DeviceSprite & MapSprite;
      const row = main.tb;
      if (row && NEVER_OFFERED.includes(Number(row.deviceId))) return;
      if (!row || Number(row.deviceType) === CABLE_CAR || !devices.includes(main) || this.curpanel) continue;
      this.curRide = main as DeviceSprite;
      this.offer(row, sensor);
      refreshGuide();
      return;
    }
    this.curpanel = null;
    this.curRide = null;
    this.show('btn_jiashi', false);
    refreshGuide();
  }

  /** The ride button for a free device or one whose video was watched; a video at once for a
   * device locked behind one. */
  private offer(row: DeviceRow, sensor: { ClearTrigger(): void }): void {
    const lock = Number(row.lockType);
    if (lock === 1) {
      const g = dts.game;
      if (g.changeridelock || g.isbig || g.issmall) return;
      sensor.ClearTrigger();
      Platforms.getInstance().showVideo(null, null, () => {
        this.rideDevice();
        api.scene.GamePause = false;
      });
      return;
    }
    const button = this.node('btn_jiashi') as Widget | null;
    if (lock === 2) {
      const badge = button?.findDescendant('img_video') as Widget | null | undefined;
      if (badge) badge.visible = false;
      if (button) button.visible = true;
      if (badge && !isWatched(Number(row.deviceId))) badge.visible = true;
      return;
    }
    if (button) button.visible = true;
  }

  // ---- Mounting ----

  rideDevice(): void {
    const ride = this.curRide;
    if (!ride || ride.destroyed) {
      port('toast')?.('离设备太远，请走近设备再试一次');
      return;
    }
    const row = ride.tb ?? null;
    const thing = ride.getComponent(DeviceThing);
    if (!thing || !thing.installBone || !row) {
      port('toast')?.(row?.unloadtip || '设备正在维修中，请耐心等待');
      return;
    }
    const player = api.scene.player;
    const node = player?.owner;
    if (!player || !(node instanceof Sprite3D) || node.destroyed) return;
    clearBuffs(player, node);
    if (row.roleani && row.roleani !== '0') player.playAni(row.roleani);
    // A car summoned beside the player (`exitCar`) is mounted like any other: the game has no
    // map transfer that could take the player and the car on to the map's `exitMapId`, and
    // holding the car back for one would leave the player a car that can never be ridden.
    // A device that hides its rider hides the role's look only: the role's node carries the
    // controls that put the device's own actions in place, which must stay live.
    if (Number(row.isShowRole) === 0) showLook(node, false);
    player.triggerActive = false;
    player.ClearTrigger();
    this.curEquipRide = ride;
    const g = dts.game;
    g.isRideZuoqi = MOUNT_ANIS.includes(row.roleani);
    if (g.isRideZuoqi) g.ZuoqiState = 1;
    if (Number(row.configId) === FIRST_TL_RIDE) G.save('firstTL', '1');
    const id = Number(row.deviceId);
    this.cameraOnRide(ride, row);
    if (id === PLAYER_BUMPER) {
      g.isRidePonpon = true;
      g.destroyCarNum = 0;
    }
    const button = this.node('btn_jiashi');
    setPicture(button, 0, false);
    setPicture(button, 1, true);
    event.dispatch(levent.game.DEVICE_MOD_REPLACE_FINISH, id);
    if (Number(row.deviceType) === FUN_RIDE) g.isRideFun = true;
    if (Number(row.defaultEquipSkillMod) === CAR_MOD) {
      api.scene.switchControl(true);
      event.dispatch(EventNames.INITCARSPEED);
    }
    event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id, taskType: TaskEnum.Ride_Funning_Num, count: 1 });
    if (id === UNICORN) g.isUnLockQiMa = true;
    if (JET_PACK_OFF.includes(id) && g.flybagowner) {
      const pack = g.flybagowner;
      pack.removeSelf();
      pack.destroy();
      g.flybagowner = null;
    }
    if (id === SPORTS_CAR) g.isUnLockCar = true;
    for (const name of DECORATIONS) {
      const n = ride.findDescendant(name);
      if (n) n.active = false;
    }
    if (Number(row.deviceTime)) this.owner.deviceJinDu?.(Number(row.deviceTime));
  }

  /** Rides `target`, or the candidate when none is given; a target that already is the candidate
   * is left alone. */
  rideTargetDevice(target?: DeviceSprite | null): void {
    if (!target) {
      if (this.curRide) this.rideDevice();
      return;
    }
    if (target === this.curRide) return;
    this.curRide = target;
    this.rideDevice();
  }

  private cameraOnRide(ride: DeviceSprite, row: DeviceRow): void {
    const camera = api.scene.cameraCode;
    const id = Number(row.deviceId);
    if (Number(row.deviceType) !== FUN_RIDE) {
      if (camera) {
        camera.lockTarget = ride;
        camera.initOnePlay2();
      }
    } else if (!ON_RIDE_CAMERA.includes(id)) camera?.initOnePlay2(row);
    if (!ON_RIDE_CAMERA.includes(id)) return;
    const mount = ride.findDescendant('group_camera');
    const sceneCamera = api.scene.camera;
    if (!mount || !(sceneCamera instanceof Sprite3D)) return;
    mount.addChild(sceneCamera);
    sceneCamera.transform.localPosition = new Vector3(0, 0, 0);
    sceneCamera.transform.localRotationEuler = new Vector3(0, 180, 0);
  }

  // ---- Dismounting ----

  unDevice(hand?: () => void): void {
    const player = api.scene.player;
    const node = player?.owner;
    if (!player || !(node instanceof Sprite3D) || node.destroyed) return;
    node.active = true;
    showLook(node, true);
    player.triggerActive = true;
    const ride = this.curEquipRide;
    const live = ride && !ride.destroyed ? ride : null;
    const row = ride?.tb ?? null;
    const g = dts.game;
    if (ride) {
      const thing = live?.getComponent(DeviceThing) ?? null;
      if (g.isSaiChe) node.transform.position = RACE_PUT_DOWN;
      else if (thing?.uninstallBone) putDown(node, thing);
      else if (!live) this.toMap(node);
      this.seatedNpcOff(live, row);
      api.scene.switchControl(false);
      thing?.uninstall();
      const button = this.node('btn_jiashi');
      flipPicture(button, 0);
      flipPicture(button, 1);
      // A timed ride left early ends its bar, which would otherwise get the player off whatever
      // they ride when it runs out.
      if (Number(row?.deviceTime) > 0) this.owner.CancelDevide?.();
      if (Number(row?.defaultEquipSkillMod) === CAR_MOD) event.dispatch(EventNames.INITCARSPEED);
    }
    g.isRidePonpon = false;
    event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    g.isRideFun = false;
    g.carmove_camera = true;
    if (g.isSaiChe) {
      if (live) {
        this.toMap(node);
        this.destroyRide(live);
      }
      g.isSaiChe = false;
    }
    this.fire?.stop();
    this.CarMove?.stop();
    if (Number(row?.lockType) === 1) {
      g.changeridelock = true;
      g.isUnLockQiMa = false;
      g.isUnLockCar = false;
      timer.once(RELOCK_MS, this, this.relock);
    }
    this.curEquipRide = null;
    this.cameraOnPlayer(node);
    hand?.();
  }

  unDeviceByMap(): void {
    const player = api.scene.player;
    const node = player?.owner;
    if (!player || !(node instanceof Sprite3D) || node.destroyed) return;
    node.active = true;
    showLook(node, true);
    player.triggerActive = true;
    const ride = this.curEquipRide;
    if (ride && !ride.destroyed) {
      const thing = ride.getComponent(DeviceThing);
      if (thing?.uninstallBone) putDown(node, thing);
      api.scene.switchControl(false);
      thing?.uninstall();
      this.toMap(node);
      this.destroyRide(ride);
    }
    this.curEquipRide = null;
    this.cameraOnPlayer(node);
    event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    dts.game.isRideFun = false;
    dts.game.isRidePonpon = false;
  }

  override destroy(): void {
    timer.clearAll(this);
    if (dtsSoFar.game) dts.game.changeridelock = false;
    super.destroy();
  }

  private relock(): void {
    dts.game.changeridelock = false;
  }

  private seatedNpcOff(ride: DeviceSprite | null, row: DeviceRow | null): void {
    const seatName = row?.npcinstallBoneName;
    const seat = ride && seatName && seatName !== '0' ? ride.findDescendant(seatName) : null;
    const npc = dts.game.curNpc;
    if (!seat || !npc || seat.getChildAt(0) !== npc) return;
    const map = dts.map.root;
    if (map && npc instanceof Sprite3D) {
      // The NPC gets down where it sat.
      const at = npc.transform.position;
      map.addChild(npc);
      npc.transform.position = at;
    }
    const thing = npc.getComponent(BaseThing) as (BaseThing & { isHeroRideCar?: boolean }) | null;
    if (thing) thing.isHeroRideCar = false;
  }

  /** The player's node goes under the map node where it stands in the world. */
  private toMap(node: Sprite3D): void {
    const map = dts.map.root;
    if (!map || map.destroyed || node.parent === map) return;
    const at = node.transform.position;
    map.addChild(node);
    node.transform.position = at;
    node.transform.localScale = new Vector3(1, 1, 1);
  }

  private destroyRide(ride: DeviceSprite): void {
    dts.map.mptData?.removeThing(ride as DeviceSprite & MapSprite);
    ride.removeSelf();
    ride.destroy();
  }

  private cameraOnPlayer(node: Sprite3D): void {
    const camera = api.scene.cameraCode;
    if (!camera) return;
    camera.lockTarget = node;
    camera.initOnePlay2();
  }

  /** The display's node of `name`, kept once found: every refresh shows or hides the same two
   * buttons, and a search of the display's whole tree each time cost the refresh more than all
   * else it does. A kept node is searched for again once it has been destroyed, renamed or taken
   * out of the display. */
  private node(name: string): Node | null {
    const kept = this.found.get(name);
    if (kept && !kept.destroyed && kept.name === name && this.owner.contains(kept)) return kept;
    const n = this.owner.findDescendant(name);
    if (n) this.found.set(name, n);
    else this.found.delete(name);
    return n;
  }

  private show(name: string, visible: boolean): void {
    const n = this.node(name) as (Node & { visible?: boolean }) | null;
    if (n && 'visible' in n) n.visible = visible;
  }
}

/** Mounting ends the size and speed buffs the player had. */
function clearBuffs(player: NonNullable<typeof api.scene.player>, node: Sprite3D): void {
  for (const name of ['30022', '30023']) {
    const n = node.findDescendant(name);
    if (n) n.active = false;
  }
  const g = dts.game;
  g.isbig = g.issmall = g.isjiansu = g.isjiasu = false;
  if (player.runEffect) player.runEffect.active = false;
  const body = player.thingbody;
  if (body instanceof Sprite3D) body.transform.localScale = new Vector3(1, 1, 1);
  node.transform.localScale = new Vector3(1, 1, 1);
}

/** Sets the player down where the ride puts its rider down. */
function putDown(node: Sprite3D, thing: DeviceThing): void {
  node.transform.position = thing.putDownPlace(node);
  node.transform.rotation = thing.uninstallBone!.transform.rotation;
}

function setPicture(button: Node | null, index: number, visible: boolean): void {
  const n = button?.getChildAt(index) as (Node & { visible?: boolean }) | null | undefined;
  if (n && 'visible' in n) n.visible = visible;
}

function flipPicture(button: Node | null, index: number): void {
  const n = button?.getChildAt(index) as (Node & { visible?: boolean }) | null | undefined;
  if (n && 'visible' in n) n.visible = !n.visible;
}

function refreshGuide(): void {
  const guide = dtsSoFar.guide;
  if (guide?.isGuideBoolean(RIDE_GUIDE_STEP)) guide.refSetup();
}

/** Shows or hides the role's model ("mode"), leaving the role's node and its controls live. */
function showLook(role: Sprite3D, on: boolean): void {
  const look = role.getChildByName('mode');
  if (look) look.active = on;
}
