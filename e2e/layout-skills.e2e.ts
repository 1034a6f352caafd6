import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, playMap, probe, realErrors, screenshot, tapNode, withinPlay } from './browser';
import { emptySkillDiscs } from './layout';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// The hide, seek and escape maps (2005, 2008, 2009) and the race map 2004 have their display
// checked at their start by the layout tests of their modes, which check the skill buttons too.
describe('the skill buttons at the start of each task map', () => {
  it.each([1, 2, 3, 6, 7])('map 200%i shows an icon on every skill button it shows, and no empty disc', async (card) => {
    const { page, errors } = await openGame(browser, '/?probe');
    await playMap(page, card);
    await withinPlay(page, 20_000, 'the skill buttons installed', async () => (await page.locator('[data-name="ui_skill1"] [data-name="img_icon"]').count()) > 0);
    await screenshot(page, `layout-skills-200${card}`);
    expect(await emptySkillDiscs(page)).toEqual([]);
    if (card === 1) {
      // The sky switch on button 4 installs the flying mod, which leaves positions empty.
      const ground = (await probe(page, 'player'))!.y;
      await tapNode(page, 'ui_skill4');
      await withinPlay(page, 5_000, 'the sky switch lifting the player', async () => (await probe(page, 'player'))!.y > ground + 0.3);
      await screenshot(page, 'layout-skills-2001-flying');
      expect(await emptySkillDiscs(page)).toEqual([]);
    }
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 180_000);
});
