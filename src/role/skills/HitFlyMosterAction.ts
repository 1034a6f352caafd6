import { Ease, Sprite3D, tweens, type FramePhase } from '../../engine';
import { BaseScript3D } from '../../framework/world/BaseScript';
import { BaseThing } from '../../framework/world/BaseThing';
import { removeThing, struckOf } from './skillHits';

const FLY_MS = 600;
const FLY_BACK = 3;
const FLY_UP = 1.5;

/** The knock-away of a creature a skill killed: its brain stops, it flies back and up along its
 * facing, then it leaves the scene through its own clearing. */
export class HitFlyMosterAction extends BaseScript3D {
  override readonly framePhase: FramePhase = 'logic';

  run(): void {
    const node = this.owner;
    if (!(node instanceof Sprite3D) || node.destroyed) return;
    const thing = node.getComponent(BaseThing);
    if (thing) thing.isDie = true;
    const brain = (thing as { ai?: { enabled: boolean } | null } | null)?.ai;
    if (brain) brain.enabled = false;
    const t = node.transform;
    const yaw = (t.localRotationEulerY * Math.PI) / 180;
    tweens.to(
      t,
      { localPositionX: t.localPositionX + Math.sin(yaw) * FLY_BACK, localPositionY: t.localPositionY + FLY_UP, localPositionZ: t.localPositionZ + Math.cos(yaw) * FLY_BACK },
      FLY_MS,
      {
        ease: Ease.quadOut,
        complete: () => {
          const s = struckOf(node);
          if (s) removeThing(s);
          else if (!node.destroyed) node.destroy();
        },
      },
    );
  }
}
