import { timer } from '../../../engine/core/frame-loop';
import { Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import type { LevelPlayer } from '../utils/ports';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { WeaponBase } from './WeaponBase';

/** How far below the preview a mine is laid, how high its marker floats, and how long the
 * marker stays. */
const SINK = 0.2;
const MARKER_LIFT = 0.1;
const MARKER_MS = 3000;

function hide(this: Sprite3D): void {
  this.active = false;
}

/** The mine layer: each press lays one mine from the stock at the placement preview; a mine
 * that goes off gives its charge back, whichever weapon is held then. */
export class Weapon_Mine extends WeaponBase {
  curCount = 0;

  override get countLeft(): number {
    return this.curCount;
  }

  override InitWeapon(player: LevelPlayer, stateIndex: number): void {
    super.InitWeapon(player, stateIndex);
    this.curCount = this.row.bulletCount;
  }

  override Init(): void {
    super.Init();
    events().Dispatch_Event(PathData.EVENT_EnableBombCount, true);
    events().Dispatch_Event(PathData.EVENT_UpdateBombCount, this.curCount);
  }

  /** One drop at the preview, when a mine is left. */
  override AtkEvent(): void {
    const preview = this.playerCtrl?.makeSprite3D;
    const ins = InsManager.GetInstance();
    if (this.curCount <= 0 || !preview) return;
    const mine = ins._BuildingManager.GetBuilding(PathData.ZD5_prefabs_path, 'Bomb_Mine') ?? null;
    if (!mine) return;
    this.curCount--;
    SoundsManager.PlaySounds(PathData.sound_fire_bomb);
    mine.Use(this.row.radius, this.row.atk);
    const drop = preview.transform.position;
    drop.y -= SINK;
    mine.SetMovePos(drop, () => this.AddCount());
    events().Dispatch_Event(PathData.EVENT_UpdateBombCount, this.curCount);
    const marker = ins._BuildingManager.GetNoClassBuilding(PathData.redHit_prefabs_path) ?? null;
    if (!marker) return;
    marker.transform.localScale = new Vector3(0.5, 0.5, 0.5);
    marker.transform.position = new Vector3(drop.x, drop.y + MARKER_LIFT, drop.z);
    timer.once(MARKER_MS, marker, hide);
  }

  /** A charge back in stock. */
  AddCount(): void {
    this.curCount++;
    events().Dispatch_Event(PathData.EVENT_UpdateBombCount, this.curCount);
  }

  override ChangeWeapon(): void {
    super.ChangeWeapon();
    events().Dispatch_Event(PathData.EVENT_EnableBombCount, false);
  }

  protected override onAttackStart(): void {
    this.isShoot = false;
    this.AtkEvent();
    this.endAfterClip();
  }
}
