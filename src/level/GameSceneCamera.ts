import { AppGame } from '../framework';
import type { CameraRow, SceneCamera } from '../app/services';
import { sharedLogics } from '../app/sharedLogics';
import type { MapRow } from '../app/table';
import { ActionEnums, EventNames, levent } from '../app/vocabulary';
import { dts, dtsSoFar } from '../data/dts';
import { Camera, frameLoop, HeldQuery, log, resources, Scene3D, SkyMaterial, Sprite3D, tweens, Vector3, type HitResult, type Node } from '../engine';
import { CalculateUtils, event } from '../framework';
import { BaseScript } from '../framework/world/BaseScript';
import { mainOf } from '../world/sprite/BaseModelSprite';
import { CameraOutline } from './CameraOutline';
import { sceneApi } from './sceneApi';

/** Folder of the sky materials a map row's `skymat` names. */
const SKY_ROOT = 'res/res3D/Assets/Mesh/BG/';
const FAR_PLANE = 2000;
/** Field of view of the hide-as-a-prop mode (game type 3). */
const HIDE_MODE_FOV = 35;
/** Rides that hold the camera in their own "group_camera". */
const FIXED_CAMERA_RIDES = new Set([70034, 70035, 70036]);
/** Collider names that never hide the player from the camera. */
const SEE_THROUGH = new Set(['undevice', 'umove_hit', 'group_uninstall', 'body', 'group_move', 'group_checkhit', 'move_hit', 'group_hit', 'dmove_hit', 'attack_hit']);
/** Things the camera sees through. */
const SEE_THROUGH_THINGS = new Set([37388, 37389]);
/** An obstruction farther than this from the pivot is ignored. */
const PULL_REACH = 10;
/** Map configuration whose camera pulls in before walls on a normal map. */
const PULL_IN_MAP = 666016;
/** Play variants whose camera pulls in before walls on a normal map too: the rising lava's towers
 * (3) and the shrinking circle's tower (6) stand between the camera and a player who climbs or
 * walks round them. */
const PULL_IN_VARIANTS = new Set([3, 6]);
const SHAKE = 0.3;
const SHAKE_MS = 20;

/** The camera row used when neither a ride nor a role row is at hand. */
const DEFAULT_ROW: CameraRow = { cameraDistance: 6, cameraHieght: 2, cameraRoX: 15, cameratween: 15 };

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

/** The sky material file each camera's sky was last built from. */
const skyBuiltFrom = new WeakMap<Camera, unknown>();

/** World points the third-person follow reads every frame. */
const targetAt = new Vector3();
const pivotAt = new Vector3();
const boomEnd = new Vector3();
const targetHead = new Vector3();
/** The boom ray's hits, read within the frame only. */
const boomHits: HitResult[] = [];

/** Something the camera reads a camera row and a move action from: the player's role thing. */
interface Filmed {
  info: { tb: unknown };
  action: { getAct(slot: string): unknown };
}

/** The play scene's camera: a rig of three nested groups that follows one target (the player, a
 * ridden device or a monster), eased towards it every frame, with the camera pulled in front of
 * whatever stands between it and the pivot, and a short shake. The move actions turn the rig's
 * yaw and pitch from the camera drag; this component only places it. */
export class GameSceneCamera extends BaseScript implements SceneCamera {
  static readonly ZEROPLAY = 0;
  static readonly ONEPLAY = 1;
  static readonly ONEPLAY2 = 2;
  static readonly THREEPLAY = 3;
  static readonly THREEPLAY45D = 4;
  static readonly ONEPLAY3 = 5;

