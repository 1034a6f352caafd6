// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Box3, Vector3 as ThreeVector3, type SkinnedMesh } from 'three';
import { Animator, Camera, CommandBuffer, countDrawCalls, Image, layerMask, Material3D, MeshSprite3D, primitiveGeometry, RenderTexture, resetEngine, Scene3D, Sprite3D, Vector3 } from '../../../src/engine';

/**
 * A new unit cube on each call, half a unit to each side of its own centre.
 */
const box = () => new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 1, 1] }));

beforeEach(() => resetEngine());

describe('display layers', () => {
  it('a camera draws only the layers of its culling mask; a node added under a layer takes it', () => {
    const scene = new Scene3D();
    const cam = scene.addChild(new Camera());
    // An unturned camera looks down negative z, so from z = 10 it has the boxes round the origin
    // in view.
    cam.transform.localPosition = new Vector3(0, 0, 10);
    scene.addChild(box());
    const stage = scene.addChild(new Sprite3D('stage'));
    // The layer is set while `stage` is still empty, and the box joins `model` before `model`
    // joins `stage`. The layer therefore has to pass down through a whole subtree as it is added.
    stage.layer = 14;
    const model = new Sprite3D('model');
    model.addChild(box());
    stage.addChild(model);
    const all = countDrawCalls(scene, cam);
    expect(all).toBe(2);
    expect(model.children[0]).toHaveProperty('layer', 14);
    cam.cullingMask = layerMask(14);
    // One box stayed on its starting layer and one is on 14, so the mask for 14 leaves 2 / 2 = 1
    // draw call.
    expect(countDrawCalls(scene, cam)).toBe(all / 2);
    cam.cullingMask = layerMask(15);
    expect(countDrawCalls(scene, cam)).toBe(0);
  });
});

describe('render textures', () => {
  it('headless, an on-demand texture counts each requested frame and a released one stops', () => {
    // The count is static and shared by all textures, so the test compares with its starting value
    // instead of with zero.
    const before = RenderTexture.liveCount;
    const rt = new RenderTexture(1024, 1024, { depth: true, stencil: true });
    rt.onDemand = true;
    expect(RenderTexture.liveCount).toBe(before + 1);
    rt.requestRender();
    rt.requestRender();
    // No frame is stepped in between: the two requests alone raise the version to 2.
    expect(rt.version).toBe(2);
    rt.destroy();
    rt.requestRender();
    expect(rt.version).toBe(2);
    expect(RenderTexture.liveCount).toBe(before);
  });

  it('an image shows a render texture through a canvas of its size, and lets it go', () => {
    const rt = new RenderTexture(512, 512);
    const image = new Image();
    image.texture = rt;
    const canvas = image.element.querySelector('canvas');
    expect(canvas?.width).toBe(512);
    // The texture keeps the set of canvases that show it. Clearing the image's texture has to
    // empty that set as well as remove the element, or the texture would go on holding a canvas
    // nobody sees.
    expect(rt.boundCanvases.size).toBe(1);
    image.texture = null;
    expect(rt.boundCanvases.size).toBe(0);
    expect(image.element.querySelector('canvas')).toBeNull();
    rt.destroy();
  });
});

