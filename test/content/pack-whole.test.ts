/*
 * Runs the pack walker twice: over the working directory, where nothing may be missing, and over a
 * small temporary pack that lacks certain files on purpose. The temporary files are written while
 * the describe body runs, the walk follows at once, and the tests then search that one list. A
 * file put in place after the walk would not count.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PackWalker } from '../../tools/pack/packRefs';

describe('the content pack', () => {
  it('has every file that a load list, a UI scene, an atlas, a prefab or a table names', () => {
    // The text keeps both ends of a broken reference, so a file named from two places shows twice,
    // while repeats of the same pair show once.
    const missing = new PackWalker('.').missing().map((r) => `${r.file} (named by ${r.from})`);
    expect([...new Set(missing)]).toEqual([]);
  });
});

describe('the pack walk', () => {
  const root = mkdtempSync(join(tmpdir(), 'pack-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const put = (file: string, content: unknown): void => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), typeof content === 'string' ? content : JSON.stringify(content));
  };
  // A name ending in .scene stands for a .json file: Shop.scene is written below as Shop.json, and
  // Cell.scene is expected back as Cell.json.
  put('uires.json', { 'res/modules/x/Shop.scene': ['res/modules/x/dep.png', 'res/modules/x/Shop.scene'] });
  put('res/modules/x/Shop.json', {
    type: 'Dialog',
    loadList: ['res/modules/x/Cell.scene', 'res/modules/x/glow.sk'],
    child: [
      { type: 'Image', props: { skin: 'res/modules/x/frame.png' } },
      { type: 'Box', child: [{ type: 'ProgressBar', props: { skin: 'res/modules/x/bar.png' } }] },
      { type: 'Skeleton', props: { url: 'res/modules/x/spin' } },
    ],
  });
  put('res/modules/x/frame.png', 'png');
  put('res/common.atlas', { images: ['res/common/here.png', 'res/common/gone.png'] });
  put('res/common/here.png', 'png');
  put('res/table/q_sound.json', [{ soundId: 1, soundPath: '11001' }]);
  put('res/table/q_map.json', [{ mapId: 2001, mapConfig: 7, skymat: 'Sky.lmat' }]);
  // A placement names a key of thingDatas, whose resThing names the prefab: hut leads to
  // build/5.lh, written below, and npc to role/6.lh, left out.
  put('res/res3D/map/7.json', {
    thingDatas: { hut: { resThing: [{ res: '5.lh' }] }, npc: { resThing: [{ res: '6.lh' }] } },
    things: [{ res: 'hut' }],
    npcs: [{ res: 'npc' }],
  });
  put('res/res3D/build/5.lh', { version: 1, root: { name: 'hut', material: { texture: 'res/res3D/tex/wood.png' }, children: [{ model: 'res/res3D/m/door.glb' }] } });

  const missing = new PackWalker(root).missing().map((r) => r.file);

  // No file written above names the hall scene, its atlas or btn_anniudi1.png, so the walker
  // brings those names itself.
  it.each([
    ['a scene of a load list', 'res/modules/hall/HallScene.json'],
    ['an atlas of a load list', 'res/modules/hall.atlas'],
    ['an image an atlas lists', 'res/common/gone.png'],
    ['a dependency of a scene', 'res/modules/x/dep.png'],
    ['a scene in a scene’s load list', 'res/modules/x/Cell.json'],
    ['a bone animation in a load list', 'res/modules/x/glow.sk'],
    ['the default fill of a progress bar', 'res/modules/x/bar$bar.png'],
    ['a skeleton’s animation', 'res/modules/x/spin.sk'],
    ['an image of a layout record in code', 'res/modules/game/btn_anniudi1.png'],
    ['a sound of q_sound', 'res/sound/11001.mp3'],
    ['the sky of a map', 'res/res3D/Assets/Mesh/BG/Sky.lmat'],
    ['a character of a map', 'res/res3D/role/6.lh'],
    ['a prefab’s texture', 'res/res3D/tex/wood.png'],
    ['a prefab’s model', 'res/res3D/m/door.glb'],
  ])('finds a missing file: %s', (_name, file) => {
    expect(missing).toContain(file);
  });

  // A walk that reported each name it met would pass the cases above but fail here.
  it('does not report files that are there', () => {
    for (const file of ['res/modules/x/frame.png', 'res/common/here.png', 'res/res3D/build/5.lh', 'res/res3D/map/7.json']) expect(missing).not.toContain(file);
  });
});
