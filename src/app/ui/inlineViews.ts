/*
 * Holds four view layouts as plain data: a tree of nodes, each with a type, its props, a compId
 * and optional children. INLINE_RECORDS files them by scene name, and the binding classes look
 * them up there and build their children from the record. One record object serves all instances
 * of its view, and the freeze covers only the lookup, not the records inside. In each record the
 * loadList names the files its nodes use as skin or url, and compIds count up from 1 in
 * depth-first order, so an added node or picture touches both.
 */
import type { SceneFile } from '../../engine';

/** The layout records of the four bindings that build without their packaged scene file. */

const TipsViewRecord: SceneFile = {
  type: 'View',
  props: { width: 600, height: 80, autoDestroyAtClosed: true, runtime: 'uishell/modules/tips_ui/TipsView.ts' },
  compId: 1,
  loadList: ['localImg/img_boxbg.png'],
  loadList3D: [],
  child: [
    {
      type: 'Box',
      props: { var: 'box_view', x: 0, y: 0, width: 600, height: 80 },
      compId: 2,
      child: [
        { type: 'Image', props: { left: 0, right: 0, top: 0, bottom: 0, skin: 'localImg/img_boxbg.png', sizeGrid: '8,8,8,8' }, compId: 3 },
        { type: 'Label', props: { var: 'txt_content', left: 0, right: 0, top: 0, bottom: 0, fontSize: 30, bold: true, align: 'center', valign: 'middle', color: '#5a3a00' }, compId: 4 },
      ],
    },
  ],
};

/**
 * The two progress layouts name this picture in their loadList and again as a skin; the shared
 * constant keeps both places in step.
 */
const PROGRESS_BG = 'res/modules/game/img_jiasulengquebg.png';
/**
 * The picture that carries the sp_mask child, placed after the background among its siblings.
 */
const PROGRESS = 'res/modules/game/img_jiasulengque.png';

/**
 * The mask's origin falls on the middle of the view: box_progress sits at y -1 and sp_mask at 80,
 * 82 inside it, giving 80, 81, which is half of 160 by 162. Moving the box or resizing the view
 * means moving the mask too. The mask has no size or picture here, and img_icon and img_shadow
 * have no skin, so the record alone gives them nothing to draw. Unlike the other three records,
 * this one does not set autoDestroyAtClosed.
 */
const BigBtnProgressViewRecord: SceneFile = {
  type: 'View',
  props: { width: 160, height: 162 },
  compId: 1,
  loadList: ['res/modules/game/btn_anniudi1.png', 'res/modules/game/img_dai.png', PROGRESS_BG, PROGRESS],
  loadList3D: [],
  child: [
    { type: 'Button', props: { var: 'btn_click', width: 160, height: 160, centerX: 0, centerY: 0, skin: 'res/modules/game/btn_anniudi1.png', stateNum: 2 }, compId: 2 },
    { type: 'Image', props: { var: 'img_icon', width: 140, height: 140, centerX: 0, centerY: 0 }, compId: 3 },
    { type: 'Image', props: { var: 'img_shadow', width: 153, height: 145, centerX: 0, centerY: 0 }, compId: 4 },
    { type: 'Image', props: { var: 'img_lock', width: 44, height: 41, centerX: 0, centerY: 0, skin: 'res/modules/game/img_dai.png', alpha: 0.8 }, compId: 5 },
    {
      type: 'Box',
      props: { var: 'box_progress', x: 0, y: -1 },
      compId: 6,
      child: [
        { type: 'Image', props: { x: 1, y: 1, width: 160, height: 160, skin: PROGRESS_BG }, compId: 7 },
        {
          type: 'Image',
          props: { width: 160, height: 160, skin: PROGRESS },
          compId: 8,
          child: [{ type: 'Sprite', props: { var: 'sp_mask', x: 80, y: 82, renderType: 'mask' }, compId: 9 }],
        },
      ],
    },
  ],
};

/**
 * The mask's origin, 54, 53, is half of the 108 by 106 progress picture. The icon and both
 * progress pictures come after btn_click in the child list and so lie over it; mouseEnabled false
 * keeps them from taking its presses. The small picture with the looping skeleton is a child of
 * img_lock, so it shows and hides with the lock; its offset of 36, 32 from the lock's centre puts
 * its own centre at 91, 87 in the view.
 */
