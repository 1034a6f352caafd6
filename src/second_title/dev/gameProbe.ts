import { Vector3 } from '../../engine/scene3d/math';
import type { Sprite3D } from '../../engine/scene3d/sprite3d';
import { GameSystemData } from '../Srcipt/data/GameSystemData';
import { PlayerData } from '../Srcipt/data/PlayerData';
import { InsManager } from '../Srcipt/utils/InsManager';

/** What the browser tests read of a Vorrask game on pages opened with "?probe", and the few
 * shortcuts they take for want of an aiming aid or of minutes to wait. */
export interface GameProbe {
  /** The player, the game clock, destruction, the pause flag, coins and the missions. */
  state(): {
    mode: string;
    hp: number;
    x: number;
    y: number;
    z: number;
    /** Which way the body faces, in degrees about the up axis. */
    heading: number;
    timeLeft: number;
    progress: number;
    blocks: number;
    isPass: boolean;
    ended: boolean;
    paused: boolean;
    coins: number;
    mission: number;
    missionCount: number[];
  };
  /** Breaks the first `count` unbroken blocks of the level's block set. */
  breakBlocks(count: number): void;
  /** Stands the player 4 units before the lowest unbroken block of the set, facing it, the sight
   * on it; whether there was one. */
  aimAtBlock(): boolean;
  /** Leaves `seconds` on the game clock. */
  setTimeLeft(seconds: number): void;
  /** A blow of `atk` to the player, as a unit's blow lands. */
  hurtPlayer(atk: number): void;
}

function scene() {
  return InsManager.GetInstance().scene;
}

function unbroken() {
  const s = scene();
  return s.curLvCubeList.filter((b) => s.isBlock(b));
}

function headingOf(node: Sprite3D | null): number {
  const f = node?.transform.getForward();
  return f ? (Math.atan2(f.x, f.z) * 180) / Math.PI : 0;
}

export function installGameProbe(): void {
  const probe: GameProbe = {
    state: () => {
      const s = scene();
      const p = s.player;
      const at = p?.playerPos?.transform.position;
      return {
        mode: p?.mode ?? '',
        hp: p?.playerHp ?? 0,
        x: at?.x ?? 0,
        y: at?.y ?? 0,
        z: at?.z ?? 0,
        heading: headingOf(p?.playerPos ?? null),
        timeLeft: s.timeLeft,
        progress: s.curProgress,
        blocks: s.curLvCubeList.length,
        isPass: s.isPass,
        ended: s.isEnded,
        paused: s.isAd,
        coins: PlayerData.GetInstance().curCoin,
        mission: GameSystemData.GetInstance().currentMissionID,
        missionCount: [...GameSystemData.GetInstance().missionCount],
      };
    },
    breakBlocks: (count) => {
      const s = scene();
      for (const block of unbroken().slice(0, count)) s.BulletAtkCube(block, 1e6, null, false, null, 0, false, 0);
    },
    aimAtBlock: () => {
      const node = scene().player?.playerPos;
      const block = unbroken().sort((a, b) => a.transform.position.y - b.transform.position.y)[0];
      if (!node || !block) return false;
      const at = block.transform.position;
      node.transform.position = new Vector3(at.x, 0.05, at.z - 4);
      node.transform.localRotationEuler = new Vector3(0, 0, 0);
      // The sight sits at eye height: tip it down onto the block's middle.
      const eye = 2;
      const down = (Math.atan2(eye - at.y, 4) * 180) / Math.PI;
      const player = scene().player!;
      player.Turn(0, player.viewPitch / 0.25);
      player.Turn(0, down / 0.25);
      return true;
    },
    setTimeLeft: (seconds) => {
      scene().timeLeft = seconds;
    },
    hurtPlayer: (atk) => scene().player?.SetPlayerHp(atk),
  };
  (globalThis as unknown as { vorraskGame: GameProbe }).vorraskGame = probe;
}
