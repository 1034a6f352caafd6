/*
 * Plays rounds of the game in a browser: clearing a level, running out of time, reviving or giving
 * up, and advancing a mission. Each test opens its own page at the title, enters one mode, and
 * drives it with real taps, three of them also with probe calls that shorten the slow parts, such
 * as breaking blocks or setting the clock. State read through vorraskState is compared before and
 * after, so a baseline such as the coin count has to be taken before the step that changes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { GameProbe } from '../src/second_title/dev/gameProbe';
import { launch, openGame, realErrors, screenshot, tapSettled } from './browser';
import { framesDrawn } from './frames';
import { faceOpenGround, vorraskState } from './vorrask';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The type leaves out 'state', which the tests here read through vorraskState. evaluate takes a
 * single argument, so the method name and its arguments cross to the page as one pair.
 */
function game<K extends Exclude<keyof GameProbe, 'state'>>(page: Page, what: K, ...args: Parameters<GameProbe[K]>): Promise<ReturnType<GameProbe[K]>> {
  return page.evaluate(([w, a]) => {
    const probe = (globalThis as unknown as { vorraskGame: Record<string, (...v: unknown[]) => unknown> }).vorraskGame;
    return probe[w as string](...(a as unknown[]));
  }, [what, args] as const) as Promise<ReturnType<GameProbe[K]>>;
}
/**
 * Each path step matches a visible descendant, not just a direct child: 'right_buttom/atkbg' finds
 * a visible atkbg at any depth under a visible right_buttom. The first match in document order
 * wins.
 */
const node = (page: Page, path: string): Locator => page.locator(path.split('/').map((n) => `[data-name="${n}"]:visible`).join(' ')).first();
const text = (page: Page, value: string): Locator => page.getByText(value, { exact: true }).locator('visible=true').first();

/** Opens the title with a stored achievement record (missions and their counts). */
async function open(path: string, system?: object): Promise<{ page: Page; errors: string[] }> {
  const opened = await openGame(browser, path);
  if (system) {
    // localStorage belongs to the page's origin, so the record can only be written once the page
    // is open; the reload then starts the game with it in place.
    await opened.page.evaluate((s) => localStorage.setItem('Vorrask_GameSystemData', JSON.stringify(s)), system);
    await opened.page.reload();
  }
  await node(opened.page, 'boxModel').waitFor({ timeout: 30_000 });
  return opened;
}

async function enter(page: Page, mode: 'levelModel' | 'tongrenModel' | 'boxModel'): Promise<void> {
  await tapSettled(page, node(page, mode));
  await node(page, 'atkbg').waitFor({ timeout: 30_000 });
}


