/** Column shapes of the configuration tables, as their readers use them. */

export interface MapRow {
  mapId: number;
  mapName: string;
  mapConfig: number;
  skymat: string;
  iconId: string;
  levelId: number;
  gametype: number;
  pointType: number;
  selerole: number;
  defaultlock: number;
  mapEnter: string;
  defaultMissionData: number;
  type: number;
  exitMapId: number;
  scale: number;
  view: number;
  music: number;
  startCamera: number;
  LightType: number;
  equipSkillMods: string;
  defaultEquipSkillMod: number;
  CameraFollowMode: number;
  mapTips: string;
  hideTime: number;
  actionValue: number;
  gamePkType: number;
}

export interface MissionRow {
  missionId: number;
  missionName: string;
  missionType: number;
  mission_next: number;
  missionTriggerPreRes: string;
  missionRouteList: string;
  targetMap: number;
  missionData: string;
  missText: string;
  missNum: number;
  missMonstId: number;
  missUp: number;
  isInitDefault: number;
  isTypeInitDefault: number;
}

export interface ShopRow {
  shopId: number;
  shopType: number;
  targetId: number;
  shopName: string;
  shopRideAni: string;
  shopIcon: string;
  shopMode: string;
  shopPriceType: number;
  addValue: number;
  shopShow: number;
  shopDesc: string;
  price: string;
  quality: number;
}

export interface RoleRow {
  roleId: number;
  roleName: string;
  roleIndex: number;
  roleMod: string;
  returnRole: number;
  unlockType: number;
  roleTypes: string;
  cameraDistance: number;
  cameraHieght: number;
  cameraRoX: number;
  TouXiangId: string;
  cameratween: number;
  cameraScale: number;
  roleScale: number;
  roleThingTypes: string;
  roleStartAddMoveSpeed: number;
  hp: number;
  speed: number;
  jumpheigh: number;
  moveanispeed: number;
  attack: number;
  defense: number;
  delay: number;
  equipSkillMods: string;
  defaultEquipSkillMod: number;
  weaponEquipPath: string;
  price: number;
  describe: string;
  UIClickSound: number;
  changeSound: number;
}

export interface SignInRow {
  signinId: number;
  day: number;
  baseCount: string;
  rewardname: string;
  icon: string;
  type: number;
  videoBs: number;
}

export interface NiuDanRow {
  NiuDanId: number;
  NiuDanType: number;
  NiuDaDesc: string;
  NDrewardId: string;
  NDrewardNum: number;
  NDPossibility: number;
  NDIconId: string;
}

export interface ZhuanPanRow {
  zhuanpanId: number;
  zhuanpanType: number;
  zhuanpanDesc: string;
  rewardId: string;
  rewardNum: number;
  Possibility: number;
  IconId: string;
}

export interface RemonRow {
  suoQuanId: number;
  actionName: string;
  thingType: number;
  suoQuanTime: number;
  thingID: string;
  thingActionValue: number;
  actionText: string;
  actionTextTime: string;
}

export interface SoundRow {
  soundId: number;
  soundPath: string;
  soundType: number;
  soundVolume: number;
  soundCount: number;
}

export interface MoneyRow {
  moneyId: number;
  moneyName: string;
  moneyIcon: number;
  moneyMod: number;
  moneyInitCount: number;
  moneyFlashCount: number;
  moneyTotal: number;
}

export interface DropRow {
  dropId: number;
  effectId: string;
  resId: number;
  type: number;
  probability: number;
  value: string;
  time: number;
  btnlabel: string;
  desc: string;
}

export interface EffectRow {
  effectId: number;
  effectName: string;
  effectType: number;
  effectPlay: string;
  effectEnter: string;
  effectWait: string;
  effectExit: string;
}

export interface EffectActionRow {
  effectActionId: number;
  effectActionType: number;
  effectActionTarget: string;
  effectAction: string;
  effectValue: string;
  effectCount: number;
}

export interface SkillRow {
  skillId: number;
  actionName: string;
  type: number;
  value: number;
  ani: string;
  skillSound: string;
  cdtime: number;
  [column: string]: unknown;
}

export interface SkillModRow {
  skillModId: number;
  equipMove: number;
  equipAction: string;
  equipSkillPos1: number;
  equipSkillPos2: number;
  equipSkillPos3: number;
  equipSkillPos4: number;
  equipSkillPos5: number;
  equipSkillPos6: number;
}

export interface EquipRow {
  equipId: number;
  equipMod: string;
  equipScale: number;
  weaponEquipName: string;
  charm: number;
}

export interface ChatRow {
  targetId: number;
  [column: string]: unknown;
}

