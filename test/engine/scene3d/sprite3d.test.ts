/*
 * Exercises 3D nodes without drawing anything: how transforms compose and are read back, how nodes
 * mirror into three.js objects, and how clones share geometry and materials. Many tests read a
 * world value, change something above the node and read it again, so that a value kept too long
 * shows up. Others write straight to the three.js object and expect the transform to follow.
 * Expected positions and angles are worked out by hand and compared with a small tolerance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { holdCount, release } from '../../../src/engine/scene3d/gpu-refs';
import { Camera, Component, Material3D, Node, MeshSprite3D, primitiveGeometry, Quaternion, resetEngine, Scene3D, Sprite3D, Vector3 } from '../../../src/engine';

beforeEach(() => resetEngine());

/**
 * Compares by distance, because turning by sines and cosines leaves rounding errors that an exact
 * comparison would reject.
 */
function near(a: Vector3, b: Vector3): void {
  expect(a.distanceTo(b)).toBeLessThan(1e-5);
}

describe('3D transforms', () => {
  it('composes world position, rotation and scale through parents', () => {
    const scene = new Scene3D();
    const parent = scene.addChild(new Sprite3D('parent'));
    parent.transform.localPosition = new Vector3(10, 0, 0);
    parent.transform.localRotationEuler = new Vector3(0, 90, 0);
    parent.transform.localScale = new Vector3(2, 2, 2);
    const child = parent.addChild(new Sprite3D('child'));
    child.transform.localPosition = new Vector3(0, 0, -1);
    // The child's (0, 0, -1) is scaled to (0, 0, -2), turned by the parent's 90 degree yaw to (-2,
    // 0, 0) and moved by 10, which gives x = 8.
    near(child.transform.position, new Vector3(8, 0, 0));
    near(child.transform.scale, new Vector3(2, 2, 2));
    expect(child.transform.rotationEuler.y).toBeCloseTo(90);
    near(child.transform.getForward(), new Vector3(-1, 0, 0));

    // The same path backwards: less the parent's (10, 0, 0) this is (0, 4, 0), which the yaw
    // leaves alone and the scale of 2 halves to (0, 2, 0).
    child.transform.position = new Vector3(10, 4, 0);
    near(child.transform.localPosition, new Vector3(0, 2, 0));
    // No rotation in the world under a parent turned by 90 means the child has to turn by -90
    // locally.
    child.transform.rotation = new Quaternion();
    expect(child.transform.localRotationEuler.y).toBeCloseTo(-90);
  });

  it('keeps Euler degrees and quaternions in step, yaw before pitch', () => {
    const n = new Sprite3D();
    n.transform.localRotationEuler = new Vector3(-30, 45, 0);
    const e = n.transform.localRotationEuler;
    expect([e.x, e.y, e.z].map((v) => Math.round(v * 1000) / 1000)).toEqual([-30, 45, 0]);
    // Sets the yaw alone; the pitch of -30 has to survive it.
    n.transform.localRotationEulerY = 180;
    expect(n.transform.localRotationEuler.x).toBeCloseTo(-30);
    // Dropping y removes the pitch from the direction. What remains is the yaw of 180, which turns
    // forward from negative to positive z.
    near(n.transform.getForward().setY(0).normalize(), new Vector3(0, 0, 1));
  });

  it('turns the forward axis toward a target with lookAt', () => {
    const n = new Sprite3D();
    n.transform.localPosition = new Vector3(1, 0, 1);
    n.transform.lookAt(new Vector3(1, 0, 5));
    near(n.transform.getForward(), new Vector3(0, 0, 1));
  });

  it('reads world values again after every kind of change above a node, and not before', () => {
    const scene = new Scene3D();
    const a = scene.addChild(new Sprite3D('a'));
    const b = a.addChild(new Sprite3D('b'));
    const c = b.addChild(new Sprite3D('c'));
    c.transform.localPosition = new Vector3(0, 0, 1);
    // Read once before any change, so that a world position kept from here would be caught as
    // stale below.
    near(c.transform.position, new Vector3(0, 0, 1));
    // The steps build on each other. `c` keeps its local (0, 0, 1) throughout: `a` adds 5 in x,
    // the yaw of `b` then turns the offset to (1, 0, 0), giving (6, 0, 0), and placing `b` at (0,
    // 2, 0) gives (1, 2, 0). Directly under the scene only the local offset is left.
    const steps: [string, () => void, Vector3][] = [
      ['grandparent moves', () => (a.transform.localPositionX = 5), new Vector3(5, 0, 1)],
      ['parent turns', () => (b.transform.localRotationEulerY = 90), new Vector3(6, 0, 0)],
      ['parent placed in world', () => (b.transform.position = new Vector3(0, 2, 0)), new Vector3(1, 2, 0)],
      ['node re-parented', () => scene.addChild(c), new Vector3(0, 0, 1)],
      ['node turned back under the parent', () => b.addChild(c), new Vector3(1, 2, 0)],
    ];
    for (const [, change, world] of steps) {
      change();
      near(c.transform.position, world);
      near(c.transform.worldToLocal(world), new Vector3(0, 0, 0));
      near(c.transform.localToWorld(new Vector3(0, 0, 0)), world);
    }
    expect(c.transform.rotationEuler.y).toBeCloseTo(90);
    // A move leaves the rotation at 90. The turn of `a` after it adds its own 90 to that of `b`.
    a.transform.localPositionX = 7;
    expect(c.transform.rotationEuler.y).toBeCloseTo(90);
    a.transform.localRotationEulerY = 90;
    expect(c.transform.rotationEuler.y).toBeCloseTo(180);
  });

  it('reads the world rotation again after a turn, a pose or a re-parenting above a node, and keeps it through moves', () => {
    const scene = new Scene3D();
    const a = scene.addChild(new Sprite3D('a'));
    const b = a.addChild(new Sprite3D('b'));
    const c = b.addChild(new Sprite3D('c'));
    b.transform.localRotationEulerY = 30;
    // `c` has no turn of its own, so its world yaw is the sum above it: 30 from `b`, then 40 + 30
    // = 70, then 40 + 10 = 50 after the pose, and 0 once it hangs under the scene.
    const steps: [string, () => void, number][] = [
      ['grandparent moves', () => (a.transform.localPositionX = 5), 30],
      ['node moves', () => c.transform.setLocalPosition(1, 2, 3), 30],
      ['grandparent turns', () => (a.transform.localRotationEulerY = 40), 70],
      [
        'an animation poses the parent',
        () => {
          // Writes 10 degrees (pi / 18) past the transform's setters, as a pose would. The
          // `_posed()` call on `a` then stands for the notice that nodes below it have changed.
          b.transform.object.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 18);
          a._posed();
        },
        50,
      ],
      ['node re-parented', () => scene.addChild(c), 0],
    ];
    for (const [name, change, yaw] of steps) {
      change();
      // The second argument names the step in a failure message, since all steps share this one
      // line.
      expect(c.transform.rotationEuler.y, name).toBeCloseTo(yaw);
    }
  });

  it('reads back Euler angles as the rotation gives them, however it was set', () => {
    const n = new Sprite3D();
    n.transform.localRotationEulerY = 190;
    // Angles come back within -180 to 180, so 190 reads as 190 - 360 = -170.
    expect(n.transform.localRotationEulerY).toBeCloseTo(-170);
    n.transform.localRotationEuler = new Vector3(100, 0, 0);
    // A pitch past 90 reads as its mirror, 180 - 100 = 80, with yaw and roll each turned by 180 to
    // make up for it.
    expect(n.transform.localRotationEuler.x).toBeCloseTo(80);
    n.transform.localRotationEulerY = 30;
    // Exact on purpose: an angle just set is read back as given, without the rounding of a trip
    // through the quaternion.
    expect(n.transform.localRotationEulerY).toBe(30);
    n.transform.localRotation = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2);
    expect(n.transform.localRotationEulerY).toBeCloseTo(90);
    // Set on the three.js object itself, past the transform. The angle remembered from the last
    // reading must not be returned.
    n.object3d.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), -Math.PI / 2);
    expect(n.transform.localRotationEulerY).toBeCloseTo(-90);
  });

  it('changes the world stamp of descendants when an ancestor moves', () => {
    const a = new Sprite3D('a');
    const b = a.addChild(new Sprite3D('b'));
    const before = b.worldStamp;
    a.transform.localPositionX = 3;
    expect(b.worldStamp).toBeGreaterThan(before);
  });

  it('of a node in a scene inside a 2D view moves with every 3D node above it, the scene too', () => {
    const view = new Node('view');
    const scene = view.addChild(new Scene3D());
    const a = scene.addChild(new Sprite3D('a'));
    const b = a.addChild(new Sprite3D('b'));
    const stamps = [b.worldStamp];
    // Moves the node above, then the scene, then the node itself, and notes the stamp of `b` after
    // each.
    for (const moved of [a, scene, b]) {
      moved.transform.localPositionY += 1;
      stamps.push(b.worldStamp);
    }
    // Equal to its own sorted copy means the stamps never fall. Four different values among four
    // then mean that each move raised them.
    expect(stamps).toEqual([...stamps].sort((x, y) => x - y));
    expect(new Set(stamps).size).toBe(4);
  });
});

