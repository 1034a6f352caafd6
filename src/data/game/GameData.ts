import { log, random, timer, type Node } from '../../engine';
import { BaseData, event, G, handlercreate, localRead, MultiValueDictionary, type Handler } from '../../framework';
import { EventNames, GameEnums } from '../../app/vocabulary';
import { Group_prop_effect, prefabUrl } from '../catalogue';
import { dts, dtsSoFar } from '../dts';
import { port, type DisguiseProp, type Vec3 } from '../ports';
import type { ShopRecord } from '../shop/ShopRecord';
import { dataTables, type MissionRow, type RoleRow, type ShopRow } from '../tables';
import { rollChest } from './chestRoll';
import { defaultGameReward, defaultRoleGameData, FAVOUR_MAX, gameRecords, isFirstPlay } from './gameRecords';
import { drawDistinct } from './randomNumber';

/** A checkpoint: position and yaw in degrees. */
type Checkpoint = [number, number, number, number];

const DEFAULT_ROLE = 10100;
const FAVOUR_BASE_NPC = 14037;
/** Places of the stored favour list, for the NPC ids from the first on: the table's NPCs lie
 * well within them, while an NPC named by its map thing's id (42812008, say) would stretch the
 * list, and the stored text with it, to millions of places. */
const FAVOUR_SLOTS = 1024;
const FAVOUR_EFFECT = 30009;
const PICKUP_EFFECT = 80002;
const SPEED_EFFECT = '30023';
const SLOW_EFFECT = '30022';
const CHEST_BUFF_MS = 10000;
const FAVOUR_EFFECT_MS = 1000;
const REVIVE_TIMES = 5;
const OUTFIT_TYPE = 5;
const ROLE_TYPE = 3;
const SOUND_OUTFIT = 15043;
const SOUND_SPEED = 15045;

const NPC_TALK = [
  '看我飘逸的走位',
  '他看起来有点憨',
  '不要一直追我就行',
  '你会不会玩',
  '不会看见我了吧',
  '肯定找不到我',
  '我藏好了',
  '这个位置够隐秘',
  '大笨蛋快来追我呀',
  '嘻嘻，差点被发现了',
  '坚持一下，时间不多了',
] as const;

/** The blackboard of the current run. Most fields are written and read by the gameplay code;
 * this object keeps them, their defaults, its small stored records and the rules between levels. */
export class GameData extends BaseData {
  static readonly NAME = 'GAME_DATA';

  // Identity and mission.
  private _roleid = DEFAULT_ROLE;
  role: RoleRow | undefined;
  private _mission_id = 0;
  mission: MissionRow | undefined;
  testMission = 0;
  MaoMaoGameType = 0;

  // Stored records in memory.
  fristTest = 1;
  testlist: number[] = [];
  locklv: number[] = [];
  roleGameData: number[] = defaultRoleGameData();
  GameReward: boolean[][] = defaultGameReward();
  winGameData: number[][] = [
    [70, 90, 120],
    [34, 40, 45],
    [305, 290, 270],
    [11, 9, 6],
  ];
  npcHaoGanDu: (number | null)[] = [];
  charmValue = 0;

  // Player buffs and body.
  isjiasu = false;
  isjiansu = false;
  isbig = false;
  issmall = false;
  addSpeedBuff = false;
  isYinliao = false;
  isPisa = false;
  playerHp = 0;
  fuhuoTime = 0;
  diedelay = false;
  /** Cleared by the loading screen when it goes. */
  isShowMap = false;
  yanjiangwin = false;
  isFly = false;
  roleRoadPoi: unknown[] = [];

  // Jumping, trampolines and launchers.
  isTrampoline = false;
  TrampolineAniSwitch = false;
  gravitySop = false;
  isshibietiao = false;
  isCannon = false;
  GuangquanOwner: unknown[] = [];

  // Riding and devices.
  isRideZuoqi = false;
  ZuoqiState = 1;
  isUnLockQiMa = false;
  isUnLockCar = false;
  isRidePonpon = false;
  isRideFun = false;
  changeridelock = false;
  destroyCarNum = 0;
  carmove_camera = true;
  flybagowner: Node | null = null;
  curNpc: Node | null = null;
  ponponchan: unknown = null;
  equipHuati: unknown = null;