/** A rideable device (q_device). Speeds are 1/100000 world unit per frame; list-valued text is
 * "|"-separated; a node name of "0" names no node. */
export interface DeviceRow {
  deviceId: number;
  deviceName: string;
  /** The model id: a map thing of this id is built as this device. */
  configId: number;
  /** 0 free; 1 a rewarded video on contact, then the ride; 2 the ride button asks a video until
   * the device's video has been watched once. */
  lockType: number;
  /** 1: attacks, bombs and contacts may destroy it. */
  destroyType: number;
  hp: number;
  isfly: number;
  /** Toast when the device cannot be ridden now. */
  unloadtip: string;
  /** The node that carries the device's animation; "0" the model root. */
  anibodyname: string;
  /** What the player plays while riding; "qi", "fly" and "qima" mark a mount. */
  roleani: string;
  npcani: string;
  /** Local scale of the seated player. */
  scale: number;
  /** Seconds of the ride's time bar; 0 for no limit. */
  deviceTime: number;
  MaxRoAngle: number;
  JointRoSpeed: number;
  roleShangani: string;
  roleXiaani: string;
  dq_time: number;
  dq_cd: number;
  dq_speed: number;
  renderDistance: number;
  /** 3 never offered, 5 a parking spot, 6 an amusement ride, 7 a giant creature. */
  deviceType: number;
  /** 0 hides the seated player; 1 shows it with its sensors off. */
  isShowRole: number;
  isShowNpc: number;
  cameraDistance: number;
  cameraHieght: number;
  cameraRoX: number;
  cameratween: number;
  /** Speed under the walking, flying and gravity actions. */
  move_speed: number;
  add_speed: number;
  backmaxmove_speed: number;
  friction: number;
  /** Skill mods while riding; the first is installed. */
  equipSkillMods: string;
  /** 200006 marks car driving. */
  defaultEquipSkillMod: number;
  npcinstallBoneName: string;
  /** The seat: the player's node is placed under it. */
  installBoneName: string;
  /** Where the player is put down; it also carries the unload sensor. */
  uninstallBoneName: string;
  price: string;
  ani_speed: number;
  deviceSound: number;
}

export interface FurnitureRow {
  furnitureId: number;
  modId: string;
  [column: string]: unknown;
}

export interface FuncRow {
  funcId: string;
  value: number;
  [column: string]: unknown;
}

export interface ConfigIdRow {
  configId: number;
  [column: string]: unknown;
}

export interface NpcRow {
  npcId: number;
  configId: number;
  [column: string]: unknown;
}

/** A step of a task chain (q_task). */
export interface TaskRow {
  taskId: number;
  /** The chain the task belongs to; a map's chain has the map's id. */
  taskGroup: number;
  /** Step number in the chain, from 1. */
  taskIndex: number;
  taskName: string;
  taskDesc: string;
  /** Reward flow of the met task: 0, 5 or another value. */
  type: number;
  /** The task kind, a `TaskEnum` value. */
  taskType: number;
  /** A map, device or NPC id; "hall" marks the chain's last task; "0" otherwise. */
  taskTargetId: string;
  taskCount: number;
  /** The next task of the chain; 0 on the last. */
  nextTask: number;
  taskGuideImg: number;
  taskTigger: number;
  /** Half sizes x, y and z of the task point's box, joined by "|". */
  taskTiggerDistance: string;
  taskGold: number;
  taskReward: number;
  taskRewardShopId: number;
  taskmap: string;
  taskPlotId: string;
  taskFollowNpc: number;
  taskRewardNpcId: number;
  taskTargetNpcHG: number;
  taskTargetNpcId: number;
  taskrewardHG: number;
  [column: string]: unknown;
}

/** One line of a plot dialogue. */
export interface PlotRow {
  /** The line's id; the lines of one dialogue may share it. */
  plotId: number;
  /** The dialogue the line belongs to; a task names its dialogue in `taskPlotId`. */
  plotGroup: number;
  /** Position of the line within its dialogue. */
  plotIndex: number;
  /** 1 a choice box with answer buttons, 2 a narration box tapped away. */
  dir: number;
  /** The speaker's head icon, "res/icon/head/<resId>.png"; 99999 shows none. */
  resId: number;
  /** The speaker's name; "我" for the player. */
  name: string;
  /** The line; variants joined by "|" are picked by the last answer given. */
  txt: string;
  /** The captions of answers 1 to 3 joined by "|"; empty for none. */
  selectTxt: string;
  /** Charm the player needs for answer 3 to show unlocked; 0 for none. */
  needCharm: number;
  /** Favour given by answers 1 to 3 joined by "|"; an empty entry gives none. */
  rewardCharm: string;
}
