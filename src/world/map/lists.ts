/** Whether `list` holds the items of `kept`, no more and no fewer, in the same order. */
export function sameItems<T>(list: ArrayLike<T>, kept: readonly T[]): boolean {
  if (list.length !== kept.length) return false;
  for (let i = 0; i < list.length; i++) if (list[i] !== kept[i]) return false;
  return true;
}

/** Takes `item` out of `list`, when it is there, by moving the last item into its place: the
 * order of the others is not kept. */
export function removeUnordered<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i < 0) return;
  list[i] = list[list.length - 1];
  list.pop();
}
