/*
 * Brings the game into spots where a player could get stuck and checks that each one has a way on:
 * a lost connection, a full storage, a weapon offer, a map that never arrives, the lottery after a
 * win, the wait before a run and a held skill button. The tests share one browser, but each opens
 * its own page and closes it at the end. Those that begin in lobby() read stamina, keys and the
 * player's position through the page's probe, while the others go by the nodes on screen. Waits
 * for play use withinPlay, as a loaded machine runs the game slower than the wall clock.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { LevelProbe } from '../src/app/dev/levelProbe';
import { acceptFirstTask, bringIntoView, centre, countdownNumber, enterMap, launch, levelLoaded, openGame, pictureInk, playFirstTask, probe, realErrors, runRace2004, screenshot, shown, startRace2004, tapNode, tapSettled, touch, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Needs a page opened with the probe, such as the one lobby() returns.
 */
const stamina = async (page: Page): Promise<number> => (await probe(page, 'state')).stamina;

/** The lobby with the probe, once it takes taps. */
async function lobby(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openGame(browser, '/?probe');
  await shown(opened.page, 'btn_continue').waitFor({ timeout: 60_000 });
  // The button showing does not prove the probe is there, and the tests read stamina from it
  // straight away.
  await opened.page.waitForFunction(() => 'kelvaneProbe' in globalThis, null, { timeout: 20_000 });
  return opened;
}

describe('a level entered without a connection', () => {
  it('says so in Chinese with the stamina held; back online, 重试 plays it and the stamina stays spent', async () => {
    const { page } = await lobby();
    const before = await stamina(page);
    // Cut only after the lobby has loaded, so it is the level's own files that fail.
    await page.context().setOffline(true);
    await enterMap(page, 1);
    await shown(page, 'txt_loadFail').waitFor({ timeout: 60_000 });
    expect(await shown(page, 'txt_loadFail').textContent()).toContain('关卡加载失败');
    await screenshot(page, 'dead-end-offline-level');
    // The 5 points are taken on entry and stay taken while the notice shows: 20 before reads 15
    // here.
    expect(await stamina(page)).toBe(before - 5);
    await page.context().setOffline(false);
    await tapNode(page, 'btn_retry');
    await levelLoaded(page, 60_000);
    await shown(page, 'txt_taskdesc').waitFor({ timeout: 30_000 });
    await screenshot(page, 'dead-end-offline-retried');
    // The retry must not charge again: from 20 the count is still 15, not 10.
    expect(await stamina(page)).toBe(before - 5);
    await page.close();
  }, 150_000);

  it('返回大厅 takes the player back to the lobby with the stamina given back', async () => {
    const { page, errors } = await lobby();
    const before = await stamina(page);
    await page.context().setOffline(true);
    await enterMap(page, 1);
    await shown(page, 'txt_loadFail').waitFor({ timeout: 60_000 });
    // The page is still offline here, so the way back has to work without the network.
    await tapNode(page, 'btn_back');
    await shown(page, 'btn_continue').waitFor({ timeout: 30_000 });
    // Polled because the refund may land a moment after the lobby button shows.
    await expect.poll(() => stamina(page)).toBe(before);
    await screenshot(page, 'dead-end-offline-back');
    // Failed requests are what this test provokes, so messages about the connection are dropped
    // and anything else still fails it.
    expect(realErrors(errors).filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|NetworkError/.test(e))).toEqual([]);
    await page.close();
  }, 150_000);
});

