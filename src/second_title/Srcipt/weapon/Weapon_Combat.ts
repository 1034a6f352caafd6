import { timer } from '../../../engine/core/frame-loop';
import type { HitResult } from '../../../engine/physics/contact';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { EffKind } from './EffManager';
import { aimHit, fireBullet, muzzleOf, shakeCamera, spawnAt } from './shots';
import { WeaponBase } from './WeaponBase';

/** Reach of a swing from the player's feet, and the damage of every melee blow. */
const MELEE_REACH = 5;
const MELEE_DAMAGE = 20;
/** The blow lands this long after the swing starts. */
const BLOW_DELAY_MS = 200;

/** A melee weapon: a swing at what the sight points at within reach lands 200 ms later as a
 * small blast of fixed damage. On the spawn gun the swing places the selected unit there
 * instead. */
export class Weapon_Combat extends WeaponBase {
  /** One swing: the sound, then the blow or the placement at the sight's hit. */
  override AtkEvent(): void {
    const player = this.playerCtrl;
    const row = this.row;
    if (!player) return;
    SoundsManager.PlaySounds(row.sound);
    const hit = aimHit(player);
    if (!hit) return;
    if ((InsManager.GetInstance()._SceneManager.curSkinId ?? 0) === 0) {
      const muzzle = muzzleOf(player);
      if (muzzle) fireBullet(player, row, muzzle, hit, false);
      spawnAt(player, hit, true);
      return;
    }
    const feet = player.playerPos?.transform.position;
    if (!feet || feet.distanceTo(hit.point) > MELEE_REACH) return;
    const at = hit.point.clone();
    const node = hit.node as Sprite3D | null;
    if (node) timer.once(BLOW_DELAY_MS, this, this.land, [node, at, row.radius], false);
  }

  protected override onAttackStart(): void {
    if (this.eff) this.eff.active = true;
    this.AtkEvent();
    timer.once((this.clipLength(this.stateId.Atk) / 2) * 1000, this, this.endSwing);
  }

  private endSwing(): void {
    this.endAttack();
    if (this.eff) this.eff.active = false;
  }

  private land(node: Sprite3D, at: HitResult['point'], radius: number): void {
    const ins = InsManager.GetInstance();
    const player = this.playerCtrl;
    const struck = ins._SceneManager.BombCubes(node, radius, MELEE_DAMAGE, at, node.name === 'hitHead', null, 0, false, 0) ?? false;
    if (!struck) SoundsManager.PlaySounds(PathData.sound_jinzhanHit);
    shakeCamera(player?.playerCamera ?? null, player?.viewPitch ?? 0);
    ins._EffManager.playEff(EffKind.hit, PathData.ShowBulletEff_prefabs_path, at, player?.playerPos?.transform.rotation ?? null);
  }
}
