import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bringIntoView, launch, levelLoaded, openGame, probe, realErrors, shown, swingUntil, tapNode, withinPlay } from './browser';
import { checkLayout, closeAd, closeBy, closeSample, node, open, openSample, scene } from './layout';
import type { LevelProbe } from '../src/app/dev/levelProbe';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Enters the map of lobby card `card` of the hide-and-seek lobby and waits until the level has
 * loaded. */
async function enterNpcMap(page: Page, card: number): Promise<void> {
  await shown(page, 'btn_continue').waitFor({ timeout: 30_000 });
  await tapNode(page, 'btn_continue');
  // A tap that lands while the strip still settles from the drag is taken as part of it.
  for (let i = 0; i < 3 && !(await shown(page, 'btn_npc').isVisible()); i++) {
    await bringIntoView(page, `btn_map${card}`);
    await tapNode(page, `btn_map${card}`);
    await shown(page, 'btn_npc').waitFor({ timeout: 8_000 }).catch(() => undefined);
  }
  await tapNode(page, 'btn_continue');
  await levelLoaded(page, 60_000);
}

/** Starts play past the role offer and any task offer, until the NPC list shows and the level
 * clock counts a phase of play, and `ready` says so. */
async function playNpcMap(page: Page, ready: () => Promise<boolean> = async () => true): Promise<void> {
  await withinPlay(page, 120_000, 'play past the opening panels', async () => {
    for (const start of ['btn_startGame', 'btn_accept']) if (await shown(page, start).isVisible()) await tapNode(page, start);
    await closeAd(page);
    const clock = await probe(page, 'clock');
    return (await shown(page, 'img_npczhuangtai').isVisible()) && !!clock?.running && clock.total >= 20 && !(await probe(page, 'state')).paused && (await ready());
  });
}

describe('the layout of the NPC modes', () => {
  it.each([
    [5, 'hide'],
    [8, 'seek'],
    [9, 'escape'],
  ])('map 200%i (%s): the NPC list, the clock and the first-play hints keep clear of each other and of the joystick', async (card, mode) => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await enterNpcMap(page, card);
    /** The disguises standing as props (a found NPC shows its own body instead). */
    const standing = async (): Promise<string[]> => (await probe(page, 'disguises')).filter((d) => d.shown).map((d) => d.model);
    // The seekers' NPCs run to their spots first and stand there as props.
    await playNpcMap(page, async () => mode !== 'seek' || (await standing()).length === 3);
    // Toasts come and go over the display ("游戏正式开始" from each monster that lands): it is
    // read once they are gone.
    await withinPlay(page, 15_000, 'the toasts gone', async () => (await page.locator('[data-name="layer_6"] > *:visible').count()) === 0);
    if (mode === 'escape') {
      // Outside the normal maps an item found is offered for a video rather than given at once.
      // It is read first: it holds play, while the display's check lets the level's clock run,
      // and a slow machine could see the clock end the level under a later panel.
      await openSample(page, 'DropEquipPanel');
      await checkLayout(page, 'DropEquipPanel', scene('drop/DropEquipPanel'));
      await closeSample(page, 'DropEquipPanel', 'drop/DropEquipPanel');
    }
    await checkLayout(page, `hud-${mode}`, null, ['box_group']);
    if (mode === 'seek') {
      // The first swing at a disguise unmasks its NPC, which runs off and hides again; the
      // next swing at it catches it, and the catch message comes up.
      const first = await probe(page, 'standBy');
      expect(first).not.toBeNull();
      const gone = async (): Promise<boolean> => !(await standing()).includes(first ?? '');
      await swingUntil(page, `${first} unmasked`, gone);
      await withinPlay(page, 15_000, `${first} hidden again`, async () => (await standing()).includes(first ?? ''));
      expect(await probe(page, 'standBy')).toBe(first);
      await swingUntil(page, `${first} caught`, gone);
      await withinPlay(page, 10_000, 'the catch message', () => shown(page, 'lab_des').isVisible());
      await checkLayout(page, 'catch', scene('end/EndUpPanel'));
      // 确定 plays on; the clock runs out with two NPCs still hiding, and the lost round names them.
      await closeBy(page, 'btn_backhome', 'end/EndUpPanel');
      await withinPlay(page, 15_000, 'play on after the catch', async () => !(await probe(page, 'state')).paused);
      await page.evaluate(() => (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe.skipClock());
      const lost = node(page, 'lab_des', 'end/npcEndLostPanel');
      await withinPlay(page, 15_000, "the seek mode's lost round", () => lost.isVisible());
      expect(await lost.textContent()).toMatch(/^还有2个没找到：.+、.+$/);
      await checkLayout(page, 'seek-lost', scene('end/npcEndLostPanel'));
      // Its way home leads into the hide-and-seek lobby, whose companion list opens and closes.
      await closeBy(page, 'btn_backhome', 'end/npcEndLostPanel');
      await open(page, 'btn_huoban', 'lab_current', { to: 'role/NpcListPanel' });
      await checkLayout(page, 'companions', scene('role/NpcListPanel'));
      await closeBy(page, 'btn_close', 'role/NpcListPanel');
      expect(await node(page, 'btn_juese', 'shop/ShopPanel2').isVisible()).toBe(true);
    }
    expect(realErrors(errors)).toEqual([]);
    await page.close();
    // Minutes of play for the seekers, which a loaded machine stretches on the wall clock.
  }, 600_000);
});