  /** While true, props show by their kind instead of their band. */
  isGlobalCamera = true;
  /** The camera-mode parts of the things whose models show. */
  readonly modes = new Set<Node>();
  /** The glow round the models whose "bpmode" part is among `modes`. */
  readonly outline = new CameraOutline();
  readonly playXGroup = new Sprite3D('playXGroup');
  readonly playYGroup = this.playXGroup.addChild(new Sprite3D('playYGroup'));
  readonly playZGroup = this.playYGroup.addChild(new Sprite3D('playZGroup'));
  readonly distanceCameraSprite = this.playZGroup.addChild(new Sprite3D('distanceCameraSprite'));
  readonly runCameraSprite = this.playZGroup.addChild(new Sprite3D('runCameraSprite'));
  readonly lookPos = new Vector3();
  cameraType = GameSceneCamera.ONEPLAY2;
  cameraTweenSpeed = 15;
  cameraYTweenSpeed = 8;
  cameraRunTweenSpeed = 6;
  carCameraTweenSpeed = 10;
  endRoY = 0;
  currRoY = 0;
  iszhendong = false;
  /** Where the running shake started from. */
  private shakeFrom: Vector3 | null = null;
  private camera: Camera | null = null;
  private _lockTarget: Node | null = null;
  private following = false;
  /** The target was placed anew (a revive, a reset, a teleport): the next follow frame seats the
   * rig on it at once rather than easing across the map, and in front of what stands between. */
  private placedAnew = false;
  /** The boom's last cast, and the obstruction it found (in `obstructionAt`) or null. */
  private readonly boomHeld = new HeldQuery();
  private readonly obstructionAt = new Vector3();
  private obstruction: Vector3 | null = null;
  /** The pivot's last look for a wall between the target and itself, and what it found. */
  private readonly pivotHeld = new HeldQuery();
  private pivotWalled = false;

  override onEnable(): void {
    this.monitor(EventNames.MAP_MPT_LOADED, () => this.filmStart());
    this.monitor(levent.game.MAP_REPLACE_FINISH, () => this.seatOnTarget());
  }

  /** The next frame of the follow seats the rig on the target instead of easing towards it. */
  seatOnTarget(): void {
    this.placedAnew = true;
  }

  override onDestroy(): void {
    frameLoop.offFrame(this, this.onFollowPlayer);
    this.outline.dispose();
    tweens.clearAll(this.playZGroup.transform);
    this.playXGroup.destroy();
    super.onDestroy();
  }

  get lockTarget(): Node | null {
    return this._lockTarget;
  }
  /** The first target sets the rig up for the current mode before the follow starts. */
  set lockTarget(node: Node | null) {
    const first = !this._lockTarget;
    this._lockTarget = node;
    if (first && node) this.initCameraPlay();
  }

  setCamera(node: Node | null): void {
    if (!(node instanceof Camera)) {
      log.error('camera', 'the map scene has no camera "m_camera"');
      return;
    }
    // Applied again to the camera it holds (on every frame of a split-screen slide), the set-up
    // logs at debug level, and a sky already built from the same material is kept.
    const said = node === this.camera ? 'debug' : 'info';
    log[said]('camera', '初始化摄像机2');
    this.camera = node;
    sceneApi.camera = node;
    this.isGlobalCamera = false;
    const skymat = dtsSoFar.map?.map?.skymat;
    if (typeof skymat === 'string' && skymat) {
      void resources.json(SKY_ROOT + skymat).then((sky) => {
        if (!sky || node.destroyed) return;
        if (skyBuiltFrom.get(node) !== sky || !node.sky) node.sky = SkyMaterial.fromJson(sky);
        skyBuiltFrom.set(node, sky);
        node.clearFlag = 'sky';
      });
    }
    node.farPlane = FAR_PLANE;
    if (dtsSoFar.game?.MaoMaoGameType === 3) node.fieldOfView = HIDE_MODE_FOV;
    this.cameraType = followMode(dtsSoFar.map?.map);
    const scene = sceneOf(node);
    if (scene && this.playXGroup.parent !== scene) scene.addChild(this.playXGroup);
    if (node.parent !== this.playZGroup && !(this.cameraType === GameSceneCamera.THREEPLAY && this._lockTarget)) this.seat(this.distance());
    sceneApi.cameraCode = this;
    this.outline.setCamera(node);
    log[said]('camera', '摄像机初始化完成');
    if (!this.following) {
      this.following = true;
      frameLoop.onFrame(this, this.onFollowPlayer, 'camera');
    }
    this.filmStart();
  }

  /** First set-up of the current mode, once a target and a camera exist. */
  initCameraPlay(): void {
    if (!this._lockTarget || !this.camera || this.camera.destroyed) return;
    switch (this.cameraType) {
      case GameSceneCamera.ONEPLAY:
        this.initOnePlay();
        break;
      case GameSceneCamera.ONEPLAY2:
        this.initOnePlay2();
        break;
      case GameSceneCamera.ONEPLAY3:
        this.initOnePlay3();
        break;
      case GameSceneCamera.THREEPLAY:
        this.initThreePlay();
        break;
    }
    AppGame.reportLevelLoad(2);
    event.dispatch(EventNames.GAME_CAMERA_INIT_REF);
    log.info('camera', '初始化摄像机完成');
  }

