import type { StageEvents, Node } from '../../engine';
import type { PanelParam } from '../../framework';
import type { SkillInfo } from '../../framework/role/BaseSkill';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import type { EventNames } from './EventNames';
import type { GameEnums } from './GameEnums';
import type { GameEvent } from './GameEvent';
import type { PadEvents } from './PadEvents';
import type { PedalType } from './channels';

/** A point on the stage, in stage pixels. */
export interface StagePoint {
  x: number;
  y: number;
}

/** A stick or drag pad's report: where it rests and where the finger is. */
export interface PadDrag {
  center_pos: StagePoint;
  pos: StagePoint;
}

/** A direction pad's report: its angle reading, in pad units (540 is a full deflection). */
export interface DirPad {
  dir_angle: number;
}

/** The loaded map points, as far as the bus's listeners touch them: the free places of the map,
 * which are emptied once the points are in. */
export interface LoadedMapPoints {
  readonly voidMapPos: unknown[];
  readonly randomVoidPos: unknown[];
}

/** Which prop the player turns into; `isrole` turns the player back into its own role. */
export interface DisguiseChoice {
  Id: string | number;
  isrole: boolean;
  scale: number;
}

export interface NpcWeakMark {
  id: number;
  state: boolean;
}

/** One counted step towards a task: `taskType` is a `TaskEnum` kind. */
export interface TaskCount {
  id: number | null;
  taskType: number;
  count: number;
}

/** The columns of a q_roleSkillMod row that the installs read. */
export interface SkillModColumns {
  skillModId: number;
  equipMove?: number;
  /** Skill ids of the body actions, separated by "|". */
  equipAction?: string | number;
}

/** A skill mod being installed: its row and the skill of each button slot. */
export interface SkillModInstall {
  tb: SkillModColumns;
  skillmap: ReadonlyMap<number, SkillInfo>;
}

export interface SkillSlotInstall {
  /** The button slot, 1 to 6. */
  pos: number;
  /** The slot's skill; absent for an empty button. */
  info: SkillInfo | undefined;
}

/** A jump button's press: the skill button record with its slot. */
export interface JumpPress extends SkillPress {
  pos: number;
}

/** The columns of a q_drop row that a buff announcement carries. */
export interface DropColumns {
  dropId: number;
  type: number;
  resId?: number | string;
  value?: number | string;
  /** Seconds the buff lasts. */
  time?: number;
}

export interface OpenPanelRequest {
  panelid: number;
  params?: PanelParam | null;
}

export interface PanelRef {
  readonly name: string;
}

type Game = GameEvent;
type Pads = typeof PadEvents;

/** The pedal channels: hold ("CAR_REF_GO") and release ("CAR_UP_GO") of each pedal. */
export type PedalChannel = `${Pads['CarGoBreak']['CAR_REF' | 'CAR_UP']}_${PedalType}`;
type PedalPayloads = { [name in PedalChannel]: void };

/** The payload of every name of the event bus. Add a name's line here when the name is added to
 * its holder; `void` when nothing travels with it, `| undefined` when its value may be left out.
 * Names that nothing sends or hears yet carry `void` until a sender gives them a value. */
