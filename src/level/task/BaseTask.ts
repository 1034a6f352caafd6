/*
 * Takes a level task from met goal to finish, reading each rule from the task's table row. One
 * method only tests the goal, a second opens the matching panel or runs the given handler, and a
 * third applies the finish; none of these calls another, so the caller keeps that order. Finishing
 * may also start a chain of camera shots, where each shot's end callback starts the next step and
 * the last step shows the countdown. An NPC position kept in the shared game data decides which
 * way that chain goes after its first shot.
 */
import { api } from '../../app/api';
import type { HudView } from '../../app/services';
import { EnumModelType, EventNames, PanelEnum, TaskEnum } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import type { TaskRecord } from '../../data/objects/TaskData';
import { port } from '../../data/ports';
import { Sprite3D, timer } from '../../engine';
import { cmd, event, type Handler } from '../../framework';
import { BaseCode } from '../../framework/world/BaseScript';
import type { MapPointData } from '../../world/map/MapPointData';
import { levelLogics } from '../levelLogics';
import { Sprite3DUtils, type CameraCuts, type Offset } from '../../app/cameraCuts';
import {
  CAR_TASK,
  CAR_TASK_DEVICE,
  CUT_NPC,
  DISMOUNT_TASKS,
  FOLLOW_ORDERS,
  RIDE_TASK,
  TASK_CUTS,
  THERE_AND_BACK_TASK,
  VICTORY_CUTS,
  VICTORY_DELAY_MS,
  VICTORY_PITCH,
  VICTORY_TIME,
  type TaskCut,
} from './taskCuts';

/** Distance on the ground plane within which an entrusting NPC counts as reached. */
const ENTRUST_REACH = 5;
/**
 * Compared with the map id divided by 1000 and rounded down, so ids 2000 to 2999 count as home.
 */
const HOME_MAP_BAND = 2;
const SPLIT_VARIANT = 5;
const REWARD_TYPE_FINISH_PANEL = 0;
const REWARD_TYPE_WIN_REWARD = 5;
const NPC_SHOT_DROP = 4;

/** What a met task of each kind opens. */
type MetAction = 'accept' | 'acceptLevel' | 'finish' | 'reward' | 'now' | 'boss' | 'bossReward';

const K = TaskEnum;
/**
 * `TaskCondition` looks a kind up here. A kind without an entry opens nothing and its handler is
 * not run, so a new kind needs an entry here as well as a rule in `isTaskCondition`.
 */
const MET: Readonly<Record<number, MetAction>> = {
  [K.ACCEPT_TASK]: 'accept',
  [K.ACCEPTLEVEL_TASK]: 'acceptLevel',
  [K.NOPANEL_ARRIVE]: 'now',
  [K.KILL_MONSTER_NOPANEL]: 'now',
  [K.KILL_MONSTER_SHOWBOSS]: 'boss',
  [K.KILL_BOSS]: 'bossReward',
  ...Object.fromEntries(
    [K.ARRIVE_DESTINATION, K.SWITCH_MAP, K.KILL_MONSTER, K.GO_HOME, K.UPGRADE_HOME, K.TAKE_TRANSPORTATION, K.HAVE_A_BATH, K.ACCEPT_ENTRUST, K.ARRIVE_DESTINATION2, K.HAVE_MONEY, K.Destroy_Device, K.Destroy_Build, K.Ride_Funning_Num].map((k) => [k, 'finish' as const]),
  ),
  ...Object.fromEntries(
    [K.NOPANEL_ACCEPT_TASK, K.UNLOCK_NEW_ROLE, K.USE_SKILL, K.LOOK_VIDEO, K.GET_CAR, K.UP_FURNITURE, K.ROLE_DIE, K.UNLOCK_NEW_EQUIP, K.FINDSOMETHING, K.GET_BALLNUM, K.UNLOCK_NEW_NPC].map((k) => [k, 'reward' as const]),
  ),
};