  // Things of the level.
  doors: unknown[] = [];
  isOpenDoor = false;
  selectDoor: unknown = null;
  isTaskProgress = false;
  savetppoi: Vec3 | null = null;
  FuhuoPoiList = new Map<number, Checkpoint>();
  curFuhuoPoi: number | null = null;
  RisePoi: Vec3 | null = null;
  /** On a rising-lava map, the highest place the player has stood this level: a revive without
   * a revive point sets the player down there rather than on the flooded floor. */
  lavaStand: Vec3 | null = null;
  RiseRot: unknown = undefined;
  RiseModel: unknown = null;
  RiseTime = REVIVE_TIMES;
  LiuchengCube: Node | null = null;
  allSuoQuanBuildThing = new MultiValueDictionary<string, unknown>();
  allSuoQuanNpcThing = new MultiValueDictionary<string, unknown>();
  allSuoQuanMonsterThing = new MultiValueDictionary<string, unknown>();
  suoQuanId = 0;
  initTime = 0;
  fraction = 0;
  hadgold: number | null = null;
  jindoumubiao: number | undefined;

  // Keys and chests.
  haveKey = 0;
  getKey = 0;
  BaoxiangTingWeight: number[] = [45, 45, 10];
  BaoxiangIcon: ShopRow | null = null;
  BaoxiangHandler: Handler | null = null;

  // Hide-and-seek and NPC state.
  isfirest = true;
  monsterStop = true;
  DuoMaoMaoId: string[] = [];
  DuoMaoMaoModel: Record<string, DisguiseProp> = {};
  DuoMaoMaoNpc: Record<string, unknown> = {};
  npcNum = 0;
  GuideModel: unknown = null;
  TipsNpc: unknown = null;
  curSaveNpc: unknown = null;
  curChangeModel: string | undefined;
  npcTalk: readonly string[] = NPC_TALK;
  showFYbuff = false;
  showFYnum = 0;
  FengYinLevel = 0;
  npcPos: Vec3 | null = null;
  equipNpc: unknown = null;

  // Lobby and panels.
  getrole = 0;
  currole = 0;
  curlv: number | undefined;
  thisshop: number | undefined;
  shopWeaponLlist: string[] = [];
  firstSelectMap: number[] = [3, 1, 5];
  zhuanpanNum = 1;
  curTimeToTal = 0;
  startX = 0;
  curJieSuolv: number | undefined;
  /** The map pool of the level's two random map choices `map2` and `map3`. */
  mapchi: number[] = [];
  map2: number | undefined;
  map3: number | undefined;
  videotime = 0;
  curSelectNum: number | undefined;
  shopdelaytime: string | undefined;
  curSmallGameSroce = 0;
  isDDS = false;
  isDQQ = false;

  // Fields of the operations that nothing calls.
  follownpcId: number[] = [];
  roleFL = 0;
  roleNL = 0;
  curroleHaoGan = 0;
  testCar: ShopRecord | undefined;

  // Fixed values.
  readonly isStartGame = true;
  readonly isPauseGame = false;
  readonly MonsterStop = false;
  readonly isBaoQi = false;
  isSaiChe = false;
  wawaJump = false;
  wawaHeight = false;
  banyunowner: unknown = null;
  juzheowner: unknown = null;

  private readonly records = gameRecords();
  private favourRead = false;
  private charmRead = false;

  constructor() {
    super(GameData.NAME);
    this.role = dataTables().role.getTbByRoleId(DEFAULT_ROLE);
    event.on(GameEnums.EQUIP_ROLE, this.onEquipRole, this);
    this.init();
  }

  init(): void {
    const saved = this.read();
    this.fristTest = 1;
    this.testlist = saved?.testlist ?? [];
    this.testMission = this.getTestMission();
    this.mission_id = dts.level.select_id;
    (globalThis as Record<string, unknown>).setTestMission = (v: number) => this.setTestMission(v);
    this.initLevel();
  }

  /** The locked maps: the stored list (an empty one counts), else the maps locked by default. */
  initLevel(): void {
    const stored = this.records.lv.read();
    if (stored) this.locklv = stored;
    else {
      this.locklv = [];
      for (const row of dataTables().map._tb) {
        const id = Number(row.mapId);
        if (Number(row.defaultlock) === 1 && !this.locklv.includes(id)) this.locklv.push(id);
      }
    }
    this.saveLevelData();
  }

  onEquipRole(roleId: number): void {
    this.roleid = roleId;
  }

  get roleid(): number {
    return this._roleid;
  }
  set roleid(id: number) {
    this._roleid = Number(id);
    this.role = dataTables().role.getTbByRoleId(this._roleid);
  }

  /** The override when one is set, else the id last given. */
  get mission_id(): number {
    return this.testMission || this._mission_id;
  }
  set mission_id(id: number) {
    this._mission_id = Number(id);
    this.mission = dataTables().mission.getTbByMission(this._mission_id);
  }

  // ---- Revive, chest, pick-up effect ----

