import { Group_prop_effect, prefabUrl } from '../../data/catalogue';
import { Vector3, type Node } from '../../engine';
import { DRes } from '../../framework';

/** Replays the prop effect `id` that `body` already holds, or loads it under `body` the first
 * time, `lift` above its origin. */
export function replayPropEffect(body: Node, id: string, lift = 0): void {
  const shown = body.findDescendant(id);
  if (shown) {
    shown.active = false;
    shown.active = true;
    return;
  }
  const url = prefabUrl(Group_prop_effect, `_prop_effect_${id}_lh`);
  if (url)
    DRes.inst.load3d.res(url, body, (node) => {
      if (node) node.transform.localPosition = new Vector3(0, lift, 0);
    });
}
