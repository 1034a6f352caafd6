import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { enterMap, launch, openGame, probe, screenshot, tapNode, withinPlay } from './browser';
import { steady } from './frames';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const STICK = { x: 200, y: 420 };
/** How near the player a striking monster stands: it strikes what comes within its reach of 5. */
const STRIKE_REACH = 6;

describe('map 2003 comes alive', () => {
  // The patrolling monster of a normal map knocks its target flying and deals no damage: only the
  // chasing and seeking monsters of the escape and hide modes take hit points.
  it('NPCs walk their tracks, and the patrolling monster the player walks up to attacks and knocks the player away, its health bar whole', async () => {
    const { page, errors } = await openGame(browser, '/?probe');
    await enterMap(page, 3);
    await page.locator('[data-name="MainUiView"]').waitFor({ state: 'attached', timeout: 40_000 });
    await expect.poll(() => page.locator('[data-name="txt_loading"]').count(), { timeout: 40_000 }).toBe(0);
    await tapNode(page, 'btn_accept');
    // The task countdown follows, then the role trial offer, whose start button lets play run.
    // The countdown and the offer take their time in play.
    await withinPlay(page, 60_000, 'play past the task countdown and the role offer', async () => {
      if ((await page.locator('[data-name="btn_startGame"]:visible').count()) > 0) await tapNode(page, 'btn_startGame');
      return !(await probe(page, 'state')).paused;
    });

    const first = await probe(page, 'creatures');
    // The two walkers and the guide, who stands until the player finds her.
    expect(first.filter((c) => c.name.startsWith('npc'))).toHaveLength(3);
    expect(first.filter((c) => c.name.startsWith('monster'))).toHaveLength(2);
    // The monsters patrol at once; the NPCs set off on their tracks when the task countdown ends.
    const moved = async (): Promise<number> =>
      (await probe(page, 'creatures')).filter((c) => {
        const was = first.find((f) => f.name === c.name)!;
        return Math.hypot(c.x - was.x, c.z - was.z) > 0.5;
      }).length;
    await withinPlay(page, 40_000, 'the four creatures walking', async () => (await moved()) === 4);
    await screenshot(page, 'creatures-walking');

    // The stick pushed up walks the player ahead, towards the monster pacing across the way.
    await page.mouse.move(STICK.x, STICK.y);
    await page.mouse.down();
    await page.mouse.move(STICK.x, STICK.y - 100, { steps: 5 });
    // The strike of the monster the player walks up to: the other one may strike a walker far off
    // first, and the stick let go then would leave the player short of the first.
    let struck = { x: 0, z: 0 };
    await withinPlay(page, 40_000, 'a monster\'s strike', async () => {
      const me = (await probe(page, 'player'))!;
      struck = me;
      return (await probe(page, 'creatures')).some((c) => c.name.startsWith('monster') && c.clip.startsWith('attack') && Math.hypot(c.x - me.x, c.z - me.z) < STRIKE_REACH);
    });
    await page.mouse.up();
    await screenshot(page, 'creatures-monster-attack');
    // The strike knocks the player ten units away from the monster, from where it stood as the
    // strike began (back along its walk when the monster stood ahead of it, sideways when the
    // monster came from the side).
    await withinPlay(page, 10_000, 'the player knocked away', async () => {
      const p = (await probe(page, 'player'))!;
      return Math.hypot(p.x - struck.x, p.z - struck.z) > 8;
    });
    // Where the blow threw it, the player comes to rest.
    await steady(page, async () => {
      const p = (await probe(page, 'player'))!;
      return [p.x, p.y, p.z].map((v) => Math.round(v * 100) / 100);
    });
    await screenshot(page, 'creatures-knocked-away');
    const after = (await probe(page, 'player'))!;
    expect(after.maxHp).toBeGreaterThan(0);
    expect(after.hp).toBe(after.maxHp);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
