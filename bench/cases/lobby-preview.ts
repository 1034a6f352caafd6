import { Camera, Component, createRoot, frameLoop, layerMask, Node, prefabs, RenderTexture, resetEngine, resources, Scene3D, tweens, Vector3, type Sprite3D } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { PREVIEW_FPS, PREVIEW_TEXTURE_SIZE, PreviewTurner } from '../../src/uishell/modules/shop/PreviewStage';
import { compare, goal, printComparison } from '../harness';

const CELLS = 40;
const STEP_MS = 1000 / 60;

/** A shop cell's per-frame work: its price tag bobs. */
class Cell extends Component {
  phase = 0;
  y = 0;
  override onUpdate(): void {
    this.phase += 0.05;
    this.y = Math.sin(this.phase) * 2;
  }
}

/** Drives the preview as the lobby panel does: the model turns, redraws at the capped rate. */
class PreviewDriver extends Component {
  turner: PreviewTurner | null = null;
  model: Sprite3D | null = null;
  on = true;
  override onUpdate(): void {
    if (this.on) this.turner?.step(this.model, STEP_MS);
  }
}

/** The lobby without its preview: list cells, the banner's tween, the stamina check. */
function lobby(): Node {
  const root = createRoot('lobby');
  for (let i = 0; i < CELLS; i++) root.addChild(new Node(`cell${i}`)).addComponent(Cell).phase = i / 10;
  const banner = { y: 0 };
  tweens.to(banner, { y: 10 }, 600_000);
  return root;
}

/** One lobby frame with the turning preview (its stage on layer 14, its camera drawing on demand
 * into a 1024² texture: headless each redraw is counted) against the same frame with the preview
 * still. The preview turns and redraws at most `PREVIEW_FPS` times a second, so its frames cost
 * little beyond the lobby's own. */
export async function run(): Promise<void> {
  resetEngine();
  resources.setBackend(fileBackend());
  lobby();
  const stage = new Scene3D('preview_14');
  stage.layer = 14;
  stage.displayOnly = true;
  const cam = stage.addChild(new Camera('preview_camera'));
  cam.orthographic = true;
  cam.orthographicVerticalSize = 2;
  cam.cullingMask = layerMask(14);
  cam.transform.localPosition = new Vector3(0, 1, 1);
  const rt = new RenderTexture(PREVIEW_TEXTURE_SIZE, PREVIEW_TEXTURE_SIZE, { depth: true, stencil: true });
  rt.onDemand = true;
  cam.renderTarget = rt;
  const model = await prefabs.loadAsync('res/res3D/role/43810007.lh');
  if (!model) throw new Error('the role prefab did not load');
  stage.addChild(model);
  const driver = createRoot('driver').addComponent(PreviewDriver);
  driver.turner = new PreviewTurner(() => rt);
  driver.model = model;
  const withPreview = (): void => {
    driver.on = true;
    frameLoop.step(1);
  };
  const reference = (): void => {
    driver.on = false;
    frameLoop.step(1);
  };
  const before = rt.version;
  frameLoop.step(60);
  goal('preview redraws per second of turning', rt.version - before, PREVIEW_FPS);
  printComparison(compare('lobby frame with the turning 3D preview vs without', withPreview, reference, { goal: 1.5 }));
  resetEngine();
}
