import type { Offset } from '../../app/cameraCuts';

/** The victory shot of a reward-group task: yaw and the start and end offsets; pitch 20, 4 s. */
interface VictoryCut {
  yaw: number;
  start: Offset;
  end: Offset;
}

const victory = (ids: number[], yaw: number, start: Offset, end: Offset): [number, VictoryCut][] => ids.map((id) => [id, { yaw, start, end }]);

export const VICTORY_CUTS: ReadonlyMap<number, VictoryCut> = new Map([
  ...victory([132007, 130006, 131005, 154004, 104006, 105006, 158006, 129006, 1704, 162009, 163005, 166002], 0, [0, -3, 0], [0, -5, 2]),
  ...victory([127007, 138006, 152004, 155005, 151005, 122008, 101006, 160005, 119005, 164006, 168002], 90, [0, -3, 0], [2, -5, 0]),
  ...victory([129009, 136009, 153005, 2005], 180, [0, -2, 0], [0, -4, -2]),
  ...victory([134007, 2404, 156006, 86022, 167005], 270, [2, -2, 0], [-2, -4, 0]),
  ...victory([2606, 3412], -60, [0, -2, 1], [-2, -4, 1]),
]);

export const VICTORY_PITCH = 20;
export const VICTORY_TIME = 4;
/** The victory panel opens this long after the shot starts, paused or not. */
export const VICTORY_DELAY_MS = 5000;

/** The camera cut after a finished task: time in seconds, offsets, yaw and the offset of the
 * still shot of NPC 42812008 along x or z (none: no still shot offset given). */
export interface TaskCut {
  time: number;
  start: Offset;
  end: Offset;
  yaw: number;
  npcX: number;
  npcZ: number;
}

const cut = (ids: number[], time: number, start: Offset, end: Offset, yaw: number, npcX = 0, npcZ = 0): [number, TaskCut][] =>
  ids.map((id) => [id, { time, start, end, yaw, npcX, npcZ }]);

export const TASK_CUTS: ReadonlyMap<number, TaskCut> = new Map([
  ...cut([53001, 131001, 155001, 158001, 161101, 119001, 129001, 1701, 138001, 166001, 168001], 2, [0, 1, 0], [0, -3, 4], 0, 0, 6),
  ...cut([13101, 152001, 153001, 154001, 105001, 151001, 86001, 101001, 159001, 160001, 2001, 165001], 2, [0, -2, 0], [0, -4, -4], 180, 0, -6),
  ...cut([130001, 156001, 134001], 2, [0, 1, 0], [4, -3, 0], 90, 6, 0),
  ...cut([123101, 104001, 122001, 132001, 136001, 164001], 2, [0, 0, 0], [-4, -4, 0], 270, -6, 0),
  ...cut([162001], 5, [0, 0, 0], [0, 50, 0], 180),
  ...cut([163001], 3, [0, 0, 0], [0, 0, -35], 180),
  ...cut([167001], 4, [-4, -4, 0], [17, 12, 0], 270, -6, 0),
]);

/** The task whose shot plays forward and back when the NPC is absent. */
export const THERE_AND_BACK_TASK = 167001;
/** The NPC whose position the task cuts ask for. */
export const CUT_NPC = 42812008;

/** Follow orders by finished task: the NPC that starts following the player. */
export const FOLLOW_ORDERS: ReadonlyMap<number, number> = new Map([
  [138001, 41812024],
  [132001, 42812008],
  [162001, 40812125],
]);

export const RIDE_TASK = 10023;
export const DISMOUNT_TASKS: ReadonlySet<number> = new Set([132005, 138004, 101003]);
export const CAR_TASK = 92001;
export const CAR_TASK_DEVICE = 70061;