declare module '../../framework/tesk/event' {
  interface BusPayloads extends PedalPayloads {
    [EventNames.updateEquip]: void;
    /** The shop type of a granted item. */
    [EventNames.updateEquipButton]: number | undefined;
    [EventNames.SIGNUICHANGE]: void;
    [EventNames.MONSTERFENGYING]: void;
    [EventNames.CHANGECAMERA]: void;
    [EventNames.LOADTHING]: DisguiseChoice;
    [EventNames.MONSTERSTARTSHOW]: void;
    [EventNames.MONSTERSTARTSHOW2]: void;
    /** An NPC id. */
    [EventNames.CLOSEQP]: number;
    /** An NPC id. */
    [EventNames.NPCTAOTAI]: number;
    [EventNames.NPCXURUO]: NpcWeakMark;
    /** The NPC id, "|" and the line it says. */
    [EventNames.NPCQP]: string;
    [EventNames.HAILANGSTOP]: void;
    [EventNames.RESTARTHAILANG]: void;
    [EventNames.CANCELSKILL]: void;
    [EventNames.ClOSEPANELHANDLE]: void;
    [EventNames.MONSTERFUYUAN]: void;
    /** The buff prop's data string. */
    [EventNames.GETBUFF]: string;
    [EventNames.NOFOLLOW]: void;
    /** An NPC id. */
    [EventNames.ISFOLLOW]: number;
    [EventNames.CHANGETOUXIANG]: void;
    [EventNames.PENPENCHEINITPOS]: void;
    [EventNames.PENPENCHEINIT]: void;
    [EventNames.PENPENCHEPAIHANBAN]: void;
    /** The node that a device's front trigger hit. */
    [EventNames.PENPENCHEAIBEIZHUAN]: Node;
    [EventNames.DQ]: void;
    [EventNames.INITCARSPEED]: void;
    [EventNames.PONPONCHE]: boolean;
    /** An NPC id. */
    [EventNames.NPCPOS]: number;
    [EventNames.NEWRIDE]: void;
    [EventNames.UPDATEROLESPEED]: void;
    /** The equipped role id. */
    [EventNames.INITROLEEQUIP]: number;
    /** The equipped NPC id. */
    [EventNames.INITNPCEQUIP]: number;
    [EventNames.SYSTEM_FOCUS_CHANGE]: void;
    [EventNames.KEY_BOARD_LISTENER]: void;
    [EventNames.KEY_BOARD_UP_LISTENER]: void;
    [EventNames.HIT_BODY]: void;
    [EventNames.LEAVE_BODY]: void;
    [EventNames.LONG_DOWN_BTN_]: void;
    [EventNames.DOWN_BTN_]: void;
    [EventNames.GAME_CD_TIMER_START]: void;
    [EventNames.GAME_CD_TIMER_ADD]: void;
    /** True pauses the level countdown, false resumes it. */
    [EventNames.GAME_CD_TIMER_PRASE]: boolean;
    [EventNames.GAME_CD_TIMER_WARN_SET]: void;
    [EventNames.GAME_CD_TIMER_WARN]: void;
    /** 1 when the countdown checks the level's progress; anything else, or nothing, is a time-out. */
    [EventNames.GAME_CD_TIMER_END]: number | undefined;
    [EventNames.GAME_TASKPROGRESS_SET]: void;
    [EventNames.GAME_FIREMISSION_LEVEL_UP]: void;
    /** Seconds until the next stamina point; 0 when no refill time is set. */
    [EventNames.GAME_ACTION_CD_TIME_START]: number;
    [EventNames.GAME_ACTION_CD_TIME_END]: void;
    [EventNames.GAME_ACTION_CD_TIME_STOP]: void;
    [EventNames.GAME_GO_FRIE]: void;
    [EventNames.GAME_BREAK_FRIE]: void;
    [EventNames.GAME_ATT_FRIE]: void;
    /** Whether the speed button is down. */
    [EventNames.GAME_ADD_SPEED]: boolean;
    [EventNames.GAME_BLOOD_EFFECT]: void;
    [EventNames.GAME_ZD_EFFECT]: void;
    [EventNames.GAME_WARN_EFFECT]: void;
    [EventNames.GAME_WARN_READY_EFFECT]: void;
    [EventNames.GAME_WARN_ATTACK_EFFECT]: void;
    /** The q_drop row of the buff. */
    [EventNames.GAME_BUFF_ADD_POWER]: DropColumns;
    /** The q_drop row of the buff. */
    [EventNames.GAME_BUFF_MAGNET]: DropColumns;
    [EventNames.GAME_BUFF_ADD_HP]: void;
    [EventNames.GAME_FUNC_FRIE]: void;
    [EventNames.GAME_RIDE_UP]: void;
    [EventNames.GAME_RIDE_DOWN]: void;
    [EventNames.GAME_RIDE_STATE]: void;
    [EventNames.GAME_ATT_STATE]: void;
    [EventNames.GAME_ATT_HIT_FLY]: void;
    [EventNames.GAME_ATT_FORCE_STOP]: void;
    [EventNames.GAME_UNRIDE_STATE]: void;
    /** The body node that is going away. */
    [EventNames.GAME_TIGGER_REMOVE]: Node;
    [EventNames.ROLESHOP]: void;
    [EventNames.NPCSHOP]: void;
    /** A shop id; empty (0) when the weapons come off. */
    [EventNames.GAME_WEAPON_EQUIP]: number;
    /** The car's shop id; empty (0) when the car comes off. */
    [EventNames.GAME_CAR_EQUIP]: number;
    [EventNames.TIGGER_TASK]: void;
    [EventNames.GAME_TASK_COUNT_REF]: TaskCount;
    [EventNames.GAME_TRIGGER_TASK_COUNT_REF]: void;
    [EventNames.GAME_DATA_TASK_COUNT_REF]: void;
    [EventNames.GAME_DATA_REF]: void;
    [EventNames.GAME_TASK_REF]: void;
    [EventNames.GAME_DATA_GUIDE_REF]: void;
    [EventNames.GAME_CAMERA_INIT_REF]: void;
    [EventNames.GAME_START_REF]: void;
    [EventNames.GAME_TASK_CAR_REF]: void;
    [EventNames.GAME_TASK_END_REF]: void;
    /** 0 when the pause panel opens, 1 when it closes. */
    [EventNames.GAME_PRASE_SOUND]: 0 | 1;
    [EventNames.GAME_LOGIC_YINBAO]: void;
    [EventNames.GAME_LOGIC_YINBAO_BACK]: void;
    [EventNames.NPCUNDEVICE]: void;
    [EventNames.MAP_MPT_REF]: void;
    [EventNames.MAP_MPT_LOADED]: LoadedMapPoints;
    [EventNames.MAP_ROLE_LOADED]: void;
    [EventNames.MAP_STATE_CHANGE]: void;
    [EventNames.ON_LOAD_MPT_PROGRESS]: void;
    [EventNames.SLIME_LEVEL_REF]: void;
    [EventNames.PLAYER_GAMESCENE_PLAYER_COUNT]: void;
    [EventNames.ONE_PLAYER_CHANGE]: void;
    [EventNames.PLAYER_GAMESCENE_KILL_COUNT]: void;
    /** The id of the thing the player becomes. */
    [EventNames.GAME_REPLACE_PLAYER_MODE]: number;
    /** What the player rides. */
    [EventNames.GAME_RIDE_PLAYER_MODE]: Node;
    [EventNames.GAME_UNRIDE_PLAYER_MODE]: void;
    [EventNames.GAME_PLAYER_DIE]: void;
    [EventNames.GAME_PLAYER_ACTION_REF]: void;
    [EventNames.GAME_NPC_CH]: void;
    [EventNames.OPEN_PANEL]: OpenPanelRequest;
    [EventNames.CLOSE_PANEL]: PanelRef;
    [EventNames.GAME_OPEN_PANEL]: void;
    [EventNames.GAME_CLOSE_PANEL]: void;
    [EventNames.CLOSE_GAME_PANEL]: void;
    [EventNames.TEST1]: void;
    [EventNames.TEST2]: void;
    [EventNames.NEW_ORDER_TASK_ACCEPT]: void;