describe('command buffers', () => {
  it('a buffer that draws chosen models has work only while one of them is in the camera\'s view', () => {
    const scene = new Scene3D();
    const cam = scene.addChild(new Camera());
    cam.transform.localPosition = new Vector3(0, 0, 10);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    const model = scene.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 1, 1] })));
    const outline = new CommandBuffer();
    outline.drawRenders([model], new Material3D(true));
    const blur = new CommandBuffer();
    // A blit names no models, so this buffer has nothing that could go out of view. It still
    // reports work at the end, when the outline buffer has none.
    blur.blitScreenQuad(null, null);
    expect(outline._hasWork(cam.threeCamera)).toBe(true);
    // Behind the camera, which stands at z = 10 and looks toward the origin.
    model.transform.localPosition = new Vector3(0, 0, 40);
    expect(outline._hasWork(cam.threeCamera)).toBe(false);
    // Back in view first, so that only the inactive flag can explain the second `false`.
    model.transform.localPosition = new Vector3(0, 0, 0);
    model.active = false;
    expect(outline._hasWork(cam.threeCamera)).toBe(false);
    expect(blur._hasWork(cam.threeCamera)).toBe(true);
  });

  it('draws a model\'s meshes as its subtree stands, after parts join, leave, switch off or are destroyed', () => {
    const scene = new Scene3D();
    const model = scene.addChild(new Sprite3D('model'));
    const a = model.addChild(box());
    const arm = model.addChild(new Sprite3D('arm'));
    const b = arm.addChild(box());
    const loose = scene.addChild(box());
    const outline = new CommandBuffer();
    outline.drawRenders([model], new Material3D(true));
    // Asks the buffer anew on each call. The comparisons below are ordered, so they also fix the
    // order of drawing: tree order, with `a` ahead of what hangs under `arm`.
    const drawn = (): MeshSprite3D[] => [...outline.drawnRenderers()];
    expect(drawn()).toEqual([a, b]);
    // Joins after `drawRenders` was called, so the buffer has to follow the model's subtree and
    // not a list of meshes taken at that time.
    const c = arm.addChild(box());
    expect(drawn()).toEqual([a, b, c]);
    b.active = false;
    expect(drawn()).toEqual([a, c]);
    arm.active = false;
    expect(drawn()).toEqual([a]);
    // Switching `arm` back on does not bring `b` back, since `b` was switched off by itself. It
    // needs its own line below.
    arm.active = true;
    c.destroy();
    b.active = true;
    expect(drawn()).toEqual([a, b]);
    // One mesh comes in from the scene and one goes out to it. Both stay alive and active, so only
    // their place in the tree decides whether they are drawn.
    arm.addChild(loose);
    scene.addChild(b);
    expect(drawn()).toEqual([a, loose]);
    model.active = false;
    expect(drawn()).toEqual([]);
    model.active = true;
    expect(drawn()).toEqual([a, loose]);
  });

  it('its blits onto the screen cover each drawn model apart, and once where their reaches overlap', () => {
    const scene = new Scene3D();
    const cam = scene.addChild(new Camera());
    cam.transform.localPosition = new Vector3(0, 0, 10);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    const left = scene.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 1, 1] })));
    const right = scene.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 1, 1] })));
    left.transform.localPosition = new Vector3(-4, 0, 0);
    right.transform.localPosition = new Vector3(4, 0, 0);
    const outline = new CommandBuffer();
    outline.drawRenders([left, right], new Material3D(true));
    // Tests a point on the horizontal middle line, y = 0, in normalized screen coordinates that
    // run from -1 to 1 across the view.
    const covers = (x: number): boolean => outline.screenRects.some((r) => r.x0 <= x && x <= r.x1 && r.y0 <= 0 && 0 <= r.y1);
    const screenX = (node: MeshSprite3D): number => node.transform.position.project(cam.threeCamera).x;

    // Each reading of `screenRects` in these tests comes after a `_hasWork` call made with the
    // nodes and camera where they now stand. Keep that order when adding steps.
    expect(outline._hasWork(cam.threeCamera)).toBe(true);
    expect(outline.screenRects).toHaveLength(2);
    expect(covers(screenX(left)) && covers(screenX(right))).toBe(true);
    // The span between the two is not laid over.
    expect(covers(0)).toBe(false);

    // Now half a unit to the side of and above the left box. Both are one unit wide, so they
    // overlap and a single rectangle has to serve for the two.
    right.transform.localPosition = new Vector3(-3.5, 0.5, 0);
    expect(outline._hasWork(cam.threeCamera)).toBe(true);
    expect(outline.screenRects).toHaveLength(1);
    expect(covers(screenX(left)) && covers(screenX(right))).toBe(true);

    // A camera within a model's reach may see it anywhere: the whole view is covered.
    cam.transform.localPosition = new Vector3(-3.5, 0.5, 0.2);
    // The camera is 0.2 from the centre of a box that reaches 0.5 to each side, so it stands
    // inside the model.
    expect(outline._hasWork(cam.threeCamera)).toBe(true);
    expect(outline.screenRects).toEqual([{ x0: -1, y0: -1, x1: 1, y1: 1 }]);
  });

  it('bounds a merged model near the camera by its parts where they stand, not by the sphere it is culled by', () => {
    const scene = new Scene3D();
    const cam = scene.addChild(new Camera());
    cam.transform.localPosition = new Vector3(0, 0, 6);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    const walker = scene.addChild(new Sprite3D('walker'));
    const body = walker.addChild(box());
    const arm = walker.addChild(box());
    arm.transform.localPosition = new Vector3(0, 1, 0);
    walker.addComponent(Animator);
    // Taken out and put back once the meshes and the Animator are in place. The draw count that
    // follows runs before the merged mesh is read from `arm`.
    scene.removeChild(walker);
    scene.addChild(walker);
    countDrawCalls(scene, cam);
    const merged = arm.object3d.userData.modelBatch as SkinnedMesh;
    // One bone for each part, so the body and the arm can still move apart within the merged mesh.
    expect(merged.skeleton.bones).toHaveLength(2);
    const outline = new CommandBuffer();
    outline.drawRenders([walker], new Material3D(true));
    // In the units of `screenRects`, where the whole view is 2 wide: the rectangle has to reach
    // this far past the parts on each side.
    const margin = 0.16;
    /** Each part's box on the screen lies within the rectangle, less the margin round it. */
    const covered = (): boolean => {
      const [r] = outline.screenRects;
      return [body, arm].every((part) => {
        const b = new Box3().setFromObject(part.object3d);
        // The three low bits of `i` pick the maximum or minimum of x, y and z, which gives the
        // eight corners. For example `i` = 5, binary 101, is maximum x, minimum y, maximum z.
        return [0, 1, 2, 3, 4, 5, 6, 7].every((i) => {
          const p = new ThreeVector3(i & 1 ? b.max.x : b.min.x, i & 2 ? b.max.y : b.min.y, i & 4 ? b.max.z : b.min.z).project(cam.threeCamera);
          // The 1e-6 forgives rounding where the rectangle's edge lies exactly one margin from a
          // corner.
          return r!.x0 <= p.x - margin + 1e-6 && p.x + margin - 1e-6 <= r!.x1 && r!.y0 <= p.y - margin + 1e-6 && p.y + margin - 1e-6 <= r!.y1;
        });
      });
    };
    expect(outline._hasWork(cam.threeCamera)).toBe(true);
    expect(outline.screenRects).toHaveLength(1);
    expect(covered()).toBe(true);
    // The one sphere round both parts spans more than twice what their boxes cover.
    const [r] = outline.screenRects;
    // The sphere's diameter times the projection's horizontal scale, divided by the camera's
    // distance of 6 from the origin, gives its width in the same normalized units as the
    // rectangle.
    const sphereWidth = (2 * merged.boundingSphere!.radius * cam.threeCamera.projectionMatrix.elements[0]!) / 6;
    // Both margins come off first, leaving the width the parts themselves take up.
    expect(r!.x1 - r!.x0 - 2 * margin).toBeLessThan(sphereWidth / 2);
    // A limb swung out is followed as it goes.
    arm.transform.localPosition = new Vector3(2, 1, 0);
    // `covered()` measures the parts through their three.js world matrices, so these have to take
    // in the arm's new position first.
    scene.object3d.updateMatrixWorld();
    expect(outline._hasWork(cam.threeCamera)).toBe(true);
    expect(covered()).toBe(true);
  });
});
