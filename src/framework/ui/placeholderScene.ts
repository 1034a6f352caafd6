import { getStage, Label, Scene } from '../../engine';

const placeholders = new WeakSet<Scene>();

/** Whether `view` is a stand-in of a scene that could not be built. */
export function isPlaceholderScene(view: object): boolean {
  return placeholders.has(view as Scene);
}

/** What stands in for a full-screen scene whose file could not be built: the screen says so
 * instead of leaving the loading screen up for ever. */
export function placeholderScene(path: string): Scene {
  const stage = getStage();
  const scene = new Scene();
  scene.name = path;
  scene.width = stage.designWidth;
  scene.height = stage.designHeight;
  const note = new Label();
  note.text = '界面加载失败，请稍后重试';
  note.fontSize = 32;
  note.color = '#ffffff';
  note.centerX = 0;
  note.centerY = 0;
  scene.addChild(note);
  placeholders.add(scene);
  return scene;
}
