import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { eastward, holdStick, launch, openGame, playFirstTask, probe, realErrors, screenshot, shown, startRace2004, tapNode, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits until the skill button `name` has cooled down and takes presses again. */
async function ready(page: Page, name: string): Promise<void> {
  await withinPlay(page, 10_000, `${name} cooled down`, async () => (await page.locator(`[data-name="${name}"] [data-name="img_cool"]:visible`).count()) === 0);
}

/** The creature standing nearest (x, z), by the probe. */
async function nearest(page: Page, x: number, z: number): Promise<{ name: string; x: number; z: number } | undefined> {
  const all = await probe(page, 'creatures');
  return all.sort((a, b) => Math.hypot(a.x - x, a.z - z) - Math.hypot(b.x - x, b.z - z))[0];
}

describe('fighting with the skill buttons', () => {
  it('on map 2001 the whirl button kills the gold monster, whose gold the player picks up', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await playFirstTask(page, 1);
    // Each skill button shows its skill's icon.
    for (const n of [1, 3, 5]) await page.locator(`[data-name="ui_skill${n}"] [data-name="img_icon"]:visible`).first().waitFor({ timeout: 10_000 });
    await screenshot(page, 'combat-buttons');

    // The gold monster stands a few steps east of the start and comes for the player.
    const { name } = (await nearest(page, 36, 12))!;
    expect(name).toMatch(/^monster/);
    const imp = async () => (await probe(page, 'creatures')).find((c) => c.name === name);
    const gap = async (): Promise<number> => {
      const [me, it] = [await probe(page, 'player'), await imp()];
      return me && it ? Math.hypot(me.x - it.x, me.z - it.z) : 0;
    };
    const gold = (await probe(page, 'state')).gold;
    const east = await eastward(page);
    let fell = (await imp())!;
    for (let presses = 0; presses < 6; presses++) {
      const it = await imp();
      if (!it) break;
      fell = it;
      // The monster comes for the player and knocks it away at close quarters: face it, let it
      // come, and strike just before it is there.
      await ready(page, 'ui_skill5');
      const me = (await probe(page, 'player'))!;
      await holdStick(page, it.x > me.x ? east : -east, 3_000, async () => (await gap()) < 3.5);
      await withinPlay(page, 8_000, 'the monster close', async () => (await gap()) < 2.6);
      await tapNode(page, 'ui_skill5');
      await withinPlay(page, 5_000, 'the strike\'s cool-down', () => shown(page, 'lab_cool').isVisible());
      await screenshot(page, presses === 0 ? 'combat-cooling' : 'combat-strike');
    }
    expect(await imp()).toBeUndefined();
    await screenshot(page, 'combat-killed-drop');

    // The gold lies where the monster fell: walking over it credits it.
    const me = (await probe(page, 'player'))!;
    await holdStick(page, fell.x > me.x ? east : -east, 10_000, async () => (await probe(page, 'state')).gold > gold);
    await withinPlay(page, 10_000, 'the gold picked up', async () => (await probe(page, 'state')).gold > gold);
    await screenshot(page, 'combat-gold-picked');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
    // The fight and the walks are play, which a loaded machine stretches on the wall clock.
  }, 300_000);

  it("on map 2004 the gun button fires a bullet that flies from the role's muzzle", async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await startRace2004(page);
    await expect.poll(async () => (await probe(page, 'state')).paused, { timeout: 10_000 }).toBe(false);
    await page.locator('[data-name="ui_skill3"] [data-name="img_icon"]:visible').first().waitFor({ timeout: 10_000 });
    await tapNode(page, 'ui_skill3');
    await withinPlay(page, 5_000, 'the bullet fired', async () => (await probe(page, 'bullets')).length > 0);
    const [first] = await probe(page, 'bullets');
    // It flies on from where it was first seen.
    await withinPlay(page, 2_000, 'the bullet flying on', async () => {
      const [now] = await probe(page, 'bullets');
      return !!now && Math.hypot(now.x - first.x, now.z - first.z) > 1;
    });
    await screenshot(page, 'combat-bullet');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 180_000);
});