  /** Re-seats the third-person rig from a camera row; the current row when absent. */
  initOnePlay2(tb?: CameraRow): void {
    const target = this._lockTarget;
    if (!(target instanceof Sprite3D)) return;
    const row = tb ?? this.cameraRow();
    this.cameraTweenSpeed = Number(row.cameratween) || DEFAULT_ROW.cameratween;
    const D = Number(row.cameraDistance);
    const H = Number(row.cameraHieght);
    let distance = D;
    let height = Number(row.cameraRoX);
    let pitch = Number(row.cameraRoX);
    const map = dtsSoFar.map?.map;
    const pk = Number(map?.gamePkType ?? 0);
    const g = dts.game;
    if (pk === 5) [distance, height] = [1.8 * D, 1.5 * H];
    if (pk === 6) [distance, height] = [3 * D, 1.5 * H];
    if (g?.issmall) [distance, height] = [0.6 * D, 0.3 * H];
    if (g?.isbig) [distance, height] = [1.8 * D, 1.5 * H];
    if (g?.MaoMaoGameType === 3) [distance, height, pitch] = [1.8 * D, 1.5 * H, 0];
    if (pk === 1) [distance, height] = [1.5 * distance, 0.8 * H];
    const s = this.mapScale();
    this.seat(distance * s);
    const t = target.transform.position;
    this.playYGroup.transform.localRotationEuler = new Vector3(pitch, 0, 0);
    this.playXGroup.transform.position = new Vector3(t.x, height * s, t.z);
  }

  /** Mode 1, first person: the camera sits on the pivot, which hangs at the target's eye height,
   * and looks where the rig looks; nothing can come between it and the pivot. */
  initOnePlay(): void {
    this.seatAtEyes(0);
  }

  /** Mode 5, the close follow: the boom of the camera row from a pivot at the target's height
   * plus the row's height, pulled in before walls on every map. */
  initOnePlay3(): void {
    const row = this.cameraRow();
    this.cameraTweenSpeed = Number(row.cameratween) || DEFAULT_ROW.cameratween;
    this.seatAtEyes(Number(row.cameraDistance) * this.mapScale());
  }

  /** Mode 3, top-down: the camera leaves the rig for the scene and hangs over the target, looking
   * straight down, turned with it. */
  initThreePlay(): void {
    const target = this._lockTarget;
    const camera = this.camera;
    if (!(target instanceof Sprite3D) || !camera || camera.destroyed) return;
    const scene = sceneOf(target) ?? sceneOf(camera);
    if (scene && camera.parent !== scene) scene.addChild(camera);
    const s = this.mapScale();
    const t = target.transform;
    const yaw = t.rotationEuler.y;
    const r = (yaw * Math.PI) / 180;
    camera.transform.position = new Vector3(t.position.x - Math.sin(r) * s, 10 * s, t.position.z - Math.cos(r) * s);
    camera.transform.localRotationEuler = new Vector3(-90, yaw - 180, 0);
  }

  /** The per-frame follow of the current mode. */
  onFollowPlayer(): void {
    this.outline.refresh();
    if (!this._lockTarget || this._lockTarget.destroyed) return;
    if (this.cameraType === GameSceneCamera.THREEPLAY) this.threePlay();
    else if (dtsSoFar.game?.carmove_camera !== false) this.onePlay3();
    else if (this._lockTarget.findDescendant('pao')) this.oneCar2();
    else this.oneCar1();
  }

