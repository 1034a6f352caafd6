import type { ColumnRule } from '../../framework/tesk';

/** Column rules of the tables: what each column the code reads holds, and what a missing or
 * unreadable cell becomes. */
export const KEY: ColumnRule = { kind: 'key' };
/** A number whose reader has a default of its own for a missing cell. */
export const NUM: ColumnRule = { kind: 'number' };
/** A number or a text the row cannot serve without: a row whose cell is missing or unreadable is
 * left out. */
export const NEED_NUM: ColumnRule = { kind: 'number', needed: true };
export const NEED_TEXT: ColumnRule = { kind: 'text', needed: true };
/** A price whose cell is missing costs a rewarded video ("0"), never nothing. */
export const PRICE: ColumnRule = { kind: 'price', fallback: '0' };
export const num = (fallback: number): ColumnRule => ({ kind: 'number', fallback });
export const text = (fallback: string): ColumnRule => ({ kind: 'text', fallback });
