// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../src/app/api';
import { Platforms } from '../../src/app/platform/Platforms';
import { tbs } from '../../src/app/table';
import { UINAME } from '../../src/app/UINAME';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data';
import { Button, createRoot, preloadScene, Sprite3D, Vector3, Widget } from '../../src/engine';
import { event } from '../../src/framework';
import { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { TipsView } from '../../src/uishell/modules/tips_ui/TipsView';
import { MonsterThing } from '../../src/world/things/MonsterThing';
import { NPCThing } from '../../src/world/things/NPCThing';
import { settle } from '../support/settle';
import { openPanels, run, startGame, standInPlayer, tap } from '../support/level';

/**
 * Taps the in-game display's buttons by node name and checks what each one changes in the game
 * state. Every test starts from a fresh game, a new `MainUiView` on its own root and a bare map
 * root. `showVideo` is replaced, so `videos` counts the requests and `outcome` decides which
 * callback runs. Tests then place a player, fill the map's role layer through `roleLayer` where a
 * button needs one, and tap with `press`.
 */
let hud: MainUiView;
let videos: number;
let outcome: 'granted' | 'failed';

beforeEach(async () => {
  await startGame();
  await preloadScene(UINAME.MainUiView);
  dts.game.MaoMaoGameType = 0;
  dts.map.map = tbs.map.getTbBymap(2001)!;
  (dts.map as { root: unknown }).root = createRoot().addChild(new Sprite3D('map'));
  hud = createRoot().addChild(new MainUiView());
  api.scene.GamePause = false;
  videos = 0;
  outcome = 'granted';
  // The replacement answers synchronously, so the callback has run by the time `showVideo`
  // returns. It reads `outcome` at that moment, which lets a test change it after this setup.
  vi.spyOn(Platforms.getInstance(), 'showVideo').mockImplementation((_t, _a, granted, failed) => {
    videos++;
    (outcome === 'granted' ? granted : failed)?.();
  });
});

const node = (name: string): Widget => hud.findDescendant(name) as Widget;
const press = (name: string): void => tap(node(name));

/** A role layer of these nodes, each an NPC when it has an NPC thing. */
function roleLayer(...things: Sprite3D[]): void {
  // The first three numbers of `initPoint` are the start position, so a reset without a checkpoint
  // lands on (3, 0, 4). The whole `mptData` is replaced, so a call without arguments leaves an
  // empty role layer.
  (dts.map as { mptData: unknown }).mptData = { role: { things }, initPoint: [3, 0, 4, 0, 0, 0] };
}

describe('the display buttons', () => {
  // Each row's function is called after the tap and reads live state. For `btn_xiufu`, acting
  // means that the player is no longer at (9, 0, 9), where the test puts it.
  it.each([
    ['btn_prase', () => openPanels().includes(UINAME.PausePanel)],
    ['btn_jilij', () => videos > 0],
    ['btn_jiliz', () => videos > 0],
    ['btn_xiufu', () => !(api.scene.player?.owner as Sprite3D).transform.localPosition.equals(new Vector3(9, 0, 9))],
  ])('%s does nothing while a panel holds the game', async (name, acted) => {
    standInPlayer(9, 0, 9);
    roleLayer();
    api.scene.GamePause = true;
    press(name);
    await settle();
    expect(acted()).toBe(false);
    // The same tap is repeated with the hold lifted. Without this half, a button that never worked
    // would pass the first check.
    api.scene.GamePause = false;
    press(name);
    await settle();
    expect(acted()).toBe(true);
  });

  it.each([
    ['a disguise map', true],
    ['a map with a monster and no disguise', false],
  ])('the camera toggle hands the camera to the monster and back to the player, on %s with the disguise step as it was', (_, step) => {
    standInPlayer(0, 0, 0);
    const heard = vi.fn();
    event.on(EventNames.CHANGECAMERA, heard, {});
    const [follow, monster] = node('btn_changeCam').children as Widget[];
    // Which of the two children is visible tells the button whose view is on, so the test sets
    // both to begin from the player's view.
    follow.visible = true;
    monster.visible = false;
    node('btn_moneyChangeModel').visible = step;
    press('btn_changeCam');
    // The event count is 1 here and still 1 after the second tap: going to the monster dispatches
    // `CHANGECAMERA`, coming back does not. Coming back also restores the disguise step to `step`,
    // so one that was hidden stays hidden.
    expect([heard.mock.calls.length, node('ui_skill6').visible, node('btn_moneyChangeModel').visible, follow.visible, monster.visible]).toEqual([1, false, false, false, true]);
    press('btn_changeCam');
    expect([heard.mock.calls.length, node('ui_skill6').visible, node('btn_moneyChangeModel').visible, follow.visible, monster.visible]).toEqual([1, true, step, true, false]);
  });

  it('the disguise step the camera toggle brings back covers none of the buttons shown beside it', () => {
    standInPlayer(0, 0, 0);
    const [follow] = node('btn_changeCam').children as Widget[];
    // With `follow` hidden, the tap counts as the way back to the player, so the disguise step
    // appears without a trip to the monster first.
    follow.visible = false;
    press('btn_changeCam');
    const box = (w: Widget) => {
      // Both corners are converted to stage coordinates, so boxes under different parents can be
      // compared.
      const a = w.localToStage(0, 0);
      const b = w.localToStage(w.width, w.height);
      return { l: a.x, t: a.y, r: b.x, b: b.y };
    };
    const shown = (w: Widget): boolean => {
      // A widget whose own flag is true is still unseen under a hidden ancestor, so the loop
      // climbs until the parent is no longer a `Widget`.
      for (let n: unknown = w; n instanceof Widget; n = n.parent) if (!n.visible) return false;
      return true;
    };
    const step = node('btn_moneyChangeModel');
    expect(shown(step)).toBe(true);
    const s = box(step);
    const all: Widget[] = [];
    const walk = (n: Widget): void => {
      for (const c of n.children) if (c instanceof Widget) all.push(c), walk(c);
    };
    walk(hud);
    // Skill slots are matched by name as well, because a `ui_skill` node need not be a `Button`.
    // Collecting names makes a failure say which ones are covered.
    const covered = all
      .filter((w) => w !== step && (w instanceof Button || /^ui_skill\d$/.test(w.name)) && shown(w))
      .filter((w) => {
        const o = box(w);
        // The comparisons are strict, so boxes that merely share an edge do not overlap: with
        // `o.r` and `s.l` both 100, `s.l < o.r` is false.
        return o.l < s.r && s.l < o.r && o.t < s.b && s.t < o.b;
      })
      .map((w) => w.name);
    expect(covered).toEqual([]);
  });

  it('the hint asks the tutorial first; after it a video marks an NPC that still hides', () => {
    const toast = vi.spyOn(TipsView, 'show');
    const npc = (copyInScene: boolean): Sprite3D => {
      const s = new Sprite3D('npc');
      const thing = s.addComponent(NPCThing);
      const copy = new Sprite3D('copy');
      if (copyInScene) createRoot().addChild(copy);
      thing.bianshenmodel = copy;
      return s;
    };
    const hiding = npc(true);
    // Only the second entry can be picked: the first NPC's copy is in no scene, and the prop has
    // no `NPCThing`.
    roleLayer(npc(false), hiding, new Sprite3D('prop'));
    dts.game.GuideModel = new Sprite3D('guide');
    press('btn_tipNpc');
    expect([toast.mock.calls.at(-1)?.[0], videos, dts.game.TipsNpc]).toEqual(['请先完成新手教程', 0, null]);
    dts.game.GuideModel = null;
    press('btn_tipNpc');
    expect([videos, dts.game.TipsNpc]).toEqual([1, hiding]);
  });

  it('the seal stops the monsters and seals them in once', () => {
    const sealed = vi.fn();
    event.on(EventNames.MONSTERFENGYING, sealed, {});
    const monster = new Sprite3D('monster');
    monster.addComponent(MonsterThing);
    roleLayer(monster);
    dts.game.monsterStop = false;
    press('btn_fengyin');
    // The second tap must not dispatch `MONSTERFENGYING` again, so the count below stays at 1.
    press('btn_fengyin');
    expect([dts.game.monsterStop, sealed.mock.calls.length]).toEqual([true, 1]);
  });

  it.each(['granted', 'failed'] as const)('the role reward with its video %s', (result) => {
    outcome = result;
    const before = dts.role.equip_role;
    press('btn_jilij');
    // By 2.1 seconds the hold is off in both outcomes. A granted video sets role 10400 and leaves
    // the button transparent and disabled; a failed one keeps the old role and a usable button.
    run(2.1);
    const button = node('btn_jilij');
    expect([api.scene.GamePause, dts.role.equip_role, button.alpha, button.disabled]).toEqual(
      result === 'granted' ? [false, 10400, 0, true] : [false, before, 1, false],
    );
  });

  it('the reset goes to the start point without a checkpoint, to the checkpoint raised a little with one', () => {
    const body = standInPlayer(9, 0, 9);
    roleLayer();
    dts.game.savetppoi = null;
    press('btn_xiufu');
    expect(body.transform.localPosition).toEqual(new Vector3(3, 0, 4));
    dts.game.savetppoi = { x: 7, y: 1, z: 8 };
    press('btn_xiufu');
    // The checkpoint's y of 1 is raised by 0.1. The sum is a float, hence the close comparison,
    // while x and z are taken over exactly.
    expect(body.transform.position.y).toBeCloseTo(1.1);
    expect([body.transform.position.x, body.transform.position.z]).toEqual([7, 8]);
  });
});