  /** Puts the player on the chosen checkpoint, on the highest ground a ray finds below it. */
  setPlayerFuHuo(): void {
    const player = port('level')?.player();
    if (!player) return;
    const point = this.FuhuoPoiList.get(this.curFuhuoPoi || 0);
    if (!point) {
      const p = player.position();
      player.setPosition(p.x, p.y + 0.5, p.z);
      return;
    }
    const [x, y, z, yaw] = point;
    player.setYaw(yaw);
    let max = y;
    const level = port('level');
    level?.rayAll(
      { x, y: y + 20, z },
      { x, y: y - 5, z },
      (hit) => {
        if (hit.point.y > max) level.setHitResultNode(hit.owner);
        max = Math.max(max, hit.point.y);
      },
      () => {
        player.setLandY(max);
        player.setPosition(x, max, z);
      },
    );
  }

  /** Rolls a chest prize; the returned handler grants it. */
  DependBaoxiang(): Handler | null {
    this.BaoxiangHandler = null;
    const r = random.next();
    const prize = rollChest(
      r,
      this.BaoxiangTingWeight,
      dts.shop.getShopListByType(OUTFIT_TYPE),
      dts.shop.getShopListByType(ROLE_TYPE),
    );
    if (prize.kind === 'speed') {
      this.BaoxiangIcon = null;
      this.BaoxiangHandler = handlercreate(this, this.grantSpeedBuff);
    } else {
      this.BaoxiangIcon = prize.record.tb;
      const grant = prize.kind === 'outfit' ? this.grantOutfit : this.grantRole;
      this.BaoxiangHandler = handlercreate(this, (record: ShopRecord) => G.unit(() => grant.call(this, record)), [prize.record]);
    }
    return this.BaoxiangHandler;
  }

  /** Replays the pick-up sparkle on the player, or loads it. */
  showeffect(): void {
    const level = port('level');
    const player = level?.player();
    if (!level || !player) return;
    const shown = player.node.findDescendant(String(PICKUP_EFFECT));
    if (shown) {
      shown.active = false;
      shown.active = true;
      return;
    }
    const url = prefabUrl(Group_prop_effect, `_prop_effect_${PICKUP_EFFECT}_lh`);
    if (url) level.loadPrefab(url, player.node, () => undefined);
  }

  private grantSpeedBuff(): void {
    const level = port('level');
    const node = level?.player()?.node;
    const speed = node?.findDescendant(SPEED_EFFECT);
    const slow = node?.findDescendant(SLOW_EFFECT);
    if (speed) speed.active = true;
    if (slow) slow.active = false;
    this.isjiansu = false;
    this.isjiasu = true;
    port('toast')?.('移速提高');
    port('playSound')?.(SOUND_SPEED);
    if (!this.issmall && !this.isbig) level?.hud()?.startItemProgress(CHEST_BUFF_MS / 1000);
    timer.once(CHEST_BUFF_MS, level?.effectTimerOwner ?? this, () => {
      this.isjiasu = false;
      const effect = port('level')?.player()?.node.findDescendant(SPEED_EFFECT);
      if (effect) effect.active = false;
    });
  }

  private grantOutfit(record: ShopRecord): void {
    this.showeffect();
    port('toast')?.('恭喜获得装扮');
    port('playSound')?.(SOUND_OUTFIT);
    dts.shop.useEquip(record.shopId, 0);
    port('dressPlayer')?.(dts.shop.equip_weapon);
  }

  private grantRole(record: ShopRecord): void {
    const roleId = Number(record.tb.targetId);
    port('toast')?.('恭喜获得角色');
    dts.shop.noMoneyBuyShop(record.shopId);
    dts.shop.useRoleShop(roleId);
    dts.role.equip_role = roleId;
    event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
  }

  // ---- Hide-and-seek ----

  /** Gives every NPC of the role layer a distinct disguise prop. */
  DuoMaoMaoInt(): void {
    const things = port('level')?.roleLayerThings() ?? [];
    const npcs = things.filter((t) => t.npc !== null);
    this.npcNum = npcs.length;
    if (this.DuoMaoMaoId.length === 0) return;
    this.RandomNumber(0, this.DuoMaoMaoId.length - 1, this.npcNum, handlercreate(this, this.assignDisguises));
  }

  /** `length` distinct integers in [min, max]; on first play of a map of `pointType` 1 the value
   * 1 is kept for the guide. Nothing, and no handler run, when 1000 draws do not find enough. */
  RandomNumber(minNumber: number, maxNumber: number, length: number, handler?: Handler): number[] | undefined {
    const reserveGuide = isFirstPlay() && Number(dtsSoFar.map?.map?.pointType) === 1;
    const list = drawDistinct(minNumber, maxNumber, length, (n) => reserveGuide && n === 1);
    if (list) handler?.runWith([list]);
    return list;
  }

