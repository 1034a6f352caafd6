import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

type SceneNode = { type?: string; props?: Record<string, unknown>; child?: SceneNode[] };

function sceneFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.json'))
    .map((e) => join(e.parentPath, e.name));
}

/** Visits every node of a UI scene file (other JSON files are skipped). */
function walkScene(file: string, visit: (node: SceneNode) => void): void {
  let root: SceneNode;
  try {
    root = JSON.parse(readFileSync(file, 'utf8')) as SceneNode;
  } catch {
    return;
  }
  if (!root || typeof root !== 'object' || typeof root.type !== 'string') return;
  const walk = (node: SceneNode): void => {
    visit(node);
    for (const c of node.child ?? []) walk(c);
  };
  walk(root);
}

/** Labels laid out from their right edge or their middle with no width of their own: a label is not
 * measured, so its text starts at the middle (or the right edge) instead of being centred (or ending
 * there) — titles slide right, a right-hand label runs off the screen. */
function unplaceableLabels(file: string): string[] {
  const found: string[] = [];
  walkScene(file, (node) => {
    const p = node.props ?? {};
    const set = (k: string) => p[k] !== undefined && p[k] !== null;
    const stretched = set('left') && set('right');
    if (node.type === 'Label' && !set('width') && !stretched && (set('centerX') || (set('right') && !set('left')))) {
      found.push(`${file}: ${String(p.var ?? p.name ?? p.text)}`);
    }
  });
  return found;
}

/** Skinned buttons that leave their state count to the default of three: every button picture of
 * this pack is one state, so the default shows its top third stretched over the button. */
function unstatedButtons(file: string): string[] {
  const found: string[] = [];
  walkScene(file, (node) => {
    const p = node.props ?? {};
    if (node.type === 'Button' && p.skin && p.stateNum === undefined) found.push(`${file}: ${String(p.var ?? p.name ?? p.skin)}`);
  });
  return found;
}

describe('the UI scene files', () => {
  const files = ['res', 'localui'].flatMap(sceneFiles);

  it('give every label centred or right-aligned by its anchors a width to align its text in', () => {
    expect(files.length).toBeGreaterThan(50);
    expect(files.flatMap(unplaceableLabels)).toEqual([]);
  });

  it('say how many states the picture of every skinned button holds', () => {
    expect(files.flatMap(unstatedButtons)).toEqual([]);
  });
});
