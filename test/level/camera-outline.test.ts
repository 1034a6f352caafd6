// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { Box3, Vector3 as ThreeVector3, type BufferAttribute, type BufferGeometry, type Material, type Mesh, type Scene, type ShaderMaterial, type WebGLRenderTarget } from 'three';
import { Camera, frameLoop, MeshSprite3D, primitiveGeometry, RenderTexture, renderTexturePool, Scene3D, Sprite3D, Vector3, viewSize, type BufferCommand, type CommandBuffer, type PixelRect } from '../../src/engine';
import type { BufferRun } from '../../src/engine/scene3d/command-buffer';
import { GameSceneCamera } from '../../src/level/GameSceneCamera';
import { DeviceThing } from '../../src/world/things/DeviceThing';
import { MonsterThing } from '../../src/world/things/MonsterThing';
import { NPCThing } from '../../src/world/things/NPCThing';
import { enterLevel, freshGame } from '../world/support/level';

/** A model as the content builds them: two meshes and an empty "bpmode" part. */
function model(scene: Scene3D, name: string): { model: Sprite3D; bpmode: Sprite3D; meshes: MeshSprite3D[] } {
  // The two meshes are unit boxes at the same spot, so the bounds of the model are those of one
  // box. The "bpmode" part is their sibling: it is what gets registered, while the meshes drawn
  // are the ones beside it under the root.
  const root = scene.addChild(new Sprite3D(name));
  const meshes = [0, 1].map((i) => root.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 1, 1] }), undefined, `part${i}`)));
  const bpmode = root.addChild(new Sprite3D('bpmode'));
  return { model: root, bpmode, meshes };
}

/**
 * Nothing is registered yet, so a test that takes this rig can check the camera before the first
 * model. The component sits on a sprite beside the camera, not on it, so either can be destroyed
 * without the other.
 */
function rig(): { scene: Scene3D; code: GameSceneCamera; camera: Camera } {
  const scene = new Scene3D();
  const camera = scene.addChild(new Camera('m_camera'));
  const code = scene.addChild(new Sprite3D('holder')).addComponent(GameSceneCamera);
  code.setCamera(camera);
  return { scene, code, camera };
}

/** The rig with its camera looking at the origin from 10 units off and one model outlined there. */
function outlinedRig(): { scene: Scene3D; code: GameSceneCamera; camera: Camera; a: ReturnType<typeof model> } {
  const { scene, code, camera } = rig();
  // From 10 units off the unit boxes stay small in the view, which leaves room on all sides for
  // the rectangle checks to tell a tight area from the whole view.
  camera.transform.localPosition = new Vector3(0, 0, 10);
  camera.transform.lookAt(new Vector3(0, 0, 0));
  const a = model(scene, 'a');
  code.addMode(a.bpmode);
  return { scene, code, camera, a };
}

/** The buffer's commands in short: what each does, through which pass, from and to which size. */
function outline(commands: readonly BufferCommand[]): string[] {
  const size = (rt: RenderTexture | null): string => (rt ? `${rt.width}x${rt.height}` : 'picture');
  return commands.map((c) => {
    // A blit without a destination goes to the screen. The pass number is added only for a
    // material with several passes, so one line reads for example "blit 445x180 -> 222x90 pass 0".
    if (c.kind === 'blit') return `blit ${size(c.source)} -> ${c.dest ? size(c.dest) : 'screen'}${c.material.passes.length > 1 ? ` pass ${c.pass}` : ''}`;
    if (c.kind === 'target') return `target ${size(c.target)}`;
    if (c.kind === 'texture') return `texture ${c.name}`;
    return c.kind;
  });
}

/** Runs a buffer as a browser would, each clear and draw noted with its target (null: the
 * screen) and the part of it the target, or on the screen the scissor, lets them touch. */
