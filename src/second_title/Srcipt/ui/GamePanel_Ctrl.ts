import { timer } from '../../../engine/core/frame-loop';
import { onPageHidden } from '../../../engine/runtime/page-visibility';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { getStage } from '../../../engine/ui/stage';
import { holdPress, type HeldPress } from '../../../engine/input/hold';
import { StageEvents, type StageEvent } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import { Image } from '../../../engine/ui/widgets/image';
import { Label } from '../../../engine/ui/widgets/label';
import { Box } from '../../../engine/ui/widgets/box';
import { Image as ImageWidget } from '../../../engine/ui/widgets/image';
import { Label as LabelWidget } from '../../../engine/ui/widgets/label';
import { type CampType, MissionData } from '../../GameTables';
import { clockText } from '../game/levelEnd';
import { DataSave, isSkinOwned } from '../data/DataSave';
import { GameSystemData } from '../data/GameSystemData';
import { PlayerData } from '../data/PlayerData';
import { BuildData } from '../data/BuildData';
import { SkinData } from '../data/SkinData';
import { CalculateExtend } from '../utils/CalculateExtend';
import { events, type GameEventName, type GameEvents } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { Joystick } from '../utils/Joystick';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { HpBars } from './HpBars';
import { UI_Ctrl, type BoundNodes, type PanelAnimation } from './UI_Ctrl';

/** What the villager says when the player talks to her; each line starts with her speaker digit. */
export const NAINAI_LINES = ['0小猫咪，别来打扰我!!!!!!', '0好可爱的小猫咪，好像抱抱!', '0拿武器的小猫咪？真奇怪。', '0一只流浪的小橘猫。', '0小猫咪是不是饿了。'] as const;

const PROGRESS_WIDE = 596;
const PLAYER_HP_WIDE = 362;
const REVIVE_WIDE = 300;
const DOWN_TIME = 300;

type Handlers = { [K in GameEventName]: (this: GamePanel_Ctrl, event: K, value: GameEvents[K]) => void };

/** The play screen over the first-person view: the move and attack sticks, the action buttons,
 * the weapon list, coins, the bars, the countdown to the all-weapons unlock and the mission
 * panel. It listens to the title's gameplay events. */
