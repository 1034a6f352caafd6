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
export { too, io, type ChainStep } from './com';
export { BaseData, DataRegistry, data } from './data';
export { EventBus, event, type BusHandler, type BusName, type BusPayloads, type PayloadArgs, type PayloadHandler } from './event';
export { getid } from './getid';
export { type Listener } from '../../engine';
export { EventMonitor } from './monitor';
export { MountHooks, mount, type HookHandler, type MountPayloads } from './mount';
export { BaseMsg, MessageRegistry, msg, type MessageHandler } from './msg';
export { BaseSQL } from './sql';
export { BaseTable, ConfigData, configData, sameKey, type ColumnRule, type ColumnRules, type TableRow } from './table';
export { TextTemplates, temp, type TextLabel, type TextTemplate } from './temp';