  /** One frame of the third-person follow: the pivot eases to the target, the camera eases in
   * before the nearest thing between it and the pivot. */
  onePlay3(): void {
    if (this.fixedRide() || dtsSoFar.game?.carmove_camera === false) return;
    const target = this._lockTarget;
    const player = sceneApi.player;
    const camera = this.camera;
    if (!(target instanceof Sprite3D) || !player || !camera || camera.destroyed) return;
    const row = this.cameraRow();
    const H = row.cameraHieght;
    const g = dtsSoFar.game;
    let h = H;
    if (g?.MaoMaoGameType === 0 && g.issmall) h = 0.3 * H;
    else if (g?.MaoMaoGameType === 0 && g.isbig) h = 1.5 * H;
    const T = target.transform.getPosition(targetAt);
    const P = this.playXGroup.transform.getPosition(pivotAt);
    let seat = this.placedAnew;
    this.placedAnew = false;
    if (!seat) {
      P.x += (T.x - P.x) / this.cameraTweenSpeed;
      P.y += (T.y + h - P.y) / this.cameraYTweenSpeed;
      P.z += (T.z - P.z) / this.cameraTweenSpeed;
      // The eased pivot lags the target: round a corner it can end up inside the wall the target
      // passed, and the camera with it. Then it goes to the target at once.
      seat = this.pulls() && this.walledOff(targetHead.set(T.x, T.y + h, T.z), P);
    }
    if (seat) P.set(T.x, T.y + h, T.z);
    this.lookPos.copy(P);
    this.playXGroup.transform.position = P;
    if (this.cameraType !== GameSceneCamera.ONEPLAY) this.pullIn(P, camera, seat);
    if (dtsSoFar.map?.map?.gamePkType === 1) {
      this.playXGroup.transform.localRotationEuler = new Vector3(0, 180, 0);
      this.playYGroup.transform.localRotationEuler = new Vector3(0, 0, 0);
      this.playZGroup.transform.localRotationEuler = new Vector3(0, 0, 0);
    }
  }

  /** The nearest obstruction on the boom within reach marks where the camera eases to, or goes
   * at once when the rig is being seated. */
  private pullIn(P: Vector3, camera: Camera, seat: boolean): void {
    const boom = this.distanceCameraSprite.transform;
    const full = boom.getPosition(boomEnd);
    // A pivot and a boom at rest ask the same line frame after frame: unless a collider changed
    // meanwhile, the obstruction found stands.
    if (!this.boomHeld.repeats(CalculateUtils.scene?.physics ?? null, P, full, this._lockTarget)) this.obstruction = this.nearestOnBoom(P, full);
    const nearest = this.obstruction;
    // With nothing in the way the camera eases to the boom's end, a sibling: its place needs no
    // trip through the world.
    if (nearest) this.runCameraSprite.transform.position = nearest;
    else this.runCameraSprite.transform.setLocalPosition(boom.localPositionX, boom.localPositionY, boom.localPositionZ);
    const z = camera.transform.localPositionZ;
    const r = this.runCameraSprite.transform.localPositionZ;
    const next = round3(seat ? r + 1 : z + (r + 1 - z) / this.cameraRunTweenSpeed);
    if (this.pulls()) camera.transform.localPositionZ = next;
  }

  /** The nearest hit from `P` to `full` within reach that the camera does not see through, kept
   * in `obstructionAt`; null when there is none. */
  private nearestOnBoom(P: Vector3, full: Vector3): Vector3 | null {
    let nearest: Vector3 | null = null;
    let best = PULL_REACH;
    const hits = CalculateUtils.solidRay(P, full, boomHits);
    for (let i = 0; i < hits.length; i++) {
      const h = hits[i];
      const node = h.node;
      if (!node || this.seesThrough(node)) continue;
      const d = h.point.distanceTo(P);
      if (d < best) {
        best = d;
        nearest = h.point;
      }
    }
    return nearest ? this.obstructionAt.copy(nearest) : null;
  }

  /** Whether the camera pulls in before walls: the close follow everywhere, the third-person
   * follow in the special game types, on the map that asks for it and in the variants whose
   * towers stand in the way. */
  private pulls(): boolean {
    const map = dtsSoFar.map?.map;
    return this.cameraType === GameSceneCamera.ONEPLAY3 || dtsSoFar.game?.MaoMaoGameType !== 0 || map?.mapConfig === PULL_IN_MAP || PULL_IN_VARIANTS.has(Number(map?.gamePkType));
  }

  /** Whether a wall stands between the target's head and the eased pivot. A target at rest and
   * its pivot, eased all the way to it, ask the same line step after step: unless a collider
   * changed meanwhile, the answer found stands. */
  private walledOff(head: Vector3, P: Vector3): boolean {
    if (!this.pivotHeld.repeats(CalculateUtils.scene?.physics ?? null, head, P, this._lockTarget)) this.pivotWalled = this.blocked(head, P);
    return this.pivotWalled;
  }

