// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameLoop, getStage, resources, type Label, type Widget } from '../../src/engine';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { UIManager } from '../../src/second_title/Srcipt/ui/UIManager';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { bootVorrask, shown, stageNode, tap } from './vorrask';

/**
 * Searched on every call, so the answer is null once the notice has been taken down.
 */
const notice = (): Widget | null => getStage().findDescendant('load_fail') as Widget | null;
const button = (name: string): Widget => notice()!.findDescendant(name) as Widget;

/** The connection drops for the files whose url has `part`: they answer nothing. */
function unreachable(part: string): () => void {
  // The real loaders are bound before the spies replace them. Calling `resources.binary` from
  // inside the spy would call the spy itself without end.
  const binary = resources.binary.bind(resources);
  const text = resources.text.bind(resources);
  const a = vi.spyOn(resources, 'binary').mockImplementation((url, p) => (url.includes(part) ? Promise.resolve(null) : binary(url, p)));
  const b = vi.spyOn(resources, 'text').mockImplementation((url, p) => (url.includes(part) ? Promise.resolve(null) : text(url, p)));
  // The caller decides when the connection returns, so the same test can fail first and then load.
  return () => {
    a.mockRestore();
    b.mockRestore();
  };
}

async function tapMode(): Promise<void> {
  tap(stageNode('center/boxModel'));
  await settle();
  // The frames let the level's start get going, and the second wait collects the loads those
  // frames began.
  frameLoop.step(30);
  await settle();
}

// Takes the spies off even when a test stops before its own `back()`, so later tests load
// normally.
afterEach(() => vi.restoreAllMocks());

describe('a level of the second title whose files do not arrive', () => {
  it.each([
    ['a picture of its heads-up display', 'UI/game/btn_jump.png', 'its heads-up display'],
    ['its level, since start-up', 'levels/boxScene.lh', 'its level'],
  ])('(%s) builds nothing and says so in Chinese; 返回 leads to the start screen, and 重试 once the files come plays it', async (_, part, what) => {
    expectLog('warn', new RegExp(`could not start: ${what} did not load`));
    // Set before the game boots, because the second row's file is already requested at start-up.
    const back = unreachable(part);
    await bootVorrask();
    await tapMode();
    expect((notice()!.findDescendant('txt_loadFail') as Label).text).toBe('关卡加载失败，请检查网络或稍后重试');
    tap(button('btn_back'));
    await settle();
    expect([notice(), shown(stageNode('center/boxModel'))]).toEqual([null, true]);
    // A second try with the files still missing must fail the same way, leaving neither a scene
    // nor a display half built.
    await tapMode();
    expect(InsManager.GetInstance().scene.gameScene).toBeNull();
    expect(UIManager.GetInstance().isShown(PathData.GamePanel)).toBe(false);
    back();
    // The files are reachable again by now, so the retry has to ask for them anew. A remembered
    // failure would bring the notice back.
    tap(button('btn_retry'));
    await settle();
    frameLoop.step(30);
    await settle();
    expect(notice()).toBeNull();
    expect(InsManager.GetInstance().scene.gameScene).not.toBeNull();
    expect(UIManager.GetInstance().isShown(PathData.GamePanel)).toBe(true);
  });
});
