import { tbs } from '../app/table';
import type { EffectRow } from '../app/table/rows';
import { CODECCUEnum } from '../app/vocabulary';
import { Group_prop_effect, prefabUrl } from '../data/catalogue';
import { dtsSoFar } from '../data/dts';
import { clock, loadTexture, log, MeshSprite3D, type Sprite3D, Transform3D, Vector3, Widget, type Node } from '../engine';
import { cmd, DRes, missingRow } from '../framework';
import { oneShotParticles } from './effects/OneShotParticles';
import { pickupReward } from './effects/pickupReward';
import { TableComAction } from './effects/TableComAction';
import type { EffectParams, EffectPhase, PhasedEffect } from './effects/effectTypes';

/** Where an effect plays: a transform, a 3D point or, for skeletons, a stage point. */
type EffectAt = Transform3D | Vector3 | { x: number; y: number };

const enum EffectType {
  Lasting = 0,
  Phased = 1,
  OneShot = 2,
  Skeleton = 3,
}

/** q_effectAction types: 3 moves a 3D node; the others are not played on prefabs. */
const NODE_ACTION = 3;



/** The phases of a prefab, run on after another. */
const NEXT: Readonly<Record<EffectPhase, EffectPhase | null>> = { enter: 'wait', wait: 'exit', exit: null };

function effectUrl(row: EffectRow): string | null {
  const url = prefabUrl(Group_prop_effect, `_prop_effect_${row.effectName}_lh`) ?? null;
  if (!url) log.once('warn', `table-ani-url-${row.effectId}`, 'effect', `effect ${row.effectId} has no prefab in the effect catalogue`);
  return url;
}

function pointOf(tr: EffectAt): Vector3 {
  if (tr instanceof Transform3D) return tr.position.clone();
  if (tr instanceof Vector3) return tr.clone();
  return new Vector3(tr.x, tr.y, 0);
}

function putTexture(node: Node, path: string): void {
  if (node instanceof MeshSprite3D) node.material.albedoTexture = loadTexture(path);
  for (const c of node.children) putTexture(c, path);
}

/** Plays the visual effects of the effect table q_effect. The effect request of the command
 * router (`D3_GLOBAL_ANI`, `ANI_EFFECT`) reaches `play` with its three arguments. A phased prefab
 * that is a drop's pickup gives its reward when its exit phase completes. */
export class TableAni {
  /** Owner of the effect player's engine timers; the level reset clears them. */
  static readonly thisobj: object = {};

  static putTexture(node: Node, path: string): void {
    putTexture(node, path);
  }

  /** Makes `play` the receiver of the effect request. */
  static listen(): void {
    cmd.listen(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_EFFECT, TableAni.play, TableAni);
  }

  /** Plays the effect `id` at `tr`; without a `tr` or a row nothing plays. */
  static play(tr: EffectAt | null | undefined, id: number, params?: EffectParams | null): void {
    if (!tr) return;
    const row = tbs.effect?.getTbByEffectId(id);
    if (!row) {
      if (Number(id)) missingRow('q_effect', id, 'an effect play', 'nothing plays');
      return;
    }
    switch (Number(row.effectType)) {
      case EffectType.Lasting:
        return TableAni.lasting(row, params);
      case EffectType.Phased:
        return TableAni.phased(row, tr, params);
      case EffectType.OneShot:
        return TableAni.oneShot(row, tr, params);
      case EffectType.Skeleton:
        return TableAni.skeleton(row, tr, params);
      default:
        log.once('warn', `table-ani-${row.effectType}`, 'effect', `effect ${id} has the unknown type ${row.effectType}`);
    }
  }

  /** Starts phase `phase` of a phased prefab; it completes when every action of its column has
   * called back once ("0" completes at once). */
  static runPhase(row: EffectRow, node: Sprite3D & PhasedEffect, phase: EffectPhase): void {
    if (node.destroyed) return;
    node.state = phase;
    if (phase === 'wait') node.time = clock.now();
    const column = phase === 'enter' ? row.effectEnter : phase === 'wait' ? row.effectWait : row.effectExit;
    const ids = String(column).split('|').filter((s) => s !== '' && s !== '0');
    const next = NEXT[phase];
    const complete = (): void => {
      if (next) TableAni.runPhase(row, node, next);
      else pickupReward(TableAni, node);
    };
    if (ids.length === 0) return complete();
    let waiting = ids.length;
    for (const id of ids) {
      const action = tbs.effectAction?.getTbByEffectActionId(Number(id));
      // An action that is missing or not a node action never calls back: its phase stays.
      if (!action || Number(action.effectActionType) !== NODE_ACTION) continue;
      TableComAction.playCom(node, action, () => {
        waiting -= 1;
        if (waiting === 0) complete();
      });
    }
  }

  private static lasting(row: EffectRow, params?: EffectParams | null): void {
    const url = effectUrl(row);
    if (!url) return;
    DRes.inst.load3d.particleRes(url, (node) => {
      if (!node) return;
      node.transform.localPosition = new Vector3(0, 0, 0);
      if (params?.size) node.transform.localScale = new Vector3(params.size, params.size, params.size);
      params?.parent?.addChild(node);
      params?.handler?.(node);
    });
  }

  private static phased(row: EffectRow, tr: EffectAt, params?: EffectParams | null): void {
    const url = effectUrl(row);
    if (!url) return;
    const at = tr instanceof Transform3D ? tr.localPosition.clone() : pointOf(tr);
    DRes.inst.load3d.res(url, dtsSoFar.map?.root ?? null, (node) => {
      if (!node) return;
      node.transform.localPosition = at;
      const texture = params?.mat?.texture;
      if (texture) putTexture(node, texture);
      params?.handler?.(node);
      TableAni.runPhase(row, node, 'enter');
    });
  }

  private static oneShot(row: EffectRow, tr: EffectAt, params?: EffectParams | null): void {
    const url = effectUrl(row);
    if (!url) return;
    oneShotParticles.play(url, {
      at: pointOf(tr),
      parent: params?.parent ?? null,
      world: dtsSoFar.map?.root ?? null,
      size: params?.size,
      time: params?.time,
      handler: params?.handler,
    });
  }

  private static skeleton(row: EffectRow, tr: EffectAt, params?: EffectParams | null): void {
    const action = tbs.effectAction?.getTbByEffectActionId(Number(row.effectPlay));
    if (!action) return;
    const at = pointOf(tr);
    DRes.inst.loadDb.res(action.effectActionTarget, (anim) => {
      if (!anim) return;
      const parent = params?.parent;
      if (parent) {
        if (!(parent instanceof Widget) || !parent.stageRoot) {
          anim.destroy();
          return;
        }
        parent.addChild(anim);
      }
      anim.play(action.effectAction, Number(action.effectCount) === 0);
      anim.x = at.x;
      anim.y = at.y;
      params?.handler?.(anim);
    });
  }
}
