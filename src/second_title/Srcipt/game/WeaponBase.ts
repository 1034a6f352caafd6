import { timer } from '../../../engine/core/frame-loop';
import { Component } from '../../../engine/core/node';
import type { Animator } from '../../../engine/scene3d/animator';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { SkinData, WeaponStateData, type SkinRow, type WeaponStateRow } from '../data/SkinData';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import type { Player_Ctrl } from './Player_Ctrl';

/** Seconds a gun takes to reload its magazine. */
const RELOAD_S = 1.2;

/** A weapon in the player's hand: its idle, run, attack and reload poses, and its strike: the
 * aim ray from the screen centre, out to the weapon's reach, hits a block or a unit for the
 * weapon's damage (a head collider for twice as much). A gun fires from its magazine and reloads
 * when it is empty. */
export class WeaponBase extends Component {
  player: Player_Ctrl | null = null;
  states: WeaponStateRow = WeaponStateData[0];
  skinId = 0;
  bulletCount = 0;
  isReloading = false;

  get row(): SkinRow {
    return SkinData[this.skinId] ?? SkinData[0];
  }

  private get animator(): Animator | null {
    return this.player?.playerAnim ?? null;
  }

  InitWeapon(player: Player_Ctrl, stateIndex: number): void {
    this.player = player;
    this.states = WeaponStateData[stateIndex] ?? WeaponStateData[0];
    this.skinId = InsManager.GetInstance()._SceneManager?.curSkinId ?? 0;
    this.bulletCount = this.row.bulletCount;
  }

  /** Taken up: the magazine count goes to the display. */
  Init(): void {
    if (this.row.bulletCount > 0) events().Dispatch_Event(PathData.EVENT_UpdateBulletCount, this.bulletCount);
  }

  Idle(): void {
    this.animator?.crossFade(this.states.Idle, 0.1);
  }

  Run(): void {
    this.animator?.crossFade(this.states.Run, 0.1);
  }

  Reload(): void {
    if (this.isReloading) return;
    this.isReloading = true;
    this.animator?.crossFade(this.states.Reload, 0.1);
    timer.once(RELOAD_S * 1000, this, this.endReload);
  }

  /** One attack: the pose, the sound and the strike. */
  Atk(): void {
    if (this.isReloading) return;
    this.animator?.play(this.states.Atk, 0, 0);
    SoundsManager.PlaySounds(this.row.sound);
    this.AtkEvent();
  }

  /** The strike of one attack. */
  AtkEvent(): void {
    const player = this.player;
    const scene = InsManager.GetInstance()._SceneManager;
    const row = this.row;
    if (!player || !scene || row.atk <= 0) return;
    if (row.bulletCount > 0) {
      this.bulletCount--;
      events().Dispatch_Event(PathData.EVENT_UpdateSightScale);
      events().Dispatch_Event(PathData.EVENT_UpdateBulletCount, this.bulletCount);
    }
    const hit = scene.camera_ctrl?.GetHitResult(player.curSightPos, row.range) ?? null;
    const node = hit?.node as Sprite3D | null;
    if (hit && node) scene.BulletAtkCube(node, row.atk, hit.point.clone(), node.name === 'hitHead', player.playerPos?.transform.position ?? null, 0, false, 0);
    if (row.bulletCount > 0 && this.bulletCount <= 0) this.Reload();
  }

  /** Put away: a reload under way is dropped with its timer. */
  ChangeWeapon(): void {
    timer.clearAll(this);
    if (this.isReloading) this.bulletCount = this.row.bulletCount;
    this.isReloading = false;
  }

  private endReload(): void {
    this.isReloading = false;
    this.bulletCount = this.row.bulletCount;
    events().Dispatch_Event(PathData.EVENT_UpdateBulletCount, this.bulletCount);
    this.player?.PlayerAnimSwitch();
  }
}

/** The weapon controller classes a `SkinData` row may name, by name. */
export const WEAPON_CLASSES = { WeaponBase } as const;
