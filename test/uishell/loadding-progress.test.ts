/*
 * Checks that the percent text rounds down while the fill rounds to the nearest unit: 0.999 of
 * 1027 gives 99% but 1026.
 */
import { describe, expect, it } from 'vitest';
import { progressView } from '../../src/uishell/modules/loadding/progress';

describe('loading progress', () => {
  it.each([
    [0, '0%', 0],
    [0.5, '50%', 514],
    [0.999, '99%', 1026],
    [1, '100%', 1027],
    [2, '97%', 996],
    [7, '97%', 996],
    [1.5, '150%', 1541],
  ])('draws %s as %s with a fill %i wide', (value, text, width) => {
    expect(progressView(value, 1027)).toEqual({ text, width });
  });
});
