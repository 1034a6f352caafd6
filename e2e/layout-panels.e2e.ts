import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, playMap, realErrors, withinPlay } from './browser';
import { checkLayout, closeSample, folderOf, node, openSample, scene } from './layout';
import type { SamplePanel } from '../src/app/dev/panelSamples';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the layout of the panels a level opens now and then', () => {
  it('every such panel on map 2001 dims the whole window, with its texts apart and inside it', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await playMap(page, 1);
    // The item offer gives its item at once on the normal maps: it is seen on the escape map.
    for (const name of (Object.keys(folderOf) as SamplePanel[]).filter((n) => n !== 'DropEquipPanel')) {
      const path = `${folderOf[name]}/${name}`;
      await openSample(page, name);
      // A message shows its button after a moment of play (its timer runs on the game's clock,
      // which a loaded machine plays slower than the wall's).
      if (/^EndUpPanel[13]$/.test(name)) await withinPlay(page, 10_000, `${name}'s button`, () => node(page, 'btn_continue', path).isVisible());
      await checkLayout(page, name, scene(path));
      await closeSample(page, name, path);
    }
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 480_000);
});
