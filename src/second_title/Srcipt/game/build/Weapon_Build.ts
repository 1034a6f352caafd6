import { AchieveType } from '../../../GameTables';
import { InsManager } from '../../utils/InsManager';
import { PathData } from '../../utils/PathData';
import { SoundsManager } from '../../utils/SoundsManager';
import { WeaponBase } from '../../weapon/WeaponBase';
import { tintGhost } from '../MonsterManager';
import { bodiesBelow } from '../../utils/nodeTree';

/** How see-through a build preview is. */
const PREVIEW_ALPHA = 0.35;

/** The building tool of build mode: each attack sets the piece chosen in the build list down where
 * its preview stands under the sight, as a solid part of the level. */
export class Weapon_Build extends WeaponBase {
  override Init(): void {
    super.Init();
    const preview = this.playerCtrl?.makeSprite3D;
    if (!preview || preview.data.previewed === true) return;
    // A preview is only a look: it must neither block the player nor catch the sight's ray.
    for (const body of bodiesBelow(preview)) body.enabled = false;
    tintGhost(preview, PREVIEW_ALPHA);
    preview.data.previewed = true;
  }

  protected override onAttackStart(): void {
    this.AtkEvent();
    this.endAfterClip();
  }

  /** Sets the chosen piece down at the preview. */
  override AtkEvent(): void {
    const player = this.playerCtrl;
    const preview = player?.makeSprite3D;
    const name = player?.curSkinName ?? '';
    if (!preview?.activeInHierarchy || !name) return;
    const ins = InsManager.GetInstance();
    const piece = ins._BuildingManager.GetNoClassBuilding(PathData.BuildPath_prefabs_path + name + '.lh');
    if (!piece) return;
    piece.transform.position = preview.transform.position;
    piece.transform.rotation = preview.transform.rotation;
    SoundsManager.PlaySounds(PathData.sound_showItem);
    ins._MissionManager.FinishAchieve(AchieveType.build, -1, name);
  }
}