  /** Whether something the camera does not see through lies between the two points. */
  private blocked(from: Vector3, to: Vector3): boolean {
    const hits = CalculateUtils.solidRay(from, to, boomHits);
    for (let i = 0; i < hits.length; i++) {
      const node = hits[i].node;
      if (node && !this.seesThrough(node)) return true;
    }
    return false;
  }

  private seesThrough(node: Node): boolean {
    if (node.name === 'saveCube' || SEE_THROUGH.has(node.name)) return true;
    const thing = mainOf(node) ?? node;
    if (thing === this._lockTarget || isUnder(node, this._lockTarget)) return true;
    const thingId = Number((thing as { thingId?: unknown }).thingId ?? 0);
    if (SEE_THROUGH_THINGS.has(thingId)) return true;
    return node.name === 'Cube' && thingId === 37212;
  }

  /** One frame of the vehicle follow: the pivot eases to the vehicle (or its turret) and the yaw
   * to the drive's heading. */
  oneCar1(): void {
    this.carFollow(false);
  }

  oneCar2(): void {
    this.carFollow(true);
  }

  private carFollow(turret: boolean): void {
    const target = this._lockTarget;
    if (this.fixedRide() || !(target instanceof Sprite3D)) return;
    const row = this.cameraRow();
    const c = Number(row.cameratween) || 1;
    const H = Number(row.cameraHieght);
    const pao = turret ? target.findDescendant('pao') : null;
    const T = pao instanceof Sprite3D ? pao.transform.position : target.transform.position;
    const Ty = target.transform.position.y;
    const P = this.playXGroup.transform.position;
    P.x += (T.x - P.x) / c;
    P.y += (Ty + H - P.y) / c;
    P.z += (T.z - P.z) / c;
    const act = (sceneApi.player as Filmed | null)?.action.getAct(ActionEnums.MoveAction) as { ownerRoY?: number } | null;
    this.endRoY = Number(act?.ownerRoY ?? this.endRoY);
    this.currRoY += (this.endRoY - this.currRoY) / this.carCameraTweenSpeed;
    if (!turret) this.playXGroup.transform.localRotationEuler = new Vector3(0, this.currRoY, 0);
    this.playXGroup.transform.position = P;
  }

  /** One frame of the top-down follow: the camera itself hangs over the target and turns with it
   * the short way round. */
  threePlay(): void {
    const target = this._lockTarget;
    const camera = this.camera;
    if (!(target instanceof Sprite3D) || !camera) return;
    const s = this.mapScale();
    const t = target.transform;
    const yaw = t.rotationEuler.y;
    const r = (yaw * Math.PI) / 180;
    const B = { x: t.position.x - Math.sin(r) * s, z: t.position.z - Math.cos(r) * s };
    const c = camera.transform;
    const pos = c.position;
    pos.x += (B.x - pos.x) / this.cameraTweenSpeed;
    pos.z += (B.z - pos.z) / this.cameraTweenSpeed;
    pos.y = 10 * s;
    c.position = pos;
    const goal = yaw - 180;
    let current = c.localRotationEulerY;
    if (goal <= -270 && current >= -90) current -= 360;
    else if (current <= -270 && goal >= -90) current += 360;
    current += (goal - current) / this.cameraTweenSpeed;
    c.localRotationEuler = new Vector3(-90, current, 0);
  }

  /** A shake of four 20 ms moves of the shake group; one at a time. */
  zhengDong(): void {
    if (this.iszhendong) return;
    const t = this.playZGroup.transform;
    const { x, y, z } = t.localPosition;
    this.shakeFrom = new Vector3(x, y, z);
    this.iszhendong = true;
    const to = (d: number, then: () => void) => tweens.to(t, { localPositionX: x + d, localPositionY: y + d, localPositionZ: z + d }, SHAKE_MS, { complete: then });
    to(SHAKE, () =>
      to(0, () =>
        to(-SHAKE, () =>
          to(0, () => {
            tweens.clearAll(t);
            this.iszhendong = false;
          }),
        ),
      ),
    );
  }

  clearShake(): void {
    if (!this.iszhendong) return;
    const t = this.playZGroup.transform;
    tweens.clearAll(t);
    if (this.shakeFrom) t.localPosition = this.shakeFrom;
    this.iszhendong = false;
  }

