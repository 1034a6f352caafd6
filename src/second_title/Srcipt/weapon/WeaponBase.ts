import { STEP_MS, timer } from '../../../engine/core/frame-loop';
import { Component } from '../../../engine/core/node';
import type { FramePhase } from '../../../engine/core/frame-phase';
import type { Animator } from '../../../engine/scene3d/animator';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { SkinData, WeaponStateData, type SkinRow, type WeaponStateRow } from '../data/SkinData';
import type { LevelPlayer } from '../utils/ports';
import { InsManager } from '../utils/InsManager';

/** Seconds of one frame. */
export const FRAME_S = STEP_MS / 1000;
/** Slack on the sums of frame times that reach a timed phase's length. */
export const TIME_EPS = 1e-6;
/** Cross-fade of the arm's poses, as a share of the new pose's clip. */
const FADE = 0.01;

/** The controller of the weapon in the player's hand: its poses and its attack cycle. While fire
 * is held an attack starts each frame that finds the cool-down over (a frame that ends the
 * cool-down starts none); each class says what an attack does (`onAttackStart`, `AtkEvent`) and
 * how it ends. A controller lives as long as the player; put away, its node is inactive and its
 * cycle waits where it stood. */
export class WeaponBase extends Component {
  override readonly framePhase: FramePhase = 'actions';
  playerCtrl: LevelPlayer | null = null;
  stateId: WeaponStateRow = WeaponStateData[0];
  tran: Sprite3D | null = null;
  isShoot = false;
  isAtk = false;
  isCd = false;
  curDelay = 0;
  isReload = false;
  isChange = false;
  animTime = 0;
  curAnimTime = 0;
  isAtkTime = false;
  eff: Sprite3D | null = null;
  /** A press not yet served: a tap shorter than a frame still attacks once. */
  private pressed = false;

  /** The held weapon's row, read afresh at every use. */
  get row(): SkinRow {
    return SkinData[InsManager.GetInstance()._SceneManager.curSkinId ?? 0] ?? SkinData[0];
  }

  protected get anim(): Animator | null {
    return this.playerCtrl?.playerAnim ?? null;
  }

  /** What the display's counter shows for this weapon: shots or charges left. */
  get countLeft(): number {
    return this.row.bulletCount;
  }

  override onAwake(): void {
    this.tran = this.owner as Sprite3D;
    this.eff = (this.tran.getChildByName('eff') as Sprite3D | null) ?? null;
  }

  InitWeapon(player: LevelPlayer, stateIndex: number): void {
    this.playerCtrl = player;
    this.stateId = WeaponStateData[stateIndex] ?? WeaponStateData[0];
    this.curDelay = 0;
  }

  /** The weapon becomes the held one. */
  Init(): void {
    this.anim?.play(this.stateId.Idle, 0, 0);
    this.ChangeState();
  }

  /** Settles the weapon when its switch phase ends. */
  ChangeState(): void {
    this.Idle();
  }

  override onUpdate(): void {
    this.stepChange();
    const cooling = this.isCd;
    if (cooling) {
      this.curDelay += FRAME_S;
      if (this.curDelay >= this.row.atkCd - TIME_EPS) this.isCd = false;
    }
    if (!cooling && (this.isShoot || this.pressed) && this.canAttack()) {
      this.pressed = false;
      this.startAttack();
    }
    this.stepPhases();
  }

  get posesHeld(): boolean {
    return this.isAtk || this.isReload || this.isShoot || this.isChange;
  }

  Idle(): void {
    if (!this.posesHeld) this.fadeTo(this.stateId.Idle);
  }

  Run(): void {
    if (!this.posesHeld) this.fadeTo(this.stateId.Run);
  }

  Walk(): void {}

  Jump(): void {}

  Die(): void {}

  Reload(): void {}

  /** Plays the switch pose; the length of the phase it would open. */
  PlayChange(): number {
    this.fadeTo('changeWeapon');
    return this.clipLength('changeWeapon');
  }

  /** Fire pressed. */
  Atk(): void {
    if (this.isChange) return;
    this.isShoot = true;
    this.pressed = true;
  }

  /** Fire released. */
  StopAtk(): void {
    this.isShoot = false;
  }

  /** The effect of one attack. */
  AtkEvent(): void {}

  /** Put away: fire counts as released. */
  ChangeWeapon(): void {
    this.isShoot = false;
    this.pressed = false;
  }

  /** Whether an attack may start now, beyond fire held and the cool-down over. */
  protected canAttack(): boolean {
    return true;
  }

  /** The start of an attack: the pose at the row's speed, the cool-down, then the class's own
   * steps. */
  protected startAttack(): void {
    this.fadeTo(this.stateId.Atk);
    this.isCd = true;
    this.curDelay = 0;
    this.isAtk = true;
    const state = this.anim?.getState(this.stateId.Atk);
    if (state) state.speed = this.stateId.speed;
    this.onAttackStart();
  }

  protected onAttackStart(): void {}

  /** Timed phases of the class that run after the attack start of each frame. */
  protected stepPhases(): void {}

  /** Ends the attack after one attack clip. */
  protected endAfterClip(): void {
    timer.once(this.clipLength(this.stateId.Atk) * 1000, this, this.endAttack);
  }

  /** Ends an attack: the pose may go back to idle. */
  protected endAttack(): void {
    this.isAtk = false;
    this.Idle();
  }

  /** Length in seconds of a state's clip at normal speed; 0 for a missing state. */
  protected clipLength(name: string): number {
    return this.anim?.getState(name)?.duration ?? 0;
  }

  /** Cross-fades the arm to a state from its beginning. */
  protected fadeTo(name: string, transition = FADE): void {
    this.anim?.crossFade(name, transition, 0, 0);
  }

  private stepChange(): void {
    if (!this.isChange) return;
    this.curAnimTime += FRAME_S;
    if (this.curAnimTime < this.animTime - TIME_EPS) return;
    this.isChange = false;
    this.ChangeState();
    this.curAnimTime = 0;
    this.animTime = 0;
  }
}