describe('3D node tree', () => {
  it('mirrors children and activity into three.js objects', () => {
    const a = new Sprite3D('a');
    const b = a.addChild(new Sprite3D('b'));
    expect(b.object3d.parent).toBe(a.object3d);
    b.active = false;
    expect(b.object3d.visible).toBe(false);
    a.removeChild(b);
    expect(b.object3d.parent).toBeNull();
  });

  it('moves what a live node registered with its scene along when it moves into another live scene, and keeps it through a move inside one', () => {
    const seen: string[] = [];
    class Watch extends Component {
      override onEnable(): void {
        seen.push('on');
      }
      override onDisable(): void {
        seen.push('off');
      }
    }
    const first = new Scene3D();
    const second = new Scene3D();
    const rig = first.addChild(new Sprite3D('rig'));
    const camera = rig.addChild(new Camera());
    rig.addComponent(Watch);
    const other = first.addChild(new Sprite3D('other'));
    // A move within one live scene: the camera stays listed once and the component hears neither
    // `off` nor a second `on`.
    other.addChild(rig);
    expect(first.cameraList).toEqual([camera]);
    expect(seen).toEqual(['on']);
    // Between two live scenes the subtree leaves the first completely before it enters the second,
    // hence `off` and then `on`.
    second.addChild(rig);
    expect(first.cameraList).toEqual([]);
    expect(second.cameraList).toEqual([camera]);
    expect(seen).toEqual(['on', 'off', 'on']);
  });

  it('clones the tree with transforms, data and shared mesh resources', () => {
    const geo = primitiveGeometry({ type: 'box', size: [1, 2, 3] });
    const root = new Sprite3D('root');
    const mesh = root.addChild(new MeshSprite3D(geo, new Material3D(), 'mesh'));
    mesh.transform.localPosition = new Vector3(1, 2, 3);
    mesh.data.hp = 5;
    mesh.active = false;
    const copy = root.clone();
    const m2 = copy.getChildByName('mesh') as MeshSprite3D;
    expect(m2).toBeInstanceOf(MeshSprite3D);
    expect(m2.id).not.toBe(mesh.id);
    near(m2.transform.localPosition, new Vector3(1, 2, 3));
    expect(m2.data.hp).toBe(5);
    expect(m2.active).toBe(false);
    expect(m2.object3d.visible).toBe(false);
    // The same objects, not equal copies: a clone shares its geometry and material with the
    // original.
    expect(m2.geometry).toBe(mesh.geometry);
    expect(m2.sharedMaterial).toBe(mesh.sharedMaterial);
  });

  it('releases geometry and material when the last holder is destroyed', () => {
    const geo = primitiveGeometry({ type: 'sphere', radius: 2 });
    let disposed = 0;
    geo.addEventListener('dispose', () => disposed++);
    const a = new MeshSprite3D(geo, new Material3D());
    // Gives up the hold that came with making the geometry, so that only meshes hold it. Without
    // this the count after `a.destroy()` would be 2 and the geometry would never be disposed here.
    release(geo);
    const b = a.clone() as MeshSprite3D;
    // Fetched while `a` still exists, because its state is checked after both meshes are gone.
    const material = a.sharedMaterial;
    a.destroy();
    expect(holdCount(geo)).toBe(1);
    expect(disposed).toBe(0);
    expect(material.destroyed).toBe(false);
    b.destroy();
    expect(disposed).toBe(1);
    expect(material.destroyed).toBe(true);
  });

  it('gives a node its own material when it reads `material`', () => {
    const a = new MeshSprite3D(primitiveGeometry({ type: 'box' }), new Material3D());
    const b = a.clone() as MeshSprite3D;
    const own = b.material;
    expect(own).not.toBe(a.sharedMaterial);
    // `a.material` is read first, so it is compared with the shared material as it stands after
    // that read.
    expect(a.material).toBe(a.sharedMaterial);
  });
});
