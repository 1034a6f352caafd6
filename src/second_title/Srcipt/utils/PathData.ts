import { CollisionGroup } from '../../../engine/physics/groups';

/** The title's paths, sound files, panel ids, save ids, collision layers and event names. 3D and
 * UI paths are relative to the title's resource root (`DataSave.GetServerPath()`). */
export const PathData = {
  // Panels.
  StartPanel: 'res/UI_Prefabs/StartPanel.json',
  GamePanel: 'res/UI_Prefabs/GamePanel.json',
  DialogPanel: 'res/UI_Prefabs/DialogPanel.json',
  TryOutPanel: 'res/UI_Prefabs/TryOutPanel.json',
  GetDiamondPanel: 'res/UI_Prefabs/GetDiamondPanel.json',
  HurtLabel: 'res/UI_Prefabs/HurtLabel.json',
  HpProgress: 'res/UI_Prefabs/hp_progress.json',
  SigninPanel: 'res/UI_Prefabs/SigninPanel.json',
  ShopPanel: 'res/UI_Prefabs/ShopPanel.json',
  AchievePanel: 'res/UI_Prefabs/AchievePanel.json',
  CarCtrlPanel: 'res/UI_Prefabs/CarCtrlPanel.json',
  MonsterPanel: 'res/UI_Prefabs/MonsterPanel.json',
  PopOutPanel: 'res/UI_Prefabs/PopOutPanel.json',
  StopPanel: 'res/UI_Prefabs/StopPanel.json',
  AllWeaponPanel: 'res/UI_Prefabs/AllWeaponPanel.json',
  EndPanel: 'res/UI_Prefabs/EndPanel.json',
  RevivePanel: 'res/UI_Prefabs/RevivePanel.json',

  // 3D resources.
  base_scene_path: 'res3D/base/base.ls',
  ShowMesh_prefabs_path: 'res3D/prefabs/ShowMesh.lh',
  Player_prefabs_path: 'res3D/prefabs/Player.lh',
  tntScene_prefabs_path: 'res3D/levels/tntScene.lh',
  TNT_tongren_prefabs_path: 'res3D/levels/tongrenScene.lh',
  boxScene_prefabs_path: 'res3D/levels/boxScene.lh',
  TNTPath_ItemPrefabs_path: 'res3D/blocks/',
  TNTPath_prefabs_path: 'res3D/tnt/',
  BuildPath_prefabs_path: 'res3D/build/',
  WeaponShow_prefabs_path: 'res3D/weapons/',
  normalBox_prefabs_path: 'res3D/chest/Chest_1.lh',
  exquisiteBox_prefabs_path: 'res3D/chest/Chest_2.lh',
  epicBox_prefabs_path: 'res3D/chest/Chest_3.lh',
  legendBox_prefabs_path: 'res3D/chest/Chest_4.lh',
  eff_bomb_prefabs_path: 'res3D/effect/bomb.lh',
  eff_bomb_yuan_prefabs_path: 'res3D/effect/bomb_yuan.lh',
  eff_bomb_mogu_prefabs_path: 'res3D/effect/bomb_mogu.lh',
  hitEff_2_prefabs_path: 'res3D/effect/hitEff_2.lh',
  Eff_Red_Impact_prefabs_path: 'res3D/effect/Eff_Red_Impact.lh',
  BulletShellEff_prefabs_path: 'res3D/effect/BulletShellEff.lh',
  ShowBulletEff_prefabs_path: 'res3D/effect/ShowBulletEff.lh',
  redHit_prefabs_path: 'res3D/effect/redHit.lh',
  fireEff_prefabs_path: 'res3D/effect/fireEff.lh',
  // Bullets, rockets and the charges of the throwing and placing weapons.
  bullet_prefabs_path: 'res3D/bullet/bullet.lh',
  rocket_prefabs_path: 'res3D/bullet/rocket.lh',
  ZD3_prefabs_path: 'res3D/bullet/ZD3.lh',
  ZD5_prefabs_path: 'res3D/bullet/ZD5.lh',
  ZD6_prefabs_path: 'res3D/bullet/ZD6.lh',

  // Units, traps and what they leave: the unit and trap folders hold one prefab per table row,
  // named by the row's name.
  MonsterPath_prefabs_path: 'res3D/units/',
  TrapItemPath_prefabs_path: 'res3D/traps/',
  BloodEff_prefabs_path: 'res3D/effect/blood.lh',
  bulletLaser_Blue_fire_prefabs_path: 'res3D/effect/laserFire.lh',
  bulletLaserBlue_prefabs_path: 'res3D/bullet/laserBlue.lh',
  Diamonds_prefabs_path: 'res3D/pickup/diamond.lh',

  // Images.
  icon_path: 'res/UI/icon/',
  game_path: 'res/UI/game/',

  // Sounds.
  sound_broken: 'res/sound/broken.wav',
  sound_showItem: 'res/sound/showItem.wav',
  sound_buttonSound: 'res/sound/button.wav',
  sound_BGM: 'res/sound/bgm.wav',
  sound_startBGM: 'res/sound/startBgm.wav',
  sound_hit: 'res/sound/hit.wav',
  sound_shot: 'res/sound/shot.wav',
  sound_kache: 'res/sound/kache.wav',
  sound_youguanche: 'res/sound/youguanche.wav',
  sound_jiaoche: 'res/sound/jiaoche.wav',
  sound_tanke: 'res/sound/tanke.wav',
  sound_bomb: 'res/sound/bomb.wav',
  sound_fire_bomb: 'res/sound/fire_bomb.wav',
  sound_changeModel: 'res/sound/changeModel.wav',
  sound_jinzhanHit: 'res/sound/jinzhanHit.wav',
  sound_di: 'res/sound/di.wav',
  sound_zhuaAtk: 'res/sound/zhuaAtk.wav',
  sound_playerHit: 'res/sound/playerHit.wav',
  sound_xiaoyin: 'res/sound/xiaoyin.wav',
  sound_getBomb: 'res/sound/getBomb.wav',
  sound_zhuangji: 'res/sound/zhuangji.wav',
  sound_selectModel: 'res/sound/selectModel.wav',
  sound_startFly: 'res/sound/startFly.wav',

  // Save ids.
  PlayerData: 'PlayerData',
  GameSystemData: 'GameSystemData',

  // Physics: the player's capsule, the ground and walls, things that open, triggers.
  playerCollisionLayer: CollisionGroup.Character,
  TerrainCollisionLayer: CollisionGroup.Custom1,
  OpenCollisionLayer: CollisionGroup.Custom10,
  TriggerCollisionLayer: CollisionGroup.SensorTrigger,
  // Units' bodies, the head colliders they carry (which their own bodies pass through), the
  // moving traps (which do not see each other) and the trap ghost's overlap test.
  UnitCollisionLayer: CollisionGroup.Custom2,
  HeadCollisionLayer: CollisionGroup.Custom3,
  TrapCollisionLayer: CollisionGroup.Custom4,
  GhostCollisionLayer: CollisionGroup.Custom5,
  dieTrigger: 'dieTrigger',

  // Gameplay events.
  EVENT_UPDATECOIN: 'EVENT_UPDATECOIN',
  EVENT_UPDATELEVEL: 'EVENT_UPDATELEVEL',
  EVENT_FLYCOIN: 'EVENT_FLYCOIN',
  EVENT_ENABLEFIREBTN: 'EVENT_ENABLEFIREBTN',
  EVENT_SETHPVALUE: 'EVENT_SETHPVALUE',
  EVENT_SETPLAYERHPVALUE: 'EVENT_SETPLAYERHPVALUE',
  EVENT_REFRESHLIST: 'EVENT_REFRESHLIST',
  EVENT_UpdateMission: 'EVENT_UpdateMission',
  EVENT_UpdateBombCount: 'EVENT_UpdateBombCount',
  EVENT_EnableBombCount: 'EVENT_EnableBombCount',
  EVENT_UpdateAtkBtnEnable: 'EVENT_UpdateAtkBtnEnable',
  EVENT_SETNPCHPVALUE: 'EVENT_SETNPCHPVALUE',
  EVENT_UpdateJumpPower: 'EVENT_UpdateJumpPower',
  EVENT_UpdateSightScale: 'EVENT_UpdateSightScale',
  EVENT_UpdateBulletCount: 'EVENT_UpdateBulletCount',
  EVENT_EnableOpenDoor: 'EVENT_EnableOpenDoor',
  EVENT_EnableDriveCar: 'EVENT_EnableDriveCar',
  EVENT_EnableFireTime: 'EVENT_EnableFireTime',
  EVENT_UpdateSightSkin: 'EVENT_UpdateSightSkin',
  EVENT_EnableXuli: 'EVENT_EnableXuli',
  EVENT_UpdateXuli: 'EVENT_UpdateXuli',
  EVENT_ShowHitDir: 'EVENT_ShowHitDir',
  EVENT_EnableSayBtn: 'EVENT_EnableSayBtn',
  EVENT_PickUpBtn: 'EVENT_PickUpBtn',
  EVENT_ShowDelayMask: 'EVENT_ShowDelayMask',
  EVENT_UPDATEICON: 'EVENT_UPDATEICON',
  EVENT_StartTimeBomb: 'EVENT_StartTimeBomb',
} as const;

