import { api } from '../../app/api';
import { sharedLogics } from '../../app/sharedLogics';
import type { DeviceRow } from '../../app/table/rows';
import { AniEnums, EventNames, levent, UINAME } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { Animator, log, PhysicsComponent, physicsReady, Sprite3D, Vector3, type ComponentClass, type Node, type PhysicsWorld } from '../../engine';
import { event, PanelManager } from '../../framework';
import { MoveTrigger } from '../../framework/world/MoveTrigger';
import { ThingAttribute } from '../../framework/world/ThingAttribute';
import { levelTimers } from '../levelTimers';
import { mainOf, type BaseModelSprite } from '../sprite/BaseModelSprite';
import { BaseAniPlayThing } from './BaseAniPlayThing';
import { MoveThing } from './MoveThing';
import { Trigger } from './Trigger';

/** Map thing ids of the bumper cars. */
const BUMPER_FIRST = 20061002;
const BUMPER_LAST = 20061005;
/** The bumper cars the computer drives. */
const COMPUTER_BUMPERS = [20061003, 20061004, 20061005];
/** The giant creature that is offered as soon as its model has come. */
const OFFERED_ON_LOAD = 11861052;
/** Thing id of a revive point. */
const REVIVE_POINT = 37241;
/** Collider names that are numbers below this are parts of props, never counted by a sensor. */
const PROP_PART_BELOW = 10510000;
/** The unicorn and the role that sits higher on it. */
const UNICORN = 11861010;
const TALL_ROLE = '40810216';
/** Delay before the gravity takes a player who was put down. */
const PUT_DOWN_FALL_MS = 100;

const BUMPER_TYPE = 9;
const DEVICE_TYPE = 6;
/** The room a rider needs to walk off from where it is set down, about its feet: the reach of its
 * move sensor (0.65 ahead of it, from 0.45 to 1.6 above the feet) every way. A rider set down
 * closer than that to a wall is held by the sensor, and one set down inside a bin cannot leave it. */
const ROOM_HALF = new Vector3(0.65, 0.575, 0.65);
const ROOM_RISE = 1.025;
/** The turns about the device, from the put-down node, tried for a clear place to set a rider
 * down: the node, its mirror, the quarter turns, the eighths. */
const PUT_DOWN_TURNS = [0, Math.PI, Math.PI / 2, -Math.PI / 2, Math.PI / 4, -Math.PI / 4, (3 * Math.PI) / 4, (-3 * Math.PI) / 4];
/** The distances tried, in units of the node's own from the device's centre; past the device's
 * ends, a quarter turn from the node lies farther out than its side. */
const PUT_DOWN_REACH = [1, 1.5, 2];
/** The nearest to the device's centre a rider is set down anywhere but at the node. */
const MIN_PUT_DOWN = 1;
const NO_SENSORS: ReadonlySet<Sprite3D> = new Set();

/** The brains a device gets from its row: the path brain for a device with a path, the bumper
 * brain for the computer's bumper cars. Start-up hands them in. */
export const deviceBrains: { DeviceAi: ComponentClass | null; PonponcheAi: ComponentClass | null } = { DeviceAi: null, PonponcheAi: null };

/** Where and how a device stood when it was built. */
interface SavedPlace {
  pos: Vector3;
  ro: Vector3;
}

type DeviceSprite = BaseModelSprite & { deviceId?: number };

/** The thing of a rideable device: its hit points, the seat the player is placed on, the node the
 * player is put down at, and the contact sensors the driving and the gravity read. Every frame it
 * seats the riding player on the seat, or hands a player still seated after the ride back to the
 * map. */
export class DeviceThing extends MoveThing {
  /** The path step and the seating run with the brains, after the player's actions moved. */
  override readonly framePhase = 'brains' as const;
  declare ani: BaseAniPlayThing | null;
  declare moveTrigger: MoveTrigger | null;
  declare uMoveTrigger: MoveTrigger | null;
  declare dMoveTrigger: MoveTrigger | null;
  private _tbthing: DeviceRow | null = null;
  ani2: Animator | null = null;
  saveData: SavedPlace | null = null;
  private _installBone: Sprite3D | null = null;
  private _uninstallBone: Sprite3D | null = null;
  _uninstallTrigger: Trigger | null = null;
  hitTrigger: Trigger | null = null;
  bmoveTrigger: MoveTrigger | null = null;
  lmoveTrigger: MoveTrigger | null = null;
  /** A per-frame step along the device's path, given by its path brain; run while not ridden. */
  lineFunc: (() => void) | null = null;
  /** Wheel animators that car driving plays, when something fills them. */
  anis: Animator[] | null = null;
  /** The sensors are out of the physics while the path brain drives. */
  private quiet = false;

