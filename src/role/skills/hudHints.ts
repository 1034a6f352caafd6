import { api } from '../../app/api';

/** A node of the heads-up display by name, as the skills show and hide it. */
export function hudNode(name: string): { visible: boolean } | null {
  return (api.scene.ui?.findDescendant(name) as { visible: boolean } | null | undefined) ?? null;
}

/** Hides a first-use hint of the display when it shows. */
export function hideHint(name: string): void {
  const hint = hudNode(name);
  if (hint?.visible) hint.visible = false;
}
