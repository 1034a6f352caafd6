/*
 * Starts the game on config tables with damaged cells and checks that a player loses nothing by it
 * and that the log names the fault. `startWith` puts the rows into `configData`, builds the table
 * objects, installs them and restarts, so the steps of a test before it act as the earlier session
 * of a returning player. The last tests cover rows that are well formed but hold an unusable
 * amount or point at an id with no row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../src/engine';
import { configData, type TableRow } from '../../src/framework';
import { q_money, q_shop, q_signIn } from '../../src/app/table';
import { dts, setDataTables } from '../../src/data';
import { firstStart, fixtureTables, recordPorts, restart, shopRows } from './fixture';
import { expectLog, loggedRecords } from '../support/logs';
import { withDefaults } from '../support/tables';

beforeEach(() => {
  firstStart();
  recordPorts();
});

/**
 * The sound rows used when a test gives no money file. Id 2 is the gold row, and the damaged cases
 * pair their own gold row with `MONEY[0]`, so nothing but the gold row is bad there.
 */
const MONEY: TableRow[] = [
  { moneyId: 1, moneyInitCount: 10, moneyTotal: 10 },
  { moneyId: 2, moneyInitCount: 0 },
  { moneyId: 4, moneyInitCount: 0 },
];

/** A start whose money, shop and sign-in tables are read from these files by the game's own table
 * classes, over the storage as it is. */
function startWith(files: { money?: TableRow[]; shop?: TableRow[]; signin?: TableRow[] }): void {
  // The rows go into `configData` before the table objects are built, and the restart comes last,
  // so the new start sees the new tables. Tables that are not replaced here stay those of the
  // fixture.
  const tables = fixtureTables();
  configData.set('res/table/q_money.json', withDefaults(q_money, files.money ?? MONEY));
  configData.set('res/table/q_shop.json', withDefaults(q_shop, files.shop ?? shopRows()));
  if (files.signin) configData.set('res/table/q_signIn.json', withDefaults(q_signIn, files.signin));
  // Stays null when no sign-in rows are given, and the spread below then leaves the fixture's
  // sign-in table in place.
  const signin = files.signin ? new q_signIn() : null;
  setDataTables({
    ...tables,
    money: new q_money(),
    shop: new q_shop(),
    ...(signin ? { signin: { getTbByDay: (day: number) => signin.getTbByDay(day) } } : {}),
  } as typeof tables);
  restart();
}

const tableLines = () => loggedRecords().filter((r) => r.tag === 'table');

