/*
 * Builds small props in a fresh scene, draws a frame through countDrawCalls and then looks at what
 * was merged. That call brings the merged meshes up to date, so a test changes the scene, counts
 * again and then reads geometry, bones or the mesh list. Static merges are found among the scene's
 * children as 'static-batch', animated or moving models as 'model-batch'. Tests on bones go a step
 * further: a skeleton's update writes its part matrices into the shared boneAtlas, and sendBones
 * passes changes on to a renderer object that records them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Matrix4, type BufferGeometry, type Mesh, type Skeleton, type SkinnedMesh, type Texture, type WebGLRenderer } from 'three';
import { boneAtlas } from '../../../src/engine/scene3d/bone-atlas';
import { mergeShapes, sendBones, setBoneWriter, takeOrFold } from '../../../src/engine/scene3d/batcher';
import { Animator, Camera, Color, countDrawCalls, Material3D, MeshSprite3D, primitiveGeometry, resetEngine, Scene3D, Sprite3D, Vector3 } from '../../../src/engine';

/**
 * Module-wide because prop() and batches() read the current scene from here. A test that resets
 * the engine halfway has to assign scene and cam again, or its props would go into the old scene.
 */
let scene: Scene3D;
let cam: Camera;
let red: Material3D;
let blue: Material3D;
let glass: Material3D;

beforeEach(() => {
  resetEngine();
  scene = new Scene3D();
  cam = scene.addChild(new Camera());
  // The camera stands about 42 units from the origin and looks down at it, so props near the x
  // axis are in view, while a model sent to z = 150 is behind it.
  cam.transform.localPosition = new Vector3(0, 30, 30);
  cam.transform.lookAt(new Vector3(0, 0, 0));
  cam.farPlane = 200;
  // All props share these three materials, so copies differ in place but not in material, and
  // changing red changes the base of each prop at once.
  red = new Material3D();
  red.albedoColor = new Color(1, 0, 0);
  blue = new Material3D();
  blue.albedoColor = new Color(0, 0, 1);
  glass = new Material3D();
  glass.renderMode = 'transparent';
  glass.alpha = 0.5;
});

/** A prop of a red base and a blue pole, as content builds them, marked static at its root;
 * `withGlass` adds a see-through pane. */
function prop(x: number, mark = true, withGlass = false): Sprite3D {
  const root = scene.addChild(new Sprite3D('prop'));
  root.isStatic = mark;
  root.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 2, 1] }), red, 'base'));
  const pole = root.addChild(new MeshSprite3D(primitiveGeometry({ type: 'cylinder', radius: 0.2, height: 1 }), blue, 'pole'));
  // The base is 2 high and centred on the root, so its top is at y = 1; a pole of height 1 centred
  // at 1.5 stands on it, from 1 to 2.
  pole.transform.localPosition = new Vector3(0, 1.5, 0);
  if (withGlass) root.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 1, 0.1] }), glass, 'pane'));
  root.transform.localPosition = new Vector3(x, 0, 0);
  return root;
}

/** A renderer as the bone atlas sees it: what it was sent in place, and `hold`, which gives it a
 * copy of a texture, as three.js's first upload of it does. */
function renderer(): { gl: WebGLRenderer; sent: { row: number; rows: number }[]; hold: (t: Texture) => void } {
  // Plays the part of three.js's per-object property store, where a texture's GL handle and last
  // uploaded version are kept. The bone atlas looks there to tell whether a texture already has a
  // copy on the GPU.
  const props = new WeakMap<object, { __webglTexture?: object; __version?: number }>();
  const sent: { row: number; rows: number }[] = [];
  // In texSubImage2D's argument order, index 3 is the y offset and index 5 the height, so a record
  // tells at which row an upload started and how many rows it covered.
  const ctx = { TEXTURE_2D: 1, UNPACK_FLIP_Y_WEBGL: 2, UNPACK_PREMULTIPLY_ALPHA_WEBGL: 3, UNPACK_ALIGNMENT: 4, RGBA: 5, FLOAT: 6, texSubImage2D: (...a: number[]) => sent.push({ row: a[3]!, rows: a[5]! }) };
  const get = (t: object): { __webglTexture?: object; __version?: number } => {
    let p = props.get(t);
    // A record is made on the first request, so a texture that was not given to hold() has one
    // without a handle.
    if (!p) props.set(t, (p = {}));
    return p;
  };
  const gl = { properties: { get }, getContext: () => ctx, state: { bindTexture: () => undefined, pixelStorei: () => undefined } } as unknown as WebGLRenderer;
  // Copies the texture's present version along with the handle, so the texture counts as uploaded
  // up to now and later changes can go in place.
  return { gl, sent, hold: (t) => Object.assign(get(t), { __webglTexture: {}, __version: t.version }) };
}

