import type { ColumnRule } from '../../framework/tesk';

/** Column rules of the tables whose numbers end up in the player's balances and items. */
export const KEY: ColumnRule = { kind: 'key' };
export const NUM: ColumnRule = { kind: 'number' };
/** A price whose cell is missing costs a rewarded video ("0"), never nothing. */
export const PRICE: ColumnRule = { kind: 'price', fallback: '0' };
export const num = (fallback: number): ColumnRule => ({ kind: 'number', fallback });
export const text = (fallback: string): ColumnRule => ({ kind: 'text', fallback });