/** Kinds whose goal is their count reaching `taskCount`. */
const COUNTED: ReadonlySet<number> = new Set([
  K.KILL_MONSTER, K.USE_SKILL, K.LOOK_VIDEO, K.FINDSOMETHING, K.GET_BALLNUM, K.KILL_MONSTER_NOPANEL, K.KILL_MONSTER_SHOWBOSS, K.KILL_BOSS, K.Destroy_Device, K.Destroy_Build, K.Ride_Funning_Num,
]);
/** Kinds met when the player stands in the task's point. */
const AT_POINT: ReadonlySet<number> = new Set([K.ACCEPT_TASK, K.ARRIVE_DESTINATION, K.NOPANEL_ACCEPT_TASK, K.NOPANEL_ARRIVE, K.ACCEPTLEVEL_TASK]);

/**
 * Looked up afresh at each use, so the current map's points are read; null while there are none,
 * which the point checks treat as not met.
 */
const points = (): MapPointData | null => dts.map.mptData ?? null;

/** The rules of the level's tasks: whether a task's goal is met, what a met task opens, and what
 * finishing a task does, with the camera cut after it. */
export class BaseTask extends BaseCode {
  /**
   * `declare` narrows the inherited field's type only. It emits no field of its own, so it cannot
   * reset a value the base class has set.
   */
  declare owner: HudView;

  constructor(owner: HudView) {
    super();
    this.owner = owner;
  }

  /**
   * Tests the counted kinds first, then the point kinds, then the rest by the switch. The row's
   * values go through `Number`; text that is no number becomes NaN, with which the comparisons
   * here are false, so such a goal is not met.
   */
  isTaskCondition(task: TaskRecord): boolean {
    const tb = task.tb;
    const kind = Number(tb.taskType);
    const goal = Number(tb.taskCount);
    if (COUNTED.has(kind)) return task.count >= goal;
    if (AT_POINT.has(kind)) return points()?.checkTaskPoint(task) === true;
    const target = Number(tb.taskTargetId);
    switch (kind) {
      case K.SWITCH_MAP:
        return dts.map.mapId === target;
      case K.GO_HOME:
        return Math.floor(dts.map.mapId / 1000) === HOME_MAP_BAND;
      case K.UPGRADE_HOME:
      case K.TAKE_TRANSPORTATION:
        // With no ride the left side is undefined, which equals no number.
        return levelLogics.device?.curEquipRide?.tbId === target;
      case K.HAVE_A_BATH:
        return dts.bath.gold >= goal;
      case K.ACCEPT_ENTRUST:
        return this.nearNpc(target);
      case K.ARRIVE_DESTINATION2:
        return points()?.check3TaskPoint(task) === true;
      case K.HAVE_MONEY:
        // Counts gold above the `hadgold` mark, not the whole balance: with a mark of 200 and a
        // goal of 100, the player needs 300. A missing mark counts as 0. The `img_jindou` widget
        // must be showing too.
        return dts.user.gold - (dts.game.hadgold ?? 0) >= goal && this.owner.img_jindou.visible;
      case K.UNLOCK_NEW_ROLE:
        // One entry of the list is left out of the count, so a goal of 2 needs three entries.
        return dts.role.role_list.length - 1 >= goal;
      case K.GET_CAR:
        return dts.shop.getHaveCarLength() >= goal;
      case K.UP_FURNITURE:
      case K.ROLE_DIE:
        return dts.role.role_die_count > goal;
      case K.UNLOCK_NEW_EQUIP:
        return dts.shop.equip_weapon.length - 1 >= goal;
      case K.UNLOCK_NEW_NPC:
        return dts.npc.npc_list.length >= goal;
      default:
        return false;
    }
  }