  /** A shown model's "bpmode" part: the model is outlined while it is registered. */
  addMode(node: Node | null): void {
    if (!node || this.modes.has(node)) return;
    this.modes.add(node);
    const model = outlineModel(node);
    if (model) this.outline.add(model);
  }

  removeMode(node: Node | null): void {
    if (!node || !this.modes.delete(node)) return;
    const model = outlineModel(node);
    if (model) this.outline.remove(model);
  }

  /** The camera row: the ridden device's, else the player's role row. */
  private cameraRow(): CameraRow {
    const ride = sharedLogics.device?.curEquipRide as { tb?: unknown } | null | undefined;
    const row = (ride?.tb ?? (sceneApi.player as Filmed | null)?.info.tb) as Partial<CameraRow> | null | undefined;
    if (!row || !Number.isFinite(row.cameraDistance)) return DEFAULT_ROW;
    return row as CameraRow;
  }

  private distance(): number {
    return Number(this.cameraRow().cameraDistance) * this.mapScale();
  }

  private mapScale(): number {
    return dtsSoFar.map?.map?.scale || 1;
  }

  private fixedRide(): boolean {
    const ride = sharedLogics.device?.curEquipRide as { tb?: { deviceId?: unknown } } | null | undefined;
    return FIXED_CAMERA_RIDES.has(Number(ride?.tb?.deviceId ?? 0));
  }

  /** The camera, the pull-in marker and the full-distance marker go `distance` behind the pivot,
   * the camera turned to look at it. */
  private seat(distance: number): void {
    const camera = this.camera;
    const back = new Vector3(0, 0, -distance);
    this.distanceCameraSprite.transform.localPosition = back;
    this.runCameraSprite.transform.localPosition = back;
    if (!camera || camera.destroyed) return;
    if (camera.parent !== this.playZGroup) this.playZGroup.addChild(camera);
    camera.transform.localPosition = back;
    camera.transform.localRotationEuler = new Vector3(0, -180, 0);
  }

  /** The camera `distance` behind a pivot at the target's height plus the row's, pitched by the
   * row. */
  private seatAtEyes(distance: number): void {
    const target = this._lockTarget;
    if (!(target instanceof Sprite3D)) return;
    const row = this.cameraRow();
    const s = this.mapScale();
    this.seat(distance);
    const t = target.transform.position;
    this.playYGroup.transform.localRotationEuler = new Vector3(Number(row.cameraRoX), 0, 0);
    this.playXGroup.transform.position = new Vector3(t.x, t.y + Number(row.cameraHieght) * s, t.z);
  }

  /** Before the player stands in the map, the rig films the map's start point. */
  private filmStart(): void {
    if (this._lockTarget) return;
    const start = dtsSoFar.map?.mptData?.initPoint;
    if (!start || !this.camera) return;
    const row = this.cameraRow();
    this.seat(this.distance());
    this.playYGroup.transform.localRotationEuler = new Vector3(Number(row.cameraRoX), 0, 0);
    this.playXGroup.transform.position = new Vector3(start[0], start[1] + Number(row.cameraHieght), start[2]);
  }
}

const FOLLOW_MODES = new Set([GameSceneCamera.ONEPLAY, GameSceneCamera.ONEPLAY2, GameSceneCamera.THREEPLAY, GameSceneCamera.ONEPLAY3]);

/** The follow mode a map row asks for in `CameraFollowMode`; the third-person follow when it
 * names none that is built. */
function followMode(map: MapRow | undefined): number {
  const mode = map?.CameraFollowMode ?? GameSceneCamera.ONEPLAY2;
  return FOLLOW_MODES.has(mode) ? mode : GameSceneCamera.ONEPLAY2;
}

/** The model a "bpmode" part belongs to; none for a sprite that stands in for a missing part. */
function outlineModel(node: Node): Sprite3D | null {
  return node.name === 'bpmode' && node.parent instanceof Sprite3D ? node.parent : null;
}

function isUnder(node: Node | null, root: Node | null): boolean {
  for (let n = node; n && root; n = n.parent) if (n === root) return true;
  return false;
}

/** The 3D scene a node stands in, shown or not. */
function sceneOf(node: Node): Scene3D | null {
  for (let n: Node | null = node; n; n = n.parent) if (n instanceof Scene3D) return n;
  return null;
}
