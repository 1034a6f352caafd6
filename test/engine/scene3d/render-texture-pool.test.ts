/*
 * Takes textures from the shared pool and gives them back, to pin down when one is reused, how
 * loans are counted and when waiting ones are destroyed. The pool outlives a single test, so it is
 * cleared before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RenderTexture, renderTexturePool } from '../../../src/engine';

beforeEach(() => renderTexturePool.clear());

describe('render texture pool', () => {
  it('hands a given-back texture out again for the same size and kind only, and ignores a second give', () => {
    const a = renderTexturePool.take(64, 32, { format: 'rgb' });
    renderTexturePool.give(a);
    renderTexturePool.give(a);
    expect(renderTexturePool.lentCount).toBe(0);
    expect(renderTexturePool.take(64, 32, { format: 'rgba' })).not.toBe(a);
    expect(renderTexturePool.take(64, 32, { format: 'rgb', bilinear: true })).not.toBe(a);
    expect(renderTexturePool.take(64, 32, { format: 'rgb' })).toBe(a);
    expect(renderTexturePool.take(64, 32, { format: 'rgb' })).not.toBe(a);
    renderTexturePool.give(new RenderTexture(8, 8));
    // Four takes since the last give are still out. The texture made outside the pool leaves the
    // count alone.
    expect(renderTexturePool.lentCount).toBe(4);
  });

  it('keeps a bounded number waiting: textures of sizes gone by are destroyed, oldest first', () => {
    const before = RenderTexture.liveCount;
    const made = Array.from({ length: 40 }, (_, i) => renderTexturePool.take(100 + i, 50));
    // Given back in order of width, 100 to 139, so `made[0]` has waited longest and `made[39]`
    // shortest.
    for (const rt of made) renderTexturePool.give(rt);
    expect(RenderTexture.liveCount - before).toBeLessThanOrEqual(12);
    expect(made[0]!.destroyed).toBe(true);
    expect(made[39]!.destroyed).toBe(false);
    expect(renderTexturePool.take(139, 50)).toBe(made[39]);
  });
});