  /** Opens the met task's panel with `handler`, or runs `handler` at once. */
  TaskCondition(task: TaskRecord, handler: Handler): void {
    const { PANEL_DEFAULT: DEFAULT, PANEL_TOP_TIPS: TOP } = PanelEnum;
    const param = { task, handler };
    switch (MET[Number(task.tb.taskType)]) {
      case 'accept':
        // The two accept panels get the task under the key `info`; the other panels get it under
        // `task`.
        cmd.openpanel(PanelEnum.TaskAcceptPanel, TOP, { info: task, handler });
        return;
      case 'acceptLevel':
        cmd.openpanel(PanelEnum.TaskAcceptLevelPanel, TOP, { info: task, handler });
        return;
      case 'now':
        handler.run();
        return;
      case 'boss':
        cmd.openpanel(PanelEnum.BossTipsPanel, TOP, param);
        return;
      case 'bossReward':
        cmd.openpanel(dts.level.isHard ? PanelEnum.EndUpPanel : PanelEnum.GetWinRewardPanel, TOP, param);
        return;
      case 'finish':
        cmd.openpanel(task.type === REWARD_TYPE_FINISH_PANEL ? PanelEnum.TaskFinishPanel : PanelEnum.EndWinPanel, DEFAULT, param);
        return;
      case 'reward':
        this.reward(task, handler);
        return;
      default:
    }
  }

  /** Finishes the task, then runs `back`. */
  taskFinish(task: TaskRecord, back: Handler): void {
    // The pause is lifted before anything else, so the ride changes and camera shots below start
    // in a running scene.
    api.scene.GamePause = false;
    api.scene.isOpenTask = false;
    const tb = task.tb;
    if (Number(tb.taskType) === K.NOPANEL_ARRIVE) {
      // The task with index 1 passes without the toast.
      if (Number(tb.taskIndex) !== 1) port('toast')?.('存档点已激活');
      if (Number(tb.taskrewardHG) > 0) dts.game.setRoleHaoGanByNPCID(Number(tb.taskTargetNpcId), Number(tb.taskrewardHG));
    }
    const id = task.taskId;
    // Tested against undefined rather than for truth, so that a falsy order in the table would
    // still be sent.
    const follow = FOLLOW_ORDERS.get(id);
    if (follow !== undefined) event.dispatch(EventNames.ISFOLLOW, follow);
    // Comes before the task is marked finished. Without a cut player the whole chain runs inside
    // this call, so the countdown is then shown before `dts.task.finish`.
    this.TaskCamAction(id);
    // Called without a target, this mounts the device currently on offer, and does nothing if
    // there is none.
    if (id === RIDE_TASK) levelLogics.device?.rideTargetDevice?.();
    else if (DISMOUNT_TASKS.has(id)) levelLogics.device?.unDevice?.();
    else if (id === CAR_TASK) api.car.localride?.(CAR_TASK_DEVICE);
    const mpt = points();
    const trigger = mpt?.getTaskTigger(task);
    if (trigger) mpt?.clearTaskTigger(trigger);
    dts.task.finish(id);
    dts.task.invalidate();
    // Runs after the finish calls but does not wait for the camera chain, which ends on its own
    // callbacks.
    back.run();
  }

  /** The camera cut after a finished task, ending in the task countdown. Tasks without a cut
   * finish without either. */
  TaskCamAction(taskId: number): void {
    const c = TASK_CUTS.get(taskId);
    if (!c) return;
    // Sent before the first shot; `dts.game.npcPos` is read only when that shot ends.
    event.dispatch(EventNames.NPCPOS, CUT_NPC);
    this.shot((cuts, done) => cuts.startLoadCam7(c.yaw, 0, c.start, c.end, c.time, done), () => this.afterTaskShot(taskId, c));
  }

  override destroy(): void {
    // Drops the delayed win panel that `reward` may have pending, so it cannot open after the
    // level's logic is gone.
    timer.clearAll(this);
    super.destroy();
  }

