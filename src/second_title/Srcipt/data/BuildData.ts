/** The build pieces of build mode, in the order of the build list: a piece's `name` names its
 * prefab in the build folder of `PathData` and counts toward the build achievements that list
 * it; `icon` is its picture in the icon folder. */
interface BuildRow {
  readonly name: string;
  readonly icon: string;
}

export const BuildData: readonly BuildRow[] = [
  { name: 'diban', icon: 'build_diban.png' },
  { name: 'tianhuaban', icon: 'build_tianhuaban.png' },
  { name: 'wall2_1', icon: 'build_wall2_1.png' },
  { name: 'wall2_2', icon: 'build_wall2_2.png' },
  { name: 'wall2_4', icon: 'build_wall2_4.png' },
  { name: 'louti', icon: 'build_louti.png' },
  { name: 'jiaju2', icon: 'build_jiaju2.png' },
  { name: 'jiaju4', icon: 'build_jiaju4.png' },
];
