import { dts } from '../../data';
import { random, seededRandom } from '../../engine';
import { PanelManager, type PanelView } from '../../framework';
import { tbs } from '../table';
import type { DropRow, ShopRow } from '../table/rows';
import { UINAME } from '../UINAME';

/** Panels of a level that the sample maps never bring up, or bring up with a record that a
 * weighted draw picks: the browser tests open them as their openers would, each with the record
 * of the pack whose texts are longest, so that their layout is seen at its fullest, and a panel
 * that draws its prize as it opens draws from a seeded source, the same prize on every run. */
export const SAMPLE_PANELS = [
  'EndTimeOutPanel',
  'SharePanel',
  'DropBuffPanel',
  'DropEquipPanel',
  'DropRewardPanel',
  'DropAdiPanel',
  'DropDependPanel',
  'EndWinPanel2',
  'EndUpPanel1',
  'EndUpPanel2',
  'EndUpPanel3',
  'TaskFinishPanel',
  'TaskSuccessPanel',
  'AlertActionTipPanel',
] as const satisfies readonly (keyof typeof UINAME)[];

export type SamplePanel = (typeof SAMPLE_PANELS)[number];

/** What the time-out openers give besides their handler. */
const TIME_OUT_MS = 4000;
/** The q_shop types that the item and the role pick-ups name. */
const WEAPON_SHOP = 5;
const ROLE_SHOP = 3;
const SCORED_GAME = 3;

const textLength = (...texts: unknown[]): number => texts.reduce<number>((n, t) => n + String(t ?? '').length, 0);

function longest<Row>(rows: Row[], texts: (row: Row) => unknown[]): Row | null {
  let best: Row | null = null;
  for (const row of rows) if (!best || textLength(...texts(row)) > textLength(...texts(best))) best = row;
  return best;
}

/** The gold and buff offers (kind 2) and the pick-ups' buffs (kinds in the 200s). */
function buffRow(): DropRow | null {
  const rows = (tbs.drop?.tb() ?? []).filter((r) => Math.floor(Number(r.type) / 100) === 2 || Number(r.type) === 2);
  return longest(rows, (r) => [r.desc, r.btnlabel]);
}

function shopRow(type: number): ShopRow | null {
  return longest(tbs.shop?.getTbByType(type) ?? [], (r) => [r.shopName, r.shopDesc]);
}

/** The seed of the draws made while a sample panel opens. */
const DRAW_SEED = 7;

function open(name: SamplePanel): Promise<PanelView | null> | null {
  switch (name) {
    case 'EndTimeOutPanel':
      return PanelManager.openpanel(UINAME.EndTimeOutPanel, { handler: null, time: TIME_OUT_MS });
    case 'DropBuffPanel': {
      const info = buffRow();
      return info && PanelManager.openpanel(UINAME.DropBuffPanel, { info });
    }
    case 'DropEquipPanel':
    case 'DropRewardPanel': {
      const info = shopRow(name === 'DropEquipPanel' ? WEAPON_SHOP : ROLE_SHOP);
      return info && PanelManager.openTopTipPanel(UINAME[name], { info });
    }
    case 'DropAdiPanel':
      return PanelManager.openpanel(UINAME.DropAdiPanel, { handler: null });
    case 'EndUpPanel2':
      // A scored game's result: a timed one ends the level clock, which would end a level that
      // runs no mini-game.
      return PanelManager.openpanel(UINAME.EndUpPanel2, { type: SCORED_GAME, handler: null });
    case 'TaskFinishPanel': {
      const task = dts.task.current() ?? dts.task.getTaskList()[0];
      return task ? PanelManager.openpanel(UINAME.TaskFinishPanel, { task, handler: null }) : null;
    }
    case 'AlertActionTipPanel':
      return PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
    default:
      return PanelManager.openpanel(UINAME[name]);
  }
}

/** Opens `name` as its opener in play does, once it is open; false when the pack holds no
 * record for it or it did not open. */
export async function openSamplePanel(name: SamplePanel): Promise<boolean> {
  random.set(seededRandom(DRAW_SEED));
  try {
    return !!(await open(name));
  } finally {
    random.set(null);
  }
}

/** What the browser tests open and close of those panels, on pages opened with "?probe", as
 * `kelvanePanels`. */
export interface PanelProbe {
  /** Opens `name` as its opener in play does; false when the pack holds no record for it. */
  open(name: SamplePanel): Promise<boolean>;
  /** Closes the panel of that scene key, as its own close button would. */
  close(name: keyof typeof UINAME): void;
}

export function installPanelProbe(): void {
  const panels: PanelProbe = { open: openSamplePanel, close: (name) => PanelManager.closepanel(UINAME[name]) };
  (globalThis as { kelvanePanels?: PanelProbe }).kelvanePanels = panels;
}
