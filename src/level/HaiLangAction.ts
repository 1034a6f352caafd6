import { api } from '../app/api';
import { ResUrl } from '../app/ResUrl';
import { EventNames } from '../app/vocabulary';
import { dts } from '../data/dts';
import { Sprite3D, timer, tweens, Vector3, type FramePhase } from '../engine';
import { DRes, event } from '../framework';
import { BaseScript } from '../framework/world/BaseScript';
import { guideShown } from './guideShown';
import { plotShown } from './plotShown';

/** Map whose lava starts high and rises slowly in its first waves. */
const HIGH_MAP = 400014;
/** Map that uses the other lava prefab. */
const OTHER_PREFAB_MAP = 200267;
const WAVES = 10;
const FRAMES_PER_SECOND = 60;
const LAST_WAVE = WAVES - 1;
/** Wave whose entries stand in for an empty one. */
const FALLBACK_WAVE = 8;
/** Below this local height the wave has sunk and the next one comes. */
const SUNK = -40;
const HOLD_MS = 3000;
const DEATH_BLOCK_MS = 3000;
const FIRST_WARNING_MS = 9000;
const WARNING_SHOW_MS = 1000;
const WARNING_HIDE_MS = 6600;
const BLINK_EVERY_MS = 3000;
const BLINK_LEG_MS = 500;
const BLINK_ALPHAS = [0, 0.8, 0, 0.8, 0, 0.8];
const MAX_LABEL_LEVEL = 5;
/** Where the lava goes when the player revives above it: out of the way, at its height. */
const ASIDE_X = -58;
const ASIDE_Z = 470;
/** A revive point this many wave heights below the lava's target drops that wave. */
const DROP_FACTOR = 7;
/** The floor's height under the map root: the first wave's countdown runs until the lava is up
 * to it. */
const FLOOR = 0;
/** A stand this little above the last one kept is the same height. */
const STAND_STEP = 0.05;
/** The player stands, rather than jumps or falls, while its height moves less than this a frame. */
const STILL = 0.005;

/** Runs the rising lava of a lava map: waves rise to their heights, hold, sink below the map and
 * the next comes; a player at or under the surface dies. The mode owns its lava models, the
 * warning and wave label of the heads-up display and the sink countdown of the level clock. */
export class HaiLangAction extends BaseScript {
  override readonly framePhase: FramePhase = 'logic';
  heigtList: number[] = [5, 5, 5, 5, 10, 10, 15, 15, 5, 5];
  speedList: number[] = new Array<number>(WAVES).fill(0.035);
  levelnum = 0;
  heigtNum = 0;
  speed = 0.2;
  up = true;
  ismove = true;
  nodeList: (Sprite3D | null)[] = [];
  /** The lava model of the current wave. */
  node: Sprite3D | null = null;
  hailangconfigId = '11180474.lh';
  lablv = 1;
  daojishilock = false;
  /** The player's height in the last frame, for telling a stand from a jump. */
  private lastY: number | null = null;

  override onEnable(): void {
    const mapConfig = dts.map.map?.mapConfig;
    if (mapConfig === HIGH_MAP) {
      this.heigtList = [85, 85, 85, 85, 10, 10, 15, 15, 5, 5];
      this.speedList = [0.022, 0.022, 0.022, 0.022, 0.035, 0.035, 0.035, 0.035, 0.035, 0.035];
    }
    this.hailangconfigId = mapConfig === OTHER_PREFAB_MAP ? '11230385.lh' : '11180474.lh';
    this.monitor(EventNames.RESTARTHAILANG, () => this.restart());
    this.monitor(EventNames.HAILANGSTOP, () => this.stopMove());
    timer.once(FIRST_WARNING_MS, this, this.showWarning);
    this.loadLava((model) => {
      model.transform.localPosition = new Vector3(0, mapConfig === HIGH_MAP ? -20 : -50, 0);
      this.heigtNum = this.heigtList[0];
      this.speed = this.speedList[0];
      this.node = model;
      this.nodeList[0] = model;
      timer.loop(BLINK_EVERY_MS, this, this.weixianui);
      this.firstCountdown();
    });
  }