describe('a Vorrask game', () => {
  it('clears a TNT level by its last shot; the clear panel pays and leads home', async () => {
    const { page, errors } = await open('/second.html?probe');
    await enter(page, 'levelModel');
    await tapSettled(page, node(page, 'SkinList/cell_2/item/icon'));
    // With 9 blocks, Math.ceil(9 / 2) - 1 = 4 are broken by the probe and the fifth is left for
    // the shots. The coins are read here, before any block goes.
    const { blocks, coins } = await vorraskState(page);
    // For want of minutes of aiming: all but the last block of the clearing share go first.
    await game(page, 'breakBlocks', Math.ceil(blocks / 2) - 1);
    expect(await game(page, 'aimAtBlock')).toBe(true);
    const title = text(page, '关卡完成！');
    // A pistol shot a stroke: the block breaks at its second (wood) or fourth (stone).
    for (let shot = 0; shot < 12 && !(await vorraskState(page)).isPass; shot++) {
      // The loop reads isPass before each shot, so firing stops once the level is cleared. Twelve
      // shots without a clear leave the wait for the title below to fail.
      await tapSettled(page, node(page, 'right_buttom/atkbg'));
      await framesDrawn(page, 30);
    }
    await title.waitFor({ timeout: 10_000 });
    const end = await vorraskState(page);
    expect([end.isPass, end.paused, end.coins]).toEqual([true, true, coins + 100]);
    await screenshot(page, 'vorrask-level-cleared');
    await tapSettled(page, node(page, 'btn_home'));
    await node(page, 'boxModel').waitFor({ timeout: 10_000 });
    // isVisible does not wait, so the attack stick must already be gone when the start screen
    // shows.
    expect(await node(page, 'atkbg').isVisible()).toBe(false);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('ends when the game clock runs out, and plays the level again', async () => {
    const { page, errors } = await open('/second.html?probe');
    await enter(page, 'tongrenModel');
    await game(page, 'setTimeLeft', 3);
    await text(page, '时间到！').waitFor({ timeout: 30_000 });
    expect((await vorraskState(page)).ended).toBe(true);
    await screenshot(page, 'vorrask-time-up');
    await tapSettled(page, node(page, 'btn_next'));
    // The clock was set to 3 above, so a reading over 290 shows that it started afresh.
    await expect.poll(async () => (await vorraskState(page)).timeLeft, { timeout: 20_000 }).toBeGreaterThan(290);
    expect((await vorraskState(page)).ended).toBe(false);
    await node(page, 'top_center/level').waitFor();
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('lets the fallen player revive by the revive bar and play on, or give up for the start screen', async () => {
    const { page, errors } = await open('/second.html?probe');
    await enter(page, 'boxModel');
    await game(page, 'hurtPlayer', 1000);
    await tapSettled(page, node(page, 'btn_revive'));
    await text(page, '复活中....').waitFor({ timeout: 10_000 });
    expect((await vorraskState(page)).mode).toBe('reviving');
    await screenshot(page, 'vorrask-reviving');
    await expect.poll(async () => (await vorraskState(page)).mode, { timeout: 30_000 }).toBe('idle');
    expect((await vorraskState(page)).hp).toBe(100);
    // The stick walks the player on.
    const from = await vorraskState(page);
    const stick = (await node(page, 'left_buttom/Joystick_area').boundingBox())!;
    const x = stick.x + stick.width * 0.3;
    const y = stick.y + stick.height * 0.6;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Screen y grows downwards, so y - 80 pushes the stick up. The button stays down until the
    // player has moved more than one unit over the ground.
    await page.mouse.move(x, y - 80, { steps: 4 });
    await expect.poll(async () => { const s = await vorraskState(page); return Math.hypot(s.x - from.x, s.z - from.z); }, { timeout: 20_000 }).toBeGreaterThan(1);
    await page.mouse.up();
    await game(page, 'hurtPlayer', 1000);
    await tapSettled(page, node(page, 'btn_giveUp'));
    await node(page, 'boxModel').waitFor({ timeout: 10_000 });
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });

  it('advances a mission by a spawn, shows its progress and pays', async () => {
    // Mission 2 counts in slot 2, from zero, which stands at 4 of 5. One more enemy makes it 5,
    // pays 200 coins and moves on to mission 3, whose slot is still 0.
    const { page, errors } = await open('/second.html?probe', { currentMissionID: 2, missionCount: [5, 4, 4, 0, 0, 0], achieveNum: 0, achieveCount: [0, 0, 0, 0, 0, 0, 0, 0, 0], achieveId: [0, 0, 0, 0, 0, 0, 0, 0, 0] });
    await enter(page, 'boxModel');
    await text(page, '生成5个敌人 4/5').waitFor({ timeout: 10_000 });
    const { coins } = await vorraskState(page);
    await screenshot(page, 'vorrask-mission-before');
    // The spawn gun is in hand at the start, its selection an enemy.
    await faceOpenGround(page);
    await tapSettled(page, node(page, 'right_buttom/atkbg'));
    await text(page, '创造1场香蕉猫和艾维瑞大战 0/1').waitFor({ timeout: 10_000 });
    const after = await vorraskState(page);
    expect([after.coins, after.mission, after.missionCount]).toEqual([coins + 200, 3, [5, 4, 5, 0, 0, 0]]);
    // The stored record is checked besides the live state, since only the stored one outlasts a
    // reload.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('Vorrask_GameSystemData') ?? '{}').missionCount)).toEqual([5, 4, 5, 0, 0, 0]);
    await screenshot(page, 'vorrask-mission-paid');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  });
});
