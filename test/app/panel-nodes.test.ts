import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BINDINGS } from '../../src/app/ui/bindingTable';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : file.endsWith('.ts') ? [file] : [];
  });
}

/** The scripts of the main title's panels and views over a scene file: the class's source and
 * the file its generated base names ("ui.res.modules.game.panel.GoldPanelUI"), either directly or
 * through a shared base made over it ("roleCell(ui.res.modules.role.RoleListItemViewUI)"), whose
 * module's source then counts as the script's too. Scenes built from an inline definition have no
 * file to read. */
function viewScripts(): { script: string; scene: string; source: string }[] {
  const inline = new Set(BINDINGS.filter((b) => b.inline).map((b) => b.scene));
  return ['src/uishell', 'src/shell'].flatMap(filesUnder).flatMap((script) => {
    let source = readFileSync(script, 'utf8');
    const found = /extends (?:(\w+)\()?ui\.([\w.]+)UI\b/.exec(source);
    const base = found?.[2];
    if (!base || inline.has(base.split('.').pop()!)) return [];
    if (found[1]) {
      const from = new RegExp(`import \\{[^}]*\\b${found[1]}\\b[^}]*\\} from '([^']+)'`).exec(source)?.[1];
      if (!from) throw new Error(`${script}: where does ${found[1]} come from?`);
      source += readFileSync(`${join(dirname(script), from)}.ts`, 'utf8');
    }
    return [{ script, scene: `${base.replaceAll('.', '/')}.json`, source }];
  });
}

describe("the main title's panels and views", () => {
  const scripts = viewScripts();

  it('are found, the key lottery among them', () => {
    expect(scripts.map((s) => s.scene)).toContain('res/modules/drop/DropAdiPanel.json');
  });

  it.each(scripts)('$script finds every node it binds in $scene', ({ scene, source }) => {
    const names = new Set([...readFileSync(scene, 'utf8').matchAll(/"(?:var|name)":\s*"([^"]+)"/g)].map((m) => m[1]));
    // A binding typed "| undefined" or "| null" is one the script does without.
    const bound = [...source.matchAll(/^\s*declare (\w+): ([^;]+);/gm)].filter(([, name, type]) => !/\b(undefined|null)\b/.test(type) && !name.startsWith('_')).map(([, name]) => name);
    expect(bound.filter((name) => !names.has(name))).toEqual([]);
  });
});