  get sprite(): DeviceSprite | null {
    const o = this.owner;
    return o instanceof Sprite3D ? (o as DeviceSprite) : null;
  }

  override onEnable(): void {
    super.onEnable();
    const id = Number(this.sprite?.dthing?.thingId);
    this.type = id >= BUMPER_FIRST && id <= BUMPER_LAST ? BUMPER_TYPE : DEVICE_TYPE;
  }

  get tbthing(): DeviceRow | null {
    return this._tbthing;
  }
  set tbthing(row: DeviceRow | null) {
    this._tbthing = row;
    const speed = Number(row?.ani_speed) || 1;
    if (this.ani) this.ani.speed = speed;
  }

  get installBone(): Sprite3D | null {
    if (!this._installBone) this._installBone = this.bone(this._tbthing?.installBoneName);
    return this._installBone;
  }

  get uninstallBone(): Sprite3D | null {
    if (!this._uninstallBone) this._uninstallBone = this.bone(this._tbthing?.uninstallBoneName);
    return this._uninstallBone;
  }

  /** Builds the device from its row once its model has come. */
  initThingTb(row: DeviceRow): void {
    const sprite = this.sprite;
    if (!sprite) return;
    const body = sprite.getChildByName('body');
    this.thingbody = body ?? sprite;
    if (Number(row.configId) === OFFERED_ON_LOAD && sharedLogics.device) sharedLogics.device.curRide = sprite;
    if (!this.ani) {
      const named = row.anibodyname && row.anibodyname !== '0' ? sprite.findDescendant(row.anibodyname) : null;
      const ani = sprite.getOrAddComponent(BaseAniPlayThing);
      ani.init(named ?? body ?? sprite, (state) => this.onPlayerEnd(state));
      this.ani = ani;
    }
    this.saveData = { pos: sprite.transform.position, ro: sprite.transform.rotationEuler };
    if (!this.info.attribute) this.info.attribute = sprite.getOrAddComponent(ThingAttribute);
    this.tbthing = row;
    this._installBone = this._uninstallBone = null;
    const putDown = this.uninstallBone;
    if (!putDown) return;
    this._uninstallTrigger = this.sensor(putDown, Trigger, (o) => this._uninstalltriggerEnter(o));
    const key = sprite.dthing?.thingId;
    if (key !== undefined) api.scene.things[String(key)] = sprite;
    if (body) this.hitTrigger = this.sensor(body, Trigger, (o) => this.triggerEnter(o));
    const part = (name: string): Node | null => body?.findDescendant(name) ?? null;
    const moveHit = part('move_hit');
    if (moveHit) {
      this.moveTrigger = this.sensor(moveHit, MoveTrigger, (o) => this.moveEnter(o));
      this.attackTrigger = this.sensor(moveHit, Trigger, (o) => this.attackEnter(o));
    }
    this.bmoveTrigger = this.sensorOn(part('b_move_hit'), (o) => this.backEnter(o));
    this.lmoveTrigger = this.sensorOn(part('l_move_hit'), (o) => this.sideEnter(o));
    this.uMoveTrigger = this.sensorOn(part('umove_hit'), (o) => this.upEnter(o));
    this.dMoveTrigger = this.sensorOn(part('dmove_hit'), (o) => this.downEnter(o));
    const wheel = part('wheel');
    if (wheel?.getComponent(Animator) && this.ani) {
      this.ani.init(wheel, (state) => this.onPlayerEnd(state));
      this.ani.play(AniEnums.idle);
      this.ani2 = part('wheel (1)')?.getComponent(Animator) ?? null;
      this.ani2?.play(AniEnums.idle);
    }
    (this.info.attribute as ThingAttribute).init(2, Number(row.hp) || 0);
    sprite.tb = row;
    sprite.deviceId = row.deviceId;
    if (sprite.tracks.length && deviceBrains.DeviceAi) sprite.getOrAddComponent(deviceBrains.DeviceAi);
    if (this.type === BUMPER_TYPE && COMPUTER_BUMPERS.includes(Number(row.configId)) && deviceBrains.PonponcheAi) sprite.getOrAddComponent(deviceBrains.PonponcheAi);
  }

  /** The player leaves the device: gravity takes the player from where it was put down. */
  uninstall(): void {
    levelTimers.once(PUT_DOWN_FALL_MS, () => event.dispatch(levent.game.USE_GRAVITY_ACTION));
  }

  /** A broken device drops a roll of the whole drop table where it stood. */
  override drop(): void {
    const sprite = this.sprite;
    if (sprite && !sprite.destroyed) sharedLogics.drop?.addDrop(sprite);
  }

  override hitHurt(_target: Node): boolean {
    return false;
  }