  /**
   * With an NPC position, a shot of the NPC comes next. Without one, the split shot takes
   * precedence over the return trip, and any other task goes straight to the countdown.
   */
  private afterTaskShot(taskId: number, c: TaskCut): void {
    const npc = dts.game.npcPos;
    if (npc) {
      // An NPC at (10, 6, 20) with offsets 1 and -2 gives (11, 2, 18). The point serves as both
      // start and end with time 0, so the camera does not travel.
      const p: Offset = [npc.x + c.npcX, npc.y - NPC_SHOT_DROP, npc.z + c.npcZ];
      this.shot(
        (cuts, done) => cuts.startLoadCam9(c.yaw, 0, p, p, 0, done),
        () => {
          // Cleared once used, so a later cut does not show the NPC at this old position.
          dts.game.npcPos = null;
          this.splitThenCountdown();
        },
      );
      return;
    }
    if (dts.map.map?.gamePkType === SPLIT_VARIANT) this.splitThenCountdown();
    else if (taskId === THERE_AND_BACK_TASK) this.shot((cuts, done) => cuts.startLoadCam7(c.yaw, 0, c.end, c.start, c.time, done), () => this.countdown());
    else this.countdown();
  }

  private splitThenCountdown(): void {
    if (dts.map.map?.gamePkType === SPLIT_VARIANT) this.shot((cuts, done) => cuts.SplitCamAni(done), () => this.countdown());
    else this.countdown();
  }

  private countdown(): void {
    this.owner.showDaojishi2();
  }

  /** Plays a shot on the cut player; without one the shot ends at once. */
  private shot(play: (cuts: CameraCuts, done: () => void) => void, done: () => void): void {
    // Calling `done` even without a player keeps the chain going, so the countdown is still
    // reached.
    const cuts = Sprite3DUtils.cuts;
    if (cuts) play(cuts, done);
    else done();
  }

  /**
   * The task's own type is checked before its id: a victory shot is looked up only for types other
   * than 0 and 5.
   */
  private reward(task: TaskRecord, handler: Handler): void {
    const param = { task, handler };
    if (task.type === REWARD_TYPE_FINISH_PANEL) {
      cmd.openpanel(PanelEnum.TaskFinishPanel, PanelEnum.PANEL_DEFAULT, param);
      return;
    }
    if (task.type === REWARD_TYPE_WIN_REWARD) {
      cmd.openpanel(dts.level.isHard ? PanelEnum.EndUpPanel : PanelEnum.GetWinRewardPanel, PanelEnum.PANEL_TOP_TIPS, param);
      return;
    }
    const victory = VICTORY_CUTS.get(task.taskId);
    if (!victory) {
      cmd.openpanel(PanelEnum.EndWinPanel, PanelEnum.PANEL_DEFAULT, param);
      return;
    }
    Sprite3DUtils.cuts?.startLoadCam8(victory.yaw, VICTORY_PITCH, victory.start, victory.end, VICTORY_TIME);
    // The panel waits on this timer, not on the shot's end, so it opens even when there is no cut
    // player.
    timer.once(VICTORY_DELAY_MS, this, () => cmd.openpanel(PanelEnum.EndWinPanel, PanelEnum.PANEL_DEFAULT, param));
  }

  /** Whether the NPC `npcId` stands within reach of the player on the ground plane. */
  private nearNpc(npcId: number): boolean {
    const render = points()?.getRenders(EnumModelType.type_npc, npcId)[0];
    const player = api.scene.player?.owner;
    if (!render || !(player instanceof Sprite3D)) return false;
    const model = render.mode;
    // A live model's position is preferred, since the model may have moved; otherwise the render's
    // stored coordinates serve. With neither, the NPC counts as out of reach.
    const at = model instanceof Sprite3D && !model.destroyed ? model.transform.localPosition : render.m ? { x: render.m.tr[0], z: render.m.tr[2] } : null;
    if (!at) return false;
    const p = player.transform.localPosition;
    // Height is ignored and the limit is included: 3 along x and 4 along z make exactly 5, which
    // still counts.
    return Math.hypot(at.x - p.x, at.z - p.z) <= ENTRUST_REACH;
  }
}