/**
 * A function, not a stored list, since a rebuild can replace a batch's mesh or remove it; a mesh
 * kept from before a count may be out of the scene.
 */
const batches = (): Mesh[] => scene.object3d.children.filter((o): o is Mesh => o.name === 'static-batch');
const vertices = (g: BufferGeometry): number => g.getAttribute('position').count;
const colourAt = (g: BufferGeometry, i: number): number[] => [0, 1, 2].map((k) => g.getAttribute('color').getComponent(i, k));

describe('the static batcher', () => {
  it('merges static prefab copies of plain colours into one mesh, the colours baked in', () => {
    for (let i = 0; i < 6; i++) prop(i * 3 - 8, true, true);
    prop(10, false);
    // The plain colours of six copies: one mesh; their panes: another; the unmarked copy: two.
    expect(countDrawCalls(scene, cam)).toBe(4);
    // A colour attribute tells the two merges apart: plain materials have their colours baked per
    // vertex, while the panes keep their own material and carry no such attribute.
    const plain = batches().find((b) => b.geometry.getAttribute('color'))!;
    const box = primitiveGeometry({ type: 'box', size: [1, 2, 1] });
    expect(colourAt(plain.geometry, 0)).toEqual([1, 0, 0]);
    // The first copy's box takes vertices 0 to count - 1, so the vertex at count is the next
    // part's first. Blue there means that a pole follows, not the second copy's box.
    expect(colourAt(plain.geometry, vertices(box))).toEqual([0, 0, 1]);
    // The baked vertices stand where the copies stand.
    plain.geometry.computeBoundingBox();
    // The copies stand at x = -8, -5, -2, 1, 4 and 7, and a base reaches 0.5 to either side, which
    // gives -8.5 and 7.5.
    expect(plain.geometry.boundingBox!.min.x).toBeCloseTo(-8.5);
    expect(plain.geometry.boundingBox!.max.x).toBeCloseTo(7.5);
    const panes = batches().find((b) => !b.geometry.getAttribute('color'))!;
    expect(panes.material).toBe(glass.raw);
  });

  it('bakes a colour again when its material changes', () => {
    prop(0);
    prop(3);
    countDrawCalls(scene, cam);
    // No mesh moves and none is added, so the second count has to notice the material's change by
    // itself.
    red.albedoColor = new Color(0, 1, 0);
    countDrawCalls(scene, cam);
    const g = batches()[0].geometry;
    // Gathers the distinct colours over all vertices. Red must be gone entirely, so a single base
    // left unbaked would add '1,0,0' and fail the comparison.
    const colours = new Set(Array.from({ length: vertices(g) }, (_, i) => colourAt(g, i).join()));
    expect([...colours].sort()).toEqual(['0,0,1', '0,1,0']);
  });

  it('draws a copy given a layer of its own on that layer, out of the batch', () => {
    const props = [prop(0), prop(3), prop(6)];
    // The mask is a bit per layer: 1 << 3 shows layer 3 alone, and the props are still on layer 0,
    // so nothing is drawn.
    cam.cullingMask = 1 << 3;
    expect(countDrawCalls(scene, cam)).toBe(0);
    props[1].layer = 3;
    // Its base and pole, batched on their layer; the two copies left stay one batch on theirs.
    expect(countDrawCalls(scene, cam)).toBe(1);
    // Mask 1 is layer 0 alone, so this counts the batch of the two remaining copies without the
    // one on layer 3.
    cam.cullingMask = 1;
    expect(countDrawCalls(scene, cam)).toBe(1);
  });

  it('bakes copies again where a node above them moved them', () => {
    const holder = scene.addChild(new Sprite3D('holder'));
    // prop() puts its root straight into the scene; addChild then moves it under the holder.
    for (const x of [0, 3]) holder.addChild(prop(x));
    countDrawCalls(scene, cam);
    // The copies' local poses stay as they were. Just the holder changes, so the move shows in
    // world matrices alone.
    holder.transform.localPositionY = 5;
    countDrawCalls(scene, cam);
    const g = batches()[0].geometry;
    g.computeBoundingBox();
    // A base reaches down to y = -1 in its own prop, and the holder lifts it by 5, which gives 4.
    expect(g.boundingBox!.min.y).toBeCloseTo(4);
  });

  it('rebuilds only the batch of a member that moved, and drops a member that keeps moving', () => {
    const props = [prop(0, true, true), prop(3, true, true), prop(6, true, true)];
    countDrawCalls(scene, cam);
    // Kept as objects, since the checks below compare identity: the same mesh means the batch was
    // left alone, another mesh means it was rebuilt.
    const panes = batches().find((b) => !b.geometry.getAttribute('color'));
    const plain = batches().find((b) => b.geometry.getAttribute('color'))!;
    const pole = props[0].getChildByName('pole') as MeshSprite3D;
    // One single move, which rebuilds the plain batch with the pole still in it. That makes the
    // vertex count taken below the full one.
    pole.transform.localPositionY = 2;
    countDrawCalls(scene, cam);
    expect(batches().find((b) => !b.geometry.getAttribute('color'))).toBe(panes);
    expect(batches().find((b) => b.geometry.getAttribute('color'))).not.toBe(plain);
    const merged = vertices(batches().find((b) => b.geometry.getAttribute('color'))!.geometry);
    // Moving on frame after frame is what puts the pole out of the batch, so each step has to be
    // followed by a count, which stands for a frame.
    for (let frame = 0; frame < 3; frame++) {
      pole.transform.localPositionY += 0.1;
      countDrawCalls(scene, cam);
    }
    // The moving pole draws alone; the rest stays merged.
    expect(vertices(batches().find((b) => b.geometry.getAttribute('color'))!.geometry)).toBe(merged - vertices(pole.geometry));
    // The three draws are the plain batch without this pole, the batch of panes, and the pole
    // itself.
    expect(countDrawCalls(scene, cam)).toBe(3);
  });

  it('follows activity', () => {
    const props = [prop(0), prop(3)];
    expect(countDrawCalls(scene, cam)).toBe(1);
    props[1].active = false;
    props[0].active = false;
    expect(countDrawCalls(scene, cam)).toBe(0);
    // With all members hidden the mesh itself has to go from the scene, not just go undrawn.
    expect(batches()).toHaveLength(0);
    // Shown again, with or without a frame drawn while hidden, they are batched as before.
    props[0].active = true;
    props[1].active = true;
    expect(countDrawCalls(scene, cam)).toBe(1);
    // Off and on again with no count between, so the batcher meets both changes at once and must
    // end with the copy still in.
    props[0].active = false;
    props[0].active = true;
    expect(countDrawCalls(scene, cam)).toBe(1);
  });

  it('files meshes that left the scene anew when they come back, and forgets destroyed ones', () => {
    const props = Array.from({ length: 6 }, (_, i) => prop(i * 3 - 8));
    expect(countDrawCalls(scene, cam)).toBe(1);
    // Vertices of one whole prop, base and pole, so the merged mesh's size tells how many copies
    // it holds.
    const perProp = vertices(primitiveGeometry({ type: 'box', size: [1, 2, 1] })) + vertices(primitiveGeometry({ type: 'cylinder', radius: 0.2, height: 1 }));
    // More meshes leave than stay, so the ones that left are forgotten on the way.
    for (const p of props.slice(1)) scene.removeChild(p);
    expect(countDrawCalls(scene, cam)).toBe(1);
    // Five of six copies left, and the merged mesh must shrink to the one that stayed.
    expect(vertices(batches()[0].geometry)).toBe(perProp);
    for (const p of props.slice(1)) scene.addChild(p);
    expect(countDrawCalls(scene, cam)).toBe(1);
    expect(vertices(batches()[0].geometry)).toBe(6 * perProp);
    // Destroying is final, unlike removal or hiding: of six copies, number 2 is lost for good,
    // while number 3 goes off and on before the next count and must still be there. That leaves 5.
    props[2].destroy();
    props[3].active = false;
    props[3].active = true;
    expect(countDrawCalls(scene, cam)).toBe(1);
    expect(vertices(batches()[0].geometry)).toBe(5 * perProp);
  });

  it('draws each animated model as one skinned mesh whose bones are its parts, culled where the model walks', () => {
    const models = [prop(-3, false), prop(-6, false)];
    for (const p of models) {
      // The Animator comes on when prop() has already put the model into the scene. Taking the
      // model out and adding it back makes its meshes enter again with the Animator in place; the
      // other tests with animated models repeat this order.
      p.addComponent(Animator);
      scene.removeChild(p);
      scene.addChild(p);
    }
    // Two models of two parts each would be four draws unmerged; each model becomes one.
    expect(countDrawCalls(scene, cam)).toBe(2);
    const rigs = scene.object3d.children.filter((o): o is SkinnedMesh => o.name === 'model-batch');
    expect(rigs).toHaveLength(2);
    // The animation poses the part nodes; the skinned mesh draws the part nodes' poses.
    const pole = models[0].getChildByName('pole') as MeshSprite3D;
    // The skeleton uses the part's own object3d as a bone, so a rig can be found by looking for a
    // part in its bones.
    const rig = rigs.find((r) => r.skeleton.bones.includes(pole.object3d as never))!;
    expect(rig.skeleton.bones).toHaveLength(2);
    // Walked out of view, the model is culled; back in view, drawn again.
    models[0].transform.localPosition = new Vector3(0, 0, 150);
    // The model is at z = 150, behind the camera at z = 30, so the other model's draw is the one
    // left.
    expect(countDrawCalls(scene, cam)).toBe(1);
    models[0].transform.localPosition = new Vector3(-3, 0, 0);
    expect(countDrawCalls(scene, cam)).toBe(2);
  });

  it('culls a merged model by its parts where they stand: beside the view it is passed by, and a limb swung into the view draws it', () => {
    // Level with the model and 10 units in front of it, so that the view's side edge can be worked
    // out from a depth of exactly 10.
    cam.transform.localPosition = new Vector3(0, 0, 10);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    const model = prop(0, false);
    model.addComponent(Animator);
    scene.removeChild(model);
    scene.addChild(model);
    expect(countDrawCalls(scene, cam)).toBe(1);
    // Where the view's right side crosses the model's depth.
    const edge = 10 / cam.threeCamera.projectionMatrix.elements[0]!;
    // No part reaches further than about half a unit from the root, so 4 past the edge is well
    // outside.
    model.transform.localPosition = new Vector3(edge + 4, 0, 0);
    expect(countDrawCalls(scene, cam)).toBe(0);
    const pole = model.getChildByName('pole') as MeshSprite3D;
    // Local x = -4 undoes the 4 added above and puts the pole right on the edge, half in view,
    // while the base stays outside. A sphere fixed when the model was merged would miss this.
    pole.transform.localPosition = new Vector3(-4, 0, 0);
    expect(countDrawCalls(scene, cam)).toBe(1);
    const rig = scene.object3d.children.find((o): o is SkinnedMesh => o.name === 'model-batch')!;
    // The sphere holds both parts as they stand now.
    for (const part of model.children as MeshSprite3D[]) {
      // The part's own bounding sphere is carried into the world by its current matrix, so it can
      // be compared with the rig's sphere.
      const sphere = part.object3d.geometry.boundingSphere!.clone().applyMatrix4(part.object3d.matrixWorld);
      // One sphere lies inside another when the distance of the centres plus the inner radius is
      // no more than the outer radius; 1e-9 allows for rounding.
      expect(sphere.center.distanceTo(rig.boundingSphere!.center) + sphere.radius).toBeLessThanOrEqual(rig.boundingSphere!.radius + 1e-9);
    }
  });

  it('draws a loaded model that moves, and a static copy that turns out to move, as a mesh riding its parts', () => {
    const loose = prop(-3, false);
    // The flag is set after prop() has added the model, so the loop below takes this model and the
    // moving one out and adds them again.
    loose.isModelRoot = true;
    const moving = prop(3, true);
    moving.isModelRoot = true;
    prop(6, true).isModelRoot = true;
    for (const p of [loose, moving]) {
      scene.removeChild(p);
      scene.addChild(p);
    }
    const rigs = (): SkinnedMesh[] => scene.object3d.children.filter((o): o is SkinnedMesh => o.name === 'model-batch');
    // The loose model: one skinned mesh; the two static copies: one baked mesh.
    expect(countDrawCalls(scene, cam)).toBe(2);
    expect(rigs()).toHaveLength(1);
    for (let frame = 0; frame < 4; frame++) {
      moving.transform.localPositionX += 0.5;
      countDrawCalls(scene, cam);
    }
    // The copy that kept moving left the baked mesh (now the other copy's alone) for a rig of its own.
    expect(rigs()).toHaveLength(2);
    // One rig for the loose model, one for the copy that moved, and the baked mesh of the copy
    // that stands still.
    expect(countDrawCalls(scene, cam)).toBe(3);
    // Its bones are sent again only on a frame one of its parts moved, in one upload of their row.
    const skeleton = rigs().find((r) => r.skeleton.bones.includes((moving.getChildByName('pole') as MeshSprite3D).object3d as never))!.skeleton;
    const { gl, sent, hold } = renderer();
    // Returns the running total of uploads, not those of this frame, so the expected numbers below
    // add up: 0, then 1, then 2.
    const frame = (): number => {
      skeleton.update();
      sendBones(gl);
      return sent.length;
    };
    // Nothing can go in place before the texture has a copy on the GPU. This first frame fills the
    // atlas, and hold() then marks that state as uploaded.
    frame();
    hold(skeleton.boneTexture!);
    expect(frame()).toBe(0);
    moving.transform.localPositionX += 0.5;
    // No draw is counted here, so the parts' world matrices have to be brought up to date by hand
    // before the skeleton reads them.
    moving.object3d.updateMatrixWorld(true);
    expect(frame()).toBe(1);
    // Turned to an angle whose sine no single float holds, then left standing: sent once.
    moving.transform.localRotationEuler = new Vector3(0, 30, 0);
    moving.object3d.updateMatrixWorld(true);
    // Matrices hold doubles and the atlas 32-bit floats. Comparing a double with its stored float
    // would find a change on each frame, so the two frames after this one must add nothing.
    frame();
    frame();
    expect(frame()).toBe(2);
    expect(sent.map((r) => r.rows)).toEqual([1, 1]);
  });

  it('keeps every merged model\'s bones where its vertices read them, as models come and go and the bones outgrow a row', () => {
    // Builds an animated model with a chosen number of parts, each shifted a little from the last.
    // The shifts give each part a world matrix of its own, so a vertex reading a neighbour's slot
    // is caught.
    const model = (parts: number, x: number): Sprite3D => {
      const root = scene.addChild(new Sprite3D('model'));
      for (let i = 0; i < parts; i++) {
        const part = root.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [0.2, 0.2, 0.2] }), red, `part${i}`));
        part.transform.localPosition = new Vector3(i * 0.01, i * 0.02, 0);
      }
      root.transform.localPosition = new Vector3(x, 0, 0);
      root.addComponent(Animator);
      scene.removeChild(root);
      scene.addChild(root);
      return root;
    };
    /** Every vertex reads, at the slot its skin index gives, the world matrix of the part it is of. */
    const readRight = (): void => {
      countDrawCalls(scene, cam);
      // Collected over all rigs, since two models sharing a slot would overwrite each other's
      // bones.
      const taken = new Set<number>();
      for (const rig of scene.object3d.children.filter((o): o is SkinnedMesh => o.name === 'model-batch')) {
        rig.skeleton.update();
        const skin = rig.geometry.getAttribute('skinIndex');
        const bySlot = new Map<number, number>();
        // Counts vertices per slot; as many distinct slots as bones means that no part is without
        // vertices and none reads a slot outside its model.
        for (let v = 0; v < skin.count; v++) bySlot.set(skin.getX(v), (bySlot.get(skin.getX(v)) ?? 0) + 1);
        expect(bySlot.size).toBe(rig.skeleton.bones.length);
        // Sorted upward, a model's slots line up with its bones in order, so the n-th smallest
        // slot belongs to bone n.
        [...bySlot.keys()].sort((a, b) => a - b).forEach((slot, bone) => {
          expect(taken.has(slot)).toBe(false);
          taken.add(slot);
          // A slot is one 4×4 matrix of 16 floats: slot 3 is read from floats 48 to 63.
          const read = Array.from(boneAtlas.data.subarray(slot * 16, slot * 16 + 16));
          expect(read).toEqual(rig.skeleton.bones[bone]!.matrixWorld.elements.map(Math.fround));
        });
      }
    };
    const a = model(3, -4);
    const b = model(5, 0);
    readRight();
    a.destroy();
    // Added after the 3-part model is gone, so its bones may land in freed slots; the 5-part
    // model's must stay readable meanwhile.
    model(2, 4);
    readRight();
    expect(boneAtlas.capacity).toBe(256);
    const before = boneAtlas.texture;
    // With 5 and 2 bones already in, 300 more cannot fit into 256. The older model moves before
    // the same draw, so its new pose has to reach the enlarged atlas too.
    model(300, 8);
    b.transform.localPositionY = 2;
    readRight();
    expect(boneAtlas.capacity).toBeGreaterThan(256);
    // Growth brings another texture with another image; anything that kept the old texture would
    // go on reading the old image.
    expect(before.image).not.toBe(boneAtlas.texture.image);
  });

  it('joins merged models\' shapes into one geometry whose triangles stand and read their bones as the models\' own do', () => {
    for (const x of [-3, 3]) {
      const model = prop(x, false);
      model.addComponent(Animator);
      scene.removeChild(model);
      scene.addChild(model);
    }
    countDrawCalls(scene, cam);
    const rigs = scene.object3d.children.filter((o): o is SkinnedMesh => o.name === 'model-batch');
    expect(rigs).toHaveLength(2);
    const shapes = mergeShapes(rigs);
    // All that places a vertex, as one flat list: its position, then the slots it reads, then
    // their weights.
    const corner = (g: BufferGeometry, v: number): number[] => [...['position', 'skinIndex', 'skinWeight'].flatMap((name) => Array.from({ length: g.getAttribute(name).itemSize }, (_, k) => g.getAttribute(name).getComponent(v, k)))];
    // Runs on through the joined index across both rigs, so their triangles must follow one
    // another in the order the rigs were passed.
    let at = 0;
    for (const rig of rigs) {
      const index = rig.geometry.index!;
      // Compares what the corners hold, not their vertex numbers, because the second rig's
      // vertices come after the first's and are numbered differently.
      for (let i = 0; i < index.count; i++) expect(corner(shapes, shapes.index!.getX(at++))).toEqual(corner(rig.geometry, index.getX(i)));
    }
    expect(at).toBe(shapes.index!.count);
  });

  it('folds a merged model its renderer\'s draw left out for the outline\'s shapes, once, until a draw takes its bones in again', () => {
    const models = [-3, 3].map((x) => {
      const model = prop(x, false);
      model.addComponent(Animator);
      scene.removeChild(model);
      scene.addChild(model);
      return model;
    });
    countDrawCalls(scene, cam);
    const rigs = scene.object3d.children.filter((o): o is SkinnedMesh => o.name === 'model-batch');
    expect(rigs).toHaveLength(2);
    const skeletonOf = (model: Sprite3D): Skeleton => rigs.find((r) => r.skeleton.bones.includes((model.getChildByName('pole') as MeshSprite3D).object3d as never))!.skeleton;
    const [shown, out] = models.map(skeletonOf) as [Skeleton, Skeleton];
    /** What the atlas holds at a model's slots, the first of which its vertices' least skin index names. */
    const slots = (s: Skeleton): number[] => {
      const skin = rigs.find((r) => r.skeleton === s)!.geometry.getAttribute('skinIndex');
      const first = Math.min(...Array.from({ length: skin.count }, (_, v) => skin.getX(v)));
      // Takes the model's slots as one unbroken run from its lowest one: a first slot of 2 with 2
      // bones reads floats 32 to 63.
      return Array.from(boneAtlas.data.subarray(first * 16, (first + s.bones.length) * 16));
    };
    const posed = (s: Skeleton): number[] => s.bones.flatMap((b) => b.matrixWorld.elements.map(Math.fround));
    const { gl, sent, hold } = renderer();
    /** One frame: the camera's draw takes in the skeletons `drawn`, then the outline's shapes read every model. */
    let n = 0;
    const frame = (drawn: Skeleton[]): number => {
      // The frame number has to go up before the skeletons update, because it is what lets
      // takeOrFold tell a model drawn in this frame from one left out.
      setBoneWriter(gl, ++n);
      for (const s of drawn) s.update();
      sendBones(gl);
      for (const r of rigs) takeOrFold(r);
      // The first send carries the bones of the drawn models, this second one whatever takeOrFold
      // changed after it. The count returned is again a running total.
      sendBones(gl);
      return sent.length;
    };
    // Both models are drawn once first, so the atlas holds real poses before one of them is left
    // out.
    frame([shown, out]);
    hold(boneAtlas.texture);
    const moveOut = (): void => {
      models[1]!.transform.localPositionY += 0.5;
      models[1]!.object3d.updateMatrixWorld(true);
    };
    moveOut();
    expect(frame([shown])).toBe(1);
    // A matrix of zeros takes all the vertices to one point, so the model's triangles cover no
    // area in the joined shapes.
    expect(slots(out).every((v) => v === 0)).toBe(true);
    expect(slots(shown)).toEqual(posed(shown));
    // Out of view and moving, it sends nothing more.
    moveOut();
    expect(frame([shown])).toBe(1);
    moveOut();
    expect(frame([shown])).toBe(1);
    expect(slots(out).every((v) => v === 0)).toBe(true);
    // Back in view, it stands where its parts are.
    expect(frame([shown, out])).toBe(2);
    expect(slots(out)).toEqual(posed(out));
    // Takes this test's renderer out again, so that it does not stay set as the bone writer for
    // the tests that follow.
    setBoneWriter(null, n);
  });

  it('leaves the slots of a merged model that outlived an engine reset to the models after it', () => {
    const animated = (x: number): SkinnedMesh => {
      const model = prop(x, false);
      model.addComponent(Animator);
      scene.removeChild(model);
      scene.addChild(model);
      countDrawCalls(scene, cam);
      return scene.object3d.children.find((o): o is SkinnedMesh => o.name === 'model-batch' && (o as SkinnedMesh).skeleton.bones.includes((model.getChildByName('pole') as MeshSprite3D).object3d as never))!;
    };
    // The lowest slot any vertex of the rig reads, which is where the model's run of slots begins.
    const first = (rig: SkinnedMesh): number => Math.min(...Array.from({ length: rig.geometry.getAttribute('skinIndex').count }, (_, v) => rig.geometry.getAttribute('skinIndex').getX(v)));
    const old = animated(0);
    resetEngine();
    // prop() and animated() work on the module's scene, so both it and the camera are replaced
    // before the next model is built.
    scene = new Scene3D();
    cam = scene.addChild(new Camera());
    const a = animated(-3);
    // Let go only now, its slots are no longer its to give back, nor to write.
    old.skeleton.dispose();
    old.skeleton.update();
    const b = animated(3);
    // Had the late dispose given back slots that now belong to the second model, the third could
    // have been handed the same first slot.
    expect(first(b)).not.toBe(first(a));
    a.skeleton.update();
    // The old model stood at x = 0 and this one stands at -3, so a late write by the old skeleton
    // would show in the matrix.
    expect(Array.from(boneAtlas.data.subarray(first(a) * 16, first(a) * 16 + 16))).toEqual(a.skeleton.bones[0]!.matrixWorld.elements.map(Math.fround));
  });

  it('binds a merged model at the inverse of its mesh\'s world matrix, worked out again only when the scene moved', () => {
    const model = prop(-3, false);
    model.addComponent(Animator);
    scene.removeChild(model);
    scene.addChild(model);
    countDrawCalls(scene, cam);
    const rig = scene.object3d.children.find((o): o is SkinnedMesh => o.name === 'model-batch')!;
    // Watched from after the first count, so the inversion done while the model was being set up
    // is not included.
    const inverts = vi.spyOn(rig.bindMatrixInverse, 'invert');
    const bound = (): void => {
      // A matrix times its inverse is the identity, which a new Matrix4 holds, so the product is
      // compared element by element with one.
      const product = new Matrix4().multiplyMatrices(rig.bindMatrixInverse, rig.matrixWorld).elements;
      new Matrix4().elements.forEach((v, i) => expect(product[i]).toBeCloseTo(v));
    };
    // Moves the parts, which are the bones, but not the skinned mesh, which hangs directly under
    // the scene; its world matrix and the inverse therefore stay valid.
    model.transform.localPositionX += 1;
    countDrawCalls(scene, cam);
    scene.object3d.updateMatrixWorld();
    expect(inverts).not.toHaveBeenCalled();
    bound();
    // Moving the scene carries the skinned mesh along, so its old inverse no longer fits and one
    // new inversion is due.
    scene.transform.localPosition = new Vector3(0, 0, 2);
    scene.object3d.updateMatrixWorld();
    expect(inverts).toHaveBeenCalledTimes(1);
    bound();
  });

  it('keeps the faces of a mirrored copy facing out', () => {
    prop(0);
    // A scale of -1 on one axis turns the winding round. The triangle (0,0,0), (1,0,0), (0,1,0)
    // faces +z; with x negated its cross product points to -z, so baking has to swap the corner
    // order to keep it facing out.
    prop(3).transform.localScale = new Vector3(-1, 1, 1);
    countDrawCalls(scene, cam);
    const merged = batches()[0].geometry;
    const pos = merged.getAttribute('position');
    const index = merged.index!;
    // Every triangle's normal (from its winding) points the way its stored vertex normal does.
    const normal = merged.getAttribute('normal');
    const v = (i: number) => new Vector3(pos.getX(i), pos.getY(i), pos.getZ(i));
    for (let t = 0; t < index.count; t += 3) {
      const [i0, i1, i2] = [index.getX(t), index.getX(t + 1), index.getX(t + 2)];
      // The cross product of two edges gives the side the winding faces; its length does not
      // matter, since just the sign of the dot product is tested.
      const face = v(i1).sub(v(i0)).cross(v(i2).sub(v(i0)));
      const stored = new Vector3(normal.getX(i0), normal.getY(i0), normal.getZ(i0));
      expect(face.dot(stored)).toBeGreaterThan(0);
    }
  });
});
