// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera, frameLoop, layerMask, RenderTexture, resetEngine, Scene3D, type Sprite3D } from '../../src/engine';
import { DRes, LayerManager, loader, PanelManager, SceneManager, WidgetPanelHost } from '../../src/framework';
import { dts } from '../../src/data';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { LocalPreLoad } from '../../src/app/load';
import { UINAME } from '../../src/app/UINAME';
import { wireGame } from '../../src/app/startup/wireGame';
import type { ShopPanel } from '../../src/uishell/modules/shop/ShopPanel';
import { PREVIEW_LAYER } from '../../src/uishell/modules/shop/PreviewStage';
import { settle } from '../support/settle';

GameConfig.init();

// Each test gets a reset engine, then the wiring, the panel host and the preload list, all before
// anything opens a scene or panel. Sound is replaced by a play that does nothing.
beforeEach(async () => {
  resetEngine();
  wireGame();
  PanelManager.install(new WidgetPanelHost());
  await loader.load(LocalPreLoad.load_list());
  DRes.inst.useSound({ play: () => undefined });
});

/**
 * The hall scene brings up the shop panel by itself, so the panel is fetched only after settling;
 * any earlier, the cast would hide a missing panel.
 */
async function openLobby(): Promise<ShopPanel> {
  await SceneManager.openscene(UINAME.HallScene).start();
  await settle();
  return PanelManager.getPanel(UINAME.ShopPanel) as ShopPanel;
}

/**
 * Both helpers look the stage up anew on each call, so a test can compare the stage before and
 * after a reopening. A model that is not in the stage gives null.
 */
const stage = () => LayerManager.getLayer(PREVIEW_LAYER).children[0] as Scene3D;
const model = (name: string) => stage().getChildByName(name) as Sprite3D | null;

describe('lobby preview', () => {
  it('draws the current role on layer 14 with an orthographic camera into a 1024² texture the panel shows', async () => {
    const panel = await openLobby();
    const scene = stage();
    expect(scene).toBeInstanceOf(Scene3D);
    const cam = scene.children[1] as Camera;
    expect(cam).toBeInstanceOf(Camera);
    expect(cam.orthographic).toBe(true);
    expect(cam.orthographicVerticalSize).toBe(2);
    expect(cam.cullingMask).toBe(layerMask(14));
    expect(cam.clearAlpha).toBe(0);
    const rt = cam.renderTarget!;
    expect([rt.width, rt.height]).toEqual([1024, 1024]);
    expect(rt.target.stencilBuffer).toBe(true);
    expect(panel.rolerenderNode?.texture).toBe(rt);
    const role = model('43810007')!;
    expect(role.layer).toBe(14);
    expect(role.transform.localPosition.toArray()).toEqual([0, 0.1, -0.2]);
    expect(dts.shop.equip_weapon).toEqual([80029]);
    expect(role.findDescendant('gaotou')?.children.length).toBeGreaterThan(0);
    expect(panel.lab_juesename?.text).toBe('小花生');
  });

  it('redraws a turning role at a capped rate, not every frame', async () => {
    await openLobby();
    const rt = (stage().children[1] as Camera).renderTarget!;
    // The texture's version rises as it is redrawn. One second of frames, about 60, may raise it
    // by 10 to 16 only, so most frames leave the picture as it was.
    const before = rt.version;
    frameLoop.advance(1000);
    const drawn = rt.version - before;
    expect(drawn).toBeGreaterThanOrEqual(10);
    expect(drawn).toBeLessThanOrEqual(16);
  });

  it('shows another role by name, loading each model once, and re-uses the stage at the next opening', async () => {
    const panel = await openLobby();
    // No separate call selects the new role, so the test counts on gaining a role also making it
    // the current one.
    dts.role.haveRole(10200);
    panel.ChangeRole();
    await settle();
    expect(model('43810006')?.active).toBe(true);
    expect(model('43810007')?.active).toBe(false);
    dts.role.selectRole(10100);
    panel.ChangeRole();
    // There is no settling before this check: the first role's model is already in the stage and
    // only has to be switched on again.
    expect(model('43810007')?.active).toBe(true);
    expect(stage().children.filter((c) => c.name === '43810007')).toHaveLength(1);
    // Counted while the panel is open: closing must free one texture, and reopening must bring the
    // count back to this number, not above it.
    const live = RenderTexture.liveCount;
    PanelManager.closepanel(UINAME.ShopPanel);
    expect(RenderTexture.liveCount).toBe(live - 1);
    const first = stage();
    // Without its texture the stage's camera would draw onto the screen: the stage goes dark with it.
    expect([first.active, (first.children[1] as Camera).renderTarget]).toEqual([false, null]);
    await PanelManager.openpanel(UINAME.ShopPanel);
    await settle();
    expect(stage()).toBe(first);
    expect([first.active, RenderTexture.liveCount]).toEqual([true, live]);
  });

  it('hides every pet when none is equipped, and shows the equipped trail', async () => {
    const panel = await openLobby();
    dts.npc.selectNpc(14247);
    panel.ChangePet();
    await settle();
    const pet = model('11812127');
    expect(pet?.active).toBe(true);
    expect(pet?.transform.localScale.x).toBeCloseTo(0.6);
    // An equipped pet of 0 stands for none.
    dts.npc.equip_npc = 0;
    panel.ChangePet();
    expect(pet?.active).toBe(false);
    dts.shop.seleTuoWei(33010);
    panel.ChangTuoWei();
    await settle();
    expect(model('33010')?.active).toBe(true);
  });
});
