import { random } from '../../engine';

const MAX_DRAWS = 1000;

/** `length` distinct integers drawn in [min, max]; `skip` rules out further values. Nothing when
 * 1000 draws do not find enough. */
export function drawDistinct(min: number, max: number, length: number, skip: (n: number) => boolean): number[] | undefined {
  const list: number[] = [];
  if (length <= 0) return list;
  for (let i = 0; i < MAX_DRAWS; i++) {
    const n = Math.floor(random.next() * (max - min + 1)) + min;
    if (list.includes(n) || skip(n)) continue;
    list.push(n);
    if (list.length === length) return list;
  }
  return undefined;
}
