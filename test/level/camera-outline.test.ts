// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { Camera, frameLoop, MeshSprite3D, primitiveGeometry, RenderTexture, renderTexturePool, Scene3D, Sprite3D, viewSize, type BufferCommand } from '../../src/engine';
import { GameSceneCamera } from '../../src/level/GameSceneCamera';
import { DeviceThing } from '../../src/world/things/DeviceThing';
import { MonsterThing } from '../../src/world/things/MonsterThing';
import { NPCThing } from '../../src/world/things/NPCThing';
import { enterLevel, freshGame } from '../world/support/level';

/** A model as the content builds them: two meshes and an empty "bpmode" part. */
function model(scene: Scene3D, name: string): { model: Sprite3D; bpmode: Sprite3D; meshes: MeshSprite3D[] } {
  const root = scene.addChild(new Sprite3D(name));
  const meshes = [0, 1].map((i) => root.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 1, 1] }), undefined, `part${i}`)));
  const bpmode = root.addChild(new Sprite3D('bpmode'));
  return { model: root, bpmode, meshes };
}

function rig(): { scene: Scene3D; code: GameSceneCamera; camera: Camera } {
  const scene = new Scene3D();
  const camera = scene.addChild(new Camera('m_camera'));
  const code = scene.addChild(new Sprite3D('holder')).addComponent(GameSceneCamera);
  code.setCamera(camera);
  return { scene, code, camera };
}

/** The buffer's commands in short: what each does, through which pass, from and to which size. */
function outline(commands: readonly BufferCommand[]): string[] {
  const size = (rt: RenderTexture | null): string => (rt ? `${rt.width}x${rt.height}` : 'picture');
  return commands.map((c) => {
    if (c.kind === 'blit') return `blit ${size(c.source)} -> ${c.dest ? size(c.dest) : 'screen'}${c.material.passes.length > 1 ? ` pass ${c.pass}` : ''}`;
    if (c.kind === 'target') return `target ${size(c.target)}`;
    if (c.kind === 'texture') return `texture ${c.name}`;
    return c.kind;
  });
}

beforeEach(async () => {
  await freshGame();
  renderTexturePool.clear();
});

describe('outline pass of the game camera', () => {
  it('goes on the camera with the first shown model, draws its meshes, and comes off with the last', () => {
    const { scene, code, camera } = rig();
    const a = model(scene, 'a');
    const b = model(scene, 'b');
    expect(camera.commandBuffers).toHaveLength(0);
    code.addMode(a.bpmode);
    code.addMode(b.bpmode);
    code.addMode(a.bpmode);
    expect(camera.commandBuffers).toHaveLength(1);
    expect(camera.enableBuiltInRenderTexture).toBe(false);
    const [buf] = camera.commandBuffers;
    expect(buf!.drawnRenderers()).toEqual([...a.meshes, ...b.meshes]);
    a.meshes[1]!.active = false;
    expect(buf!.drawnRenderers()).toEqual([a.meshes[0], ...b.meshes]);
    code.removeMode(a.bpmode);
    expect(buf!.drawnRenderers()).toEqual(b.meshes);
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
    const shapes = `${W}x180`;
    const half = `${Math.floor(W / 2)}x90`;
    expect(camera.enableBuiltInRenderTexture).toBe(false);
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
    const blit = camera.commandBuffers[0]!.commands.find((c) => c.kind === 'blit' && c.pass === 0 && c.material.passes.length === 5);
    expect(blit?.kind === 'blit' && (blit.material.getValue('u_MainTex_TexelSize') as { toArray(): number[] }).toArray()).toEqual([1 / W, 1 / 180, W, 90]);
  });

  it('ignores absent parts and sprites standing in for one; a model destroyed unregistered is dropped', () => {
    const { scene, code, camera } = rig();
    code.addMode(null);
    code.removeMode(null);
    const standIn = scene.addChild(new Sprite3D('thing'));
    standIn.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [1, 1, 1] })));
    code.addMode(standIn);
    expect(code.modes.has(standIn)).toBe(true);
    expect(camera.commandBuffers).toHaveLength(0);
    const a = model(scene, 'a');
    code.addMode(a.bpmode);
    a.model.destroy();
    frameLoop.step(1);
    expect(camera.commandBuffers).toHaveLength(0);
    expect(renderTexturePool.lentCount).toBe(0);
  });

  it('follows a new view size once it holds, and reuses the textures when it comes back', () => {
    const { scene, code, camera } = rig();
    const a = model(scene, 'a');
    code.addMode(a.bpmode);
    const first = code.outline.renderTexture;
    const live = RenderTexture.liveCount;
    // A sliding view (a split screen opening) keeps the textures; a size that holds gets its own.
    for (let w = 1300; w >= 800; w -= 50) {
      camera.normalizedViewport.width = w / 1336;
      frameLoop.step(1);
    }
    expect(code.outline.renderTexture).toBe(first);
    viewSize.width = 800;
    viewSize.height = 400;
    camera.normalizedViewport.width = 1;
    frameLoop.step(12);
    expect([code.outline.renderTexture?.width, code.outline.downRenderTexture?.height]).toEqual([360, 90]);
    expect(camera.commandBuffers).toHaveLength(1);
    expect(renderTexturePool.lentCount).toBe(4);
    code.removeMode(a.bpmode);
    viewSize.width = 1336;
    viewSize.height = 540;
    code.addMode(a.bpmode);
    expect(code.outline.renderTexture === first || code.outline.subRendertexture === first).toBe(true);
    expect(RenderTexture.liveCount).toBe(live + 4);
    frameLoop.step(10);
    expect(RenderTexture.liveCount).toBe(live + 4);
  });

  it('comes off the camera and gives its textures back when the camera component goes', () => {
    const { scene, code, camera } = rig();
    code.addMode(model(scene, 'a').bpmode);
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
    const kinds = new Set(code.outline.outlined.map((m) => {
      const owner = m.parent as Sprite3D;
      return owner.getComponent(MonsterThing) ? 'monster' : owner.getComponent(NPCThing) ? 'npc' : owner.getComponent(DeviceThing) ? 'device' : owner.name;
    }));
    expect([...kinds].sort()).toEqual(['device', 'monster', 'npc']);
    expect(camera.commandBuffers).toHaveLength(1);
    expect(camera.commandBuffers[0]!.drawnRenderers().length).toBeGreaterThan(0);
  });
});
