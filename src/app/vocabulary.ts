export { EventNames } from './event/EventNames';
export { GameEvent, levent } from './event/GameEvent';
export { GameEnums } from './event/GameEnums';
export { PadEvents } from './event/PadEvents';
export type {
  StagePoint,
  PadDrag,
  DirPad,
  LoadedMapPoints,
  DisguiseChoice,
  NpcWeakMark,
  TaskCount,
  DropColumns,
  SkillModColumns,
  SkillModInstall,
  SkillSlotInstall,
  JumpPress,
  OpenPanelRequest,
  PanelRef,
  PedalChannel,
} from './event/BusPayloads';
export {
  type PedalType,
  joystickChannel,
  cameraDragChannel,
  pedalHoldChannel,
  pedalReleaseChannel,
  skillButtonChannel,
  furnitureSwapChannel,
} from './event/channels';
export { UINAME } from './UINAME';
export { ResUrl } from './ResUrl';
export { MptEnum } from './enums/MptEnum';
export { MoveState } from './enums/MoveState';
export { ActionState } from './enums/ActionState';
export { AniEnums, aniClipOf } from './enums/AniEnums';
export { CmdEnum, commandCode } from './enums/CmdEnum';
export { EnumModelType, type DistanceBand, distanceBand } from './enums/EnumModelType';
export { EnumThingType } from './enums/EnumThingType';
export { ActionEnums } from './enums/ActionEnums';
export { ThingTypeEnums } from './enums/ThingTypeEnums';
export { GoldPanelCause, MoneyEnums } from './enums/MoneyEnums';
export { PanelEnum } from './enums/PanelEnum';
export { CODECCUEnum } from './enums/CODECCUEnum';
export { TaskEnum } from './enums/TaskEnum';
export { TableAniEnum } from './enums/TableAniEnum';
export { ShopPanelType } from './enums/ShopPanelType';
export { EnumMapState } from './enums/EnumMapState';
