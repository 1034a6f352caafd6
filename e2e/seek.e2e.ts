import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bringIntoView, launch, levelLoaded, openGame, probe, realErrors, screenshot, shown, swingUntil, tapNode, tapUntil, withinPlay } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The disguises standing as props (a found NPC shows its own body instead). */
const standing = async (page: Page): Promise<string[]> => (await probe(page, 'disguises')).filter((d) => d.shown).map((d) => d.model).sort();

/** Whether the disguise of `model` stands as a prop (true) or is gone (false), within `ms` of play. */
async function standsWithin(page: Page, model: string | null, stands: boolean, ms: number): Promise<void> {
  await withinPlay(page, ms, `${model} ${stands ? 'hidden again' : 'unmasked'}`, async () => (await standing(page)).includes(model ?? '') === stands);
}

/** Whether the disguise of `model` is gone: its NPC unmasked or caught. */
const gone = (page: Page, model: string | null) => async (): Promise<boolean> => !(await standing(page)).includes(model ?? '');

describe('the seek mode', () => {
  it('map 2008 from its card: the NPCs hide as props; two swings at one unmask then catch it, and the last catch wins', async () => {
    const { page, errors } = await openGame(browser, '/?probe&video=granted');
    await tapNode(page, 'btn_continue');
    // A tap that lands while the strip still settles from the drag is taken as part of it.
    for (let i = 0; i < 3 && !(await shown(page, 'btn_npc').isVisible()); i++) {
      await bringIntoView(page, 'btn_map8');
      await tapNode(page, 'btn_map8');
      await shown(page, 'btn_npc').waitFor({ timeout: 8_000 }).catch(() => undefined);
    }
    await tapNode(page, 'btn_continue');
    await levelLoaded(page);
    // The three NPCs run to their spots and stand there as copies of the props. The play
    // countdown may end in the role try-out's offer, whose start button lets play go on.
    await withinPlay(page, 60_000, 'the three NPCs hidden as props', async () => {
      const start = shown(page, 'btn_startGame');
      if (await start.isVisible()) await tapNode(page, 'btn_startGame');
      return (await standing(page)).length === 3;
    });
    await withinPlay(page, 20_000, 'the NPC list', () => shown(page, 'img_npczhuangtai').isVisible());
    const first = await probe(page, 'standBy');
    expect(first).not.toBeNull();
    await screenshot(page, 'seek-disguised');

    // The first swing unmasks it: its copy goes and its own body runs about.
    await swingUntil(page, `${first} unmasked`, gone(page, first));
    await screenshot(page, 'seek-unmasked');
    // Three seconds on it hides again where it ran to; the next swing at it catches it.
    await standsWithin(page, first, true, 15_000);
    expect(await probe(page, 'standBy')).toBe(first);
    await swingUntil(page, `${first} caught`, gone(page, first));
    // Caught: play stands still while the NPC cries in its own body, its copy gone.
    await withinPlay(page, 5_000, 'play held for the catch', async () => (await probe(page, 'state')).paused);
    expect(await standing(page)).not.toContain(first);
    await screenshot(page, 'seek-caught');
    await withinPlay(page, 10_000, 'the catch message', () => shown(page, 'lab_des').isVisible());
    expect(await shown(page, 'lab_des').textContent()).toMatch(/^恭喜抓到了调皮的玩家:/);
    await screenshot(page, 'seek-catch-message');
    // "确定" lets play go on.
    await tapNode(page, 'btn_backhome');

    // The other two, each found and caught; the last opens the win panel.
    for (let left = 2; left > 0; left--) {
      if (left === 1) {
        // Every NPC but the last is caught, so the guide's prop has been found: the hint's video
        // marks the last one, over the copy it hides as.
        await tapNode(page, 'btn_tipNpc');
        await withinPlay(page, 10_000, 'the hint arrow', async () => (await probe(page, 'arrows')).some((a) => a.shown));
        const [arrow] = await probe(page, 'arrows');
        const [copy] = (await probe(page, 'disguises')).filter((d) => d.shown);
        expect(Math.hypot(arrow!.x - copy!.x, arrow!.z - copy!.z)).toBeLessThan(0.01);
        await screenshot(page, 'seek-hint');
      }
      const model = await probe(page, 'standBy');
      expect(model).not.toBeNull();
      await swingUntil(page, `${model} unmasked`, gone(page, model));
      await standsWithin(page, model, true, 15_000);
      expect(await probe(page, 'standBy')).toBe(model);
      await swingUntil(page, `${model} caught`, gone(page, model));
      if (left > 1) {
        await withinPlay(page, 10_000, 'the catch message', () => shown(page, 'lab_des').isVisible());
        await tapUntil(page, 'btn_backhome', 'the catch message closed', async () => !(await shown(page, 'lab_des').isVisible()));
      }
    }
    await withinPlay(page, 15_000, 'the win panel', () => shown(page, 'btn_action').isVisible());
    await screenshot(page, 'seek-won');
    expect(realErrors(errors)).toEqual([]);
    await page.close();
    // Some two minutes of play, which a loaded machine stretches on the wall clock.
  }, 480_000);
});
