import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { UnitProbe } from '../src/second_title/dev/unitProbe';
import { launch, openGame, screenshot, tapNode } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

function probe<K extends keyof UnitProbe>(page: Page, what: K, ...args: Parameters<UnitProbe[K]>): Promise<ReturnType<UnitProbe[K]>> {
  return page.evaluate(([w, a]) => (globalThis as unknown as { vorraskProbe: Record<string, (...x: unknown[]) => unknown> }).vorraskProbe[w as string](...(a as unknown[])), [what, args] as const) as Promise<ReturnType<UnitProbe[K]>>;
}

describe('Vorrask units', () => {
  it('fight across the camps in the sandbox, and a fallen mech leaves coins', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe');
    await page.locator('[data-name="boxModel"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    await tapNode(page, 'boxModel');
    await page.locator('[data-name="atkbg"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    // The hammer in hand: the spawn gun's ghost leaves the view.
    const hammer = page.locator('[data-name="cell_1"] [data-name="icon"]').first();
    await hammer.waitFor({ state: 'visible', timeout: 10_000 });
    const box = (await hammer.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

    // Enemies and allies close in and trade blows: both camps lose hit points.
    const hurt = async (camp: number): Promise<boolean> => (await probe(page, 'units')).some((u) => u.camp === camp && u.hp < u.hpMax);
    await expect.poll(async () => (await hurt(0)) && (await hurt(1)), { timeout: 20_000 }).toBe(true);
    await screenshot(page, 'vorrask-units-fighting');
    const units = await probe(page, 'units');
    expect(units.map((u) => u.name).sort()).toEqual(['Cat2', 'elvaret', 'fanqie', 'jiJia_1', 'tarPel']);

    expect(await probe(page, 'strike', 'jiJia_1')).toBe(true);
    await expect.poll(async () => (await probe(page, 'drops')).coins, { timeout: 5_000 }).toBe(3);
    await screenshot(page, 'vorrask-mech-fallen');
    // The corpse lies 5 s, then is gone.
    await expect.poll(async () => (await probe(page, 'units')).find((u) => u.name === 'jiJia_1')?.shown, { timeout: 10_000 }).toBe(false);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
