import type { Node } from '../../engine';

/** What an effect request may carry. */
export interface EffectParams {
  /** A phased prefab's material option: `texture` is put on every mesh of the prefab. */
  mat?: { texture?: string } | null;
  /** Run with the node made. */
  handler?: ((node: Node) => void) | null;
  /** The node the effect is added to. */
  parent?: Node | null;
  /** Uniform scale of a lasting or one-shot particle. */
  size?: number;
  /** How long a one-shot particle shows, in milliseconds. */
  time?: number;
}

export type EffectPhase = 'enter' | 'wait' | 'exit';

/** Fields a phased prefab carries. */
export interface PhasedEffect {
  state?: EffectPhase;
  /** Clock time in milliseconds when its wait phase began. */
  time?: number;
}
