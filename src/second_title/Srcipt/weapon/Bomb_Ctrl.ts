import { Component } from '../../../engine/core/node';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { EffKind } from './EffManager';

const KNOCK_DISTANCE = 5;
const KNOCK_LIFT = 4;

/** A bomb that waits where it was set down until something sets it off: then it blasts what
 * stands near, with knock-back, and is gone. */
export class Bomb_Ctrl extends Component {
  radius = 5;
  atk = 100;

  /** Keeps the blast's radius and damage. */
  Use(radius: number, atk: number): void {
    this.radius = radius;
    this.atk = atk;
  }

  /** Sets the bomb off at once, with the blast effect prefab at `effectPath`. */
  StartBomb(effectPath: string): void {
    const node = this.owner as Sprite3D | null;
    if (!node?.active) return;
    const at = node.transform.position;
    const ins = InsManager.GetInstance();
    SoundsManager.PlaySounds(PathData.sound_bomb, 1);
    ins._EffManager.playEff(EffKind.blast, effectPath, at, null);
    ins._SceneManager.BombCubes(node, this.radius, this.atk, null, false, at, KNOCK_DISTANCE, true, KNOCK_LIFT);
    node.active = false;
  }
}
