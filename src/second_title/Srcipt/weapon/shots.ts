import { timer, tweens } from '../../../engine/core/frame-loop';
import { Ease } from '../../../engine/core/ease';
import type { HitResult } from '../../../engine/physics/contact';
import { Vector3 } from '../../../engine/scene3d/math';
import type { Camera } from '../../../engine/scene3d/camera';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { AchieveType, EnemyType, ToastType } from '../../GameTables';
import type { SkinRow } from '../data/SkinData';
import { MakeTrapTrigger } from '../game/MakeTrapTrigger';
import type { LevelPlayer } from '../utils/ports';
import { spawnSpot } from '../game/spawnSpot';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { EffKind } from './EffManager';

/** How far a shot flies when the sight meets nothing. */
const OPEN_SKY = 300;
const UP = new Vector3(0, 1, 0);

/** What the sight points at now: the first thing under `curSightPos`, or null. */
export function aimHit(player: LevelPlayer): HitResult | null {
  return InsManager.GetInstance()._SceneManager.camera_ctrl?.GetHitResult(player.curSightPos) ?? null;
}

/** The held weapon's muzzle, or null for a weapon without one. */
export function muzzleOf(player: LevelPlayer): Sprite3D | null {
  return (player.curWeapon?.getChildByName('firePos') as Sprite3D | null) ?? null;
}

/** The visible part of a shot from the muzzle: the sight's pulse, a pooled bullet turned to the
 * hit (or along the sight when it meets nothing), the hit spark, and 100 ms later the muzzle
 * flash and, with `shell`, the ejected shell. */
export function fireBullet(player: LevelPlayer, row: SkinRow, muzzle: Sprite3D, hit: HitResult | null, shell: boolean): void {
  const ins = InsManager.GetInstance();
  events().Dispatch_Event(PathData.EVENT_UpdateSightScale);
  const bullet = ins._BulletManager.GetBullet(row.bulletPath) ?? null;
  if (bullet?.tran) {
    const t = bullet.tran.transform;
    t.position = muzzle.transform.position;
    t.lookAt(hit ? hit.point : sightPoint(player), UP);
  }
  if (hit) ins._EffManager.playEff(EffKind.hit, PathData.hitEff_2_prefabs_path, hit.point, muzzle.transform.rotation);
  bullet?.Use(row.radius, row.atk);
  const shellNode = shell ? ((player.playerWaist?.findDescendant('bulletShell') as Sprite3D | null) ?? null) : null;
  timer.once(100, muzzle, () => {
    ins._EffManager.playEff(EffKind.hit, row.fireEff, muzzle.transform.position, muzzle.transform.rotation);
    if (shellNode) ins._EffManager.playEff(EffKind.hit, PathData.BulletShellEff_prefabs_path, shellNode.transform.position, shellNode.transform.rotation);
  }, undefined, false);
}

/** A point far along the sight, for a shot that meets nothing. */
function sightPoint(player: LevelPlayer): Vector3 {
  const ray = InsManager.GetInstance()._SceneManager.camera_ctrl?.rayThrough(player.curSightPos);
  if (!ray) return player.playerCamera?.transform.position ?? new Vector3();
  return ray.origin.clone().addScaledVector(ray.direction.normalize(), OPEN_SKY);
}

/** Places the spawn gun's selection (a unit, an ally or a trap) on the free ground spot nearest
 * the shot's `hit`, a little ahead of the player and facing it, unless a trap's ghost stands
 * where it may not or no spot is free; `achieve` reports the placement to the achievements too. */
export function spawnAt(player: LevelPlayer, hit: HitResult, achieve: boolean): void {
  const ins = InsManager.GetInstance();
  const spawner = ins._MonsterManager;
  const scene = ins._SceneManager;
  const mode = spawner.enemyType;
  // Units and traps stand apart on free ground, as the ghost shows; with no room there is none.
  const at = mode === EnemyType.trap && ghostRefuses(player.curMonster) ? null : spawnSpot(player.playerPos, hit, spawner.selectedName());
  if (!at) {
    ins._UIManager.ShowGameToast('不能放置在此处', ToastType.Game);
    return;
  }
  spawner.GetMonster((node) => {
    scene.carList.push(node);
    node.transform.position = at;
    const face = player.playerPos?.transform.position ?? at.clone();
    face.y = at.y;
    node.transform.lookAt(face, UP);
    ins._MissionManager.SetMission(true, mode === EnemyType.enemy, node.name);
    if (achieve) ins._MissionManager.FinishAchieve(ACHIEVE_BY_MODE[mode], -1, node.name);
  });
}

const ACHIEVE_BY_MODE: Record<EnemyType, AchieveType> = {
  [EnemyType.enemy]: AchieveType.createEnemy,
  [EnemyType.self]: AchieveType.createAlly,
  [EnemyType.trap]: AchieveType.createTrap,
};

/** Whether a trap's ghost reports its spot taken; a ghost still on its way refuses nothing. */
function ghostRefuses(ghost: Sprite3D | null): boolean {
  return ghost?.getComponent(MakeTrapTrigger)?.isBulid === false;
}

/** The gun's recoil: the view tips up a third of a degree and comes back, 35 ms each way. */
export function kickCamera(camera: Camera | null, pitch: number): void {
  if (!camera) return;
  const t = camera.transform;
  tweens.clearAll(t);
  tweens.to(t, { localRotationEulerX: pitch - 0.35 }, 35, { ease: Ease.expoOut, complete: () => tweens.to(t, { localRotationEulerX: pitch }, 35) });
}

/** A melee blow's shake: the view tips, rolls and rolls back, then tips back, 50 ms a step,
 * over whatever already moves it. */
export function shakeCamera(camera: Camera | null, pitch: number): void {
  if (!camera) return;
  const t = camera.transform;
  tweens.to(t, { localRotationEulerX: pitch - 0.25 }, 50, {
    ease: Ease.expoOut,
    complete: () =>
      tweens.to(t, { localRotationEulerZ: -0.25 }, 50, {
        ease: Ease.quadOut,
        complete: () => tweens.to(t, { localRotationEulerZ: 0 }, 50, { ease: Ease.quadOut, complete: () => tweens.to(t, { localRotationEulerX: pitch }, 50) }),
      }),
  });
}
