import { beforeEach, describe, expect, it } from 'vitest';
import type { Mesh } from 'three';
import { Animator, Camera, countDrawCalls, Material3D, MeshSprite3D, primitiveGeometry, resetEngine, Scene3D, Sprite3D, Vector3 } from '../../../src/engine';

let scene: Scene3D;
let cam: Camera;
const red = new Material3D();
const blue = new Material3D();

beforeEach(() => {
  resetEngine();
  scene = new Scene3D();
  cam = scene.addChild(new Camera());
  cam.transform.localPosition = new Vector3(0, 30, 30);
  cam.transform.lookAt(new Vector3(0, 0, 0));
  cam.farPlane = 200;
});

/** A prop of two parts of its own shapes, as content builds them, marked static at its root. */
function prop(x: number, mark = true): Sprite3D {
  const root = scene.addChild(new Sprite3D('prop'));
  root.isStatic = mark;
  const a = root.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 2, 1] }), red, 'base'));
  const b = root.addChild(new MeshSprite3D(primitiveGeometry({ type: 'cylinder', radius: 0.2, height: 1 }), blue, 'pole'));
  b.transform.localPosition = new Vector3(0, 1.5, 0);
  root.transform.localPosition = new Vector3(x, 0, 0);
  void a;
  return root;
}

const batches = (): Mesh[] => scene.object3d.children.filter((o): o is Mesh => o.name === 'static-batch');

describe('the static batcher', () => {
  it('merges the parts of static prefab copies, of any shape, into one mesh per material', () => {
    for (let i = 0; i < 6; i++) prop(i * 3 - 8);
    prop(10, false);
    // Six static copies: one mesh per material; the unmarked copy draws its two parts alone.
    expect(countDrawCalls(scene, cam)).toBe(4);
    const merged = batches().map((b) => b.geometry.getAttribute('position').count);
    expect(merged).toHaveLength(2);
    // The baked vertices stand where the copies stand.
    const box = batches().find((b) => b.material === red.raw)!;
    box.geometry.computeBoundingBox();
    expect(box.geometry.boundingBox!.min.x).toBeCloseTo(-8.5);
    expect(box.geometry.boundingBox!.max.x).toBeCloseTo(7.5);
  });

  it('rebuilds only the batch of a member that moved, and drops a member that keeps moving', () => {
    const props = [prop(0), prop(3), prop(6)];
    countDrawCalls(scene, cam);
    const [redBatch, blueBatch] = [red, blue].map((m) => batches().find((b) => b.material === m.raw)!);
    const pole = props[0].getChildByName('pole') as MeshSprite3D;
    pole.transform.localPositionY = 2;
    countDrawCalls(scene, cam);
    expect(batches().find((b) => b.material === red.raw)).toBe(redBatch);
    expect(batches().find((b) => b.material === blue.raw)).not.toBe(blueBatch);
    for (let frame = 0; frame < 3; frame++) {
      pole.transform.localPositionY += 0.1;
      countDrawCalls(scene, cam);
    }
    // The moving pole draws alone; the other two poles stay merged.
    expect(batches().find((b) => b.material === blue.raw)!.geometry.getAttribute('position').count).toBe(2 * pole.geometry.getAttribute('position').count);
    expect(countDrawCalls(scene, cam)).toBe(3);
  });

  it('follows activity and leaves animated models to draw themselves', () => {
    const props = [prop(0), prop(3), prop(6)];
    expect(countDrawCalls(scene, cam)).toBe(2);
    props[1].active = false;
    props[2].active = false;
    // One copy left: nothing to merge, its parts draw on their own.
    expect(countDrawCalls(scene, cam)).toBe(2);
    expect(batches()).toHaveLength(0);
    const moving = [prop(-3), prop(-6)];
    for (const p of moving) p.addComponent(Animator);
    scene.removeChild(moving[0]);
    scene.addChild(moving[0]);
    scene.removeChild(moving[1]);
    scene.addChild(moving[1]);
    expect(countDrawCalls(scene, cam)).toBe(6);
  });

  it('keeps the faces of a mirrored copy facing out', () => {
    const a = prop(0);
    const b = prop(3);
    b.transform.localScale = new Vector3(-1, 1, 1);
    void a;
    countDrawCalls(scene, cam);
    const merged = batches().find((m) => m.material === red.raw)!.geometry;
    const pos = merged.getAttribute('position');
    const index = merged.index!;
    // Every triangle's normal (from its winding) points the way its stored vertex normal does.
    const normal = merged.getAttribute('normal');
    const v = (i: number) => new Vector3(pos.getX(i), pos.getY(i), pos.getZ(i));
    for (let t = 0; t < index.count; t += 3) {
      const [i0, i1, i2] = [index.getX(t), index.getX(t + 1), index.getX(t + 2)];
      const face = v(i1).sub(v(i0)).cross(v(i2).sub(v(i0)));
      const stored = new Vector3(normal.getX(i0), normal.getY(i0), normal.getZ(i0));
      expect(face.dot(stored)).toBeGreaterThan(0);
    }
  });
});
