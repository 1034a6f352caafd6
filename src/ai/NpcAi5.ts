import { api } from '../app/api';
import { sharedLogics } from '../app/sharedLogics';
import { EventNames, ResUrl } from '../app/vocabulary';
import { dts, dtsSoFar } from '../data/dts';
import { Sprite3D, timer, Vector3, type Node } from '../engine';
import { DRes } from '../framework';
import { D3FlashUtils, yawToward, type PathStepper } from '../framework/world/D3FlashUtils';
import { Sprite3DUtils } from '../app/cameraCuts';
import { BuildThing } from '../world/things/BuildThing';
import { mainOf } from '../world/sprite/BaseModelSprite';
import { NpcBrain } from './NpcBrain';
import { playerSprite } from './brainFrame';

/** Positions read and written by the frame step, reused so that walking makes nothing. */
const here = new Vector3();
const there = new Vector3();
const next = new Vector3();
/** Divisors of the row's `move_speed`: the path walk and the follow step. */
const PATH_DIVISOR = 200000;
const FOLLOW_DIVISOR = 150000;
const SPRINT = 1.2;
/** Farther than this from the player, a follower is put back beside it. */
const CATCH_UP = 20;
const CATCH_UP_AT = 5;
const CATCH_UP_HEIGHT = 0.12;
/** Nearer than this, a follower stands. */
const IDLE_NEAR = 4;
/** How far below the floor an NPC may sink before it is put back at its start. */
const FALL_MARGIN = 1.5;
/** The map whose NPCs fall below a fixed height. */
const HIGH_MAP = 200256;
const HIGH_MAP_FLOOR = 5;
const RESPAWN_LOCK_MS = 300;
const GIANT = 2;
const FILMED_NPC = 42812008;
const SPLIT_VARIANT = 5;
/** Followers that stand beside the player rather than on it. */
const OFFSETS: Readonly<Record<number, number>> = { 14175: 1, 14176: -1 };
const SPECIAL_SEAT_CAR = 11861010;
const SPECIAL_SEAT_EXCEPT = 14051;
const SMASH_SOUND = 15047;
const SMASH_EFFECT = 10008;
const SMASH_EFFECT_MS = 500;

interface DeviceSeatRow {
  isShowNpc?: unknown;
  npcinstallBoneName?: unknown;
  npcani?: unknown;
  configId?: unknown;
}

/** The NPC brain of the normal maps (game type 0): walks its track, follows the player once a
 * task names it (riding along when the player's vehicle has an NPC seat), is put back at its
 * start when it falls, and as a giant smashes what it walks into. */
export class NpcAi5 extends NpcBrain {
  isfuhuo = false;
  lineFunc: PathStepper | null = null;

  /** The sprite's map thing id. */
  private get thingId(): number {
    return Number((this.sprite as { dthing?: { thingId?: unknown } | null } | null)?.dthing?.thingId);
  }

  private get row(): { move_speed?: number; ani_speed?: number; bigmode?: number; npcId: number } | null {
    return this.script?.tbthing ?? null;
  }

  private get isGiant(): boolean {
    return Number(this.row?.bigmode) === GIANT;
  }

  protected override takeOver(): void {
    super.takeOver();
    this.monitor(EventNames.NPCUNDEVICE, () => this.undevice());
  }

  protected override everyEnable(): void {
    this.monitor(EventNames.NPCPOS, (id) => this.npcPosHandler(id));
    this.lineFunc = null;
    this.CameraSplit(FILMED_NPC);
  }

  protected override matches(id: number): boolean {
    return super.matches(id) || String(id) === String(this.thingId);
  }

  CameraSplit(npcid: number): void {
    const sprite = this.sprite;
    if (!sprite || dtsSoFar.map?.map?.gamePkType !== SPLIT_VARIANT || !this.matches(npcid)) return;
    Sprite3DUtils.cuts?.SplitCamView(sprite);
  }

  npcPosHandler(id: number): void {
    const sprite = this.sprite;
    if (sprite && this.matches(id)) {
      const p = sprite.transform.position;
      dts.game.npcPos = { x: p.x, y: p.y, z: p.z };
    }
  }

  onFrameRun(): void {
    const sprite = this.sprite;
    const player = playerSprite();
    if (!sprite || !dts.game.isStartGame || api.scene.isGameEnd || dts.game.isfirest || !player) return;
    if (!api.scene.camera || this.isfuhuo) return;
    this.placeBubble();
    if (this.fell(sprite)) {
      this.isfuhuo = true;
      this.fuhuo();
      return;
    }
    if (this.mayWalk()) {
      this.pathStep(sprite);
      if (this.isGiant) this.play('walk');
    }
    if (this.isGiant && this.smashAhead()) return;
    if (this.isFollow) this.follow(sprite, player);
  }

  /** One step along the track while play and the NPCs run and the NPC is not cheering. */
  private mayWalk(): boolean {
    return !api.scene.GamePause && !api.scene.npcGamePause && this.script?.ani?.curAniState !== 'qingzhu';
  }

  private pathStep(sprite: Sprite3D): void {
    const track = (sprite as { tracks?: number[][] }).tracks;
    if (!track?.length) return;
    this.lineFunc ??= D3FlashUtils.getPathLine(sprite, track, (Number(this.row?.move_speed) || 0) / PATH_DIVISOR);
    this.lineFunc();
  }