  private assignDisguises(indices: number[]): void {
    const first = isFirstPlay();
    if (first && Number(dtsSoFar.map?.map?.pointType) !== 2 && indices.length > 1) {
      // The guide's disguise goes to the second NPC; a draw that gave it to another swaps with it.
      const at = indices.indexOf(1);
      if (at >= 0) indices[at] = indices[1];
      indices[1] = 1;
    }
    const npcs = (port('level')?.roleLayerThings() ?? []).filter((t) => t.npc !== null);
    npcs.forEach((thing, k) => {
      const index = indices[k];
      if (index === undefined || !thing.npc) return;
      const prop = this.DuoMaoMaoModel[this.DuoMaoMaoId[index]];
      if (!prop) return;
      thing.npc.maomaoModel = prop.owner;
      prop.owner.using = true;
      if (first && index === 1 && this.MaoMaoGameType === 1) {
        this.GuideModel = prop.owner;
        port('level')?.showTaskArrow();
      }
    });
  }

  /** Draws the level's two map choices: `map2` from the pool, `map3` from the rest of it. */
  dependmap(): void {
    const pool = [...this.mapchi];
    const take = (): number | undefined =>
      pool.length ? pool.splice(Math.floor(random.next() * pool.length), 1)[0] : undefined;
    this.map2 = take();
    this.map3 = take();
  }

  // ---- Resets ----

  /** The hide-and-seek reset, when a level is left or another map is chosen. */
  maomaoLVint(): void {
    this.DuoMaoMaoId = [];
    this.DuoMaoMaoModel = {};
    this.DuoMaoMaoNpc = {};
    this.isfirest = true;
    this.monsterStop = true;
    this.initTime = 0;
    port('level')?.hud()?.cancelNpcqp();
  }

  /** The per-level reset. */
  pkLvInt(): void {
    const level = port('level');
    dts.shop.save();
    this.savetppoi = null;
    dts.task.resetLevelTasks();
    this.doors = [];
    this.GuangquanOwner = [];
    level?.setNpcGamePause(true);
    this.juzheowner = null;
    this.banyunowner = null;
    this.gravitySop = false;
    this.getKey = 0;
    this.wawaJump = false;
    this.wawaHeight = false;
    this.RisePoi = null;
    this.lavaStand = null;
    this.diedelay = false;
    this.yanjiangwin = false;
    this.RiseModel = null;
    this.RiseTime = REVIVE_TIMES;
    this.isshibietiao = false;
    this.isbig = false;
    this.issmall = false;
    this.isjiansu = false;
    this.isjiasu = false;
    this.videotime = 0;
    this.FengYinLevel = 0;
    this.showFYbuff = false;
    this.showFYnum = 0;
    const hud = level?.hud();
    if (hud) timer.clearAll(hud.timerOwner);
    timer.clearAll(level?.effectTimerOwner ?? this);
    level?.dismountDevice();
    event.dispatch(EventNames.NOFOLLOW);
    hud?.cancelDevide();
    level?.clearCameraShake();
  }

  // ---- Favour ----

  /** Raises an NPC's favour (capped at 100) with the heart effect and a toast; the list is stored
   * after every gain. NPC ids below the first one have no place in the list and change nothing. */
  setRoleHaoGanByNPCID(id: number, num: number): void {
    const i = Number(id) - FAVOUR_BASE_NPC;
    if (!Number.isInteger(i) || i < 0) {
      log.warn('game', `favour of NPC ${id} cannot be kept: NPC ids start at ${FAVOUR_BASE_NPC}`);
      return;
    }
    if (i >= FAVOUR_SLOTS) {
      log.warn('game', `favour of NPC ${id} cannot be kept: the favour list holds NPC ids below ${FAVOUR_BASE_NPC + FAVOUR_SLOTS}`);
      return;
    }
    this.raiseFavour(i, num);
  }

  getRoleHaoGan(): number {
    const stored = this.records.favour.reload();
    if (stored) {
      this.npcHaoGanDu = stored;
      this.favourRead = true;
    }
    return this.npcHaoGanDu[this.curroleHaoGan] ?? 0;
  }

  setRoleHaoGan(num: number): void {
    this.raiseFavour(this.curroleHaoGan, num);
  }

  checkCurRoleHaoGan(num: number): boolean {
    if (this.getRoleHaoGan() >= num) return true;
    port('toast')?.(`好感度需要达到${num}`);
    return false;
  }