export class GamePanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    spriteHand_root: 'spriteHand_root',
    joystickNode: 'left_buttom/Joystick',
    atkbg: 'right_buttom/atkbg',
    coinBg: 'top_right/coinBg',
    achieve: 'left_top/achieve',
    btn_skin: 'right_center/btn_skin',
    txt_coin: ['top_right/coinBg/txt_coin', Label],
    SkinList: 'buttom_center/listBg/SkinList',
    sight: ['center/sight', Image],
    BuildList: 'buttom_center/listBg/BuildList',
    fire: 'right_buttom/fire',
    atkCountImg: 'right_buttom/atk_bt/countImg',
    jumpValue: 'buttom_center/jumpBg/value',
    atkbgCount: ['right_buttom/atkbg/countImg/count', Label],
    openD: 'right_buttom/openD',
    fire_time: 'right_buttom/fire_time',
    xuli: 'buttom_center/xuli',
    xuliValue: 'buttom_center/xuli/value',
    say_bt: 'right_buttom/say_bt',
    handCoin: 'spriteHand_root/coin',
    guidance_1: 'right_buttom/atk_bt/guidance_1',
    guidance_3: 'right_buttom/fire/guidance_3',
    hit: 'hit',
    flyIcon: ['right_buttom/fly/icon', Image],
    upDown: 'right_buttom/upDown',
    atkGuide: 'right_buttom/atk_bt/use',
    modelGuide: 'left_top/model/guidance_select',
    model: 'left_top/model',
    progressValue: 'top_center/progress/value',
    show_bt: 'right_center/show_bt',
    hp: 'top_center/hp',
    tips: 'tips',
    sleepBtn: 'right_buttom/sleepBtn',
    reviveProgress: 'center/reviveProgress',
    reviveValue: 'center/reviveProgress/value',
    selectGuide: 'right_center/select/guidance_select',
    downTime: 'right_center/downTime',
    driveBtn: 'right_buttom/driveBtn',
    delayCircle: 'right_buttom/atkbg/delayCircle',
    Joystick_area: 'left_buttom/Joystick_area',
    atkbgBg: 'right_buttom/atkbg/bg',
    jump_bt: 'right_buttom/jump_bt',
    fly: 'right_buttom/fly',
    up: 'right_buttom/upDown/up',
    down: 'right_buttom/upDown/down',
    restart_bt: 'left_top/restart_bt',
    select: 'right_center/select',
    progress: 'top_center/progress',
    timeList: 'top_center/timeList',
    missionPanel: 'left_top/missionPanel',
    dayLabel: ['left_top/playerHp/day/dayLabel', Label],
    playerHpValue: 'left_top/playerHp/value',
    hpValue: 'top_center/hp/value',
    msg: ['left_top/missionPanel/msg', Label],
    atkbgCountImg: 'right_buttom/atkbg/countImg',
    atk_bt: 'right_buttom/atk_bt',
    atkCount: ['right_buttom/atk_bt/countImg/count', Label],
    delayTime: ['right_buttom/atkbg/delayCircle/time', Label],
    downTimeLabel: ['right_center/downTime/time', Label],
    level: ['top_center/level', Label],
  } as const;
  private n!: BoundNodes<typeof GamePanel_Ctrl.nodes>;

  curSelectId = 0;
  curWeaponList: number[] = [];
  readonly progressWide = PROGRESS_WIDE;
  downTime = DOWN_TIME;
  curDownTime = DOWN_TIME;
  touchId = -1;
  clickDistance = 0;
  axisX = 0;
  axisY = 0;
  joystick: Joystick | null = null;
  atkStick: Joystick | null = null;
  private anims: Record<'atkScale' | 'scale', PanelAnimation> | null = null;
  private bars: HpBars | null = null;
  /** The held buttons (up and down of flight), followed until the panel goes. */
  private readonly holds: HeldPress[] = [];
  private dragId = -1;
  private stopOnHidden: (() => void) | null = null;
  private dragX = 0;
  private dragY = 0;

  private readonly handlers: Handlers = {
    EVENT_UPDATECOIN: this.UpdateCoinCount,
    EVENT_UPDATELEVEL: this.UpdateLevel,
    EVENT_FLYCOIN: this.FlyCoin,
    EVENT_ENABLEFIREBTN: (_e, v) => this.show(this.n.fire, v),
    EVENT_SETHPVALUE: (_e, v) => this.SetProgressValue(v),
    EVENT_SETPLAYERHPVALUE: (_e, v) => this.SetPlayerHpValue(v),
    EVENT_REFRESHLIST: this.RefreshList,
    EVENT_UpdateMission: this.UpdateMissionPanel,
    EVENT_UpdateBombCount: (_e, v) => this.UpdateBombCount(v),
    EVENT_EnableBombCount: (_e, v) => this.show(this.n.atkCountImg, v),
    EVENT_UpdateAtkBtnEnable: this.UpdateAtkBtn,
    EVENT_SETNPCHPVALUE: (_e, v) => this.SetNpcHp(v),
    EVENT_UpdateJumpPower: (_e, v) => this.setWidth(this.n.jumpValue, 200 * Math.max(0, Math.min(1, v))),
    EVENT_UpdateSightScale: this.UpdateSightScale,
    EVENT_UpdateBulletCount: (_e, v) => this.setText(this.n.atkbgCount, String(v)),
    EVENT_EnableOpenDoor: (_e, v) => this.show(this.n.openD, v),
    EVENT_EnableDriveCar: (_e, v) => this.EnableDriveCar(v),
    EVENT_EnableFireTime: (_e, v) => this.show(this.n.fire_time, v),
    EVENT_UpdateSightSkin: (_e, v) => this.setSkin(this.n.sight, v),
    EVENT_EnableXuli: (_e, v) => this.show(this.n.xuli, v),
    EVENT_UpdateXuli: (_e, v) => this.setWidth(this.n.xuliValue, 300 * Math.max(0, Math.min(1, v))),
    EVENT_ShowHitDir: (_e, v) => this.ShowHitDir(v),
    EVENT_EnableSayBtn: (_e, v) => this.show(this.n.say_bt, v),
    EVENT_PickUpBtn: (_e, v) => this.show(this.n.openD, v),
    EVENT_ShowDelayMask: (_e, v) => this.ShowDelayMask(v),
    EVENT_UPDATEICON: () => undefined,
    EVENT_StartTimeBomb: () => undefined,
  };

  /** The 26 events the display hears, in the order it registers them. */
  static readonly HEARD: readonly GameEventName[] = [
    'EVENT_UPDATECOIN',
    'EVENT_UPDATELEVEL',
    'EVENT_FLYCOIN',
    'EVENT_ENABLEFIREBTN',
    'EVENT_SETHPVALUE',
    'EVENT_SETPLAYERHPVALUE',
    'EVENT_REFRESHLIST',
    'EVENT_UpdateMission',
    'EVENT_UpdateBombCount',
    'EVENT_EnableBombCount',
    'EVENT_UpdateAtkBtnEnable',
    'EVENT_SETNPCHPVALUE',
    'EVENT_UpdateJumpPower',
    'EVENT_UpdateSightScale',
    'EVENT_UpdateBulletCount',
    'EVENT_EnableOpenDoor',
    'EVENT_EnableDriveCar',
    'EVENT_EnableFireTime',
    'EVENT_UpdateSightSkin',
    'EVENT_EnableXuli',
    'EVENT_UpdateXuli',
    'EVENT_ShowHitDir',
    'EVENT_EnableSayBtn',
    'EVENT_PickUpBtn',
    'EVENT_ShowDelayMask',
    'EVENT_UPDATEICON',
  ];

  private get scene() {
    return InsManager.GetInstance()._SceneManager;
  }

  override onAwake(): void {
    this.n = this.bindNodes(GamePanel_Ctrl.nodes);
    this.scene.gamePanel = this;
    const bus = events();
    for (const name of GamePanel_Ctrl.HEARD) bus.Add_Listener(name, this, this.handlers[name] as never);
    this.bars = new HpBars(this.n.spriteHand_root);
    this.joystick = this.n.joystickNode.getComponent(Joystick) ?? null;
    this.atkStick = this.n.atkbg.getComponent(Joystick) ?? null;
    this.show(this.n.handCoin, false);
    this.show(this.n.guidance_1, false);
    this.show(this.n.guidance_3, false);
    this.anims = { scale: this.pulse(this.n.coinBg, 1.2, 300), atkScale: this.pulse(this.n.atkbg, 1.1, 200) };
    getStage().on(StageEvents.MOUSE_UP, this, this.onMouseUp);
    // The stage's mouseout is a touch taken away: it ends the drag as a lift does.
    getStage().on(StageEvents.MOUSE_OUT, this, this.onMouseUp);
    getStage().on(StageEvents.MOUSE_MOVE, this, this.onMouseMove);
    getStage().on(StageEvents.KEY_DOWN, this, this.onKeyDown);
    getStage().on(StageEvents.KEY_UP, this, this.onKeyUp);
  }

  override onEnable(): void {
    const data = PlayerData.GetInstance();
    const scene = this.scene;
    this.curSelectId = data.curSelectSkin;
    scene.SetCurSkinId(this.curSelectId);
    this.show(this.n.hit, false);
    this.UpdateLevel();
    this.UpdateCoinCount();
    this.show(this.n.fire, false);
    this.setSkin(this.n.flyIcon, PathData.game_path + 'feixiang.png');
    this.show(this.n.upDown, false);
    this.show(this.n.atkGuide, data.guidanceId === 0);
    this.show(this.n.modelGuide, data.modelDuidance === 0);
    this.SkinListInit();
    this.show(this.n.model, true);
    this.RefreshList();
    this.showLists();
    scene.StartGameDownTime();
    InsManager.GetInstance()._MissionManager.SetMission(false, false, '');
    this.setWidth(this.n.progressValue, 0);
    this.show(this.n.show_bt, data.unlockAllWeapon);
    SoundsManager.PlayBgMusic(PathData.sound_BGM, 0.5);
    this.EnabelState();
    this.show(this.n.hp, false);
    this.show(this.n.tips, false);
    this.show(this.n.sleepBtn, false);
    this.show(this.n.fire_time, false);
    this.show(this.n.reviveProgress, false);
    this.show(this.n.selectGuide, data.createDuidance === 0);
    this.show(this.n.downTime, !data.unlockAllWeapon);
    if (!data.unlockAllWeapon) this.StartDownTime();
    this.show(this.n.openD, false);
    this.show(this.n.driveBtn, false);
    this.UpdateAtkBtn();
    this.show(this.n.xuli, false);
    this.show(this.n.say_bt, false);
    this.show(this.n.delayCircle, false);
    timer.loop(1000, this, this.showGameTime);
    this.showGameTime();
    this.stopOnHidden = onPageHidden(() => this.pause());
  }

  override onDisable(): void {
    this.stopOnHidden?.();
    this.stopOnHidden = null;
    this.bars?.prune();
    timer.clear(this, this.tickDownTime);
    timer.clear(this, this.showGameTime);
    this.joystick?.release();
    this.atkStick?.release();
  }

  override onStart(): void {
    const player = this.scene.player;
    if (player && this.joystick) player.joystick = this.joystick;
    this.onPress(this.n.Joystick_area, (e) => this.joystick?.begin(e.touchId, e.stageX, e.stageY));
    this.onPress(this.n.atkbgBg, (e) => {
      this.AtkEvent(true);
      this.clickDistance = e.touchId;
      this.axisX = e.stageX;
      this.axisY = e.stageY;
      this.atkStick?.begin(e.touchId, e.stageX, e.stageY);
    });
    if (this.atkStick) {
      this.atkStick.onDrag = (dx, dy) => this.scene.player?.Turn(dx, dy);
      this.atkStick.onRelease = () => this.AtkEvent(false);
    }
    this.onPress(this.n.spriteHand_root, (e) => this.onBgMouseDown(e));
    this.onTap(this.n.openD, () => this.onOpenTap());
    for (const offer of [this.n.downTime, this.n.show_bt]) this.onTap(offer, () => void InsManager.GetInstance()._UIManager.ShowUI(PathData.AllWeaponPanel));
    this.onTap(this.n.driveBtn, () => InsManager.GetInstance()._CarManager.DriveCar());
    this.onTap(this.n.say_bt, () => this.onSayTap());
    this.onTap(this.n.jump_bt, () => this.scene.player?.Jump());
    this.onTap(this.n.fly, () => this.onFlyTap());
    this.onHold(this.n.up, (held) => {
      this.scene.isUp = held;
    });
    this.onHold(this.n.down, (held) => {
      this.scene.isDown = held;
    });
    this.onTap(this.n.fire_time, () => events().Dispatch_Event(PathData.EVENT_StartTimeBomb));
    this.onTap(this.n.restart_bt, () => this.pause());
    this.onTap(this.n.model, () => this.onModelTap());
    this.onTap(this.n.select, () => {
      this.clearGuide('createDuidance', this.n.selectGuide);
      void InsManager.GetInstance()._UIManager.ShowUI(PathData.MonsterPanel);
    });
    const ui = InsManager.GetInstance()._UIManager;
    this.n.achieve.visible = ui.has(PathData.AchievePanel);
    this.onTap(this.n.achieve, () => void ui.ShowUI(PathData.AchievePanel));
    this.onTap(this.n.btn_skin, () => void ui.ShowUI(PathData.ShopPanel));
  }

  /** Play that goes to the background, or the ring button, stops play under the pause notice,
   * which leads on, to a restart or home. */
  private pause(): void {
    const scene = this.scene;
    if (scene.isAd) return;
    scene.isAd = true;
    void InsManager.GetInstance()._UIManager.ShowUI(PathData.StopPanel);
  }

  /** Starts the level anew from its prefab. */
  Restart(): void {
    const scene = this.scene;
    if (!scene.scenePath) return;
    scene.GameSceneInit(scene.scenePath);
    this.view.active = false;
    this.view.active = true;
  }

  override onDestroy(): void {
    for (const hold of this.holds.splice(0)) hold.stop();
    const bus = events();
    for (const name of GamePanel_Ctrl.HEARD) bus.Remove_Listener(name, this, this.handlers[name] as never);
    getStage().off(StageEvents.MOUSE_UP, this, this.onMouseUp);
    getStage().off(StageEvents.MOUSE_OUT, this, this.onMouseUp);
    getStage().off(StageEvents.MOUSE_MOVE, this, this.onMouseMove);
    getStage().off(StageEvents.KEY_DOWN, this, this.onKeyDown);
    getStage().off(StageEvents.KEY_UP, this, this.onKeyUp);
  }

  /** The bar and the time list show outside the sandbox; the mission panel while a mission is
   * left. */
  EnabelState(): void {
    const box = this.scene.isBoxGame;
    this.show(this.n.progress, !box);
    this.show(this.n.timeList, !box);
    const missions = InsManager.GetInstance()._MissionManager;
    this.show(this.n.missionPanel, GameSystemData.GetInstance().currentMissionID < MissionData.length && missions.shownMission >= 0);
    this.UpdateMissionPanel();
  }

  UpdateCoinCount(): void {
    this.UpdateCoin(this.n.txt_coin);
  }

  /** The day counter: a new day for every minute played. */
  UpdateLevel(): void {
    this.setText(this.n.dayLabel, `第${Math.floor((this.scene.gameTime ?? 0) / 60) + 1}天`);
  }

  FlyCoin(): void {
    this.anims?.scale.play(false);
  }

  /** The destruction bar; a share that is no number (a level without blocks) draws it empty. */
  SetProgressValue(share: number): void {
    const v = Number.isFinite(share) ? Math.max(0, Math.min(1, share)) : 0;
    this.setWidth(this.n.progressValue, this.progressWide * v);
  }

  SetPlayerHpValue(share: number): void {
    this.setWidth(this.n.playerHpValue, share > 0 ? PLAYER_HP_WIDE * share : 0);
  }

  SetNpcHp(share: number): void {
    this.show(this.n.hp, true);
    this.setWidth(this.n.hpValue, 300 * Math.max(0, Math.min(1, share)));
  }

  /** Redraws the weapon list, one cell per entry of `curWeaponList`. */
  RefreshList(): void {
    const list = this.n.SkinList;
    while (list.numChildren > this.curWeaponList.length) list.getChildAt(list.numChildren - 1)?.destroy();
    const n = this.curWeaponList.length;
    const size = Math.min(CELL, Math.floor((list.width + CELL_GAP) / Math.max(1, n)) - CELL_GAP);
    while (list.numChildren < n) list.addChild(makeSkinCell(list.numChildren, size));
    this.curWeaponList.forEach((_, i) => this.OnSkinListRender(list.getChildAt(i) as Widget, i));
  }

  UpdateMissionPanel(): void {
    const missions = InsManager.GetInstance()._MissionManager;
    this.setText(this.n.msg, missions.currentText);
    if (missions.shownMission < 0) this.show(this.n.missionPanel, false);
  }

  /** The revive bar, filled to `share`; hidden again once the player is up. */
  SetReviveValue(share: number): void {
    this.show(this.n.reviveProgress, share < 1);
    this.setWidth(this.n.reviveValue, REVIVE_WIDE * Math.max(0, Math.min(1, share)));
  }

  /** Sets up the attack controls for the weapon in hand: the magazine counter shows for guns. */
  UpdateAtkBtn(): void {
    const row = SkinData[this.scene.curSkinId ?? 0];
    this.show(this.n.atkbgCountImg, !!row && row.bulletCount > 0);
    this.showCountLeft();
    this.show(this.n.atk_bt, false);
  }

  /** A charge count changed: the bomb counter, and the attack stick's counter, which shows the
   * charges of a placing weapon as it shows a gun's shots. A count without a value (after a
   * revive) leaves the bomb counter empty. */
  UpdateBombCount(count: number | undefined): void {
    this.setText(this.n.atkCount, count === undefined ? '' : String(count));
    this.showCountLeft();
  }

  /** The attack stick's counter: what the weapon in hand has left, read from its controller
   * (which the player keeps by hand node) or, before it has one, the row's full count. */
  private showCountLeft(): void {
    const row = SkinData[this.scene.curSkinId ?? 0];
    if (!row || row.bulletCount <= 0) return;
    const left = this.scene.player?.weaponList.get(row.namePath)?.countLeft ?? row.bulletCount;
    this.setText(this.n.atkbgCount, String(left));
  }

  UpdateSightScale(): void {
    this.n.sight.setScale(1.3);
    timer.once(120, this, this.resetSight);
  }

  /** The floating bar of a unit near the player: its share of hit points over it. */
  ShowHp(share: number, _share2: number, name: string, unit: Sprite3D, camp: CampType): void {
    this.bars?.show(share, name, unit, camp, this.scene.player?.playerCamera ?? null);
  }

  HideHp(unit: Sprite3D): void {
    this.bars?.hide(unit);
  }

  /** A unit was hit: its floating bar drops from the old share to the new, and the unit bar at
   * the top shows the new share. */
  ShowNpcHp(share: number, _before: number, name: string, unit: Sprite3D, camp: CampType): void {
    this.ShowHp(share, share, name, unit, camp);
    this.SetNpcHp(share);
  }

  /** The drive button shows only while the player stands at a car that can be driven. */
  EnableDriveCar(on: boolean): void {
    this.show(this.n.driveBtn, on && !!InsManager.GetInstance()._CarManager.targetCar);
  }

  ShowHitDir(_attacker: Sprite3D): void {
    this.show(this.n.hit, true);
    timer.once(300, this, this.hideHit);
  }

  ShowDelayMask(seconds: number): void {
    this.show(this.n.delayCircle, seconds > 0);
    this.setText(this.n.delayTime, `${seconds.toFixed(1)}s`);
  }

  /** Fills the weapon list: every weapon, the spawn gun first. */
  SkinListInit(): void {
    this.curWeaponList = SkinData.map((_, id) => id);
  }

  OnSkinListRender(cell: Widget, index: number): void {
    const item = cell.getChildByName('item') as Widget | null;
    const id = this.curWeaponList[index];
    const row = SkinData[id];
    const scene = this.scene;
    if (!item || !row) return;
    const child = (name: string) => item.getChildByName(name) as Widget | null;
    const tryOut = scene.curTryOutId.includes(id);
    const owned = isSkinOwned(id);
    setVisible(child('tryOut'), tryOut);
    setVisible(child('lock'), !owned && !tryOut);
    setVisible(child('select'), id === this.curSelectId);
    setVisible(child('sc'), id === 0);
    const icon = child('icon') as Image | null;
    if (!icon) return;
    icon.skin = DataSave.GetServerPath() + PathData.icon_path + row.icon;
    icon.offAll(StageEvents.CLICK);
    icon.on(StageEvents.CLICK, this, () => this.onWeaponTap(id, owned, tryOut));
  }

  /** The countdown to the all-weapons unlock. */
  StartDownTime(): void {
    this.curDownTime = this.downTime;
    this.showDownTime();
    timer.loop(1000, this, this.tickDownTime);
  }

  StopWeaponTime(): void {
    timer.clear(this, this.tickDownTime);
  }

  /** The attack stick pressed (true) or let go (false). */
  AtkEvent(down: boolean): void {
    const player = this.scene.player;
    if (!player) return;
    if (down) {
      this.clearGuide('guidanceId', this.n.atkGuide);
      this.anims?.atkScale.play(false);
      player.PlayerAtk(null, true);
    } else player.StopAtk();
  }

  onHide(): void {
    this.view.active = false;
  }

  private onWeaponTap(id: number, owned: boolean, tryOut: boolean): void {
    const scene = this.scene;
    const row = SkinData[id];
    if (!row) return;
    if (owned || tryOut) {
      if (owned && id === this.curSelectId) return;
      this.curSelectId = id;
      const data = PlayerData.GetInstance();
      if (owned) data.curSelectSkin = id;
      scene.SetCurSkinId(id);
      scene.player?.ChangeSkin(row.namePath);
      this.RefreshList();
      this.show(this.n.atkbgCountImg, row.bulletCount > 0);
      if (owned) DataSave.GetInstance().SaveGameData(PathData.PlayerData);
      return;
    }
    void InsManager.GetInstance()._UIManager.ShowUnlockPanel(id, row);
    SoundsManager.PlaySounds(PathData.sound_buttonSound);
  }

  /** Switches between attack mode (the weapon list, the weapon in hand) and build mode (the build
   * list, the building tool with the chosen piece). */
  private onModelTap(): void {
    const scene = this.scene;
    const player = scene.player;
    if (!player) return;
    this.clearGuide('modelDuidance', this.n.modelGuide);
    scene.isBuild = !scene.isBuild;
    this.showLists();
    if (!scene.isBuild) player.ChangeSkin(SkinData[this.curSelectId]?.namePath ?? SkinData[0].namePath);
  }

  /** The list of the mode the player is in; the build list applies its chosen piece. */
  private showLists(): void {
    const build = this.scene.isBuild ?? false;
    this.show(this.n.SkinList, !build);
    this.show(this.n.BuildList, build);
    if (build) this.RefreshBuildList();
  }

  /** Redraws the build list, one cell per build piece. */
  RefreshBuildList(): void {
    const list = this.n.BuildList;
    while (list.numChildren < BuildData.length) list.addChild(makeSkinCell(list.numChildren, CELL));
    BuildData.forEach((_, i) => this.OnBuildListRender(list.getChildAt(i) as Widget, i));
  }

  OnBuildListRender(cell: Widget, index: number): void {
    const item = cell.getChildByName('item') as Widget | null;
    const row = BuildData[index];
    const scene = this.scene;
    if (!item || !row) return;
    for (const mark of ['lock', 'tryOut', 'sc']) setVisible(item.getChildByName(mark) as Widget | null, false);
    const selected = index === scene.curSelectBuildId;
    setVisible(item.getChildByName('select') as Widget | null, selected);
    const icon = item.getChildByName('icon') as Image | null;
    if (icon) icon.skin = DataSave.GetServerPath() + PathData.icon_path + row.icon;
    item.offAll(StageEvents.CLICK);
    item.on(StageEvents.CLICK, this, () => {
      scene.curSelectBuildId = index;
      this.RefreshBuildList();
    });
    if (selected) this.BuildSelect(index);
  }

  /** The building tool takes the piece of the build list's cell `index`. */
  BuildSelect(index: number): void {
    const row = BuildData[index];
    if (row && this.scene.isBuild) this.scene.player?.ChangeSkin(row.name);
  }

  /** A first-time guide is done with: its flag is set and it hides. */
  private clearGuide(flag: 'guidanceId' | 'createDuidance' | 'modelDuidance', guide: Widget): void {
    const data = PlayerData.GetInstance();
    if (data[flag] === 0) data[flag] = 1;
    this.show(guide, false);
  }

  /** Picks the chest the player is at (it pays once), or opens what the sight points at. */
  private onOpenTap(): void {
    const player = this.scene.player;
    this.show(this.n.openD, false);
    if (!player) return;
    if (player.curBox) player.PickCurrentBox();
    else player.OpenTarget();
  }

  private onSayTap(): void {
    const line = NAINAI_LINES[CalculateExtend.RandomNumber(0, NAINAI_LINES.length - 1)];
    void InsManager.GetInstance()._UIManager.ShowDialogPanel([line], () => undefined);
  }

  private onFlyTap(): void {
    const scene = this.scene;
    const player = scene.player;
    if (!player) return;
    player.SetFly(!scene.isFly);
    this.show(this.n.upDown, scene.isFly);
  }

  private onBgMouseDown(e: StageEvent): void {
    this.dragId = e.touchId;
    this.dragX = e.stageX;
    this.dragY = e.stageY;
  }

  private onMouseMove(e: StageEvent): void {
    if (e.touchId !== this.dragId) return;
    this.scene.player?.Turn(e.stageX - this.dragX, e.stageY - this.dragY);
    this.dragX = e.stageX;
    this.dragY = e.stageY;
  }

  private onMouseUp(e: StageEvent): void {
    if (e.touchId === this.dragId) this.dragId = -1;
  }

  /** While the display shows, the space bar holds flight up. */
  private onKeyDown(e: StageEvent): void {
    if (this.view.active && this.view.visible && e.code === 'Space') this.scene.player?.Player_Fly(true);
  }

  private onKeyUp(e: StageEvent): void {
    if (this.view.active && this.view.visible && e.code === 'Space') this.scene.player?.Player_Fly(false);
  }

  private tickDownTime(): void {
    if (this.scene?.isAd) return;
    this.curDownTime--;
    this.showDownTime();
    if (this.curDownTime > 0) return;
    timer.clear(this, this.tickDownTime);
    this.unlockAllWeapons();
  }

  private showDownTime(): void {
    const s = Math.max(0, this.curDownTime);
    this.setText(this.n.downTimeLabel, `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`);
  }

  /** Five minutes online unlock every weapon for good. */
  private unlockAllWeapons(): void {
    DataSave.GetInstance().UnlockAllWeapons();
    this.show(this.n.downTime, false);
    this.show(this.n.show_bt, true);
    this.RefreshList();
  }

  /** The game clock: the time left of a TNT or bronze-man game, the time played in the sandbox. */
  private showGameTime(): void {
    this.UpdateLevel();
    const scene = this.scene;
    this.setText(this.n.level, clockText(scene.isBoxGame ? scene.gameTime : scene.timeLeft));
  }

  private resetSight(): void {
    this.n.sight.setScale(1);
  }

  private hideHit(): void {
    this.show(this.n.hit, false);
  }

  /** A button held down: `fn(true)` on the press, `fn(false)` when the touch ends anywhere. */
  private onHold(node: Widget, fn: (held: boolean) => void): void {
    this.holds.push(holdPress(node, () => fn(true), () => fn(false)));
  }
}

