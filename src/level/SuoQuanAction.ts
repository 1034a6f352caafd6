import { api } from '../app/api';
import { tbs } from '../app/table';
import type { RemonRow } from '../app/table/rows';
import { EventNames, levent, UINAME } from '../app/vocabulary';
import { dts } from '../data/dts';
import { Sprite3D, timer, tweens, Vector3, type FramePhase, type Node } from '../engine';
import { CalculateUtils, event, PanelManager } from '../framework';
import { BaseScript } from '../framework/world/BaseScript';
import { CircleKind, circleRegistry, onCircleMap, phaseIds, type CircleHidden } from '../world/things/circleHiding';
import { replayEffect } from '../world/things/contactGimmicks';

/** q_remon `thingType` of a phase that shrinks the circle. */
const SHRINK = 0;
/** The leave-the-circle test is re-armed this long after a revive has put the player back. */
const REARM_MS = 1000;
const SAVE_POINT_LIFT = 0.1;
const TP_EFFECT_Y = 1.5;
const TP_EFFECT_RX = 90;
/** A revive sets the player down no farther from the centre than this share of the radius. */
const REVIVE_INSIDE = 0.8;

/** Closer to the middle than this, a player has no way to face it. */
const FACING_MIN = 0.01;

/** The circle mode of the level in play, which a reset to the checkpoint asks for its middle. */
let running: SuoQuanAction | null = null;

/** On a circle level, turns a player just put back (a revive, a reset) to face the circle's
 * middle and has the follow rig take that heading: the tower of the last phases rises there, so
 * the camera then looks past the player at it rather than at the player from behind it. Gives
 * whether it did; elsewhere, or on the middle itself, nothing changes. */
export function faceCircleMiddle(body: Sprite3D): boolean {
  const circle = running?.circle();
  if (!circle || !onCircleMap() || body.destroyed) return false;
  const c = circle.transform.position;
  const p = body.transform.position;
  const dx = c.x - p.x;
  const dz = c.z - p.z;
  if (Math.hypot(dx, dz) < FACING_MIN) return false;
  const yaw = (Math.atan2(dx, dz) * 180) / Math.PI;
  body.transform.localRotationEulerY = yaw;
  const info = api.scene.player?.info;
  if (info) info.cur_angleY = yaw;
  event.dispatch(levent.game.MAP_REPLACE_FINISH);
  return true;
}

/** Runs the shrinking circle of a circle map from q_remon, one phase after another: a shrinking
 * phase tweens the circle (its node, whose horizontal scale is the diameter) to the row's new
 * diameter; the other phases bring out the props, NPCs or monsters of the row that were hidden
 * since the map was built, until the next phase hides them again. A player outside the circle
 * loses once, until a revive puts it back at the save point. After the last phase the circle
 * stands still and the level is won at the trophy. */
export class SuoQuanAction extends BaseScript {
  override readonly framePhase: FramePhase = 'logic';
  _suoQuanId = 1;
  _curTb: RemonRow | null = null;
  _isExecute = false;
  _isDie = false;
  _buildThings: string[] = [];
  _npcThings: string[] = [];
  _monsterThings: string[] = [];

  override onEnable(): void {
    running = this;
    this.Init();
    this.monitor(EventNames.RESTARTHAILANG, () => this.ReStart());
  }

  override onDisable(): void {
    super.onDisable();
    this.stop();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.stop();
    dts.game.allSuoQuanBuildThing.clear();
    dts.game.allSuoQuanNpcThing.clear();
    dts.game.allSuoQuanMonsterThing.clear();
  }

  /** Back to before the first phase; the game data's phase too, which a circle level played
   * before would otherwise leave at its last. */
  Init(): void {
    dts.game.suoQuanId = 0;
    this._suoQuanId = 1;
    this._curTb = tbs.remon?.getTbBySuoQuanId(1) ?? null;
    this._buildThings = [];
    this._npcThings = [];
    this._monsterThings = [];
    this._isExecute = false;
    this._isDie = false;
  }

  override onUpdate(): void {
    if (api.scene.GamePause || !this._curTb) return;
    const circle = this.circle();
    const player = api.scene.player?.owner;
    if (!circle || !(player instanceof Sprite3D) || player.destroyed) return;
    if (!this._isExecute) this.PhasesAction();
    this.DeathAction(player);
  }

  /** Starts the current phase. */
  PhasesAction(): void {
    const row = this._curTb;
    if (!row) return;
    dts.game.suoQuanId = this._suoQuanId;
    this.ClearThings();
    this._isExecute = true;
    this.TipsAction();
    switch (Number(row.thingType)) {
      case SHRINK:
        this.QuanAction();
        return;
      case CircleKind.prop:
        this.ThingAction();
        return;
      case CircleKind.npc:
        this.NpcAction();
        return;
      case CircleKind.monster:
        this.MonsterAction();
        return;
      default:
    }
  }

  /** Shrinks the circle to the row's diameter over the phase; the next phase follows. */
  QuanAction(): void {
    const circle = this.circle();
    const row = this._curTb;
    if (!circle || !row) return;
    const diameter = Number(row.thingActionValue);
    tweens.to(circle.transform, { localScaleX: diameter, localScaleZ: diameter }, seconds(row.suoQuanTime), { complete: () => this.nextPhase() });
  }

