import { api } from '../../app/api';
import { ResUrl } from '../../app/vocabulary';
import { Sprite3D, Vector3, type Node } from '../../engine';
import { DRes } from '../../framework';
import type { HeroThing } from '../../framework/world/HeroThing';
import { BattleAction } from './BattleAction';
import type { SkillRecord } from './skillRules';

/** The bullet prefab of the effect catalogue. */
const BULLET_PREFAB = 12019;

/** The map node the bullets fly in. */
export function mapNode(): Sprite3D | null {
  const map = api.scene.mainscene?.getChildByName('map');
  return map instanceof Sprite3D && !map.destroyed ? map : null;
}

/** One shot of a gun: a bullet from the muzzle "attack_end" of the role's node (or of `from`, a
 * turret), aimed along the line from "attack_start" to it as they stand when the bullet has
 * loaded: along its heading only from the role, tilted up or down with the line from a turret.
 * Without the muzzle, the map or the prefab no bullet flies. */
export function fireBullet(role: HeroThing, skill: SkillRecord, onFired?: (bullet: Sprite3D) => void, from?: Node): void {
  const body = from ?? role.owner;
  const start = body?.findDescendant('attack_start');
  const end = body?.findDescendant('attack_end');
  const map = mapNode();
  if (!(start instanceof Sprite3D) || !(end instanceof Sprite3D) || !map) return;
  DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${BULLET_PREFAB}.lh`), map, (bullet) => {
    if (!bullet) return;
    if (start.destroyed || end.destroyed || role.destroyed) return bullet.destroy();
    const a = start.transform.position;
    const b = end.transform.position;
    bullet.transform.position = b;
    const yaw = (Math.atan2(b.x - a.x, b.z - a.z) * 180) / Math.PI;
    // A turn about x by a positive angle tips the bullet's +z down.
    const pitch = from ? (-Math.atan2(b.y - a.y, Math.hypot(b.x - a.x, b.z - a.z)) * 180) / Math.PI : 0;
    if (pitch) bullet.transform.localRotationEuler = new Vector3(pitch, yaw, 0);
    else bullet.transform.localRotationEulerY = yaw;
    onFired?.(bullet);
    bullet.addComponent(BattleAction).run({ script: role, tb: (role.info?.tb as { attack?: unknown } | null) ?? null, skill });
  });
}
