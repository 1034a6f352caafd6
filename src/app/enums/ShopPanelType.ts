/** Shop variants; each member's name is its value. */
export const ShopPanelType = Object.freeze({
  躲猫猫: '躲猫猫',
  跑酷: '跑酷',
} as const);
