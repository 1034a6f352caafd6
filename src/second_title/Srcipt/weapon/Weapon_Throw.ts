import { Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { WeaponBase } from './WeaponBase';

/** Height of the target marker above the spot the sight points at. */
const MARKER_LIFT = 0.1;

/** The bomb thrower: a red marker sits where the sight points, and each attack throws a bomb
 * along an arc to the marker's spot. */
export class Weapon_Throw extends WeaponBase {
  redHit: Sprite3D | null = null;
  hitPos = new Vector3();

  override Init(): void {
    super.Init();
    const marker = InsManager.GetInstance()._BuildingManager.GetNoClassBuilding(PathData.redHit_prefabs_path) ?? null;
    if (marker) marker.transform.localScale = new Vector3(1, 1, 1);
    this.redHit = marker;
  }

  override onUpdate(): void {
    super.onUpdate();
    const marker = this.redHit;
    const player = this.playerCtrl;
    if (!marker?.active || !player) return;
    const hit = InsManager.GetInstance()._SceneManager.camera_ctrl?.GetHitResult(player.screenCenter);
    if (!hit) return;
    this.hitPos.copy(hit.point);
    this.hitPos.y += MARKER_LIFT;
    marker.transform.position = this.hitPos;
  }

  /** One throw: a bomb from the hand to the marker. */
  override AtkEvent(): void {
    const hand = this.tran;
    SoundsManager.PlaySounds(PathData.sound_fire_bomb);
    const bomb = InsManager.GetInstance()._BuildingManager.GetBuilding(PathData.ZD3_prefabs_path, 'Bomb_Throw') ?? null;
    if (!bomb || !hand) return;
    bomb.Use(this.row.radius, this.row.atk);
    bomb.SetMovePos(hand.transform.position, this.redHit?.transform.position ?? this.hitPos.clone());
  }

  override ChangeWeapon(): void {
    super.ChangeWeapon();
    if (this.redHit) this.redHit.active = false;
    this.redHit = null;
  }

  protected override onAttackStart(): void {
    this.AtkEvent();
    this.endAfterClip();
  }
}