describe('a storage that is full', () => {
  it('tells the player once, in Chinese, that progress cannot be saved', async () => {
    const page = await browser.newPage({ viewport: { width: 1336, height: 540 }, hasTouch: true });
    // Registered before goto so that it runs ahead of the page's own scripts and even the first
    // save throws. Patching the prototype covers localStorage and sessionStorage alike; reading
    // still works.
    await page.addInitScript(() => {
      Storage.prototype.setItem = function setItem() {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.goto(new URL('/', inject('baseUrl')).href);
    await shown(page, 'btn_continue').waitFor({ timeout: 60_000 });
    await shown(page, 'txt_saveFail').waitFor({ timeout: 30_000 });
    expect(await shown(page, 'txt_saveFail').textContent()).toContain('无法保存');
    await screenshot(page, 'dead-end-storage-full');
    // Counts hidden nodes too, so a second notice waiting out of sight would also fail this.
    expect(await page.locator('[data-name="txt_saveFail"]').count()).toBe(1);
    await tapNode(page, 'btn_saveFailOk');
    await expect.poll(() => page.locator('[data-name="txt_saveFail"]:visible').count()).toBe(0);
    await page.close();
  }, 90_000);
});

describe("the second title's weapon offer", () => {
  it("shows a locked weapon's name and price, and ✕ closes it so the game goes on", async () => {
    const { page } = await openGame(browser, '/second.html');
    await shown(page, 'boxModel').waitFor({ timeout: 30_000 });
    await tapNode(page, 'boxModel');
    await shown(page, 'atkbg').waitFor({ timeout: 30_000 });
    const offer = page.locator('[data-name="frame"]:has([data-name="btn_adUnlock"]):visible').first();
    // Tries cells 1 to 15 in turn and stops at the first that opens the offer; which weapon is
    // locked is not assumed.
    for (let n = 1; n < 16 && (await offer.count()) === 0; n++) {
      const cell = page.locator(`[data-name="cell_${n}"] [data-name="icon"]:visible`).first();
      // A cell without a visible icon holds nothing to tap.
      if ((await cell.count()) === 0) continue;
      const box = await cell.boundingBox();
      if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // A weapon owned or on try-out is taken in hand, its cell framed; a locked one is offered.
      const taken = page.locator(`[data-name="cell_${n}"] [data-name="select"]:visible`);
      // Either outcome ends the wait. Without it the loop could test for the offer too early and
      // tap the next cell while the offer is opening.
      await expect.poll(async () => (await offer.count()) + (await taken.count()), { timeout: 5_000 }).toBeGreaterThan(0);
    }
    // If none of the cells was locked, the test fails here.
    await offer.waitFor({ timeout: 10_000 });
    expect((await offer.locator('[data-name="name"]').textContent())?.trim()).not.toBe('');
    expect((await offer.locator('[data-name="coin"]').textContent())?.trim()).not.toBe('0');
    // The turning weapon's picture: the preview camera draws into the offer's canvas.
    const drawn = () => pictureInk(offer.locator('[data-name="mesh"] canvas'));
    await expect.poll(drawn, { timeout: 10_000 }).toBeGreaterThan(20);
    await screenshot(page, 'dead-end-vorrask-offer');
    // Looked up inside the offer, so another node named close cannot be tapped by mistake.
    await tapSettled(page, offer.locator('[data-name="close"]'));
    await expect.poll(() => page.locator('[data-name="btn_adUnlock"]:visible').count()).toBe(0);
    await page.close();
  }, 90_000);
});

describe('a level of the second title entered without a connection', () => {
  it('says so in Chinese; 返回 leads to the start screen, and back online 重试 plays it', async () => {
    const { page } = await openGame(browser, '/second.html');
    await shown(page, 'boxModel').waitFor({ timeout: 30_000 });
    await page.context().setOffline(true);
    await tapNode(page, 'levelModel');
    await shown(page, 'txt_loadFail').waitFor({ timeout: 60_000 });
    expect(await shown(page, 'txt_loadFail').textContent()).toBe('关卡加载失败，请检查网络或稍后重试');
    await screenshot(page, 'dead-end-vorrask-offline');
    await tapNode(page, 'btn_back');
    await shown(page, 'levelModel').waitFor({ timeout: 10_000 });
    // Entered a second time while still offline: this shows the start screen takes taps again
    // after 返回, and brings back the notice whose 重试 is tested next.
    await tapNode(page, 'levelModel');
    await shown(page, 'txt_loadFail').waitFor({ timeout: 60_000 });
    await page.context().setOffline(false);
    await tapNode(page, 'btn_retry');
    await shown(page, 'atkbg').waitFor({ timeout: 30_000 });
    await screenshot(page, 'dead-end-vorrask-retried');
    await page.close();
  }, 180_000);
});

describe('a level whose set-up never finishes', () => {
  // The route handler neither answers nor aborts the request, so it stays pending. Unlike the
  // offline tests no error arrives, and only the time limit can end the wait.
  it('map 2005 from its card, its map never arriving: after the time limit the failure notice, and 返回大厅 gives the stamina back', async () => {
    const { page } = await lobby();
    // The map's configuration is asked for and never answered.
    await page.route('**/res/res3D/map/400046.json', () => undefined);
    const before = await stamina(page);
    // The steps are spelled out because this card is followed by a second tap on btn_continue,
    // which enterMap does not make.
    await tapNode(page, 'btn_continue');
    await bringIntoView(page, 'btn_map5');
    await tapNode(page, 'btn_map5');
    await tapNode(page, 'btn_continue');
    // The level's start limit (45 s) runs on the game's clock, which a loaded machine plays slower.
    await withinPlay(page, 55_000, 'the failure notice after the start limit', () => shown(page, 'txt_loadFail').isVisible());
    await screenshot(page, 'dead-end-2005');
    expect(await stamina(page)).toBe(before - 5);
    await tapNode(page, 'btn_back');
    await expect.poll(() => stamina(page), { timeout: 10_000 }).toBe(before);
    await page.close();
  }, 400_000);
});

describe('from a win to the next play', () => {
  it('map 2004 won, 普通领取 with no key: the lottery shows its exit in the time it means, and the exit leads to the next play', async () => {
    const { page } = await lobby();
    await startRace2004(page);
    await runRace2004(page);
    const interstitial = page.locator('[data-role="interstitial-close"]:visible').first();
    // The interstitial may or may not come up. Five seconds without one count as false, and the
    // test goes on.
    if (await interstitial.waitFor({ timeout: 5_000 }).then(() => true, () => false)) await interstitial.click();
    await tapNode(page, 'btn_continue');
    await shown(page, 'btn_jili').waitFor({ timeout: 20_000 });
    // Only the picture depends on having no key; the exit is checked either way.
    if ((await probe(page, 'state')).keys === 0) await screenshot(page, 'dead-end-lottery-no-key');
    // The intro with no key takes some 4 s of play, then the exit shows 2 s later.
    await withinPlay(page, 12_000, 'the lottery\'s exit', () => shown(page, 'btn_home').isVisible());
    await screenshot(page, 'dead-end-lottery-exit');
    await tapNode(page, 'btn_home');
    await tapNode(page, 'btn_continue');
    await tapNode(page, 'btn_map1');
    await shown(page, 'txt_taskdesc').waitFor({ timeout: 60_000 });
    await screenshot(page, 'dead-end-lottery-next-play');
    await page.close();
    // The race alone is most of a minute of play, which a loaded machine stretches.
  }, 420_000);
});

describe('the wait after a task is accepted', () => {
  it('map 2004: from the camera cut to the role offer a countdown number is always on screen, and the offer starts the run', async () => {
    const { page } = await lobby();
    await acceptFirstTask(page, 4);
    await tapNode(page, 'btn_accept');
    const offer = page.locator('[data-name="btn_startGame"]:visible');
    await withinPlay(page, 15_000, 'the countdown', () => shown(page, 'sk_daojishi2').isVisible());
    await withinPlay(page, 15_000, 'a number of the countdown', () => countdownNumber(page));
    await screenshot(page, 'dead-end-task-countdown');
    // Watched on every frame the page draws until the offer shows: the longest stretch without a
    // number, in ms of play (a loaded machine draws few frames a second, each a step or two).
    const longestBlank = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Null until the first frame, which then counts as the starting point, so the time
          // before the watch began is not taken for a blank.
          let shownAt: number | null = null;
          let longest = 0;
          const tick = (): void => {
            const at = (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe.gameTime();
            shownAt ??= at;
            const sk = document.querySelector<HTMLElement>('[data-name="sk_daojishi2"]');
            // A number counts as shown when a div inside the visible countdown has a picture and
            // an inline opacity above 0.3; one faded to 0.2 counts as blank.
            const number = !!sk?.checkVisibility() && [...sk.querySelectorAll<HTMLElement>('div')].some((d) => d.style.backgroundImage.startsWith('url(') && Number(d.style.opacity) > 0.3);
            // The gap runs from the last frame with a number: seen at 4000 and missing at 4300
            // gives 300.
            if (number) shownAt = at;
            else longest = Math.max(longest, at - shownAt);
            // Checked after the gap is updated, so the stretch between the last number and the
            // offer is included.
            if (document.querySelector<HTMLElement>('[data-name="btn_startGame"]')?.checkVisibility()) resolve(longest);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    // Between two numbers the screen shows none for a few frames only.
    expect(longestBlank).toBeLessThan(1_000);
    await offer.first().waitFor({ timeout: 5_000 });
    await screenshot(page, 'dead-end-task-offer');
    await tapNode(page, 'btn_startGame');
    await expect.poll(async () => (await probe(page, 'state')).paused, { timeout: 10_000 }).toBe(false);
    await page.close();
  }, 240_000);
});

describe('a skill button held by a finger that slides off it', () => {
  it('lets go when the finger lifts elsewhere: the role lands once and stays down', async () => {
    const { page } = await lobby();
    await playFirstTask(page, 1);
    const ground = (await probe(page, 'player'))!.y;
    const jump = await centre(page, 'ui_skill1');
    // Playwright's touchscreen can only tap. Holding a finger down and sliding it takes raw touch
    // events over a CDP session.
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ ...jump, id: 3 }]);
    await withinPlay(page, 5_000, 'the jump', async () => (await probe(page, 'player'))!.y - ground > 0.3);
    // The same id makes this the same finger, now 300 px left of and 200 px above the button it
    // pressed.
    await touch(cdp, 'touchMove', [{ x: jump.x - 300, y: jump.y - 200, id: 3 }]);
    // The empty list means no finger is left on the screen.
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
    await withinPlay(page, 10_000, 'the landing', async () => Math.abs((await probe(page, 'player'))!.y - ground) < 0.05);
    // A held jump would lift the role again on landing: it stays on the ground.
    // Watched over the next 90 frames, as long as a jump lasts and more.
    const highest = await page.evaluate(
      (frames) =>
        new Promise<number>((resolve) => {
          // Keeps the highest y seen; a frame in which the probe has no player leaves it as it
          // was.
          let top = -Infinity;
          let left = frames;
          const tick = (): void => {
            // The frame count comes in as an argument because this function runs in the page and
            // cannot see the test's variables.
            top = Math.max(top, (globalThis as unknown as { kelvaneProbe: LevelProbe }).kelvaneProbe.player()?.y ?? top);
            if (--left <= 0) resolve(top);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      90,
    );
    // Uses the tolerance of the landing check: a fresh jump would pass 0.3, as the first one did.
    expect(highest - ground).toBeLessThan(0.05);
    await page.close();
  }, 120_000);
});