  override onUpdate(): void {
    const rides = sharedLogics.device;
    if (!rides) return;
    const sprite = this.sprite;
    if (!sprite || rides.curEquipRide !== sprite) {
      if (this.lineFunc) {
        this.quietSensors(true);
        this.lineFunc();
      }
      this.release();
      return;
    }
    this.quietSensors(false);
    const seat = this.installBone;
    const player = api.scene.player;
    const node = player?.owner;
    if (!seat || !(node instanceof Sprite3D) || node.destroyed) return;
    if (seat.numChildren > 0) return;
    seat.addChild(node);
    const row = this._tbthing;
    if (row?.roleani && row.roleani !== '0') player?.playAni(row.roleani);
    const roleMod = (player?.info.tb as { roleMod?: unknown } | null | undefined)?.roleMod;
    const higher = String(roleMod) === TALL_ROLE && Number(sprite.dthing?.thingId) === UNICORN;
    node.transform.localPosition = new Vector3(0, higher ? 0.5 : 0, 0);
    node.transform.localRotationEuler = new Vector3(0, 0, 0);
    const s = Number(row?.scale) || 1;
    node.transform.localScale = new Vector3(s, s, s);
  }

  /** A device driving its path by itself reads none of its sensors: their colliders stay out of
   * the physics until someone rides it. */
  private quietSensors(quiet: boolean): void {
    if (this.quiet === quiet) return;
    this.quiet = quiet;
    for (const t of [this.moveTrigger, this.bmoveTrigger, this.lmoveTrigger, this.uMoveTrigger, this.dMoveTrigger]) {
      const node = t?.owner;
      if (!node) continue;
      for (const c of node.getComponents(PhysicsComponent)) c.enabled = !quiet;
      if (quiet) t.ClearTrigger();
    }
  }

  /** Where `rider` is set down: at the put-down node or, when something stands there (the
   * device stopped against a bin or a wall), at its mirror on the device's other side if that
   * one is clear, else at the first clear place round the device, a quarter turn, then an eighth,
   * from the node at the node's distance and then farther out. The rider's own body is no
   * obstacle. Only when nothing round the device is clear does the node stand. */
  putDownPlace(rider: Sprite3D): Vector3 {
    const place = this.uninstallBone?.transform.position ?? new Vector3();
    const sprite = this.sprite;
    // Without the physics engine nothing stands anywhere.
    const physics = physicsReady() ? (sprite?.scene?.physics ?? null) : null;
    if (!sprite || !physics || !blocked(physics, place, rider, NO_SENSORS)) return place;
    // Round the device its move sensors hold a rider as its body does; the node is the place the
    // device keeps clear of them for its rider.
    const sensors = this.moveSensors();
    const centre = sprite.transform.position;
    const dx = place.x - centre.x;
    const dz = place.z - centre.z;
    const near = Math.hypot(dx, dz);
    if (near < 1e-6) return place;
    const at = new Vector3();
    for (const reach of PUT_DOWN_REACH) {
      const k = Math.max(reach, MIN_PUT_DOWN / near);
      for (const turn of PUT_DOWN_TURNS) {
        if (reach === 1 && turn === 0) continue;
        const c = Math.cos(turn);
        const s = Math.sin(turn);
        at.set(centre.x + k * (dx * c - dz * s), place.y, centre.z + k * (dx * s + dz * c));
        if (!blocked(physics, at, rider, sensors)) return at;
      }
    }
    return place;
  }

  /** The nodes of the device's move sensors, which hold a walker's move sensor as its body does:
   * a rider set down in front of the device would stand held by them. */
  private moveSensors(): Set<Sprite3D> {
    const nodes = new Set<Sprite3D>();
    for (const t of [this.moveTrigger, this.bmoveTrigger, this.lmoveTrigger, this.uMoveTrigger, this.dMoveTrigger]) {
      const node = t?.owner;
      if (node instanceof Sprite3D) nodes.add(node);
    }
    return nodes;
  }

  /** A player still on the seat of a device no longer ridden goes back to the map at the put-down
   * place. */
  private release(): void {
    const seat = this._installBone;
    if (!seat || seat.destroyed || seat.numChildren === 0) return;
    const node = seat.getChildAt(0);
    const map = dts.map.root;
    if (!(node instanceof Sprite3D) || !map || map.destroyed) return;
    const at = this.uninstallBone ? this.putDownPlace(node) : seat.transform.position;
    map.addChild(node);
    node.transform.localScale = new Vector3(1, 1, 1);
    node.transform.position = at;
    node.transform.localRotationEuler = new Vector3(0, 0, 0);
    event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    const badge = this.sprite?.findDescendant('videoNode');
    if (badge) badge.active = true;
  }

  // ---- Sensor admission ----

