/** Money kinds: the `moneyId` of q_money and the keys of the user's money map. `VIDEO` has no
 * q_money row. */
export const MoneyEnums = Object.freeze({
  ACTION: 1,
  GOLD: 2,
  YB: 3,
  DHJ: 4,
  VIDEO: 5,
} as const);

/** Why the gold pop-up opens (its `type` parameter): a purchase that found too little gold, or a
 * gold button tapped on purpose (no parameter). The pop-up's title tells which. */
export const GoldPanelCause = Object.freeze({
  SHORT: 'short',
} as const);