function runNoted(buf: CommandBuffer, camera: Camera): { target: WebGLRenderTarget | null; scissor: PixelRect | null }[] {
  // Entries are in the order of issue, and the tests rely on it: the first is the clear of the
  // shapes' texture.
  const noted: { target: WebGLRenderTarget | null; scissor: PixelRect | null }[] = [];
  let target: WebGLRenderTarget | null = null;
  let screenScissor: PixelRect | null = null;
  const note = (): void => {
    // A render target carries its own scissor as a four-part vector, where z is the width and w
    // the height. It counts only while scissorTest is on; otherwise the whole target can be
    // touched. The screen has no such object, so the last setScissor call stands for it.
    const s = target?.scissor;
    noted.push({ target, scissor: target && s ? (target.scissorTest ? { x: s.x, y: s.y, width: s.z, height: s.w } : { x: 0, y: 0, width: target.width, height: target.height }) : screenScissor });
  };
  const gl = {
    setRenderTarget: (t: WebGLRenderTarget | null) => (target = t),
    setClearColor: () => undefined,
    setScissor: (x: number, y: number, width: number, height: number) => (screenScissor = { x, y, width, height }),
    clear: note,
    // A render ends with its scene's `onAfterRender`, where the passes after it are issued.
    render: (scene: Scene) => {
      // The render itself is noted before its callback runs, so the passes issued from the
      // callback come after it in the list.
      note();
      scene.onAfterRender(gl as never, scene, camera.threeCamera, null as never, null as never, null as never);
    },
    renderBufferDirect: note,
    state: { buffers: { depth: { setTest: () => undefined, setMask: () => undefined }, color: { setMask: () => undefined } } },
  };
  // The picture covers the whole 800 by 400 screen from its corner, so a scissor on the screen can
  // be compared with plain screen coordinates. Going to the screen is the same as binding a null
  // target.
  const run = { gl, scene: null, camera: camera.threeCamera, picture: null, viewport: { x: 0, y: 0, w: 800, h: 400, sx: 0, sy: 0, sw: 800, sh: 400 }, toScreen: () => (target = null) };
  // The buffer is asked for work with the same camera before each run. With nothing to do it is
  // not run, and the list comes back empty.
  if (buf._hasWork(camera.threeCamera)) buf._run(run as unknown as BufferRun);
  return noted;
}

/** A mesh's box on a target, in its pixels from the bottom left. */
function pixelsOf(mesh: MeshSprite3D, camera: Camera, rt: RenderTexture): { x0: number; y0: number; x1: number; y1: number } {
  // setFromObject brings the mesh's world matrix up to date and gives a box in world space, so a
  // model moved just before is measured at its new place.
  const box = new Box3().setFromObject(mesh.object3d);
  // Starting from the infinities lets the first corner set all four bounds.
  const out = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  // The three low bits of i pick the far or near end on x, y and z, which visits all eight
  // corners: i = 5, binary 101, takes max x, min y and max z.
  for (let i = 0; i < 8; i++) {
    // Projection gives coordinates from -1 to 1 across the view, with y pointing up. On a texture
    // 360 wide, x = 0 becomes pixel 180 and x = -1 becomes pixel 0. Corners outside the view give
    // values beyond the texture, which the callers clamp.
    const p = new ThreeVector3(i & 1 ? box.max.x : box.min.x, i & 2 ? box.max.y : box.min.y, i & 4 ? box.max.z : box.min.z).project(camera.threeCamera);
    const x = ((p.x + 1) / 2) * rt.width;
    const y = ((p.y + 1) / 2) * rt.height;
    Object.assign(out, { x0: Math.min(out.x0, x), y0: Math.min(out.y0, y), x1: Math.max(out.x1, x), y1: Math.max(out.y1, y) });
  }
  return out;
}

beforeEach(async () => {
  // The pool is shared between tests, and they compare absolute counts of lent textures and expect
  // certain ones to be reused, so it is emptied once the new game is up.
  await freshGame();
  renderTexturePool.clear();
});

