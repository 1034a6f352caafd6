import type { Handler } from '../engine';
import type { PanelParam } from '../framework';
import type { TaskRecordRef } from './services';
import type { DropRow, ShopRow } from './table/rows';
import type { UINAME } from './UINAME';

/** A message panel's record: the text it shows and what runs when it is closed (with -1). */
export interface MessagePanelParam extends PanelParam {
  info?: string;
  handler?: Handler | null;
}

/** A role offered for a try-out or for keeps; `handler` runs with 1 when the player tries or
 * takes it. */
interface RoleOfferParam extends PanelParam {
  info?: RoleOfferRecord | null;
  isClick?: boolean;
  handler?: Handler | null;
  /** "quick": the try-out is the short one of `api.role.test`, followed by the role pop-up. */
  mode?: 'quick' | null;
}

/** What an offer shows of a role. */
export interface RoleOfferRecord {
  readonly roleId: number;
  readonly tb: { readonly roleMod?: number | string; readonly roleName?: string };
}

/** A lobby shop opened from play shows its continue button; `handler` runs when it closes. */
export interface ShopPanelParam extends PanelParam {
  handler?: Handler | null;
}

/** The death and time-out panels: the death handler runs with 1 for the checkpoint reload. */
export interface EndLostParam extends PanelParam {
  handler?: Handler | null;
  /** Given by the time-out openers; no panel reads it. */
  time?: number;
}

/** The catch message: the caught NPC's name, or the task whose reward it pays three times. */
interface EndUpParam extends PanelParam {
  caught?: string;
  task?: TaskRecordRef | null;
  handler?: Handler | null;
}

/** A level won: by a task (its record and the handler run when the reward is claimed), a sign
 * board or the catch (`type`), or with nothing. */
export interface EndWinParam extends PanelParam {
  task?: TaskRecordRef | null;
  handler?: Handler | null;
  type?: number;
}

/** A checkpoint model whose `main` sprite carries the checkpoint index as its data string. */
interface CheckpointModel {
  readonly data: { readonly main?: { readonly dataStr?: string } | null };
  removeSelf(): unknown;
  destroy(): void;
}

interface EndWin2Param extends PanelParam {
  mode?: CheckpointModel | null;
}

/** An offer found in the level: a q_drop row (buff panel) or a q_shop row (item and reward
 * panels). */
interface DropOfferParam<Row> extends PanelParam {
  info?: Row | null;
  isClick?: boolean;
  handler?: Handler | null;
}

/** The mini-game result: the game's type (0 to 3) and what runs when it is closed. */
interface EndUp2Param extends PanelParam {
  type?: number;
  handler?: Handler | null;
}

/** The records of the panels whose records are known. A panel that reads its record declares
 * it here under its scene path and narrows its `_param` with `PanelParamOf`. */
declare module '../framework/ui/PanelManager' {
  interface PanelParams {
    [UINAME.MainPanel]: MessagePanelParam;
    [UINAME.ShopPanel]: ShopPanelParam;
    [UINAME.ShopPanel2]: ShopPanelParam;
    [UINAME.GetRoleTestPanel]: RoleOfferParam;
    [UINAME.GetRolePanel]: RoleOfferParam;
    [UINAME.EndLostPanel]: EndLostParam;
    [UINAME.EndTimeOutPanel]: EndLostParam;
    [UINAME.EndWinPanel]: EndWinParam;
    [UINAME.EndWinPanel2]: EndWin2Param;
    [UINAME.EndUpPanel]: EndUpParam;
    [UINAME.EndUpPanel2]: EndUp2Param;
    [UINAME.DropBuffPanel]: DropOfferParam<DropRow>;
    [UINAME.DropEquipPanel]: DropOfferParam<ShopRow>;
    [UINAME.DropRewardPanel]: DropOfferParam<ShopRow>;
  }
}
