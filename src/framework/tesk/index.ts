import { cmd } from './cmd';
import { com } from './com';
import { data } from './data';
import { event } from './event';
import { getid } from './getid';
import { mount } from './mount';
import { msg } from './msg';
import { sql } from './sql';
import { table } from './table';
import { temp } from './temp';

/** The in-house framework's namespace: one module object each, never replaced. */
export const tesk = { event, data, mount, msg, temp, com, cmd, sql, table, getid } as const;

export { BaseCmd } from './cmd';
export { too, type ChainStep } from './com';
export { BaseData, data } from './data';
export { EventBus, event, type BusHandler, type BusName, type BusPayloads, type PayloadArgs } from './event';
export { getid } from './getid';
export { type Listener } from '../../engine';
export { EventMonitor } from './monitor';
export { MountHooks } from './mount';
export { BaseMsg } from './msg';
export { BaseSQL } from './sql';
export { BaseTable, configData, missingRow, type ColumnRule, type ColumnRules, type TableRow } from './table';