describe('outline pass of the game camera', () => {
  it('goes on the camera with the first shown model, draws its meshes, and comes off with the last', () => {
    const { scene, code, camera } = rig();
    const a = model(scene, 'a');
    const b = model(scene, 'b');
    // A camera with nothing to outline carries no buffer, so the effect costs it nothing until the
    // first model is added.
    expect(camera.commandBuffers).toHaveLength(0);
    code.addMode(a.bpmode);
    code.addMode(b.bpmode);
    // Registering the same part again must neither draw its meshes twice nor add a second buffer.
    code.addMode(a.bpmode);
    expect(camera.commandBuffers).toHaveLength(1);
    expect(camera.enableBuiltInRenderTexture).toBe(false);
    const [buf] = camera.commandBuffers;
    // The meshes come out in the order their models were registered.
    expect(buf!.drawnRenderers()).toEqual([...a.meshes, ...b.meshes]);
    // Hiding a mesh takes effect without registering the model again, since the same buffer object
    // answers differently on the next call.
    a.meshes[1]!.active = false;
    expect(buf!.drawnRenderers()).toEqual([a.meshes[0], ...b.meshes]);
    // One removal is enough although this model was added twice: registrations are a set, not a
    // count.
    code.removeMode(a.bpmode);
    expect(buf!.drawnRenderers()).toEqual(b.meshes);
    // Four textures are out for the whole effect, however many models share it: the shapes, the
    // two half-size ones the blur swaps between, and the ring.
    expect(renderTexturePool.lentCount).toBe(4);
    code.removeMode(b.bpmode);
    expect(camera.commandBuffers).toHaveLength(0);
    expect(camera.enableBuiltInRenderTexture).toBe(false);
    expect(renderTexturePool.lentCount).toBe(0);
  });

  it('records the flat shapes at a size of its own, the half-size blur and the ring laid over the screen', () => {
    const { scene, code, camera } = rig();
    code.addMode(model(scene, 'a').bpmode);
    // The shapes are drawn at most 180 pixels high, in the view's proportions.
    const W = Math.round((viewSize.width * 180) / viewSize.height);
    // For a view of 1336 by 540, 1336 * 180 / 540 is 445.33, so the shapes are 445x180.
    const shapes = `${W}x180`;
    // Halving rounds down where the full width rounds to the nearest: 445 becomes 222, not 223.
    const half = `${Math.floor(W / 2)}x90`;
    expect(camera.enableBuiltInRenderTexture).toBe(false);
    // Passes 1 and 2 alternate for two rounds because a texture cannot be read while it is being
    // drawn into. The second source must be bound before pass 3, which reads it next to the
    // blurred texture. The two half-size textures look alike in this listing; the test below tells
    // them apart.
    expect(outline(camera.commandBuffers[0]!.commands)).toEqual([
      `target ${shapes}`,
      'clear',
      'draw',
      `blit ${shapes} -> ${half} pass 0`,
      `blit ${half} -> ${half} pass 1`,
      `blit ${half} -> ${half} pass 2`,
      `blit ${half} -> ${half} pass 1`,
      `blit ${half} -> ${half} pass 2`,
      'texture u_sourceTexture1',
      `blit ${half} -> ${shapes} pass 3`,
      `blit ${shapes} -> screen pass 4`,
    ]);
    // Asking for pass 0 of a material with five passes finds the step down from the full size to
    // the half size.
    const blit = camera.commandBuffers[0]!.commands.find((c) => c.kind === 'blit' && c.pass === 0 && c.material.passes.length === 5);
    // If no such blit were recorded, the expression would be false and fail the comparison instead
    // of throwing.
    expect(blit?.kind === 'blit' && (blit.material.getValue('u_MainTex_TexelSize') as { toArray(): number[] }).toArray()).toEqual([1 / W, 1 / 180, W, 90]);
  });

  it('draws the shapes in one render through the camera, then each pass as one draw from the texture before into its own, leaving the depth test and writes on', () => {
    const { code, camera, a } = outlinedRig();
    const o = code.outline;
    const buf = camera.commandBuffers[0]!;
    const textures: [RenderTexture, string][] = [[o.renderTexture!, 'shapes'], [o.downRenderTexture!, 'down'], [o.blurTexture!, 'blur'], [o.subRendertexture!, 'ring']];
    // The null target matches none of the four textures and so reads as the screen. An unexpected
    // target would read the same way, while an unknown source texture reads as "none".
    const targetName = (t: WebGLRenderTarget | null): string => textures.find(([rt]) => rt.target === t)?.[1] ?? 'screen';
    const textureName = (t: unknown): string => textures.find(([rt]) => rt.target.texture === t)?.[1] ?? 'none';
    // All passes are told apart by their place in this one material's list, so a draw with a
    // foreign material would be logged as pass -1 and fail the comparison.
    const blur = buf.commands.find((c) => c.kind === 'blit')!;
    const passes = blur.kind === 'blit' ? blur.material.passes : [];
    const log: string[] = [];
    let target: WebGLRenderTarget | null = null;
    // Both flags start off, so the check after the run holds only if the buffer itself turns them
    // on.
    const depth = { test: false, mask: false };
    const screen = { x: 0, y: 0, w: 800, h: 400 };
    let scissor = { x: 0, y: 0, width: 0, height: 0 };
    const screenDraws: { geometry: BufferGeometry; scissor: typeof scissor }[] = [];
    const gl = {
      // Each call makes a new object, so the rectangles stored with earlier screen draws are not
      // changed by later ones.
      setScissor: (x: number, y: number, width: number, height: number) => (scissor = { x, y, width, height }),
      setRenderTarget: (t: WebGLRenderTarget | null) => (target = t),
      setClearColor: () => undefined,
      clear: () => log.push(`clear ${targetName(target)}`),
      render: (s: Scene, cam: unknown) => {
        // Meshes whose material is invisible are part of the scene but draw nothing, so they are
        // left out of the count.
        const drawn = s.children.filter((c) => ((c as Mesh).material as Material).visible).length;
        log.push(`render ${drawn} meshes through ${cam === camera.threeCamera ? 'the camera' : 'another'} into ${targetName(target)}`);
        // Without this call the log would end after the render, because the passes are issued from
        // the scene's callback.
        s.onAfterRender(gl as never, s, cam as never, null as never, null as never, null as never);
      },
      renderBufferDirect: (_cam: unknown, _s: unknown, g: BufferGeometry, m: ShaderMaterial) => {
        if (passes.indexOf(m) === 4) screenDraws.push({ geometry: g, scissor });
        const source = m.uniforms.u_MainTex!.value;
        // Pass 3 is the one that reads two textures. The entry names both, so swapping the blurred
        // texture and the sharp shapes would show.
        const cut = passes.indexOf(m) === 3 ? ` less ${textureName(m.uniforms.u_sourceTexture1!.value)}` : '';
        log.push(`pass ${passes.indexOf(m)} ${textureName(source)}${cut} -> ${targetName(target)}`);
      },
      state: { buffers: { depth: { setTest: (on: boolean) => (depth.test = on), setMask: (on: boolean) => (depth.mask = on) }, color: { setMask: () => undefined } } },
    };
    const viewport = { ...screen, sx: 0, sy: 0, sw: screen.w, sh: screen.h };
    const run = { gl, scene: null, camera: camera.threeCamera, picture: null, viewport, toScreen: () => (target = null) };
    // The second round proves that a run leaves nothing behind that changes the next one: same
    // passes, same textures, same order.
    for (let i = 0; i < 2; i++) {
      // The array is emptied in place because the fake renderer's functions hold on to it.
      log.length = 0;
      expect(buf._hasWork(camera.threeCamera)).toBe(true);
      buf._run(run as unknown as BufferRun);
      expect(log).toEqual([
        'clear shapes',
        'render 2 meshes through the camera into shapes',
        'pass 0 shapes -> down',
        'pass 1 down -> blur',
        'pass 2 blur -> down',
        'pass 1 down -> blur',
        'pass 2 blur -> down',
        'pass 3 blur less shapes -> ring',
        'pass 4 ring -> screen',
      ]);
      expect(depth).toEqual({ test: true, mask: true });
      expect(target).toBe(null);
      // Switched off again so that the second run has to restore them by itself.
      depth.test = depth.mask = false;
    }
    // The ring is laid over the screen by one quad over the whole view, the same on every run,
    // scissored to the model's rectangle grown by the blur's reach: each pixel is shaded as a
    // blit over the whole view shades it, and no more of them.
    const reach = 20;
    // The expected rectangle is worked out in pixels of the shapes' texture, the unit the blur's
    // reach is given in, and scaled to the screen afterwards.
    const shapes = o.renderTexture!;
    const box = a.meshes.map((m) => pixelsOf(m, camera, shapes)).reduce((u, b) => ({ x0: Math.min(u.x0, b.x0), y0: Math.min(u.y0, b.y0), x1: Math.max(u.x1, b.x1), y1: Math.max(u.y1, b.y1) }));
    // With shapes of 445x180 on a screen of 800x400 the factors are about 1.8 and 2.22, so a reach
    // of 20 becomes about 36 pixels sideways and 44 upwards.
    const [kx, ky] = [screen.w / shapes.width, screen.h / shapes.height];
    // Both runs must hand over the same geometry object. A set of size 1 shows that none is built
    // per run.
    expect(new Set(screenDraws.map((d) => d.geometry)).size).toBe(1);
    // Two triangles that cover clip space from -1 to 1, so the scissor alone decides which pixels
    // are shaded.
    expect((screenDraws[0]!.geometry.getAttribute('position') as BufferAttribute).array).toEqual(new Float32Array([-1, -1, 0, 1, -1, 0, 1, 1, 0, -1, -1, 0, 1, 1, 0, -1, 1, 0]));
    // The first four checks demand that the scissor holds the whole grown box, cut off at the
    // screen's edges. The last keeps it under half of the 800x400 screen, so a scissor over
    // everything would fail.
    for (const { scissor: s } of screenDraws) {
      expect(s.x).toBeLessThanOrEqual(Math.max(0, (box.x0 - reach) * kx));
      expect(s.y).toBeLessThanOrEqual(Math.max(0, (box.y0 - reach) * ky));
      expect(s.x + s.width).toBeGreaterThanOrEqual(Math.min(screen.w, (box.x1 + reach) * kx));
      expect(s.y + s.height).toBeGreaterThanOrEqual(Math.min(screen.h, (box.y1 + reach) * ky));
      expect(s.width * s.height).toBeLessThan((screen.w * screen.h) / 2);
    }
    a.model.transform.localPosition = new Vector3(3, 0, 0);
    buf._hasWork(camera.threeCamera);
    buf._run(run as unknown as BufferRun);
    // The model moved right by three units, and its scissor must follow on the very next run.
    expect(screenDraws.at(-1)!.scissor.x).toBeGreaterThan(screenDraws[0]!.scissor.x + 50);
  });

  it('ignores absent parts and sprites standing in for one; a model destroyed unregistered is dropped', () => {
    const { scene, code, camera } = rig();
    code.addMode(null);
    code.removeMode(null);
    const standIn = scene.addChild(new Sprite3D('thing'));
    standIn.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 1, 1] })));
    code.addMode(standIn);
    // The sprite is kept in the set of registered parts although nothing is drawn for it, not even
    // its own mesh. Being registered and being outlined are separate things.
    expect(code.modes.has(standIn)).toBe(true);
    expect(camera.commandBuffers).toHaveLength(0);
    const a = model(scene, 'a');
    code.addMode(a.bpmode);
    // The model goes without removeMode being called. One frame later the buffer must be off the
    // camera and the textures back in the pool.
    a.model.destroy();
    frameLoop.step(1);
    expect(camera.commandBuffers).toHaveLength(0);
    expect(renderTexturePool.lentCount).toBe(0);
  });

  it('follows a new view size once it holds, and reuses the textures when it comes back', () => {
    const { scene, code, camera } = rig();
    const a = model(scene, 'a');
    code.addMode(a.bpmode);
    // Both values are taken with the first set of textures already lent, so later counts are
    // measured against one full set.
    const first = code.outline.renderTexture;
    const live = RenderTexture.liveCount;
    // A sliding view (a split screen opening) keeps the textures; a size that holds gets its own.
    for (let w = 1300; w >= 800; w -= 50) {
      // The width changes on each of these eleven frames, so no size ever lasts long enough to be
      // taken over.
      camera.normalizedViewport.width = w / 1336;
      frameLoop.step(1);
    }
    expect(code.outline.renderTexture).toBe(first);
    viewSize.width = 800;
    viewSize.height = 400;
    camera.normalizedViewport.width = 1;
    // Now the size stays the same for twelve frames, which is enough for the switch. The shapes
    // become 800 * 180 / 400 = 360 wide and the half-size textures 90 high.
    frameLoop.step(12);
    expect([code.outline.renderTexture?.width, code.outline.downRenderTexture?.height]).toEqual([360, 90]);
    expect(camera.commandBuffers).toHaveLength(1);
    // Still four, not eight: the old set went back to the pool when the new one was taken.
    expect(renderTexturePool.lentCount).toBe(4);
    code.removeMode(a.bpmode);
    viewSize.width = 1336;
    viewSize.height = 540;
    code.addMode(a.bpmode);
    // The shapes and the ring have the same size, so the pool may hand the first texture out again
    // in either role.
    expect(code.outline.renderTexture === first || code.outline.subRendertexture === first).toBe(true);
    // Two sets exist in all, one for each size. Coming back to the first size made no third, and
    // the frames that follow must not either.
    expect(RenderTexture.liveCount).toBe(live + 4);
    frameLoop.step(10);
    expect(RenderTexture.liveCount).toBe(live + 4);
  });

  it('runs every pass only over the models\' part of each texture, grown by the blur\'s reach and kept within the texture', () => {
    const { code, camera, a } = outlinedRig();
    const o = code.outline;
    const buf = camera.commandBuffers[0]!;
    const [full, half] = [o.renderTexture!, o.downRenderTexture!];
    const textures = [full, half, o.subRendertexture!, o.blurTexture!];
    // Where the blur spreads the shapes, in pixels of the shapes' texture.
    const reach = 20;
    // The model is placed and the buffer run the given number of times; only the last run's notes
    // are returned.
    const covers = (placed: Vector3, notedRuns: number) => {
      a.model.transform.localPosition = placed;
      let noted = runNoted(buf, camera);
      for (let i = 1; i < notedRuns; i++) noted = runNoted(buf, camera);
      return noted;
    };

    // The first run covers the whole of textures that may hold what their last user left.
    expect(covers(new Vector3(1.5, 0.5, 0), 1).find((n) => n.target === half.target)?.scissor).toEqual({ x: 0, y: 0, width: half.width, height: half.height });
    for (const [placed, edge] of [[new Vector3(1.5, 0.5, 0), false], [new Vector3(-13.5, -1, 0), true]] as const) {
      // Two runs, because the first after a move still covers the old place as well. Only the
      // second shows the rectangle for this place alone.
      const noted = covers(placed, 2);
      const rect = buf.passRect(full);
      const want = a.meshes.map((m) => pixelsOf(m, camera, full)).reduce((u, b) => ({ x0: Math.min(u.x0, b.x0), y0: Math.min(u.y0, b.y0), x1: Math.max(u.x1, b.x1), y1: Math.max(u.y1, b.y1) }));
      expect(rect.x).toBeLessThanOrEqual(Math.max(0, want.x0 - reach));
      expect(rect.y).toBeLessThanOrEqual(Math.max(0, want.y0 - reach));
      expect(rect.x + rect.width).toBeGreaterThanOrEqual(Math.min(full.width, want.x1 + reach));
      expect(rect.y + rect.height).toBeGreaterThanOrEqual(Math.min(full.height, want.y1 + reach));
      expect(rect.x >= 0 && rect.y >= 0 && rect.x + rect.width <= full.width && rect.y + rect.height <= full.height).toBe(true);
      // The second place lies at the left border of the view, so its rectangle is cut off at 0.
      // The first one lies clear of it.
      expect(rect.x === 0).toBe(edge);
      // Far less than the whole texture, and the half-size ones cover its half, rounded outward.
      expect(rect.width * rect.height).toBeLessThan((full.width * full.height) / 4);
      // Outward rounding means no covered pixel is lost: a rectangle from 7 to 20 must start at 3
      // on the half-size texture and end at 10 or beyond.
      const halved = buf.passRect(half);
      expect(halved.x <= rect.x / 2 && halved.y <= rect.y / 2 && halved.x >= rect.x / 2 - 1).toBe(true);
      expect(halved.x + halved.width).toBeGreaterThanOrEqual((rect.x + rect.width) / 2);
      expect(halved.y + halved.height).toBeGreaterThanOrEqual((rect.y + rect.height) / 2);
      // Each clear, draw and pass onto a texture touches only its rectangle; the rest of the
      // screen is left to the quads round the models.
      expect(noted).toHaveLength(9);
      // The nine entries are the clear, the render of the shapes and seven passes. The last pass
      // goes to the screen, has no target and is skipped here.
      for (const n of noted) if (n.target) expect(n.scissor).toEqual(buf.passRect(textures.find((t) => t.target === n.target)!));
    }
    // A model that moves on has the next run cover where it was, to clear it, and the one after
    // only where it is.
    const [moved, after] = [covers(new Vector3(1.5, 0.5, 0), 1), covers(new Vector3(1.5, 0.5, 0), 1)].map((noted) => noted[0]!.scissor!);
    // The loop left the model at the left border, so the first run back in the middle starts at 0
    // and spans both places. The next run is over 100 pixels narrower.
    expect([moved.x, moved.width > after.width + 100]).toEqual([0, true]);
  });

  it('lays the ring over each model\'s rectangle on the screen once, two models apart in two draws that share no pixel', () => {
    const { scene, code, camera, a } = outlinedRig();
    const b = model(scene, 'b');
    code.addMode(b.bpmode);
    const buf = camera.commandBuffers[0]!;
    // Entries without a target are the draws onto the screen, so this returns their scissors
    // alone.
    const screenDraws = (): PixelRect[] => runNoted(buf, camera).filter((n) => !n.target).map((n) => n.scissor!);
    a.model.transform.localPosition = new Vector3(-3, 0, 0);
    b.model.transform.localPosition = new Vector3(3, 0, 0);
    const apart = screenDraws();
    expect(apart).toHaveLength(2);
    // A sorted copy, so the check does not depend on which model is drawn first.
    const [l, r] = [...apart].sort((p, q) => p.x - q.x);
    // A pixel inside both rectangles would get the ring laid over it twice.
    expect(l!.x + l!.width).toBeLessThanOrEqual(r!.x);
    expect(apart.every((s) => s.x >= 0 && s.y >= 0 && s.x + s.width <= 800 && s.y + s.height <= 400)).toBe(true);
    // Side by side their rectangles join: one draw over both.
    b.model.transform.localPosition = new Vector3(-2, 0, 0);
    // The unit boxes are now one unit apart, so they touch, and grown by the blur's reach their
    // rectangles overlap. Drawn separately they would share pixels.
    expect(screenDraws()).toHaveLength(1);
  });

  it('comes off the camera and gives its textures back when the camera component goes', () => {
    const { scene, code, camera } = rig();
    code.addMode(model(scene, 'a').bpmode);
    // The owner is the holder sprite and the camera is its sibling, so the camera lives on and
    // must be left with no buffer.
    code.owner!.destroy();
    expect(camera.commandBuffers).toHaveLength(0);
    expect(renderTexturePool.lentCount).toBe(0);
  });
});

describe('outline pass in a level', () => {
  it('outlines the characters and rides whose models show near the player, and no prop', async () => {
    await enterLevel(2001);
    frameLoop.advance(2000);
    const code = api.scene.cameraCode as unknown as GameSceneCamera;
    const camera = api.scene.camera as Camera;
    // The parent of each outlined part is the thing's own sprite, and the component on it tells
    // the kind. A sprite with none of the three adds its own name to the set, so an outlined prop
    // would show up and fail the exact comparison.
    const kinds = new Set(code.outline.outlined.map((m) => {
      const owner = m.parent as Sprite3D;
      return owner.getComponent(MonsterThing) ? 'monster' : owner.getComponent(NPCThing) ? 'npc' : owner.getComponent(DeviceThing) ? 'device' : owner.name;
    }));
    // Sorted, since a set keeps the order in which the models happened to be found.
    expect([...kinds].sort()).toEqual(['device', 'monster', 'npc']);
    expect(camera.commandBuffers).toHaveLength(1);
    // A buffer on the camera alone would not prove that anything is drawn, so at least one mesh
    // must be in it.
    expect(camera.commandBuffers[0]!.drawnRenderers().length).toBeGreaterThan(0);
  });
});
