/*
 * Checks in a running sandbox that units of both camps fight, that the spawn gun adds one, and
 * that a fallen mech drops coins and its body later disappears. Input goes through real taps and
 * mouse presses, while outcomes are read from a probe object that the page holds as a global. The
 * steps share one running fight, so their order matters: the starting roster is compared before
 * the gun adds to it, and the mech is struck down last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { UnitProbe } from '../src/second_title/dev/unitProbe';
import { launch, openGame, screenshot, tapNode } from './browser';
import { faceOpenGround } from './vorrask';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * evaluate sends its function to the browser as text, so the function cannot see what or args from
 * here; they travel as one pair. Arguments and results must therefore survive serialisation. K
 * ties both types to the method named.
 */
function probe<K extends keyof UnitProbe>(page: Page, what: K, ...args: Parameters<UnitProbe[K]>): Promise<ReturnType<UnitProbe[K]>> {
  return page.evaluate(([w, a]) => (globalThis as unknown as { vorraskProbe: Record<string, (...x: unknown[]) => unknown> }).vorraskProbe[w as string](...(a as unknown[])), [what, args] as const) as Promise<ReturnType<UnitProbe[K]>>;
}

/** Taps the icon of a cell of the weapon list. */
async function tapCell(page: Page, index: number): Promise<void> {
  const icon = page.locator(`[data-name="cell_${index}"] [data-name="icon"]`).first();
  await icon.waitFor({ state: 'visible', timeout: 10_000 });
  const box = (await icon.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('Vorrask units', () => {
  it('are placed by the spawn gun, fight across the camps in the sandbox, and a fallen mech leaves coins', async () => {
    const { page, errors } = await openGame(browser, '/second.html?probe');
    const warnings: string[] = [];
    // The listener is attached after openGame returns, so warnings logged before that are not in
    // the list checked at the end.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.locator('[data-name="boxModel"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    await tapNode(page, 'boxModel');
    await page.locator('[data-name="atkbg"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    // The hammer in hand: the spawn gun's ghost leaves the view.
    await tapCell(page, 1);

    // Enemies and allies close in and trade blows: both camps lose hit points.
    const hurt = async (camp: number): Promise<boolean> => (await probe(page, 'units')).some((u) => u.camp === camp && u.hp < u.hpMax);
    await expect.poll(async () => (await hurt(0)) && (await hurt(1)), { timeout: 20_000 }).toBe(true);
    await screenshot(page, 'vorrask-units-fighting');
    // The default sort goes by character code, which puts the capital C of Cat2 ahead of the
    // lower-case names.
    expect((await probe(page, 'units')).map((u) => u.name).sort()).toEqual(['Cat2', 'elvaret', 'fanqie', 'jiJia_1', 'tarPel']);

    // The spawn gun in hand places the selected enemy where its ghost stands, on open ground.
    await tapCell(page, 0);
    await faceOpenGround(page);
    const stick = (await page.locator('[data-name="atkbg"]').first().boundingBox())!;
    await page.mouse.move(stick.x + stick.width / 2, stick.y + stick.height / 2);
    await page.mouse.down();
    // The button stays down until the new unit is listed, and only then lifts.
    await expect.poll(async () => (await probe(page, 'units')).map((u) => u.name), { timeout: 5_000 }).toContain('TNT_Mianju');
    await page.mouse.up();
    await screenshot(page, 'vorrask-unit-placed');

    expect(await probe(page, 'strike', 'jiJia_1')).toBe(true);
    await expect.poll(async () => (await probe(page, 'drops')).coins, { timeout: 5_000 }).toBe(3);
    await screenshot(page, 'vorrask-mech-fallen');
    // The corpse lies 5 s of game time, then is gone.
    await expect.poll(async () => (await probe(page, 'units')).find((u) => u.name === 'jiJia_1')?.shown, { timeout: 30_000 }).toBe(false);
    expect(warnings).toEqual([]);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
