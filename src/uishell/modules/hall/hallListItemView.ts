import type { BoneAnimation, Box, Image, StageEvent } from '../../../engine';
import { dts } from '../../../data';
import { tbs } from '../../../app/table';
import type { MapRow } from '../../../app/table/rows';
import { ui } from '../../../app/ui/ui';
import { VideoGate } from '../common/VideoGate';
import { HallAction } from './HallAction';

/** The q_map kind of the hall's level maps. */
const LEVEL_MAP_TYPE = 2;

/** A map cell of the hall's level list. It reads the game data's `locklv` as the level ids
 * unlocked ahead of time (the lobby's map cards keep locked map ids there; level ids 1–5 and map
 * ids from 2001 never meet). A locked cell unlocks by a video; an open one enters its map. */
export class hallListItemView extends ui.res.modules.hall.hallListItemViewUI {
  declare box_hall: Box;
  declare img_icon: Image | undefined;
  declare img_suo: Box;
  declare finger: BoneAnimation | undefined;
  info: MapRow | null = null;
  private readonly video = new VideoGate();

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.box_hall);
  }

  setDataChange(row: MapRow): void {
    this.info = row;
    if (this.img_icon) this.img_icon.skin = `localImg/${row.iconId}.png`;
    const unlocked = dts.game.locklv;
    this.img_suo.visible = !(unlocked.includes(Number(row.levelId)) || Number(row.defaultlock) === 0);
    const levelMaps = tbs.map.tb().filter((r) => Number(r.type) === LEVEL_MAP_TYPE).length;
    if (this.finger && unlocked.length > 0 && unlocked.length !== levelMaps) this.finger.visible = unlocked[unlocked.length - 1] === Number(row.levelId);
  }

  override onClickHandler(_e: StageEvent): void {
    const row = this.info;
    if (!row) return;
    if (!this.img_suo.visible) {
      this.enter(row);
      return;
    }
    this.video.play(() => {
      if (!this.destroyed) this.img_suo.visible = false;
      dts.game.locklv.push(Number(row.levelId));
      dts.game.saveLevelData();
    });
  }

  private enter(row: MapRow): void {
    if (!dts.game.curlv) dts.game.curlv = Number(row.levelId);
    dts.game.MaoMaoGameType = Number(row.gametype);
    dts.map.map = tbs.map.getTbBymap(Number(row.mapId));
    HallAction.map?.runWith([Number(row.mapId), 1001]);
    dts.role.selectRole(Number(row.selerole));
  }
}
