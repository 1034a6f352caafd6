import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bringIntoView, duringPlay, launch, levelLoaded, openGame, probe, realErrors, screenshot, shown, tapNode, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The seeker of the junk yard, as the probe sees it. */
async function seeker(page: Page): Promise<{ x: number; z: number } | null> {
  return (await probe(page, 'creatures')).find((c) => c.name.includes('monster')) ?? null;
}

describe('the hide mode on map 2005', () => {
  it('the player picks a disguise and becomes the prop, the seeker rises and walks by, and the clock runs out on the hider\'s win', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await tapNode(page, 'btn_continue');
    // A tap that lands while the strip still settles from the drag is taken as part of it.
    for (let i = 0; i < 3 && !(await shown(page, 'btn_npc').isVisible()); i++) {
      await bringIntoView(page, 'btn_map5');
      await tapNode(page, 'btn_map5');
      await shown(page, 'btn_npc').waitFor({ timeout: 8_000 }).catch(() => undefined);
    }
    await tapNode(page, 'btn_continue');
    await levelLoaded(page, 60_000);
    // The start run deals the hiding spots and opens the choice under the role offer.
    await withinPlay(page, 30_000, 'the role offer', () => shown(page, 'btn_startGame').isVisible());
    await tapNode(page, 'btn_startGame');
    await withinPlay(page, 10_000, 'the disguise choice', async () => (await shown(page, 'box_seleModel').isVisible()) && !!(await shown(page, 'lab_selModel1').textContent()));
    await screenshot(page, 'hide-choice');
    // A swap asked for while the player's body still loads (the role offer's start reloads it) is
    // not taken: the player taps again.
    for (let i = 0; i < 8 && (await probe(page, 'disguise')) === null; i++) {
      await tapNode(page, 'btn_selModel1');
      await duringPlay(page, 3_000, async () => (await probe(page, 'disguise')) !== null);
    }
    expect(await probe(page, 'disguise')).not.toBe(null);
    // The choice closes when its ten seconds are up, and the player stands there as the prop.
    await withinPlay(page, 12_000, 'the disguise choice closes', async () => (await page.locator('[data-name="box_seleModel"]:visible').count()) === 0);
    await screenshot(page, 'hide-disguised');
    // The hiding run ends, the seeker rises in the middle of the yard and walks its loop.
    await withinPlay(page, 60_000, 'the seeker walks its loop', async () => {
      const m = await seeker(page);
      return !!m && Math.hypot(m.x - 25, m.z - 25) > 3;
    });
    await screenshot(page, 'hide-seeker-walks');
    await withinPlay(page, 60_000, 'the seeker comes near', async () => (await page.locator('[data-name="tips_fujin"]:visible, [data-name="tips_kaojing"]:visible, [data-name="img_wx"]:visible').count()) > 0);
    await screenshot(page, 'hide-seeker-near');
    // Unfound when the clock runs out, the hider has won: the win panel offers the level's gold
    // (its task-reward box is for tasks, not for the time-out).
    const won = page.locator('[data-name="res/modules/end/EndWinPanel.scene"] [data-name="btn_continue"]:visible');
    await withinPlay(page, 160_000, 'the win panel', () => won.isVisible());
    expect(await probe(page, 'clock')).toMatchObject({ total: 120, left: 0, running: false });
    expect((await probe(page, 'player'))!.hp).toBe(100);
    await screenshot(page, 'hide-end');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
    // Its waits add up to nearly five minutes of play, which a loaded machine stretches further.
  }, 900_000);
});