export type PanelId =
  | typeof PathData.StartPanel
  | typeof PathData.GamePanel
  | typeof PathData.DialogPanel
  | typeof PathData.TryOutPanel
  | typeof PathData.GetDiamondPanel
  | typeof PathData.SigninPanel
  | typeof PathData.ShopPanel
  | typeof PathData.AchievePanel
  | typeof PathData.CarCtrlPanel
  | typeof PathData.MonsterPanel
  | typeof PathData.PopOutPanel
  | typeof PathData.StopPanel
  | typeof PathData.AllWeaponPanel
  | typeof PathData.EndPanel
  | typeof PathData.RevivePanel;

/** The block item prefabs that levels' placeholders name, under `TNTPath_ItemPrefabs_path`. */
export const BLOCK_ITEMS = ['wood_block', 'stone_block', 'tnt_barrel', 'car_1'] as const;

/** The bullet, charge and effect prefabs that the weapons take from their pools in play, loaded
 * at start-up. */
export const ARSENAL_PREFABS = [
  PathData.bullet_prefabs_path,
  PathData.rocket_prefabs_path,
  PathData.ZD3_prefabs_path,
  PathData.ZD5_prefabs_path,
  PathData.ZD6_prefabs_path,
  PathData.eff_bomb_prefabs_path,
  PathData.eff_bomb_yuan_prefabs_path,
  PathData.eff_bomb_mogu_prefabs_path,
  PathData.hitEff_2_prefabs_path,
  PathData.Eff_Red_Impact_prefabs_path,
  PathData.BulletShellEff_prefabs_path,
  PathData.ShowBulletEff_prefabs_path,
  PathData.fireEff_prefabs_path,
  PathData.redHit_prefabs_path,
] as const;
