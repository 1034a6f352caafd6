import type { HudView } from '../../app/services';
import { EventNames, levent, UINAME } from '../../app/vocabulary';
import { dts, dtsSoFar } from '../../data/dts';
import { clock, Sprite3D, Vector3 } from '../../engine';
import { lsound } from '../../data/sound/lsound';
import { AppGame, DRes, event, handlercreate, PanelManager, SceneManager } from '../../framework';
import { BaseCode } from '../../framework/world/BaseScript';
import { levelLogics } from '../levelLogics';
import { api } from '../../app/api';
import type { TaskItem } from '../task/TaskItem';

/** Backdrop alpha of the lost panel. */
const LOST_BACKDROP = 0.6;
const REVIVE = 1;
/** The time the time-out panels are handed; they do not read it. */
const TIME_OUT_PARAM = 4000;

interface Revivable {
  revive(): void;
}
const canRevive = (a: unknown): a is Revivable => typeof (a as Partial<Revivable> | null)?.revive === 'function';

/** The level's mission logic: death and revive are shared; the kinds differ in their map-loaded
 * step, their task completion and the end of the level countdown. */
export class BaseMissionLogic extends BaseCode {
  declare owner: HudView;
  /** The level's task progress in percent; the win presentation needs 100. */
  totalprogress = 0;

  constructor(owner: HudView) {
    super();
    this.owner = owner;
    this.monitor(EventNames.GAME_CD_TIMER_END, (state) => this.onCheckGameState(state ?? 0));
    this.monitor(EventNames.MAP_MPT_LOADED, () => this.onMapMptLoaded());
    this.monitor(EventNames.GAME_PLAYER_DIE, () => this.onPlayerDie());
    this.initUI();
    // Points that came in before the display was installed were announced to nobody: their
    // step runs now, so the level does not wait for an event that has passed.
    if (dtsSoFar.map?.mptData) this.onMapMptLoaded();
  }

  initUI(): void {}

  /** The player died: the lost panel offers a revive. While it is up, a further death opens
   * nothing more. */
  onPlayerDie(): void {
    if (PanelManager.isOpen(UINAME.EndLostPanel)) return;
    void PanelManager.openalphapanel(UINAME.EndLostPanel, LOST_BACKDROP, { handler: handlercreate(this, this.onLostAnswer) });
  }

  /** The lost panel's answer: 1 revive at the revive point, 0 leave for the lobby. */
  onLostAnswer(answer: number): void {
    if (Number(answer) === REVIVE) this.revive();
    else this.leave();
  }

  private revive(): void {
    event.dispatch(EventNames.RESTARTHAILANG);
    const player = api.scene.player;
    const attribute = player?.info.attribute;
    if (canRevive(attribute)) attribute.revive();
    api.scene.GamePause = false;
    dts.game.roleRoadPoi = [];
    dts.game.fuhuoTime = clock.now();
    this.owner.CancelDevide?.();
    const node = player && !player.destroyed ? player.owner : null;
    if (node instanceof Sprite3D) this.placeForRevive(node);
    dts.game.RiseTime -= 1;
    dts.role.selectRole(dts.role.equip_role);
    event.dispatch(levent.game.MAP_REPLACE_FINISH);
    event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    event.dispatch(EventNames.CANCELSKILL);
    api.scene.GamePause = false;
  }

  /** At the revive point when one is kept; on a lava map, on the highest place the player stood,
   * facing as it did; else at the map's start placement. */
  private placeForRevive(node: Sprite3D): void {
    const t = node.transform;
    const at = dts.game.RisePoi;
    if (at) {
      t.position = new Vector3(at.x, at.y, at.z);
      const rot = dts.game.RiseRot as { x: number; y: number; z: number } | undefined;
      if (rot) t.localRotationEuler = new Vector3(rot.x, rot.y, rot.z);
      return;
    }
    const stand = dts.game.lavaStand;
    if (stand) {
      t.position = new Vector3(stand.x, stand.y, stand.z);
      return;
    }
    const start = dts.map.mptData?.initPoint;
    if (!start) return;
    t.localPosition = new Vector3(start[0], start[1], start[2]);
    t.localRotationEuler = new Vector3(start[3] ?? 0, start[4] ?? 0, start[5] ?? 0);
  }

  private leave(): void {
    const openHall = (): void => void SceneManager.openscene(UINAME.HallScene).start();
    const device = levelLogics.device;
    if (device?.curEquipRide && device.unDevice) device.unDevice(openHall);
    else openHall();
    api.scene.GamePause = false;
  }

  /** The task flow's current task view is done. */
  overTask(): void {
    const item = levelLogics.task?.list.shift();
    if (item) this.finishTask(item);
  }

  finishTask(_item: TaskItem): void {}

  onTaskCountRef(_data: unknown): void {}

  onTaskRef(): void {}

  onMapMptLoaded(): void {}

  onCheckGameState(_state: number): void {}

  /** The end of the level countdown: state 1 asks for the win presentation, which needs the
   * progress at 100; any other state is a time-out, ignored once the level's task is done. */
  protected checkGameState(state: number, timeOutPanel: string, timeOutAnswer: () => void): boolean {
    if (state === 1) {
      if (this.totalprogress < 100) return false;
      event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
      DRes.inst.sound.play(lsound.id.任务完成);
      event.dispatch(EventNames.GAME_TASK_END_REF);
      this.owner.gameEndFlash();
      return true;
    }
    if (api.scene.isGameEnd) return false;
    event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    void PanelManager.openpanel(timeOutPanel, { handler: handlercreate(this, timeOutAnswer), time: TIME_OUT_PARAM });
    return false;
  }

  /** Reports the finished task and ends the level's task; `flash` says whether the task view
   * flashes before "GAME_TASK_REF" goes out. */
  protected endTask(item: TaskItem, flash: boolean): void {
    api.scene.isGameEnd = true;
    AppGame.reportMissionTask('完成任务');
    AppGame.report({ params: { type: 'gameTaskFinish', data: { taskId: item.data.taskId } } });
    const done = (): void => event.dispatch(EventNames.GAME_TASK_REF);
    if (flash) item.overFlash(done);
    else done();
  }
}
