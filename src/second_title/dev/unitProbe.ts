import { frameLoop } from '../../engine/core/frame-loop';
import { HitResult } from '../../engine/physics/contact';
import { drawBareScenes } from '../../engine/scene3d/bare-draw';
import { renderer3d } from '../../engine/scene3d/renderer';
import type { Sprite3D } from '../../engine/scene3d/sprite3d';
import { EnemyType } from '../GameTables';
import { spawnAt } from '../Srcipt/weapon/shots';
import { spawnSpot } from '../Srcipt/game/spawnSpot';
import { Box_Ctrl } from '../Srcipt/game/Box_Ctrl';
import { Diamond_Ctrl } from '../Srcipt/game/Diamond_Ctrl';
import { EnemyBase_Ctrl } from '../Srcipt/game/units/EnemyBase_Ctrl';
import { InsManager } from '../Srcipt/utils/InsManager';

/** What the browser tests read of Vorrask's units, on pages opened with "?probe". Apart from
 * `strike`, it changes nothing. */
export interface UnitProbe {
  /** The level's units: name, camp, hit points and whether they are dead or hidden. */
  units(): { name: string; camp: number; hp: number; hpMax: number; dead: boolean; shown: boolean; x: number; y: number; z: number; scale: number }[];
  /** The spawn gun's ghost as it stands (where, how big, shown), and the player's feet. */
  ghost(): { name: string; x: number; y: number; z: number; scale: number; shown: boolean; player: { x: number; y: number; z: number } } | null;
  /** The play clocks: the game's own time in ms, whether play is held (a pop-up is open), the
   * game timer's seconds, the player's hit points and where the player's feet are. */
  play(): { ms: number; held: boolean; seconds: number; playerHp: number; x: number; z: number };
  /** Chests and coin pickups lying in the world now. */
  drops(): { chests: number; coins: number };
  /** A lethal blow, through the units' one damage entry, to the first living unit of that name,
   * for want of an aiming aid in the tests; whether one was struck. */
  strike(name: string): boolean;
  /** Has the spawn gun place `count` units of its selection, allies and enemies in turn: half of
   * them on one spot 16 units from the player, the rest on a grid beyond it, as the browser
   * bench's crowd; gives how many it placed (each joins the level once its model loads). */
  crowd(count: number): number;
  /** Fixed steps run and frames drawn so far, for steps a frame. */
  loop(): { steps: number; frames: number };
  /** Stops play and has three.js alone draw the scene through the same cameras, the browser
   * bench's reference, until `drawGame` lets play go on. */
  drawBare(): void;
  drawGame(): void;
}

function levelUnits(): EnemyBase_Ctrl[] {
  const list = InsManager.GetInstance()._SceneManager.carList;
  return list.map((n) => n.getComponent(EnemyBase_Ctrl)).filter((u): u is EnemyBase_Ctrl => !!u);
}

export function installUnitProbe(): void {
  const probe: UnitProbe = {
    units: () =>
      levelUnits().map((u) => {
        const p = u.tran?.transform.position;
        return { name: u.tran?.name ?? '', camp: u.enemyType, hp: u.hp, hpMax: u.hpMax, dead: u.isDie, shown: !!u.tran?.activeInHierarchy, x: p?.x ?? 0, y: p?.y ?? 0, z: p?.z ?? 0, scale: u.tran?.transform.localScale.x ?? 1 };
      }),
    play: () => {
      const scene = InsManager.GetInstance()._SceneManager;
      const feet = scene?.player?.playerPos?.transform.position;
      return { ms: frameLoop.time, held: !!scene?.isAd, seconds: scene?.gameTime ?? 0, playerHp: scene?.player?.playerHp ?? 0, x: feet?.x ?? 0, z: feet?.z ?? 0 };
    },
    ghost: () => {
      const player = InsManager.GetInstance()._SceneManager?.player;
      const ghost = player?.curMonster;
      const feet = player?.playerPos?.transform.position;
      if (!ghost || !feet) return null;
      const p = ghost.transform.position;
      return { name: ghost.name, x: p.x, y: p.y, z: p.z, scale: ghost.transform.localScale.x, shown: ghost.activeInHierarchy, player: { x: feet.x, y: feet.y, z: feet.z } };
    },
    drops: () => {
      const base = InsManager.GetInstance()._SceneManager.baseScene;
      const live = (base?.children ?? []).filter((n) => n.activeInHierarchy) as Sprite3D[];
      return { chests: live.filter((n) => n.getComponent(Box_Ctrl)).length, coins: live.filter((n) => n.getComponent(Diamond_Ctrl)).length };
    },
    strike: (name) => {
      const unit = levelUnits().find((u) => u.tran?.name === name && !u.isDie && u.tran.activeInHierarchy);
      unit?.SetCurTexture(-unit.hp, false);
      return !!unit;
    },
    crowd: (count) => {
      const ins = InsManager.GetInstance();
      const player = ins._SceneManager.player;
      const spawner = ins._MonsterManager;
      const at = player?.playerPos?.transform.position;
      if (!player || !at) return 0;
      const hit = new HitResult();
      const aimAt = (x: number, z: number, i: number): boolean => {
        spawner.enemyType = i % 2 ? EnemyType.self : EnemyType.enemy;
        hit.point.set(x, at.y + 0.05, z);
        return !!spawnSpot(player.playerPos, hit, spawner.selectedName());
      };
      // The level's crates stand about the start: the crowd goes the first way of eight that has
      // room 16 units out, half on that spot and the rest on a grid beyond it.
      const ways = Array.from({ length: 8 }, (_, k) => ({ x: Math.sin((k * Math.PI) / 4), z: Math.cos((k * Math.PI) / 4) }));
      const way = ways.find((w) => aimAt(at.x + w.x * 16, at.z + w.z * 16, 0));
      if (!way) return 0;
      const aim = { x: at.x + way.x * 16, z: at.z + way.z * 16 };
      const half = Math.ceil(count / 2);
      let placed = 0;
      for (let i = 0; i < half; i++, placed++) {
        aimAt(aim.x, aim.z, i);
        spawnAt(player, hit, false);
      }
      // The grid runs across the way (side) and along it (ahead), skipping spots with no room.
      for (let k = 0; placed < count && k < 200; k++) {
        const side = -9 + (k % 7) * 3;
        const ahead = 4 + Math.floor(k / 7) * 3;
        if (!aimAt(aim.x + way.z * side + way.x * ahead, aim.z - way.x * side + way.z * ahead, placed)) continue;
        spawnAt(player, hit, false);
        placed++;
      }
      return placed;
    },
    loop: () => ({ steps: frameLoop.frameCount, frames: renderer3d.stats.frames }),
    drawBare: () => drawBareScenes(true),
    drawGame: () => drawBareScenes(false),
  };
  (globalThis as unknown as { vorraskProbe: UnitProbe }).vorraskProbe = probe;
}
