import type { Image, Label } from '../../../../../engine';
import { ui } from '../../../../../app/ui/ui';

const BAR_WIDTH = 140;

/** The name and hit-point bar shown over a fighter. */
export class HeroInfoView extends ui.res.modules.game.view.FightHeroInfoViewUI {
  declare txt_name: Label;
  declare img_hp: Image;

  setName(name: string): void {
    this.txt_name.text = name;
  }

  /** The bar shows `hp` of `max`; a hit below 0 or above the maximum shows as empty or full. */
  setHp(hp: number, max: number): void {
    const part = max > 0 ? Math.min(1, Math.max(0, hp / max)) : 0;
    this.img_hp.width = Math.round(BAR_WIDTH * part);
  }
}
