/** Panel names and display modes for `cmd.openpanel`. `BossTipsPanel` and `DropRolePanel` have
 * no scene-registry key; the command object resolves them itself. */
export const PanelEnum = Object.freeze({
  GetWinRewardPanel: 'GetWinRewardPanel',
  DropEquipPanel: 'DropEquipPanel',
  DropRewardPanel: 'DropRewardPanel',
  BossTipsPanel: 'BossTipsPanel',
  DropRolePanel: 'DropRolePanel',
  TaskAcceptPanel: 'TaskAcceptPanel',
  TaskAcceptLevelPanel: 'TaskAcceptLevelPanel',
  TaskFinishPanel: 'TaskFinishPanel',
  EndWinPanel: 'EndWinPanel',
  EndUpPanel: 'EndUpPanel',

  PANEL_NOBG: 1,
  PANEL_DEFAULT: 2,
  PANEL_ALPHA_BG: 3,
  PANEL_TOP_TIPS: 4,
} as const);
