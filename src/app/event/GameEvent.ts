import { ROLE_USE_SKILL } from '../../framework/role/BtnProgressView';
/** The game group of the event bus; one instance lives as `levent.game`. */
export class GameEvent {
  readonly PENPENCHEPLAYERMOVE = 'PENPENCHEPLAYERMOVE';
  readonly DOOR = 'DOOR';
  readonly LOAD_END_SHOW_UI = 'LOAD_END_SHOW_UI';
  readonly Tips_SHOW_UI = 'Tips_SHOW_UI';
  readonly ROLE_MOD_REPLACE_FINISH = 'ROLE_MOD_REPLACE_FINISH';
  readonly DEVICE_MOD_REPLACE_FINISH = 'DEVICE_MOD_REPLACE_FINISH';
  readonly UNDEVICE_MOD_REPLACE_FINISH = 'UNDEVICE_MOD_REPLACE_FINISH';
  readonly ROLE_REPLACE_FINISH = 'ROLE_REPLACE_FINISH';
  readonly ROLE_INSTALL_MOVE = 'ROLE_INSTALL_MOVE';
  readonly ROLE_INSTALL_SKILL = 'ROLE_INSTALL_SKILL';
  readonly ROLE_INSTALL_ACTION = 'ROLE_INSTALL_ACTION';
  readonly ROLE_USE_ACTION = 'ROLE_USE_ACTION';
  readonly ROLE_USE_ACTION_FINISH = 'ROLE_USE_ACTION_FINISH';
  readonly ROLE_ADD_ACTION = 'ROLE_ADD_ACTION';
  readonly ROLE_TRIGGER_ACTION = 'ROLE_TRIGGER_ACTION';
  readonly MONSTER_INSTALL_STATE = 'MONSTER_INSTALL_STATE';
  readonly USE_JUMP_ACTION = 'USE_JUMP_ACTION';
  readonly ADD_JUMP_ACTION = 'ADD_JUMP_ACTION';
  readonly USE_GRAVITY_ACTION = 'USE_GRAVITY_ACTION';
  readonly STOP_GRAVITY_ACTION = 'STOP_GRAVITY_ACTION';
  readonly ROLE_USE_SKILL = ROLE_USE_SKILL;
  readonly SKILL_DATA_INIT_FINISH = 'SKILL_DATA_INIT_FINISH';
  readonly MAP_TRANSFER_POINT = 'MAP_TRANSFER_POINT';
  readonly MAP_START_REPLACE_FINISH = 'MAP_START_REPLACE_FINISH';
  readonly MAP_REPLACE_FINISH = 'MAP_REPLACE_FINISH';
  readonly NEXT_LAYER_POINT = 'NEXT_LAYER_POINT';
  readonly GUIDE_HIDE = 'GUIDE_HIDE';
  readonly REPLACE_FURNITURE = 'REPLACE_FURNITURE';
  readonly CMD = 'CMD';
  readonly TOOLCMD = 'TOOLCMD';
  readonly ONCLIMB = 'ONCLIMB';
  /** A car's boost starts (true) or ends (false). */
  readonly ROLE_SPRINT = 'ROLE_SPRINT';
}

/** The event-name groups of the bus. Only `game` carries names the game uses; the other groups
 * exist so that every group is reachable by the same path. */
export class levent {
  private constructor() {}
  static readonly system: Readonly<Record<string, string>> = Object.freeze({});
  static readonly panel: Readonly<Record<string, string>> = Object.freeze({});
  static readonly keyboard: Readonly<Record<string, string>> = Object.freeze({});
  static readonly data: Readonly<Record<string, string>> = Object.freeze({});
  static readonly pro: Readonly<Record<string, string>> = Object.freeze({});
  static readonly game: GameEvent = Object.freeze(new GameEvent());
  static readonly task: Readonly<Record<string, string>> = Object.freeze({});
}
