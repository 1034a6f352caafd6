import { BaseCode } from '../../framework/world/BaseScript';

/** The level's NPC chat controller: it keeps whether a plot line or a talk runs. */
export class ChatLogic extends BaseCode {
  isplotwork = false;
  istalkwork = false;
  readonly list: unknown[] = [];
}
