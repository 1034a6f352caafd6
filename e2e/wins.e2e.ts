import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { acceptFirstTask, cameraAtRest, deathPanel, climbSteps, enterMap, launch, levelLoaded, openGame, probe, readThroughPlot, screenshot, shown, talkBox, tapNode, tapSettled, walkOn, winPanel, withinPlay } from './browser';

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
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await enterMap(page, 2);
    await levelLoaded(page);
    await tapNode(page, 'btn_accept');
    await cameraAtRest(page);
    // The task box tells what comes: hold out until the building is there.
    expect(await shown(page, 'txt_taskdesc').textContent()).toContain('坚持到建筑出现');
    expect(await probe(page, 'sightBlocker')).toBeNull();
    await screenshot(page, 'win-2002-start');
    // Where the player holds out: inside the last circle, clear of what the phases bring out, the
    // tower's among them, and of the brute's beat.
    const HOME = { x: 37.5, z: 30.5 };
    // The four imps of phase 8 walk beats round the middle, go for a player within 5 of them and
    // knock it 10 away, and a second knock can carry it out of the circle. From phase 5 to their
    // end the player keeps to the south, beyond their reach and within the 40-wide circle of
    // their phase, and is home again before the circle shrinks to 30 in phase 11.
    const AWAY = { x: 34, z: 20.5 };
    const post = (phase: number): { x: number; z: number } => (phase >= 5 && phase <= 8 ? AWAY : HOME);
    const phase = async (): Promise<number> => (await probe(page, 'circle'))?.phase ?? 0;
    const towerOut = async (): Promise<boolean> => (await phase()) >= 16 || (await lost(page).isVisible());
    const from = (p: { x: number; z: number }, q: { x: number; z: number }): number => Math.hypot(p.x - q.x, p.z - q.z);
    // Sixteen phases, some 160 s of play; a monster's knock sends the player away, and the thumb
    // walks it back. A knock in the middle of a stride misleads the thumb about which way a push
    // walks; a walk that takes the player further from its post than it began is broken off and
    // begun afresh, as a player would, before it leads out of the circle. A knock that throws the
    // player out all the same is answered as a player would, by the death panel's revive, which
    // sets it down inside the circle; a second one fails the test.
    let knockedOut = '';
    await withinPlay(page, 200_000, 'the tower coming out', async () => {
      if (await lost(page).isVisible()) {
        if (knockedOut) return true;
        const me = await probe(page, 'player');
        knockedOut = `out of the circle at (${me?.x.toFixed(1)}, ${me?.z.toFixed(1)}) in phase ${await phase()}`;
        await screenshot(page, 'win-2002-knocked-out');
        await tapNode(page, 'btn_continue');
        await expect.poll(() => page.getByText('复活成功').count(), { timeout: 10_000 }).toBeGreaterThan(0);
        return false;
      }
      const me = await probe(page, 'player');
      const to = post(await phase());
      if (me && from(me, to) > 1.5 && !(await towerOut())) {
        const away = from(me, to) + 1.5;
        const astray = async (): Promise<boolean> => {
          const now = await probe(page, 'player');
          return !!now && from(now, to) > away;
        };
        await walkOn(page, to, { near: 0.8, timeout: 60_000, stop: async () => (await towerOut()) || post(await phase()) !== to || (await astray()) });
      }
      return (await phase()) >= 16;
    });
    if (await lost(page).isVisible()) await screenshot(page, 'win-2002-lost');
    expect(await lost(page).isVisible(), knockedOut ? `knocked out twice; the first time ${knockedOut}` : 'lost while holding out').toBe(false);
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

  it('map 2003 by taking the guide along and crossing the square to its far end, marked by its beam, where her thanks raise her favour', async () => {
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
    await walkOn(page, { x: 30, z: 54 }, { near: 1, timeout: 60_000, stop: async () => (await won(page).count()) > 0 || (await talkBox(page).count()) > 0 });
    // At the far end the guide, who has come along since she was found, thanks the player. An
    // answer raises her favour: the heart over her head comes, and with it its toast.
    await talkBox(page).waitFor({ state: 'attached', timeout: 20_000 });
    expect(await shown(page, 'txt_content').textContent()).toBe('广场走到头啦！谢谢你一路陪着我。');
    await tapSettled(page, talkBox(page).locator('[data-name="btn_action"]:visible').first());
    await page.getByText('好感度增加10', { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'win-2003-favour');
    await readThroughPlot(page);
    await expect.poll(() => won(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await screenshot(page, 'win-2003');
    expect(errors).toEqual([]);
  }, 400_000);
});