function setVisible(node: Widget | null, on: boolean): void {
  if (node) node.visible = on;
}

/** Largest side of a weapon-list cell, and the gap between cells; cells shrink to fit the list. */
const CELL = 112;
const CELL_GAP = 10;

/** A weapon-list cell: its `item` holds the icon, the selection frame, the lock, the try-out mark
 * and the spawn-gun mark. */
function makeSkinCell(index: number, side: number): Widget {
  const cell = new Box(`cell_${index}`).size(side, side);
  cell.pos(index * (side + CELL_GAP), 0);
  const item = cell.addChild(new Box('item').size(side, side));
  const root = DataSave.GetServerPath() + PathData.game_path;
  const bg = item.addChild(new ImageWidget('bg'));
  bg.skin = root + 'cell_bg.png';
  bg.size(side, side);
  const icon = item.addChild(new ImageWidget('icon'));
  icon.size(side - 16, side - 16).pos(8, 8);
  const select = item.addChild(new ImageWidget('select'));
  select.skin = root + 'cell_select.png';
  select.size(side, side);
  select.mouseEnabled = false;
  const lock = item.addChild(new ImageWidget('lock'));
  lock.skin = root + 'lock.png';
  lock.size(side * 0.36, side * 0.36).pos(side * 0.6, 4);
  lock.mouseEnabled = false;
  const tryOut = item.addChild(new LabelWidget('tryOut'));
  tryOut.text = '试用';
  tryOut.color = '#ffe066';
  tryOut.fontSize = Math.round(side * 0.2);
  tryOut.pos(6, side * 0.72);
  tryOut.mouseEnabled = false;
  const sc = item.addChild(new LabelWidget('sc'));
  sc.text = '创造';
  sc.color = '#7fffd4';
  sc.fontSize = Math.round(side * 0.2);
  sc.pos(6, 4);
  sc.mouseEnabled = false;
  return cell;
}
