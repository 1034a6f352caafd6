import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LevelProbe } from '../src/app/dev/levelProbe';
import { bringIntoView, launch, levelLoaded, openGame, probe, realErrors, screenshot, shown, tapNode, tapSettled, walkTo, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

type Creature = Awaited<ReturnType<LevelProbe['creatures']>>[number];

const creatures = (page: Page): Promise<Creature[]> => probe(page, 'creatures');
const downed = async (page: Page): Promise<Creature | null> => (await creatures(page)).find((c) => c.name.startsWith('npc') && c.clip === 'daodiidle') ?? null;
const kill = (page: Page, name?: string): Promise<string | null> => page.evaluate((n) => (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe.kill(n), name);

/** Taps the role try-out's start button whenever it shows, until `done` holds, within `ms` of
 * play. */
async function playUntil(page: Page, what: string, ms: number, done: () => Promise<boolean>): Promise<void> {
  await withinPlay(page, ms, what, async () => {
    if ((await page.locator('[data-name="btn_startGame"]:visible').count()) > 0) await tapNode(page, 'btn_startGame');
    return done();
  });
}

describe('the escape map', () => {
  it('from the ninth card: the monsters chase, one strikes an NPC down, the player rescues it, and the clock ends the level with the win panel', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await tapNode(page, 'btn_continue');
    await bringIntoView(page, 'btn_map9');
    await tapNode(page, 'btn_map9');
    // A map of the hide-and-seek family opens the role lobby of those modes first.
    await shown(page, 'btn_juese').waitFor({ timeout: 20_000 });
    await tapNode(page, 'btn_continue');
    await levelLoaded(page);

    // The task accepted where the player stands, its countdown, the start clock, the NPC list
    // and the play countdown; then the monsters drop in and the 180-second escape clock runs.
    await tapNode(page, 'btn_accept');
    await playUntil(page, 'the escape clock', 90_000, async () => (await probe(page, 'clock'))?.total === 180);
    expect(await shown(page, 'img_npczhuangtai').isVisible()).toBe(true);
    const dropped = (await creatures(page)).filter((c) => c.name.startsWith('monster'));
    expect(dropped).toHaveLength(3);
    await screenshot(page, 'escape-hunt-begins');

    // The monsters chase the nearest NPCs and strike one: the close-up of the monster, then the
    // NPC lies calling for help. A chaser has left where it dropped in by then, or soon after
    // when the first strike fell on an NPC that stood by a drop point.
    const from = (m: { name: string }) => dropped.find((d) => d.name === m.name)!;
    const left = async (): Promise<boolean> => (await creatures(page)).some((m) => m.name.startsWith('monster') && Math.hypot(m.x - from(m).x, m.z - from(m).z) > 0.5);
    let seen = false;
    let chased = false;
    await playUntil(page, 'an NPC struck down', 180_000, async () => {
      if (!seen && (await probe(page, 'cameras')).cut) {
        seen = true;
        await screenshot(page, 'escape-close-up');
      }
      chased ||= await left();
      return (await downed(page)) !== null;
    });
    // The close-up lasts 3.5 s, which a loaded page may let pass between two looks, or before the
    // first (a chaser may land beside an NPC): the probe lists every cut that showed.
    expect((await probe(page, 'cameras')).cutsShown).toContain('cutCamera');
    await withinPlay(page, 10_000, 'the close-up over', async () => !(await probe(page, 'cameras')).cut);
    const victim = (await downed(page))!;
    // The striker stands over its prey (it may have met a wanderer that came its way).
    const monsters = (await creatures(page)).filter((c) => c.name.startsWith('monster'));
    const striker = [...monsters].sort((a, b) => Math.hypot(a.x - victim.x, a.z - victim.z) - Math.hypot(b.x - victim.x, b.z - victim.z))[0];
    expect(Math.hypot(striker.x - victim.x, striker.z - victim.z)).toBeLessThan(3);
    if (!chased) await withinPlay(page, 5_000, 'a chaser off its drop point', left);
    await screenshot(page, 'escape-npc-down');

    // The player fights the monsters off (the probe stands in for a fighting button), then walks
    // up to the downed NPC and stays by it while the rescue bar fills.
    while (await kill(page)) {
      /* every monster */
    }
    // The monsters' loot lies about where they fell: an item the player walks over may come up
    // as an offer after its video, holding play; the player turns it down and walks on.
    const rescuing = async (): Promise<boolean> => (await page.locator('[data-name="ponponBox"]:visible').count()) > 0;
    const offer = page.locator('[data-name^="res/modules/drop/"] [data-name="btn_close"]:visible').first();
    const turnDownOffer = async (): Promise<void> => {
      await withinPlay(page, 30_000, 'the video over', async () => (await page.locator('[data-role="video-overlay"]').count()) === 0);
      if ((await offer.count()) === 0) return;
      await screenshot(page, 'escape-loot-offer');
      await tapSettled(page, offer);
      await offer.waitFor({ state: 'detached', timeout: 10_000 });
    };
    for (;;) {
      const at = await walkTo(page, victim, { near: 0.9, timeout: 60_000, stop: async () => (await rescuing()) || (await offer.count()) > 0 });
      if ((await rescuing()) || Math.hypot(at.x - victim.x, at.z - victim.z) <= 0.9) break;
      await turnDownOffer();
    }
    await screenshot(page, 'escape-rescuing');
    // The rescue bar fills in the game's time.
    await withinPlay(page, 10_000, 'the rescue', () => shown(page, 'lab_des').isVisible());
    await screenshot(page, 'escape-rescued');
    // A video of loot picked up on the way lies over the panel and would take the tap: it runs
    // out first, and its offer is turned down.
    await turnDownOffer();
    await tapNode(page, 'btn_continue');
    // Back on its feet once the panel has let play go on.
    await withinPlay(page, 10_000, 'the rescued NPC up', async () => (await creatures(page)).find((c) => c.name === victim.name)?.clip !== 'daodiidle');

    // The escape clock runs out: the level is won, with the win panel of a level without a task
    // reward (its coins and the multiplying video).
    await page.evaluate(() => (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe.skipClock());
    await withinPlay(page, 20_000, 'the win panel', () => shown(page, 'group_center').isVisible());
    await screenshot(page, 'escape-clock-out-win');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 400_000);
});
