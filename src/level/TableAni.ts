import { tbs } from '../app/table';
import { CODECCUEnum } from '../app/vocabulary';
import { Group_prop_effect, prefabUrl } from '../data/catalogue';
import { log, Vector3, type Node } from '../engine';
import { cmd, DRes } from '../framework';

/** What an effect request may carry. */
export interface EffectParams {
  mat?: unknown;
  /** Run with the node made. */
  handler?: ((node: Node) => void) | null;
  /** The node the effect is added to. */
  parent?: Node | null;
  /** Uniform scale of a lasting particle. */
  size?: number;
  time?: number;
}

/** Lasting particle effects: loaded, put at the local origin and handed on. */
const LASTING = 0;

/** Plays the visual effects of the effect table q_effect. The effect request of the command
 * router (`D3_GLOBAL_ANI`, `ANI_EFFECT`) reaches `play` with its three arguments. */
export class TableAni {
  /** Owner of the effect player's engine timers; the level reset clears them. */
  static readonly thisobj: object = {};

  /** Makes `play` the receiver of the effect request. */
  static listen(): void {
    cmd.listen(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_EFFECT, TableAni.play, TableAni);
  }

  /** Plays the effect `id` at `tr`; without a `tr` or a row nothing plays. */
  static play(tr: unknown, id: number, params?: EffectParams | null): void {
    if (!tr) return;
    const row = tbs.effect?.getTbByEffectId(id);
    if (!row) return;
    if (Number(row.effectType) !== LASTING) {
      log.once('warn', `table-ani-${row.effectType}`, 'effect', `effects of type ${row.effectType} are not played yet (effect ${id})`);
      return;
    }
    const url = prefabUrl(Group_prop_effect, `_prop_effect_${row.effectName}_lh`);
    if (!url) {
      log.once('warn', `table-ani-url-${id}`, 'effect', `effect ${id} has no prefab in the effect catalogue`);
      return;
    }
    DRes.inst.load3d.particleRes(url, (node) => {
      if (!node) return;
      node.transform.localPosition = new Vector3(0, 0, 0);
      if (params?.size) node.transform.localScale = new Vector3(params.size, params.size, params.size);
      params?.parent?.addChild(node);
      params?.handler?.(node);
    });
  }
}