const BtnProgressViewRecord: SceneFile = {
  type: 'View',
  props: { width: 110, height: 110, autoDestroyAtClosed: true },
  compId: 1,
  loadList: ['res/modules/game/btn_anniudi2.png', 'res/common/luxiang2.png', 'res/modules/game/anniu.sk', PROGRESS_BG, PROGRESS],
  loadList3D: [],
  child: [
    { type: 'Button', props: { var: 'btn_click', x: 15, y: 15, width: 110, height: 110, centerX: 0, centerY: 0, skin: 'res/modules/game/btn_anniudi2.png', stateNum: 2 }, compId: 2 },
    { type: 'Image', props: { var: 'img_icon', x: -13, y: -12, centerX: 0, centerY: 0, mouseEnabled: false }, compId: 3 },
    { type: 'Image', props: { var: 'img_shadow', width: 102, height: 100, centerX: 0, centerY: 0 }, compId: 4 },
    {
      type: 'Image',
      props: { var: 'img_lock', width: 44, height: 38, centerX: 0, centerY: 0 },
      compId: 5,
      child: [
        {
          type: 'Image',
          props: { width: 29, height: 27, centerX: 36, centerY: 32, skin: 'res/common/luxiang2.png', alpha: 0.5 },
          compId: 6,
          child: [{ type: 'Skeleton', props: { x: -21, y: -23, url: 'res/modules/game/anniu.sk', clip: 0, loop: true }, compId: 7 }],
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'box_progress', x: 1, y: -1, visible: true },
      compId: 8,
      child: [
        { type: 'Image', props: { width: 108, height: 106, skin: PROGRESS_BG, mouseEnabled: false }, compId: 9 },
        {
          type: 'Image',
          props: { width: 108, height: 106, skin: PROGRESS, mouseEnabled: false },
          compId: 10,
          child: [{ type: 'Sprite', props: { var: 'sp_mask', x: 54, y: 53, renderType: 'mask' }, compId: 11 }],
        },
      ],
    },
  ],
};

/**
 * The icon's y of 14.5 centres it vertically: (142 - 113) / 2. The first picture, img_select and
 * the day label start hidden, and the label's top of 144 would put it just below the 142 high box.
 * img_signin has no visible prop, so it starts shown until code hides it; its two children, a
 * backing at alpha 0.4 and the finish mark over it, follow that one switch.
 */
const SignInItem2Record: SceneFile = {
  type: 'View',
  props: { width: 192, height: 142, autoDestroyAtClosed: true },
  compId: 1,
  loadList: ['res/modules/signIn/g.png', 'res/common/img_bj2.png', 'res/modules/signIn/img_finish.png'],
  loadList3D: [],
  child: [
    {
      type: 'Box',
      props: { var: 'box_day', x: 0, y: 0, width: 192, height: 142 },
      compId: 2,
      child: [
        { type: 'Image', props: { skin: 'res/modules/signIn/g.png', scaleX: 1.9, scaleY: 1.9, centerX: 0, centerY: 0, visible: false }, compId: 3 },
        { type: 'Image', props: { var: 'img_select', left: 0, right: 0, top: 0, bottom: 0, visible: false }, compId: 4 },
        { type: 'Image', props: { var: 'img_icon', width: 114, height: 113, y: 14.5, centerX: 0 }, compId: 5 },
        { type: 'Label', props: { text: '第    天', top: 144, fontSize: 20, visible: false }, compId: 6 },
        { type: 'Label', props: { var: 'txt_selectReward', width: 72, height: 23, text: 'X800', fontSize: 28, bold: true, centerX: 0, bottom: 10, pivotX: 36, pivotY: 12, align: 'center' }, compId: 7 },
        {
          type: 'Image',
          props: { var: 'img_signin', width: 170, height: 170, left: 0, right: 0, top: 0, bottom: 0 },
          compId: 8,
          child: [
            { type: 'Image', props: { left: 0, right: 0, top: 0, bottom: 0, skin: 'res/common/img_bj2.png', alpha: 0.4 }, compId: 9 },
            { type: 'Image', props: { width: 93, height: 67, centerX: 0, centerY: 0, skin: 'res/modules/signIn/img_finish.png' }, compId: 10 },
          ],
        },
      ],
    },
  ],
};

/** The records by scene name. */
export const INLINE_RECORDS: Readonly<Record<string, SceneFile>> = Object.freeze({
  TipsView: TipsViewRecord,
  BigBtnProgressView: BigBtnProgressViewRecord,
  BtnProgressView: BtnProgressViewRecord,
  SignInItem2: SignInItem2Record,
});