  /** The first wave is counted down too: the level clock runs the seconds the lava takes to rise
   * from below the map to the floor, and the wave label tells them. */
  firstCountdown(): void {
    const node = this.node;
    if (!node) return;
    const seconds = Math.floor((FLOOR - node.transform.localPositionY) / this.speed / FRAMES_PER_SECOND);
    if (seconds > 0) api.scene.ui?.timeAction?.start(seconds);
  }

  override onDisable(): void {
    super.onDisable();
    timer.clearAll(this);
    const warning = this.warning();
    if (warning) tweens.clearAll(warning);
  }

  override onDestroy(): void {
    super.onDestroy();
    timer.clearAll(this);
  }

  override onUpdate(): void {
    const node = this.node;
    if (!node || node.destroyed || api.scene.GamePause || guideShown()) return;
    this.noteStand();
    this.CheckTargetPosEnd();
    if (!this.ismove || plotShown()) return;
    const t = node.transform;
    const y = t.localPositionY;
    if (this.up) {
      if (y < this.heigtNum) t.localPositionY = y + this.speed;
      else if (!timer.has(this, this.endHold)) timer.once(HOLD_MS, this, this.endHold, undefined, false);
    } else {
      const warning = this.warning();
      if (warning) warning.visible = false;
      dts.game.yanjiangwin = true;
      if (y >= SUNK) t.localPositionY = y - this.speed;
      else this.upLevel();
    }
    if (this.lablv < MAX_LABEL_LEVEL) this.lablv = Math.min(MAX_LABEL_LEVEL, this.levelnum + 1);
    const label = api.scene.ui?.lab_yanjiang;
    if (this.up) {
      if (label) label.text = `岩浆正在上升  强度:LV${this.lablv}`;
    } else this.daojishi();
  }

  stopMove(): void {
    this.ismove = false;
  }

  /** The player was revived: the lava makes room for it and moves again. */
  restart(): void {
    const at = dts.game.RisePoi;
    if (at) {
      const h = (): number => DROP_FACTOR * this.heigtList[this.levelnum];
      if (at.y < this.heigtNum - h()) this.dropWavesAbove(at.y);
      else {
        this.ismove = true;
        const node = this.node;
        if (node && !node.destroyed) {
          const p = node.transform.localPosition;
          node.transform.localPosition = new Vector3(ASIDE_X, p.y, ASIDE_Z);
        }
      }
    } else {
      this.up = false;
      this.ismove = true;
      if (this.levelnum > 0) this.levelnum -= 1;
      this.setOnStand();
    }
    dts.game.diedelay = true;
    timer.once(DEATH_BLOCK_MS, this, this.endDeathBlock);
  }

  /** Starts the next wave with a fresh model; the last wave stays sunk. */
  upLevel(): void {
    if (this.levelnum >= LAST_WAVE) return;
    this.loadLava((model) => {
      this.levelnum += 1;
      this.nodeList[this.levelnum] = model;
      this.node = model;
      model.transform.localPosition = new Vector3(0, -20, 0);
      this.speed = this.entry(this.speedList);
      this.heigtNum = this.entry(this.heigtList);
    });
    this.up = true;
    timer.once(WARNING_SHOW_MS, this, this.warnNextWave);
    timer.once(WARNING_HIDE_MS, this, this.hideWarning);
  }

  /** The level clock counts the seconds the current wave takes to sink, once per sink. */
  daojishi(): void {
    if (this.daojishilock) return;
    this.daojishilock = true;
    const height = this.heigtList[this.levelnum];
    const speed = this.speedList[this.levelnum];
    const seconds = Math.floor((height - SUNK) / speed / FRAMES_PER_SECOND);
    api.scene.ui?.timeAction?.start(seconds);
  }

  /** Six 500 ms fades of the warning image; it is seen only while it is visible. */
  weixianui(): void {
    const warning = this.warning();
    if (!warning) return;
    let k = 0;
    const next = (): void => {
      if (k >= BLINK_ALPHAS.length) {
        tweens.clearAll(warning);
        return;
      }
      tweens.to(warning, { alpha: BLINK_ALPHAS[k++] }, BLINK_LEG_MS, { complete: next });
    };
    next();
  }

