/*
 * Draws loading progress as a percentage, a bar width and the position of two boxes, all set
 * through the `value` setter. The flash animation is loaded separately and hung on one of those
 * boxes, so it moves with the bar without code of its own. Enabling finds the title, picks a tip
 * and starts again from zero; disabling destroys the flash.
 */
import { log, random, type BoneAnimation, type Box, type Image, type Label, type Widget } from '../../../engine';
import { DRes, MateUiSize, Platforms_Android } from '../../../framework';
import { ui } from '../../../app/ui/ui';
import { dtsSoFar } from '../../../data/dts';
import { LOADDING_FLASH } from '../../../app/load';
import { LoaddingApi } from './LoaddingApi';
import { progressView } from './progress';

/** The gameplay tips, one shown at random on each loading screen. */
export const LOADDING_TIPS = [
  '场景中有可以帮助快速过关的怪兽，试着驾驭它吧！',
  '点击加速按钮，无论是跑步，开车，还是飞行都能进行加速。',
  '要多多要注意脚底和指示箭头。',
] as const;

/** The loading screen: a bar and percent label that follow the loader, a tip, and a flash that
 * rides on the bar's leading edge. */
export class LoaddingPanel extends ui.localui.loaddingUI {
  declare txt_loading: Label | undefined;
  declare img_mb: Image | undefined;
  declare tipText: Label | undefined;
  declare img_bar: Image | undefined;
  declare box_db1: Box | undefined;
  declare box_db2: Box | undefined;
  private title: Label | null = null;
  private flash: BoneAnimation | null = null;
  private _value = 0.1;

  override createChildren(): void {
    super.createChildren();
    this.addCom(this, MateUiSize);
  }

  get value(): number {
    return this._value;
  }

  /**
   * The raw number is stored, and only the drawing is adjusted by progressView. A value of 0.5
   * gives "50%" and floor(513.5 + 0.5) = 514 pixels of 1027, while 2 is drawn as 97% and still
   * reads back as 2.
   */
  set value(v: number) {
    this._value = v;
    if (!this.txt_loading) return;
    const { text, width } = progressView(v, LoaddingApi.loadding_img_width);
    this.txt_loading.text = text;
    if (this.img_bar) this.img_bar.width = width;
    if (this.box_db1) this.box_db1.x = width;
    if (this.box_db2) this.box_db2.x = width;
  }

  /** Names the stage being loaded, or says only that loading goes on. */
  setTitle(text?: string | null): void {
    if (!this.title) return;
    this.title.text = text ? `${text}资源加载中...` : '加载中...';
    // The percent label starts where the title ends, so it must be placed after the text, and with
    // it the title's width, has changed.
    if (this.txt_loading) this.txt_loading.x = this.title.x + this.title.width;
  }

  override onEnable(): void {
    Platforms_Android.getInstance().engterGame();
    super.onEnable();
    const parent = this.txt_loading?.parent as Widget | null | undefined;
    // The title is found by position, as the second child of the percent label's parent;
    // reordering the layout would put the text into another node.
    this.title = (parent?.children[1] as Label | undefined) ?? null;
    // The flag is shared by all instances: the first showing only clears it, and later ones turn
    // img_mb on.
    if (!LoaddingApi.isstart) {
      if (this.img_mb) this.img_mb.visible = true;
    } else LoaddingApi.isstart = false;
    const tip = LOADDING_TIPS[Math.floor(random.next() * LOADDING_TIPS.length)];
    if (this.tipText) this.tipText.text = tip;
    DRes.inst.loadDb.res(LOADDING_FLASH, (anim: BoneAnimation | null) => this.onFlash(anim));
    // Goes through the setter, so the bar and label are redrawn as empty too.
    this.value = 0;
  }

  override onDisable(): void {
    super.onDisable();
    this.flash?.removeSelf();
    this.flash?.destroy();
    this.flash = null;
    const game = dtsSoFar.game;
    if (game?.isShowMap) game.isShowMap = false;
  }

  private onFlash(anim: BoneAnimation | null): void {
    if (!anim) {
      log.warn('loadding', `flash "${LOADDING_FLASH}" did not load`);
      return;
    }
    // The animation may arrive after the panel has left the stage. Nothing would hold it then, so
    // it is destroyed here.
    if (!this.stage || !this.box_db2) {
      anim.destroy();
      return;
    }
    this.box_db2.addChild(anim);
    anim.play('loop', true);
    anim.pos(0, -8);
    this.flash = anim;
  }
}
