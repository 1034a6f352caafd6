import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { acceptFirstTask, cameraAtRest, deathPanel, climbSteps, enterMap, launch, levelLoaded, openGame, probe, screenshot, shown, tapNode, walkOn, winPanel, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const won = winPanel;
const lost = deathPanel;

describe('a new player wins', () => {
  it('map 2002 by holding out in the circle, back to its middle after every knock, and climbing the tower to the trophy', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await enterMap(page, 2);
    await levelLoaded(page);
    await tapNode(page, 'btn_accept');
    await cameraAtRest(page);
    // The task box tells what comes: hold out until the building is there.
    expect(await shown(page, 'txt_taskdesc').textContent()).toContain('坚持到建筑出现');
    expect(await probe(page, 'sightBlocker')).toBeNull();
    await screenshot(page, 'win-2002-start');
    // Where the player holds out: inside the last circle, clear of the monsters' beats and of
    // what the phases bring out, the tower's among them.
    const HOME = { x: 37.5, z: 30.5 };
    const towerOut = async (): Promise<boolean> => ((await probe(page, 'circle'))?.phase ?? 0) >= 16 || (await lost(page).isVisible());
    // Sixteen phases, some 160 s of play; a monster's knock sends the player away, and the thumb
    // walks it back.
    // A knock in the middle of a stride misleads the thumb about which way a push walks; a walk
    // that takes the player further from home than it began is broken off and begun afresh, as
    // a player would, before it leads out of the circle.
    const fromHome = (p: { x: number; z: number }): number => Math.hypot(p.x - HOME.x, p.z - HOME.z);
    await withinPlay(page, 200_000, 'the tower coming out', async () => {
      const me = await probe(page, 'player');
      if (me && fromHome(me) > 1.5 && !(await towerOut())) {
        const away = fromHome(me) + 1.5;
        const astray = async (): Promise<boolean> => {
          const now = await probe(page, 'player');
          return !!now && fromHome(now) > away;
        };
        await walkOn(page, HOME, { near: 0.8, timeout: 60_000, stop: async () => (await towerOut()) || (await astray()) });
      }
      return towerOut();
    });
    if (await lost(page).isVisible()) await screenshot(page, 'win-2002-lost');
    expect(await lost(page).isVisible()).toBe(false);
    // Round to the tower's south side, then up the step, the ladder block and the tower. The
    // tower may have come out while a knock had the player away from home, so home comes first;
    // from there the way goes south, then west, wide of the step's corner, which the straight
    // line to the foot of the step would graze.
    await walkOn(page, HOME, { near: 1.5, timeout: 60_000 });
    await walkOn(page, { x: 37.5, z: 27 }, { timeout: 60_000 });
    await walkOn(page, { x: 35, z: 26.5 }, { timeout: 60_000 });
    await cameraAtRest(page);
    await screenshot(page, 'win-2002-tower');
    await climbSteps(page, [
      { x: 35, y: 0.8, z: 29.5 },
      { x: 35, y: 1.6, z: 31.25 },
      { x: 35, y: 2.4, z: 33.5 },
    ]);
    await expect.poll(() => won(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await screenshot(page, 'win-2002');
    expect(errors).toEqual([]);
  }, 1_200_000);

  it('map 2003 by taking the guide along and crossing the square to its far end, marked by its beam', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await acceptFirstTask(page, 3);
    await tapNode(page, 'btn_accept');
    // The task countdown, then the role try-out's offer: play starts on its 开始游戏.
    await withinPlay(page, 30_000, 'play starting', async () => {
      if ((await shown(page, 'btn_startGame').count()) > 0) await tapNode(page, 'btn_startGame');
      return !(await probe(page, 'state')).paused;
    });
    await walkOn(page, { x: 10, z: 11 }, { timeout: 60_000 });
    await expect.poll(() => shown(page, 'txt_taskdesc').textContent(), { timeout: 20_000 }).toContain('穿过广场');
    await walkOn(page, { x: 30, z: 40 }, { timeout: 90_000 });
    await cameraAtRest(page);
    // The end of the square is marked: its beam shows ahead.
    await screenshot(page, 'win-2003-beam');
    await walkOn(page, { x: 30, z: 54 }, { near: 1, timeout: 60_000, stop: async () => (await won(page).count()) > 0 });
    await expect.poll(() => won(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await screenshot(page, 'win-2003');
    expect(errors).toEqual([]);
  }, 400_000);
});
