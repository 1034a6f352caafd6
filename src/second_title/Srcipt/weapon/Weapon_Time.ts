import { timer } from '../../../engine/core/frame-loop';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import type { LevelPlayer, TimedCharge } from '../utils/ports';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { WeaponBase } from './WeaponBase';

/** Beats of a countdown, one second apart; the bombs go off on the last. */
const COUNTDOWN_BEATS = 3;
const BEAT_MS = 1000;

/** The remote bomb: a press sets a bomb down at the placement preview; the display's detonate
 * button then starts a countdown of beeps one second apart, and 3 s after the press every bomb
 * that was waiting goes off, each giving its charge back. */
export class Weapon_Time extends WeaponBase {
  curCount = 0;
  yaokong: Sprite3D | null = null;
  downTime = COUNTDOWN_BEATS;
  /** The bomb set down last. */
  curBomb: TimedCharge | null = null;
  isBomb = false;
  /** Every bomb set down and not yet set off, in the order they were set down. */
  private readonly waiting: TimedCharge[] = [];
  /** The bombs the running countdown will set off. */
  private counting: TimedCharge[] = [];

  override get countLeft(): number {
    return this.curCount;
  }

  override onAwake(): void {
    super.onAwake();
    events().Add_Listener(PathData.EVENT_StartTimeBomb, this, this.StartBomb);
  }

  override onDestroy(): void {
    events().Remove_Listener(PathData.EVENT_StartTimeBomb, this, this.StartBomb);
  }

  override InitWeapon(player: LevelPlayer, stateIndex: number): void {
    super.InitWeapon(player, stateIndex);
    this.curCount = this.row.bulletCount;
    this.yaokong = (player.playerPos?.findDescendant('yaokong') as Sprite3D | null) ?? null;
    this.show(this.yaokong, false);
  }

  override Init(): void {
    super.Init();
    if (!this.isBomb) this.downTime = COUNTDOWN_BEATS;
    this.showHands();
  }

  private get held(): boolean {
    return this.playerCtrl?.curWeaponCtrl === this;
  }

  override ChangeWeapon(): void {
    super.ChangeWeapon();
    events().Dispatch_Event(PathData.EVENT_EnableFireTime, false);
    this.show(this.yaokong, false);
  }

  /** The placement, when the placing pose is over. */
  override AtkEvent(): void {
    const preview = this.playerCtrl?.makeSprite3D;
    if (this.curCount <= 0 || !preview) return;
    const bomb = InsManager.GetInstance()._BuildingManager.GetBuilding(PathData.ZD6_prefabs_path, 'Bomb_Ctrl') ?? null;
    if (!bomb?.owner) return;
    this.curCount--;
    SoundsManager.PlaySounds(PathData.sound_fire_bomb);
    const node = bomb.owner as Sprite3D;
    node.transform.position = preview.transform.position;
    node.transform.rotation = preview.transform.rotation;
    bomb.Use(this.row.radius, this.row.atk);
    this.curBomb = bomb;
    this.waiting.push(bomb);
    events().Dispatch_Event(PathData.EVENT_UpdateBombCount, this.curCount);
    if (!this.isBomb) this.downTime = COUNTDOWN_BEATS;
  }

  /** The detonate button: a countdown for the bombs waiting now; a press during a countdown, or
   * with no bomb waiting, is dropped. */
  StartBomb(): void {
    if (this.isBomb || !this.waiting.length) return;
    this.isBomb = true;
    this.downTime = COUNTDOWN_BEATS;
    this.counting = this.waiting.splice(0);
    SoundsManager.PlaySounds(PathData.sound_di);
    for (const b of this.counting) this.show(effOf(b), true);
    timer.loop(BEAT_MS, this, this.beat);
  }

  /** A charge back in stock. */
  AddCount(): void {
    this.curCount++;
    events().Dispatch_Event(PathData.EVENT_UpdateBombCount, this.curCount);
  }

  protected override startAttack(): void {
    this.anim?.crossFade('zhuang', 0.01, 0, 0);
    this.isCd = true;
    this.curDelay = 0;
    this.isAtk = true;
    this.isShoot = false;
    this.showMesh(false);
    timer.once(this.clipLength(this.stateId.Atk) * 1000, this, this.placed);
  }

  /** The placing pose is over: the bomb goes down, unless the player has put the weapon away
   * meanwhile (the charge then stays in stock). */
  private placed(): void {
    this.isAtk = false;
    this.Idle();
    if (!this.held) return;
    this.AtkEvent();
    this.showHands();
  }

  private beat(): void {
    this.downTime--;
    SoundsManager.PlaySounds(PathData.sound_di);
    if (this.downTime > 0) return;
    timer.clear(this, this.beat);
    const bombs = this.counting;
    this.counting = [];
    for (const b of bombs) {
      this.AddCount();
      b.StartBomb(PathData.eff_bomb_mogu_prefabs_path);
      this.show(effOf(b), false);
    }
    if (this.curBomb && bombs.includes(this.curBomb)) this.curBomb = this.waiting[this.waiting.length - 1] ?? null;
    this.isBomb = false;
    if (this.held) this.showHands();
    else events().Dispatch_Event(PathData.EVENT_EnableFireTime, false);
  }

  /** In hand: the bomb and the preview while a charge is left, the remote while a bomb waits;
   * the detonate button while one waits. */
  private showHands(): void {
    const player = this.playerCtrl;
    const out = this.waiting.length > 0 || this.counting.length > 0;
    events().Dispatch_Event(PathData.EVENT_EnableFireTime, out);
    this.show(player?.makeSprite3D ?? null, this.curCount > 0);
    this.showMesh(this.curCount > 0);
    this.show(this.yaokong, out);
  }

  private showMesh(on: boolean): void {
    this.show((this.tran?.getChildByName('mesh') as Sprite3D | null) ?? null, on);
  }

  private show(node: Sprite3D | null, on: boolean): void {
    if (node) node.active = on;
  }
}

function effOf(bomb: TimedCharge): Sprite3D | null {
  return ((bomb.owner as Sprite3D | null)?.getChildByName('eff') as Sprite3D | null) ?? null;
}
