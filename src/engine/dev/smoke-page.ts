import { frameLoop } from '../core/frame-loop';
import { Component, createRoot, Node } from '../core/node';
import type { FramePhase } from '../core/frame-phase';
import { Camera } from '../scene3d/camera';
import { renderer3d } from '../scene3d/renderer';
import { Scene3D } from '../scene3d/scene';
import { showDemoScene } from './demo-scene';

class FrameCounter extends Component {
  constructor(private readonly out: HTMLElement) {
    super();
  }
  override readonly framePhase: FramePhase = 'hud';

  override onUpdate(): void {
    this.out.textContent = String(frameLoop.frameCount);
  }
}

/** A page that proves the engine boots in the browser: it shows the frame count as it runs. */
export function showSmokePage(host: HTMLElement): void {
  const panel = document.createElement('div');
  panel.style.cssText = 'position:relative;z-index:1;color:#eee;font:20px sans-serif;padding:24px';
  const title = document.createElement('h1');
  title.textContent = 'Kelvane engine';
  const line = document.createElement('p');
  line.append('frames: ');
  const frames = document.createElement('span');
  frames.id = 'frames';
  frames.textContent = '0';
  line.append(frames);
  panel.append(title, line);
  host.append(panel);

  const root = createRoot('smoke');
  root.addChild(new Node('counter')).addComponentInstance(new FrameCounter(frames));
  frameLoop.start();

  const demo = new URLSearchParams(location.search).get('demo');
  if (demo === null || demo === 'scene3d') void showDemoScene(host);
  else if (demo === 'empty') showEmptyScene(host);
}

/** A 3D scene with nothing in it but its camera, on the full-window canvas: what the frame loop
 * and the renderer cost on their own, the reference the browser bench measures against. */
function showEmptyScene(host: HTMLElement): void {
  const scene = new Scene3D('empty');
  scene.addChild(new Camera('camera'));
  renderer3d.attach(host);
}