  /** Below the level's floor: the fixed height of one map, else more than the margin below the
   * floor, which is the respawn thing's height or 0 on a level without one. The margin lies below
   * the floor, not above it: an NPC standing on that ground would otherwise be put back every
   * time its lock ran out. Followers and giants never fall. */
  private fell(sprite: Sprite3D): boolean {
    if (this.isFollow || this.isGiant) return false;
    const y = sprite.transform.getPosition(here).y;
    if (dtsSoFar.map?.map?.mapConfig === HIGH_MAP && y < HIGH_MAP_FLOOR) return true;
    const anchor = BuildThing.fuhuoThing?.owner;
    const floor = anchor instanceof Sprite3D && !anchor.destroyed ? anchor.transform.getPosition(there).y : 0;
    return y < floor - FALL_MARGIN;
  }

  /** Back to where the NPC was made, the walk starting afresh; locked for 300 ms. */
  fuhuo(): void {
    const sprite = this.sprite;
    const ani = this.script?.ani;
    if (ani) {
      ani.play('idle');
      ani.speed = Number(this.row?.ani_speed) || 1;
    }
    this.lineFunc = null;
    const home = this.script?.intpos;
    if (sprite && home) sprite.transform.position = home.clone();
    timer.once(RESPAWN_LOCK_MS, this, () => {
      this.isfuhuo = false;
    });
  }

  /** A giant smashes the first thing its move trigger holds, unless that is an NPC; gives true
   * when the trigger held anything, which ends the giant's frame. */
  private smashAhead(): boolean {
    const trigger = this.script?.blockTrigger;
    if (!trigger?.isTrigger) return false;
    for (const collider of [...trigger.kinematics]) {
      const thing = mainOf(collider);
      if (thing?.name.includes('npc')) return true;
      if (thing && collider.name !== 'dropCube') {
        this.smash(thing);
        trigger.ClearTrigger();
        return true;
      }
    }
    return true;
  }

  private smash(thing: Sprite3D): void {
    const at = thing.transform.localPosition;
    DRes.inst.sound.play(SMASH_SOUND);
    const map = api.scene.mainscene?.getChildByName('map') ?? null;
    DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${SMASH_EFFECT}.lh`), map, (effect) => {
      if (!effect) return;
      effect.transform.localPosition = new Vector3(at.x, at.y + 1, at.z);
      api.scene.cameraCode?.zhengDong();
      timer.setTimeout(() => effect.destroy(), SMASH_EFFECT_MS);
    });
    for (const [name, node] of Object.entries(api.scene.things)) if (node === thing) delete api.scene.things[name];
    thing.removeSelf();
    thing.destroy();
  }

  private follow(sprite: Sprite3D, player: Sprite3D): void {
    const ride = sharedLogics.device?.curEquipRide;
    const seatRow = (ride as { tb?: DeviceSeatRow } | null)?.tb;
    if (ride && Number(seatRow?.isShowNpc) === 1) {
      this.rideAlong(sprite, ride, seatRow!);
      return;
    }
    const p = player.transform.getPosition(there);
    const n = sprite.transform.getPosition(here);
    const d = Math.sqrt((p.x - n.x) ** 2 + (p.z - n.z) ** 2);
    if (d > CATCH_UP) {
      const k = CATCH_UP_AT / d;
      sprite.transform.position = next.set(p.x + (n.x - p.x) * k, CATCH_UP_HEIGHT, p.z + (n.z - p.z) * k);
    }
    if (d < IDLE_NEAR) {
      this.play('idle');
      return;
    }
    this.npcTrackAi(player);
    this.play('run');
  }

  private rideAlong(sprite: Sprite3D, ride: Node, row: DeviceSeatRow): void {
    const seat = ride.findDescendant(String(row.npcinstallBoneName ?? ''));
    if (seat instanceof Sprite3D && !seat.children.length) {
      seat.addChild(sprite);
      const special = Number(row.configId) === SPECIAL_SEAT_CAR && this.npcId !== SPECIAL_SEAT_EXCEPT;
      sprite.transform.localPosition = special ? new Vector3(0, 0.33, -0.12) : new Vector3(0, 0, 0);
      sprite.transform.rotation = seat.transform.rotation;
    }
    if (this.script) this.script.isHeroRideCar = true;
    this.play(String(row.npcani ?? 'idle'));
  }

  /** One follow step towards `target` or the point `poi`: faces it and takes its height. */
  npcTrackAi(target: Sprite3D | null, poi?: Vector3): void {
    const sprite = this.sprite;
    const goal = target ? target.transform.getPosition(there) : poi;
    if (!sprite || !goal) return;
    const sprinting = !!api.scene.player?.info.is_add_speed;
    const step = ((Number(this.row?.move_speed) || 0) / FOLLOW_DIVISOR) * (sprinting ? SPRINT : 1);
    const off = OFFSETS[this.npcId] ?? 0;
    const n = sprite.transform.getPosition(here);
    const ax = goal.x + off;
    const az = goal.z + off;
    const d = Math.sqrt((ax - n.x) ** 2 + (az - n.z) ** 2) || 1;
    sprite.transform.position = next.set(n.x + ((ax - n.x) / d) * step, goal.y, n.z + ((az - n.z) / d) * step);
    sprite.transform.localRotationEulerY = yawToward(n.x, n.z, ax, az);
  }

  /** Leaves the vehicle seat for the map node. */
  undevice(): void {
    const sprite = this.sprite;
    const map = api.scene.mainscene?.getChildByName('map') ?? null;
    if (!sprite || !sharedLogics.device?.curEquipRide || !this.isFollow || !map) return;
    const at = sprite.transform.position;
    map.addChild(sprite);
    sprite.transform.position = at;
  }

  /** Takes the split-screen camera away only when this NPC carries it. */
  override onDestroy(): void {
    const cuts = Sprite3DUtils.cuts;
    if (cuts?.splitCamCarrier && cuts.splitCamCarrier === this.owner) cuts.ClearCam();
    this.lineFunc = null;
    super.onDestroy();
  }
}