  private raiseFavour(i: number, num: number): void {
    if (!this.favourRead) {
      this.npcHaoGanDu = this.records.favour.read() ?? [];
      this.favourRead = true;
    }
    while (this.npcHaoGanDu.length < i) this.npcHaoGanDu.push(null);
    const value = this.npcHaoGanDu[i] ?? 0;
    if (value < FAVOUR_MAX) {
      this.npcHaoGanDu[i] = Math.min(FAVOUR_MAX, value + num);
      this.showFavourEffect(num);
    }
    this.records.favour.save(this.npcHaoGanDu);
  }

  private showFavourEffect(num: number): void {
    const level = port('level');
    const anchor = this.curNpc?.findDescendant('xinqing');
    const url = prefabUrl(Group_prop_effect, `_prop_effect_${FAVOUR_EFFECT}_lh`);
    if (!level || !anchor || !url) return;
    level.loadPrefab(url, anchor, (effect) => {
      if (!effect) return;
      port('toast')?.(`好感度增加${num}`);
      timer.once(FAVOUR_EFFECT_MS, effect, () => {
        effect.removeSelf();
        effect.destroy();
      });
    });
  }

  // ---- Charm ----

  getCharm(): number {
    this.charmValue = this.records.charm.reload() ?? 0;
    this.charmRead = true;
    return this.charmValue + this.getequipCharm();
  }

  setCharm(charm: number): void {
    if (!this.charmRead) {
      this.charmValue = this.records.charm.read() ?? 0;
      this.charmRead = true;
    }
    this.charmValue += charm;
    port('toast')?.(`魅力值+${charm}`);
    this.changeCharm();
    this.records.charm.save(this.charmValue);
  }

  /** Hook run after every change of the player's equipment. */
  changeCharm(): void {}

  /** Charm of the worn items; an item without an equipment row adds nothing. */
  getequipCharm(): number {
    let total = 0;
    for (const id of dts.shop.equip_weapon) total += Number(dataTables().equip.getTbByEquipId(id)?.charm ?? 0) || 0;
    return total;
  }

  // ---- Missions ----

  nextMission(ispass = false): void {
    if (ispass) {
      dts.level.over_level();
      dts.level.unlock_level();
    } else {
      dts.level.skip_level();
    }
    dts.level.invalidate();
  }

  setTestMission(v: number): void {
    this.testMission = Number(v) || 0;
    this.records.mission.save(this.testMission);
  }

  getTestMission(): number {
    return this.records.mission.read() ?? 0;
  }

  // ---- Small stored records ----

  saveLevelData(): void {
    this.records.lv.save(this.locklv);
  }

  getLevelData(): void {
    const stored = this.records.lv.reload();
    if (stored) this.locklv = stored;
  }

  GetSmallGameData(): void {
    const stored = this.records.smallGame.reload();
    this.roleGameData = stored?.role ?? defaultRoleGameData();
    this.GameReward = stored?.reward ?? defaultGameReward();
  }

  getRoleGameData(): number[] {
    this.GetSmallGameData();
    return this.roleGameData;
  }

  getGameReward(): boolean[][] {
    this.GetSmallGameData();
    return this.GameReward;
  }

  saveSmalleGameData(): void {
    this.records.smallGame.save({ role: this.roleGameData, reward: this.GameReward });
  }

  save(): void {
    this.records.game.save({ fristTest: this.fristTest, testlist: this.testlist });
  }

  read(): { fristTest: number; testlist: number[] } | undefined {
    return this.records.game.read();
  }

  clearTest(): true {
    this.testCar = undefined;
    this.save();
    return true;
  }

  // ---- Operations that nothing calls ----

  findfollownpc(npcId: number): number | undefined {
    const at = this.follownpcId.indexOf(npcId);
    return at < 0 ? undefined : at;
  }

  intFLNL(FL: number, NL: number): void {
    this.roleFL = FL;
    this.roleNL = NL;
  }
  setFL(v: number): void {
    this.roleFL = v;
  }
  get FL(): number {
    return this.roleFL;
  }
  setNL(v: number): void {
    this.roleNL = v;
  }
  get NL(): number {
    return this.roleNL;
  }

  isFristTest(): boolean {
    return !this.fristTest;
  }

  isTest(roleId: number): boolean {
    return !this.testlist.includes(roleId);
  }

  videoTest(shopId: number): true {
    this.testCar = dts.shop.getShop(shopId);
    return true;
  }

  readMapFile(name: string): unknown {
    const text = localRead(name);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      log.warn('game', `map file "${name}" in local storage is not JSON`);
      return undefined;
    }
  }
}

declare module '../dts' {
  interface Dts {
    game: GameData;
  }
}