  /** The death test: the surface at or above the player's feet kills once per contact. */
  CheckTargetPosEnd(): void {
    const node = this.node;
    const player = api.scene.player;
    const body = player?.owner;
    if (!node || !player || !(body instanceof Sprite3D) || body.destroyed || dts.game.diedelay) return;
    if (node.transform.position.y < body.transform.position.y) return;
    dts.game.diedelay = true;
    event.dispatch(EventNames.GAME_PLAYER_DIE);
    event.dispatch(EventNames.HAILANGSTOP);
    player.ClearTrigger();
    timer.once(DEATH_BLOCK_MS, this, this.endDeathBlock);
  }

  /** Keeps the highest place the player has stood on, above the map's start height, for the
   * revive (`dts.game.lavaStand`): a player that climbed is set down where it had climbed to. */
  private noteStand(): void {
    const body = api.scene.player?.owner;
    if (!(body instanceof Sprite3D) || body.destroyed) return;
    const p = body.transform.position;
    const lastY = this.lastY;
    this.lastY = p.y;
    const pose = api.scene.player?.ani?.state ?? '';
    if (lastY === null || Math.abs(p.y - lastY) > STILL || pose.includes('jump') || pose.startsWith('zhuiluo')) return;
    const start = dts.map.mptData?.initPoint?.[1] ?? 0;
    const kept = dts.game.lavaStand;
    if (p.y <= start + STAND_STEP || (kept && p.y <= kept.y + STAND_STEP)) return;
    dts.game.lavaStand = { x: p.x, y: p.y, z: p.z };
  }

  /** A player revived where the lava took it is set down on the highest place it had stood, out
   * of the flood, with the camera seated on it there. */
  private setOnStand(): void {
    const stand = dts.game.lavaStand;
    const body = api.scene.player?.owner;
    if (!stand || !(body instanceof Sprite3D) || body.destroyed) return;
    body.transform.position = new Vector3(stand.x, stand.y, stand.z);
    this.lastY = null;
    api.scene.cameraCode?.seatOnTarget();
  }

  /** A revive point far under the lava: the waves above it are taken away, down to the first
   * one low enough, which comes back from below. */
  private dropWavesAbove(pointY: number): void {
    this.node = null;
    while (this.levelnum > 0) {
      const h = DROP_FACTOR * this.heigtList[this.levelnum];
      const model = this.nodeList[this.levelnum] ?? null;
      if (pointY < this.heigtNum - h) {
        if (model && !model.destroyed) {
          model.removeSelf();
          model.destroy();
        }
        this.nodeList.splice(this.levelnum, 1);
        this.heigtNum -= h;
        this.levelnum -= 1;
      } else {
        if (model && !model.destroyed) {
          this.node = model;
          model.transform.localPosition = new Vector3(0, -100, 0);
          this.ismove = true;
        }
        return;
      }
    }
  }

  private entry(list: readonly number[]): number {
    const v = list[this.levelnum];
    return v > 0 ? v : list[FALLBACK_WAVE];
  }

  /** Loads one lava model under the map root; a failed load hands nothing. */
  private loadLava(done: (model: Sprite3D) => void): void {
    const root = dts.map.root;
    if (!root) return;
    DRes.inst.load3d.thingRes(ResUrl.getBuildUrl(this.hailangconfigId), root, (model) => {
      if (model && !this.destroyed) done(model);
    });
  }

  private warning(): { visible: boolean; alpha: number } | null {
    return api.scene.ui?.img_weixian ?? null;
  }

  private endHold(): void {
    this.up = false;
  }

  private endDeathBlock(): void {
    dts.game.diedelay = false;
  }

  private showWarning(): void {
    const warning = this.warning();
    if (warning) warning.visible = true;
  }

  private hideWarning(): void {
    const warning = this.warning();
    if (warning) warning.visible = false;
  }

  private warnNextWave(): void {
    this.showWarning();
    this.daojishilock = false;
  }
}