describe('a table row with a cell of the wrong type or missing', () => {
  // Every case here feeds a table such a row, which the table names in one line per read.
  beforeEach(() => void expectLog('warn', /table "res\/table\/q_\w+\.json" has cells of the wrong type or missing/));

  it.each<[string, TableRow[], number]>([
    ['the gold row keyed by text', [{ moneyId: '2', moneyInitCount: 'lots' }, MONEY[0]], 800],
    ['the gold row without a key', [{ moneyInitCount: 0 }, MONEY[0]], 800],
    ['the gold row with a fractional start count', [{ moneyId: 2, moneyInitCount: '1.5' }, MONEY[0]], 800],
  ])('%s never costs a returning player gold, and is logged once', (_, money, gold) => {
    // Each start gets fresh row objects, so a cell repaired in place by the first start could not
    // hide the fault from the second.
    const copy = () => money.map((row) => ({ ...row }));
    // Saved while the tables are still sound. This is the balance that the damaged start must
    // bring back.
    dts.user.setMoney(2, 800);
    startWith({ money: copy() });
    expect(dts.user.gold).toBe(gold);
    dts.user.removeGold(100);
    startWith({ money: copy() });
    // A second damaged start must load the 700 left after spending, not the 800 from before.
    expect(dts.user.gold).toBe(gold - 100);
    // Two starts give two lines, one per read, even in the case where the row has two bad cells.
    expect(tableLines()).toHaveLength(2);
    expect(tableLines()[0].message).toContain('q_money.json');
  });

  it('coerces numbers given as text and fills a missing count on a first start', () => {
    storage.use(null);
    startWith({ money: [{ moneyId: '1', moneyInitCount: '10', moneyTotal: '12' }, { moneyId: 2 }] });
    // The texts '10' and '12' are read as numbers, and the missing start count of the gold row
    // becomes 0.
    expect([dts.user.action, dts.user.max_action, dts.user.gold]).toEqual([10, 12, 0]);
    expect(tableLines()).toHaveLength(1);
  });

  it('skips a shop row whose price is unreadable instead of selling it for nothing; its owners keep it', () => {
    expectLog('warn', 'cannot buy item 80030: it has no shop row');
    dts.user.setMoney(2, 5000);
    // Gives the player item 80029 while its row is still good. The damaged start below then has an
    // owned item and an unowned one with the same unreadable price.
    dts.shop.noMoneyBuyShop(80029);
    const shop = shopRows().map((row) => (row.shopId === 80029 || row.shopId === 80030 ? { ...row, price: '2:lots' } : row));
    startWith({ shop });
    expect(dts.shop.getShop(80030)).toBeUndefined();
    dts.shop.buyShop(80030);
    // The purchase finds no row and logs it, and the balance stays at 5000.
    expect(dts.user.gold).toBe(5000);
    // With sound tables again the owned item is back, so the start without its row did not erase
    // it from the saved data.
    startWith({});
    expect(dts.shop.getShop(80029)).toMatchObject({ count: 1, have: true });
  });

  it('keeps a shop row whose price cell is missing, priced by a video, and says so', () => {
    const shop = shopRows().map((row) => {
      if (row.shopId !== 80030) return row;
      // Takes the cell out altogether, since a missing price is handled differently from an
      // unreadable one: the row stays, with the price "0".
      const { price: _, ...rest } = row;
      return rest;
    });
    startWith({ shop });
    expect(dts.shop.getShop(80030)?.tb.price).toBe('0');
    expect(tableLines()[0].message).toContain('price missing became "0"');
  });

    it('reads a shop type given as text, so the item still sits in its list', () => {
    const shop = shopRows().map((row) => (row.shopId === 80031 ? { ...row, shopType: '5' } : row));
    startWith({ shop });
    // The lookup uses the number 5 while the cell held the text '5', so the item is found only if
    // the type was converted on reading.
    expect(dts.shop.getShopListByType(5).map((r) => r.shopId)).toContain(80031);
  });

  it('gives a sign-in day with an unreadable multiplier the plain reward', () => {
    // The reward '2_1000' stands for 1000 of money id 2. The multiplier 'double' is not a number,
    // so the reward is paid once, which gives 1000.
    startWith({ signin: [{ day: 1, baseCount: '2_1000', videoBs: 'double' }] });
    dts.signin.sync_signIn(1);
    expect(dts.user.gold).toBe(1000);
    expect(tableLines()).toHaveLength(1);
  });
});

// Kept outside the group above, whose hook expects a table warning. The reward cell is valid text,
// so the fault shows only when the reward is paid.
it('says so when a sign-in gold part has no amount, and still records the claim', () => {
  const line = expectLog('warn', 'reward part "2_lots" has no gold amount');
  startWith({ signin: [{ day: 1, baseCount: '2_lots', videoBs: 2 }] });
  dts.signin.sync_signIn(1);
  // No gold is paid, but the day moves to 1, so the claim counts as made.
  expect([dts.user.gold, dts.signin.signin_day]).toEqual([0, 1]);
  expect(line.records).toHaveLength(1);
});

describe('an id that names no row', () => {
  it('is said once, and the skill mod list goes on without it', () => {
    const mod = expectLog('warn', 'the skill mod list "301001|999" names q_skillMod id 999, which has no row; that mod is not offered');
    const skill = expectLog('warn', 'skill mod 301001 names q_skill id 90002, which has no row; that action or button is left empty');
    const tables = fixtureTables();
    // Hides just skill 90002 and passes every other id on to the fixture's table.
    setDataTables({ ...tables, skill: { getTbBySkillId: (id: number) => (id === 90002 ? undefined : tables.skill.getTbBySkillId(id)) } });
    // The second pass must give the same lists as the first without logging again, which the two
    // counts at the end confirm.
    for (let i = 0; i < 2; i++) {
      const { infomap } = dts.skill.getSkillListByMods('301001|999');
      expect([...infomap.keys()]).toEqual([301001]);
      // The missing skill is left out, and the other two keep their order.
      expect([...(infomap.get(301001)?.skillmap.keys() ?? [])]).toEqual([90001, 81001]);
    }
    expect([mod.records.length, skill.records.length]).toEqual([1, 1]);
  });
});