    PENPENCHEPLAYERMOVE: void;
    /** The door number: the second "|" field of the prop's data string. */
    DOOR: number;
    LOAD_END_SHOW_UI: void;
    Tips_SHOW_UI: void;
    /** An index into the map row's skill-mod list. */
    ROLE_MOD_REPLACE_FINISH: number;
    /** The device id. */
    DEVICE_MOD_REPLACE_FINISH: number;
    UNDEVICE_MOD_REPLACE_FINISH: void;
    ROLE_REPLACE_FINISH: void;
    /** Absent when the mod has no row. */
    ROLE_INSTALL_MOVE: SkillModInstall | undefined;
    ROLE_INSTALL_SKILL: SkillSlotInstall;
    ROLE_INSTALL_ACTION: SkillModInstall | undefined;
    /** The button slot of the action. */
    ROLE_USE_ACTION: number;
    ROLE_USE_ACTION_FINISH: void;
    ROLE_ADD_ACTION: void;
    ROLE_TRIGGER_ACTION: void;
    MONSTER_INSTALL_STATE: void;
    USE_JUMP_ACTION: JumpPress;
    /** Jump power to add. */
    ADD_JUMP_ACTION: number;
    USE_GRAVITY_ACTION: void;
    /** Whether a car's boost runs. */
    ROLE_SPRINT: boolean;
    STOP_GRAVITY_ACTION: void;
    ROLE_USE_SKILL: void;
    SKILL_DATA_INIT_FINISH: void;
    /** The map id to move to. */
    MAP_TRANSFER_POINT: number;
    MAP_START_REPLACE_FINISH: void;
    MAP_REPLACE_FINISH: void;
    NEXT_LAYER_POINT: void;
    GUIDE_HIDE: void;
    REPLACE_FURNITURE: void;
    CMD: void;
    /** A prop's data string, or "0|" and it when the contact ends. */
    TOOLCMD: string;
    ONCLIMB: void;

    /** A role id. */
    [GameEnums.EQUIP_ROLE]: number;
    [GameEnums.EQUIP_DEVICE]: void;
    /** An NPC id. */
    [GameEnums.EQUIP_NPC]: number;

    /** Holds the joystick at rest while true. */
    [PadEvents.MainUi_YG.YG_LOCK]: boolean;
    [PadEvents.MainUi_YG.DIR_REF]: void;
    [PadEvents.YG_DIR.YG_LOCK]: boolean;
    [PadEvents.YG_DIR.YG_REF]: DirPad | undefined;
    [PadEvents.BTN_DIR.BTN_LOCK]: boolean;
    [PadEvents.BTN_DIR.BTN_REF]: DirPad | undefined;
    /** A held left (negative) or right button of the steering pad, every frame, as a full deflection. */
    [PadEvents.BTN_DIR.BTN_REFLR]: DirPad;
    [PadEvents.BTNCARUP_DIR.BTNCARUP_DIR_LOCK]: boolean;
    [PadEvents.BTNCARUP_DIR.BTNCARUP_DIR_REF]: DirPad | undefined;

    /** The stage was resized; re-measure. */
    [StageEvents.RESIZE]: void;

    /** Joystick channel: the drag while the stick is held, nothing when it is let go. */
    [joystick: `${string}${Pads['MainUi_YG']['POS_REF']}`]: PadDrag | undefined;
    /** Camera-drag channel: the drag, nothing on release. */
    [cameraDrag: `${string}${Pads['CAMERA_DIR']['DIR_REF']}`]: PadDrag | undefined;
    [skillButton: `${Game['ROLE_USE_SKILL']}_${number}`]: SkillPress;
    [furnitureSwap: `${Game['REPLACE_FURNITURE']}_${string}`]: void;
  }
}
