/** Channel and message names for `cmd.connect`; the two messages the game sends go on
 * `D3_GLOBAL_ANI`. */
export const CODECCUEnum = Object.freeze({
  REF_ROLE_HP: 'REF_ROLE_HP',
  ANI_ROLE_HIT: 'ANI_ROLE_HIT',
  ANI_MONSTER_HIT: 'ANI_MONSTER_HIT',
  ANI_COMMON_EFFECT: 'ANI_COMMON_EFFECT',
  ANI_EFFECT: 'ANI_EFFECT',
  UI_MAINUI: 'UI_MAINUI',
  D3_GLOBAL_ANI: 'D3_GLOBAL_ANI',
  CONNECT_NAME: 'connect',
} as const);
