/*
 * Draws one companion record and lets a tap on its box make that companion follow. The shop row
 * found through shopRow supplies the icon and a spare name, and is also what gets bought once a
 * video has been watched. Both ways of choosing end in selectNpc inside a save unit.
 */
import type { Box, Image, Label, StageEvent, Widget } from '../../../engine';
import { DRes, G } from '../../../framework';
import { dts } from '../../../data';
import type { NpcRecord } from '../../../data/objects/NpcData';
import { Platforms } from '../../../app/platform/Platforms';
import { tbs } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { PET_SHOP_TYPE } from './companions';

/** One companion to choose: an owned one follows at a tap, another after a rewarded video. */
export class NpcListItemView extends ui.res.modules.role.NpcListItemViewUI {
  declare box_item: Box;
  declare img_icon: Image;
  declare txt_name: Label;
  declare img_video: Widget;
  declare db_select: Widget;

  info: NpcRecord | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.box_item);
  }

  setDataChange(info: NpcRecord): void {
    this.info = info;
    const row = shopRow(info.npcId);
    // Without a shop row, or with one that has no shopIcon, the file name falls back to npcMod.
    DRes.inst.setImageIcon(this.img_icon, `res/icon/equip/${row?.shopIcon ?? info.tb.npcMod}.png`);
    this.txt_name.text = String(info.tb.npcName ?? row?.shopName ?? '');
    this.img_video.visible = !info.isHave;
    this.db_select.visible = dts.npc.equip_npc === info.npcId;
  }

  override onClickHandler(evt: StageEvent): void {
    const info = this.info;
    if (!info || evt.target !== this.box_item) return;
    if (info.isHave) {
      G.unit(() => dts.npc.selectNpc(info.npcId));
      return;
    }
    Platforms.getInstance().showVideo(undefined, undefined, () =>
      G.unit(() => {
        const row = shopRow(info.npcId);
        // The free purchase goes first and shares one unit with the selection; with no shop row
        // the companion is still selected.
        if (row) dts.shop.noMoneyBuyShop(Number(row.shopId));
        dts.npc.selectNpc(info.npcId);
      }),
    );
  }
}

/**
 * Finds the first row of the pet type whose target is this NPC, or undefined. Both columns go
 * through Number, so a cell holding '10' matches the type 10.
 */
function shopRow(npcId: number) {
  return tbs.shop._tb.find((r) => Number(r.shopType) === PET_SHOP_TYPE && Number(r.targetId) === npcId);
}
