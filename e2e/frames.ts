import type { Page } from 'playwright-core';

/** Lets the game play on for `ms` of its frame clock, where a stretch of play is itself what a
 * test means (the grace after a revive ran out, a view held still for a while). It resolves on
 * the first frame the page draws `ms` after the call, so it waits on the game's own frames (a
 * page that stops drawing holds it up) rather than on a timer beside the page. Whatever a test
 * waits for, it waits on with `until` or `steady` instead. */
export async function playFor(page: Page, ms: number): Promise<void> {
  // No function is named inside the page's code: tsx, which runs the download bench, would wrap
  // it in a helper the page does not have.
  await page.evaluate(async (span) => {
    const until = (await new Promise<number>((resolve) => requestAnimationFrame(resolve))) + span;
    while ((await new Promise<number>((resolve) => requestAnimationFrame(resolve))) < until);
  }, ms);
}

/** Resolves once the page has drawn `frames` more frames: a finger put down now has been seen
 * down by the game, and what the game did with it is on the screen. */
export async function framesDrawn(page: Page, frames = 1): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, frames);
}

/** Waits until `holds(arg)`, run in the page on every frame it draws, is true; false when it is
 * not within `timeout` ms, for a caller that goes on either way. */
export async function until<A>(page: Page, holds: (arg: A) => unknown, arg: A, timeout = 10_000): Promise<boolean> {
  // The page hands `arg` back as it was sent: plain values only.
  return page.waitForFunction(holds as (arg: unknown) => unknown, arg as unknown, { polling: 'raf', timeout }).then(
    () => true,
    (e: unknown) => {
      if (e instanceof Error && e.name === 'TimeoutError') return false;
      throw e;
    },
  );
}

/** Asks `holds` (in the test) again on every frame the page draws until it answers true; false
 * when it has not within `timeout` ms, for a caller that goes on either way. */
export async function eventually(page: Page, holds: () => Promise<boolean>, timeout: number): Promise<boolean> {
  for (const end = Date.now() + timeout; ; ) {
    if (await holds()) return true;
    if (Date.now() > end) return false;
    await framesDrawn(page);
  }
}

/** What `read` gives once it has given the same (compared as JSON) on `frames` drawn frames
 * running: a slide, a spring, a fall or a camera come to rest. Throws after `timeout` ms. */
export async function steady<T>(page: Page, read: () => Promise<T>, { frames = 3, timeout = 20_000 } = {}): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  for (let same = 1; same < frames; ) {
    if (Date.now() > end) throw new Error(`still changing after ${timeout} ms: ${JSON.stringify(value)}`);
    await framesDrawn(page);
    const now = await read();
    same = JSON.stringify(now) === JSON.stringify(value) ? same + 1 : 1;
    value = now;
  }
  return value;
}
