/*
 * Sets up cameras with different viewports, orders, targets and clear flags, and checks the list
 * of views cameraViews makes of them. That list drives the rest: it fixes the drawing order, gives
 * each camera a viewport for its projection and a scissor for what it paints, and drops cameras
 * with nothing to show. cameraAt and clearsScreen are checked against the same scenes. The scene
 * is made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera, cameraAt, cameraViews, clearsScreen, RenderTexture, resetEngine, Scene3D, Sprite3D, viewSize } from '../../../src/engine';

let scene: Scene3D;
/**
 * Viewports are fractions of the target and span its full height, so the tests vary just the left
 * edge, the width and the order.
 */
const cam = (name: string, x: number, width: number, order = 0): Camera => {
  const c = scene.addChild(new Camera(name));
  c.normalizedViewport = { x, y: 0, width, height: 1 };
  c.renderingOrder = order;
  return c;
};
const rects = (): string[] => cameraViews(scene).map(({ camera, viewport: v, scissor: s }) => `${camera.name} view ${v.x}+${v.width} paints ${s.x}+${s.width}×${s.height}`);

beforeEach(() => {
  resetEngine();
  scene = new Scene3D();
});

describe('the cameras\' views', () => {
  it('keep each whole viewport for the projection and paint only what lies on the screen', () => {
    const W = viewSize.width;
    cam('left', 0, 0.7);
    cam('right', 0.6, 0.5);
    cam('off', 1, 0.5);
    // The right camera runs from 0.6 to 1.1 of the width. Its viewport keeps all 0.5, so the
    // picture is not squeezed, while the scissor stops at the edge and leaves 0.4. The third
    // camera starts at 1, has nothing on the screen and is left out.
    expect(rects()).toEqual([`left view 0+${0.7 * W} paints 0+${0.7 * W}×${viewSize.height}`, `right view ${0.6 * W}+${0.5 * W} paints ${0.6 * W}+${0.4 * W}×${viewSize.height}`]);
    // Where two overlap, the later one shows.
    expect([cameraAt(scene, 0.65 * W, 10)?.name, cameraAt(scene, 0.1 * W, 10)?.name]).toEqual(['right', 'left']);
  });

  it('follow the drawing order, leave out inactive cameras and clip a render texture\'s camera to its texture', () => {
    const late = cam('late', 0, 1, 2);
    // Clearing depth alone keeps this full-screen camera from dropping the earlier one out of the
    // list.
    late.clearFlag = 'depth';
    cam('early', 0, 1, 1);
    const holder = scene.addChild(new Sprite3D('holder'));
    const hidden = holder.addChild(new Camera('hidden'));
    // The camera itself stays active; it is left out because a node above it is not.
    holder.active = false;
    const rt = cam('texture', 0.5, 1);
    rt.renderTarget = new RenderTexture(200, 100);
    expect(cameraViews(scene).map((v) => v.camera.name)).toEqual(['texture', 'early', 'late']);
    // Half of the texture's 200 is 100, and a full width from there would end at 300; cut at the
    // texture's edge, 100 remain. The screen's size plays no part.
    expect(cameraViews(scene)[0].scissor).toEqual({ x: 100, y: 0, width: 100, height: 100 });
    // A camera drawing into a texture never shows on the screen.
    expect(cameraAt(scene, viewSize.width - 1, 1)).toBe(late);
    expect(hidden.activeInHierarchy).toBe(false);
  });

  it('leave out a screen camera that a later clearing camera paints over whole, as a camera cut does', () => {
    const main = cam('main', 0, 1, 0);
    const cut = cam('cut', 0, 1, 1);
    cut.clearFlag = 'sky';
    expect(cameraViews(scene).map((v) => v.camera.name)).toEqual(['cut']);
    // An overlay that only clears depth, or covers part of the screen, leaves the picture below.
    cut.clearFlag = 'depth';
    expect(cameraViews(scene).map((v) => v.camera.name)).toEqual(['main', 'cut']);
    cut.clearFlag = 'color';
    // This camera clears colour again, but over the right half alone, so the main camera still
    // shows on the left.
    cut.normalizedViewport = { x: 0.5, y: 0, width: 0.5, height: 1 };
    expect(cameraViews(scene).map((v) => v.camera.name)).toEqual(['main', 'cut']);
    expect(main.activeInHierarchy).toBe(true);
  });

  // Each row gives a description, the expected answer and a change to a full-screen camera; the
  // first row changes nothing and so tests the defaults.
  it.each([
    ['clears its colour over the whole screen', true, (c: Camera) => void c],
    ['paints its sky over the whole screen', true, (c: Camera) => (c.clearFlag = 'sky')],
    ['clears only depth', false, (c: Camera) => (c.clearFlag = 'depth')],
    ['covers half the screen', false, (c: Camera) => (c.normalizedViewport = { x: 0, y: 0, width: 0.5, height: 1 })],
    ['draws into a render texture', false, (c: Camera) => (c.renderTarget = new RenderTexture(viewSize.width, viewSize.height))],
    ['draws through a picture of its own', false, (c: Camera) => (c.enableBuiltInRenderTexture = true)],
  ])('tell whether a camera that %s clears every pixel of the screen itself (%s)', (_what, clears, setUp) => {
    setUp(cam('main', 0, 1));
    // The scene holds one camera, so some() answers for it alone, and is false too if the camera
    // has no view in the list.
    expect(cameraViews(scene).some(clearsScreen)).toBe(clears);
  });
});
