import type { Page } from 'playwright-core';

/** Lets the game play on for `ms` of its frame clock: a finger held for a stretch of play, or the
 * moments an animation takes before a screenshot or the next read. It resolves on the first frame
 * the page draws `ms` after the call, so it waits on the game's own frames (a page that stops
 * drawing holds it up) rather than on a timer beside the page. */
export async function playFor(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (span) =>
      new Promise<void>((resolve) => {
        let until: number | null = null;
        const tick = (at: number): void => {
          until ??= at + span;
          if (at >= until) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}
