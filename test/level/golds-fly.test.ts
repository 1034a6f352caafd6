// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MoneyEnums } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { ldata } from '../../src/data/ldata';
import { wireDataPorts } from '../../src/data/ports';
import { frameLoop, getStage, Image, resetEngine, seededRandom, random } from '../../src/engine';
import { G } from '../../src/framework';
import { COIN_LAYER, coinParts, GoldsFly } from '../../src/level/GoldsFly';
import { fileSceneService } from '../support/sceneService';
import { bindTables } from '../support/tables';

const GOLD_ROW = { moneyId: MoneyEnums.GOLD, moneyIcon: 1002, moneyFlashCount: 100 };
/**
 * Reads the coin layer anew at each call and keeps only images, so other nodes on that layer do
 * not change the count.
 */
const coins = (): Image[] => getStage().getLayer(COIN_LAYER).children.filter((c): c is Image => c instanceof Image);

beforeEach(() => {
  resetEngine();
  // Seeds the random source so that flights run the same way in each test.
  random.set(seededRandom(7));
  fileSceneService();
  bindTables();
  ldata.init();
  // This value sits on the class and would otherwise carry over from one test to the next.
  GoldsFly.goldtime = 0;
});

describe('coin parts', () => {
  // 37 splits into five coins of 7 and one of 2, while 40 divides evenly into five of 8. With a
  // flash count of 1, an amount of 3 becomes three coins of 1, and zero gives no coins.
  it.each([
    [37, 100, [7, 7, 7, 7, 7, 2]],
    [40, 100, [8, 8, 8, 8, 8]],
    [3, 100, [3]],
    [3, 1, [1, 1, 1]],
    [0, 100, []],
  ])('%i with a flash count of %i', (amount, flash, parts) => {
    expect(coinParts(amount, flash)).toEqual(parts);
    // Whatever the split, the parts must add up to the amount, so rounding loses no gold.
    expect(coinParts(amount, flash).reduce((a, b) => a + b, 0)).toBe(amount);
  });
});

describe('coin flights', () => {
  it('fly every coin to the target and then run the callback once', () => {
    let done = 0;
    GoldsFly.create(37, GOLD_ROW, { x: 10, y: 20 }, null, () => done++);
    expect(coins()).toHaveLength(6);
    frameLoop.advance(400);
    expect(done).toBe(0);
    frameLoop.advance(1000);
    expect(coins()).toHaveLength(0);
    expect(done).toBe(1);
  });

  it('of nothing show nothing and never run the callback; a grant of no gold still goes on at once', () => {
    let done = 0;
    // A direct flight of zero creates no coin, so there is no landing to run the callback.
    // `addGold(0)` below still runs it at once, so callers waiting on a grant are not stuck.
    GoldsFly.create(0, GOLD_ROW, null, null, () => done++);
    frameLoop.advance(2000);
    expect([coins().length, done]).toEqual([0, 0]);
    wireDataPorts({ flyGold: (amount, target, then) => GoldsFly.flyCredited(amount, target, then) });
    dts.user.addGold(0, null, null, () => done++);
    expect([coins().length, done]).toEqual([0, 1]);
  });

  it('show gold that was credited at once, so a flight cut short loses nothing and a landing adds nothing', () => {
    wireDataPorts({ flyGold: (amount, target, done) => GoldsFly.flyCredited(amount, target, done) });
    const before = dts.user.gold;
    let landed = 0;
    G.unit(() => dts.user.addGold(37, { x: 0, y: 0 }, null, () => landed++));
    // The 37 is already on the account before any frame has run. The same balance after the
    // landing shows that the coins are display only.
    expect(dts.user.gold).toBe(before + 37);
    expect(coins()).toHaveLength(6);
    frameLoop.advance(2000);
    expect(dts.user.gold).toBe(before + 37);
    expect(landed).toBe(1);
  });
});