  /** The put-down sensor counts NPCs and the "Cube" of things. */
  _uninstalltriggerEnter(other: Node): boolean {
    if (this.ownPart(other) || (this.isPlayer(other) && dts.game.isRideZuoqi)) return false;
    const main = mainOf(other);
    if (main?.name.includes('npc')) return true;
    return other.name.includes('Cube') && main !== null;
  }

  /** The hit sensor counts "Cube"s and records revive points. */
  triggerEnter(other: Node): boolean {
    if (!other.parent?.parent) return false;
    if (other.name.includes('Cube')) return true;
    const main = mainOf(other);
    if (main && Number(main.thingId || main.dthing?.thingId) === REVIVE_POINT) this.revivePoint(main);
    return false;
  }

  private moveEnter(other: Node): boolean {
    if (this.riderOrOwn(other)) return false;
    if (other.name.includes('Cube') && mainOf(other)) return true;
    if (propPart(other.name)) return false;
    return this.onMoveTrigger(other);
  }

  /** The attack sensor counts only bumper cars' "Cube"s and thing bodies. */
  attTrigger(other: Node): boolean {
    const grand = other.parent?.parent;
    if (!grand) return false;
    if (other.name === 'Cube') return Number(mainOf(other)?.dthing?.thingId) >= BUMPER_FIRST;
    if (other.name === 'body') return grand.getComponent(MoveThing) !== null;
    return false;
  }

  private attackEnter(other: Node): boolean {
    if (this.ownPart(other) || this.isPlayer(other) || propPart(other.name)) return false;
    return this.attTrigger(other);
  }

  private backEnter(other: Node): boolean {
    if (this.riderOrOwn(other) || propPart(other.name)) return false;
    if (other.name.includes('Cube')) return true;
    return this.onMoveTrigger(other);
  }

  private sideEnter(other: Node): boolean {
    if (this.riderOrOwn(other) || propPart(other.name)) return false;
    if (other.name.includes('Cube')) {
      event.dispatch(EventNames.PENPENCHEAIBEIZHUAN, other);
      return true;
    }
    return this.onMoveTrigger(other);
  }

  private upEnter(other: Node): boolean {
    if (this.ownPart(other) || this.isPlayer(other)) return false;
    if (other.name.includes('Cube')) return true;
    return this.triggerEnter(other);
  }

  private downEnter(other: Node): boolean {
    if (this.ownPart(other) || this.isPlayer(other)) return false;
    return this.onMoveTrigger(other);
  }

  private revivePoint(point: BaseModelSprite): void {
    log.info('device', '记录复活点');
    const p = point.transform.position;
    const at = { x: Math.floor(p.x), y: Math.floor(p.y), z: Math.floor(p.z) };
    const stored = dts.game.RisePoi;
    if (stored && stored.x === at.x && stored.y === at.y && stored.z === at.z) return;
    dts.game.RisePoi = at;
    dts.game.RiseRot = point.transform.rotationEuler;
    void PanelManager.openpanel(UINAME.EndUpPanel);
  }

  /** The device's own parts, and the player while on a mount or seated on this device: the rider
   * never blocks its own ride. */
  private riderOrOwn(other: Node): boolean {
    if (this.ownPart(other)) return true;
    return this.isPlayer(other) && (dts.game.isRideZuoqi || sharedLogics.device?.curEquipRide === this.owner);
  }

  private ownPart(other: Node): boolean {
    return mainOf(other) === this.owner;
  }

  private isPlayer(other: Node): boolean {
    const player = api.scene.player?.owner;
    return !!player && mainOf(other) === player;
  }

  private bone(name: string | undefined): Sprite3D | null {
    if (!name || name === '0') return null;
    const n = this.owner?.findDescendant(name);
    return n instanceof Sprite3D ? n : null;
  }

  private sensor<T extends Trigger | MoveTrigger>(node: Node, cls: new () => T, test: (other: Node) => boolean): T {
    const t = node.addComponent(cls);
    t.isEnter = test;
    return t;
  }

  private sensorOn(node: Node | null, test: (other: Node) => boolean): MoveTrigger | null {
    return node ? this.sensor(node, MoveTrigger, test) : null;
  }

  /** A device destroyed under its rider puts the rider down first: the player is never left
   * seated on nothing. */
  override onDestroy(): void {
    if (this.isdispose) return;
    this.release();
    super.onDestroy();
  }
}

/** A collider named by a number below the props' ids is a part of a prop; an empty name counts
 * as 0. */
function propPart(name: string): boolean {
  const n = Number(name);
  return Number.isFinite(n) && n < PROP_PART_BELOW;
}

function blocked(physics: PhysicsWorld, feet: Vector3, rider: Sprite3D, sensors: ReadonlySet<Sprite3D>): boolean {
  return physics.boxBlocked(new Vector3(feet.x, feet.y + ROOM_RISE, feet.z), ROOM_HALF, rider, sensors);
}
