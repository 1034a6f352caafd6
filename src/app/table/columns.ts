import type { ColumnRule } from '../../framework/tesk';

/** Column rules of the tables whose numbers end up in the player's balances and items. */
export const KEY: ColumnRule = { kind: 'key' };
export const NUM: ColumnRule = { kind: 'number' };
export const PRICE: ColumnRule = { kind: 'price' };
export const num = (fallback: number): ColumnRule => ({ kind: 'number', fallback });
export const text = (fallback: string): ColumnRule => ({ kind: 'text', fallback });
