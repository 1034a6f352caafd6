import { timer } from '../../../engine/core/frame-loop';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import type { LevelPlayer } from '../utils/ports';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { aimHit, fireBullet, kickCamera, muzzleOf, spawnAt } from './shots';
import { FRAME_S, TIME_EPS, WeaponBase } from './WeaponBase';

/** Seconds a reload lasts beyond its clip. */
const RELOAD_EXTRA_S = 0.2;

/** A gun, the rocket launcher among them: each shot takes one from the magazine, and the damage
 * of a shot is settled by the sight's ray at the moment it is fired (the rocket's comes from its
 * blast instead); the bullet that flies is only seen. An empty magazine reloads by itself. */
export class Weapon_LongGun extends WeaponBase {
  curBulletCount = 0;

  override get countLeft(): number {
    return this.curBulletCount;
  }

  override InitWeapon(player: LevelPlayer, stateIndex: number): void {
    super.InitWeapon(player, stateIndex);
    this.curBulletCount = this.row.bulletCount;
    this.sendCount();
  }

  override Init(): void {
    this.ChangeState();
  }

  override ChangeState(): void {
    if (this.curBulletCount <= 0) this.Reload();
    else {
      this.Idle();
      this.anim?.play(this.stateId.Idle, 0, 0);
    }
    this.sendCount();
  }

  override Idle(): void {
    if (!this.posesHeld) this.anim?.crossFade(this.stateId.Idle, 0.1);
  }

  override Run(): void {
    if (!this.posesHeld) this.anim?.crossFade(this.stateId.Run, 0.01);
  }

  override Reload(): void {
    this.curAnimTime = 0;
    this.isReload = true;
    this.fadeTo(this.stateId.Reload);
    this.animTime = this.clipLength(this.stateId.Reload) + RELOAD_EXTRA_S;
    timer.once((this.animTime / 2) * 1000, this, this.playReloadSound);
  }

  override ChangeWeapon(): void {
    super.ChangeWeapon();
    this.curAnimTime = 0;
    this.isReload = false;
    this.isAtk = false;
    this.isAtkTime = false;
  }

  /** One shot: the sound, the bullet from the muzzle, the damage to what the sight's ray hit
   * (or, on the spawn gun, a unit placed there), and the recoil. */
  override AtkEvent(): void {
    const player = this.playerCtrl;
    const row = this.row;
    if (!player) return;
    SoundsManager.PlaySounds(row.sound);
    const hit = aimHit(player);
    const muzzle = muzzleOf(player);
    if (muzzle) {
      fireBullet(player, row, muzzle, hit, true);
      if (hit) {
        const skin = InsManager.GetInstance()._SceneManager.curSkinId ?? 0;
        if (skin === 0) spawnAt(player, hit, false);
        else if (row.name !== 'RPG') {
          const node = hit.node as Sprite3D | null;
          if (node) InsManager.GetInstance()._SceneManager.BulletAtkCube(node, row.atk, hit.point.clone(), node.name === 'hitHead', null, 0, false, 0);
        }
      }
    }
    kickCamera(player.playerCamera, player.viewPitch);
  }

  protected override canAttack(): boolean {
    return !this.isReload && this.curBulletCount > 0;
  }

  protected override onAttackStart(): void {
    this.curBulletCount--;
    this.animTime = this.clipLength(this.stateId.Atk);
    this.sendCount();
    this.curAnimTime = 0;
    this.isAtkTime = true;
    this.AtkEvent();
    if (this.eff) this.eff.active = true;
  }

  /** The attack phase ends after one attack clip: an empty magazine reloads, released fire lets
   * the pose go idle, held fire keeps the attack on for the next shot. Then the reload phase. */
  protected override stepPhases(): void {
    if (this.isAtkTime) {
      this.curAnimTime += FRAME_S;
      if (this.curAnimTime >= this.animTime - TIME_EPS) {
        this.isAtkTime = false;
        if (this.curBulletCount <= 0) this.Reload();
        else if (!this.isShoot) this.endAttack();
      }
    }
    if (this.isReload) {
      this.curAnimTime += FRAME_S;
      if (this.curAnimTime >= this.animTime - TIME_EPS) this.ReloadBullet();
    }
  }

  /** The reload's end: a full magazine. */
  ReloadBullet(): void {
    this.isReload = false;
    this.isAtk = false;
    this.Idle();
    this.curBulletCount = this.row.bulletCount;
    this.curAnimTime = 0;
    this.sendCount();
  }

  private playReloadSound(): void {
    SoundsManager.PlaySounds(PathData.sound_changeModel);
  }

  private sendCount(): void {
    events().Dispatch_Event(PathData.EVENT_UpdateBulletCount, this.curBulletCount);
  }
}
