/** Equip-change names of the event bus. */
export const GameEnums = Object.freeze({
  EQUIP_ROLE: 'EQUIP_ROLE',
  EQUIP_DEVICE: 'EQUIP_DEVICE',
  EQUIP_NPC: 'EQUIP_NPC',
} as const);
