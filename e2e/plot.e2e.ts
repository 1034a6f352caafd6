/*
 * Plays one dialogue through on a map entered from the lobby, with the box's text as the clock:
 * each tap is followed by a wait for the next exact line, so no tap is sent before the line it
 * answers is up. At the end it checks what the dialogue leaves behind, the offered task and the
 * favour in local storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bringIntoView, launch, levelLoaded, openGame, realErrors, screenshot, shown, talkBox, tapNode, tapSettled } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** What the dialogue box shows: the speaker's name, the picture of the head and the line. */
async function reading(page: Page): Promise<{ name: string | null; head: string; line: string | null }> {
  const box = talkBox(page);
  const head = box.locator('[data-name="img_icon"]:visible').first();
  // The three parts are read one after another, not at one instant, so call this once the line has
  // settled, as after showsLine.
  return {
    name: await box.locator('[data-name="txt_name"]:visible').first().textContent(),
    head: await head.evaluate((e) => getComputedStyle(e).backgroundImage),
    line: await box.locator('[data-name="txt_content"]:visible').first().textContent(),
  };
}

/** Waits until the box shows `line`. */
async function showsLine(page: Page, line: string): Promise<void> {
  // While no box exists the poll gets null, which equals no line, and tries again. Without the
  // count check, reading would itself wait for a missing element.
  await expect.poll(async () => ((await talkBox(page).count()) ? (await reading(page)).line : null), { timeout: 15_000 }).toBe(line);
}

describe('the plot dialogue', () => {
  it('on the split-view map 小青 talks before her task: a choice shows her name, head and line, and the answer picks how the dialogue goes on', async () => {
    const { page, errors } = await openGame(browser, '/');
    await tapNode(page, 'btn_continue');
    await bringIntoView(page, 'btn_map7');
    await tapNode(page, 'btn_map7');
    await levelLoaded(page);

    await showsLine(page, '你好呀！我是小青，这片树林我最熟悉了。');
    await tapSettled(page, shown(page, 'group_bottom'));
    await showsLine(page, '终点在树林的另一头，你愿意跟我一起去吗？');
    // Safe to read as a whole here, since the dialogue stays on this line until an answer is
    // picked.
    const choice = await reading(page);
    expect(choice.name).toBe('小青');
    expect(choice.head).toContain('res/icon/head/10139.png');
    const answers = talkBox(page).locator('[data-name="txt_caption"]:visible');
    expect(await answers.allTextContents()).toEqual(['好呀，一起走！', '我自己能行。', '你带路，我保护你！']);
    // A new player has no charm: the third answer shows the charm it asks for.
    expect(await shown(page, 'lab_requestCharm').textContent()).toBe('60');
    await screenshot(page, 'plot-choice');

    await tapNode(page, 'btn_tiaojian');
    await showsLine(page, '放心，有我在，什么都不怕！');
    // The speaker has changed: the chosen answer is spoken by the player before 小青 replies.
    expect((await reading(page)).name).toBe('我');
    await screenshot(page, 'plot-answer-variant');
    await tapSettled(page, shown(page, 'group_bottom'));
    await showsLine(page, '哇，你真勇敢！我们走吧！');
    await tapSettled(page, shown(page, 'group_bottom'));

    // The dialogue over, the task it belongs to is offered, and 小青's favour was kept.
    await shown(page, 'btn_accept').waitFor({ timeout: 15_000 });
    expect(await talkBox(page).count()).toBe(0);
    // With nothing stored, the empty list gives undefined and the check fails as a plain mismatch,
    // instead of an error from indexing null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('npcHaoGanDu') ?? '[]')[2])).toBe(30);
    expect(realErrors(errors)).toEqual([]);
    await page.close();
  }, 120_000);
});
