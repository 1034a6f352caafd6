import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { LAVA, WAY_TO_LAVA, launch, openGame, playMap, probe, realErrors, shown, walkTo, withinPlay } from './browser';
import { checkLayout, node, scene } from './layout';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the layout of the panels that play brings up', () => {
  it('the death panel on map 2001 and the free chest\'s prize on map 2003 dim the whole window', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await playMap(page, 1);
    const lost = async (): Promise<boolean> => (await shown(page, 'sk_jieshu').count()) > 0;
    for (const point of WAY_TO_LAVA) await walkTo(page, point);
    await walkTo(page, LAVA, { near: 0, stop: lost });
    // The fall into the lava plays out before the death panel offers its way on.
    await withinPlay(page, 10_000, 'the death panel', () => shown(page, 'btn_continue').isVisible());
    await checkLayout(page, 'death', scene('end/EndLostPanel'));
    await page.close();

    // The free chest stands by the east wall past the booths: north of the shop booth, between
    // the bin and the airship, past the unicorn's west side and up the lane at x 52.
    const second = await openGame(browser, '/?probe&video=granted');
    await playMap(second.page, 3);
    const prize = second.page.locator(`[data-name="${scene('drop/DropDependPanel')}"]`);
    const opened = async (): Promise<boolean> => (await prize.count()) > 0;
    for (const point of [{ x: 30, z: 17.5 }, { x: 46, z: 17.5 }, { x: 46, z: 23 }, { x: 52, z: 23 }, { x: 52, z: 48 }]) await walkTo(second.page, point, { stop: opened });
    await walkTo(second.page, { x: 53, z: 51 }, { near: 0, stop: opened });
    await withinPlay(second.page, 10_000, 'the prize panel', () => node(second.page, 'btn_fuse', 'drop/DropDependPanel').isVisible());
    expect((await probe(second.page, 'state')).paused).toBe(true);
    await checkLayout(second.page, 'chest-prize', scene('drop/DropDependPanel'));
    expect(realErrors([...errors, ...second.errors])).toEqual([]);
    await second.page.close();
    // Two walks of most of a minute of play each, which a loaded machine stretches.
  }, 480_000);
});
