/** Whether `list` holds the items of `kept`, no more and no fewer, in the same order. */
export function sameItems<T>(list: ArrayLike<T>, kept: readonly T[]): boolean {
  if (list.length !== kept.length) return false;
  for (let i = 0; i < list.length; i++) if (list[i] !== kept[i]) return false;
  return true;
}