  ThingAction(): void {
    this.bringOut(CircleKind.prop, this._buildThings);
  }

  NpcAction(): void {
    this.bringOut(CircleKind.npc, this._npcThings);
  }

  MonsterAction(): void {
    this.bringOut(CircleKind.monster, this._monsterThings);
  }

  /** Writes the phase's texts into the circle label one after another. */
  TipsAction(): void {
    const row = this._curTb;
    if (!row) return;
    this.TextPlay(String(row.actionText ?? '').split('|'), String(row.actionTextTime ?? '').split('|').map(Number), 0);
  }

  /** Shows text `index` and moves on after its time; the last text stays. A new sequence
   * replaces one still running. */
  TextPlay(texts: readonly string[], times: readonly number[], index: number): void {
    if (index >= texts.length) return;
    const label = api.scene.ui?.lab_suoQuan;
    if (label) label.text = texts[index];
    if (index + 1 < texts.length) timer.once(seconds(times[index]), this, this.TextPlay, [texts, times, index + 1]);
  }

  /** Shows (or hides) every registered thing of config id `thingId` of a kind. */
  ScaleAction(thingId: string, active: boolean, thingType: CircleKind): void {
    for (const thing of circleRegistry(thingType).get(thingId) as CircleHidden[]) {
      if (active) thing.SuoQuanThingShow();
      else thing.SuoQuanThingConceal();
    }
  }

  /** Hides again what the previous phase brought out. */
  ClearThings(): void {
    const lists: [CircleKind, string[]][] = [[CircleKind.prop, this._buildThings], [CircleKind.npc, this._npcThings], [CircleKind.monster, this._monsterThings]];
    for (const [kind, ids] of lists) {
      for (const id of ids) this.ScaleAction(id, false, kind);
      ids.length = 0;
    }
  }

  /** The leave-the-circle test: a player farther from the centre on the ground than the circle's
   * radius loses, once until a revive. */
  DeathAction(target: Sprite3D): void {
    const circle = this.circle();
    if (this._isDie || !circle) return;
    const c = circle.transform.position;
    const p = target.transform.position;
    const d = Math.hypot(p.x - c.x, p.z - c.z);
    if (d <= circle.transform.localScaleX / 2) return;
    this._isDie = true;
    void PanelManager.openpanel(UINAME.EndLostPanel);
  }

  ReStart(): void {
    this.XiuFuAction();
  }

  /** After a revive: the player goes back to the save point (the map's start before there is
   * one), inside the circle and facing its middle with the camera behind it, and the test is
   * re-armed a second later. */
  XiuFuAction(): void {
    if (!onCircleMap()) return;
    const player = api.scene.player;
    const body = player?.owner;
    if (body instanceof Sprite3D && !body.destroyed) {
      const saved = dts.game.savetppoi;
      if (saved) body.transform.position = new Vector3(saved.x, saved.y + SAVE_POINT_LIFT, saved.z);
      else {
        const start = dts.map.mptData?.initPoint;
        if (start) CalculateUtils.toTrBy9G(body, start);
      }
      this.pullInside(body);
      faceCircleMiddle(body);
    }
    replayEffect(player?.tpEffect ?? null, TP_EFFECT_Y, TP_EFFECT_RX);
    event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    timer.once(REARM_MS, this, this.rearm);
  }

  /** A save point the circle has shrunk past would lose the level again as soon as the test is
   * re-armed: the player is pulled in towards the centre, within the circle as it stands and as
   * the running step will leave it. */
  private pullInside(body: Sprite3D): void {
    const circle = this.circle();
    if (!circle) return;
    const row = this._curTb;
    const shrinkingTo = row && this._isExecute && Number(row.thingType) === SHRINK ? Number(row.thingActionValue) : Infinity;
    const radius = (Math.min(circle.transform.localScaleX, shrinkingTo) / 2) * REVIVE_INSIDE;
    const c = circle.transform.position;
    const p = body.transform.position;
    const d = Math.hypot(p.x - c.x, p.z - c.z);
    if (d <= radius) return;
    const k = radius / d;
    body.transform.position = new Vector3(c.x + (p.x - c.x) * k, p.y, c.z + (p.z - c.z) * k);
  }

  private rearm(): void {
    this._isDie = false;
  }

  private bringOut(kind: CircleKind, shown: string[]): void {
    const row = this._curTb;
    if (!row) return;
    for (const id of phaseIds(row)) {
      this.ScaleAction(id, true, kind);
      shown.push(id);
    }
    timer.once(seconds(row.suoQuanTime), this, this.nextPhase);
  }

  private nextPhase(): void {
    this._suoQuanId += 1;
    this._curTb = tbs.remon?.getTbBySuoQuanId(this._suoQuanId) ?? null;
    this._isExecute = false;
  }

  /** The circle's node, while it stands. */
  circle(): Sprite3D | null {
    const o: Node | null = this.owner;
    return o instanceof Sprite3D && !o.destroyed ? o : null;
  }

  private stop(): void {
    if (running === this) running = null;
    timer.clearAll(this);
    const circle = this.circle();
    if (circle) tweens.clearAll(circle.transform);
  }
}

function seconds(value: unknown): number {
  return (Number(value) || 0) * 1000;
}
