// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import type { PlayerThing } from '../../src/app/services';
import { tbs } from '../../src/app/table';
import { UINAME } from '../../src/app/UINAME';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data';
import { createRoot, frameLoop, host, preloadScene, random, seededRandom, Sprite3D, type VideoOutcome, type Widget } from '../../src/engine';
import { event } from '../../src/framework';
import { changeSeleModelList } from '../../src/uishell/modules/game/DisguiseChoice';
import { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { startGame, tap } from '../support/level';

/**
 * Plays through the disguise choice of the main game view and the button that steps to the next
 * disguise. Each test starts a game of type 3 on a copy of map row 2005, adds a new view to the
 * root and collects the announced disguises in `worn`. Taps and frame steps drive the view, with
 * videos scripted beforehand where an offer costs one. What the player gets is read from `worn`,
 * and the disguise the game holds as current from the game data.
 */
let hud: MainUiView;
let player: Sprite3D & { isthing?: boolean };
let worn: unknown[];

beforeEach(async () => {
  await startGame();
  await preloadScene(UINAME.MainUiView);
  // A fixed seed makes the three drawn offers the same on each run.
  random.set(seededRandom(5));
  dts.game.MaoMaoGameType = 3;
  // The row is copied so that a change to the current map's own fields does not reach the shared
  // table.
  dts.map.map = { ...tbs.map.getTbBymap(2005)! };
  hud = createRoot().addChild(new MainUiView());
  api.scene.GamePause = false;
  // The player is reduced to its owner sprite, whose `isthing` flag decides what the time-out
  // does.
  player = new Sprite3D('player');
  api.scene.player = { owner: player } as unknown as PlayerThing;
  worn = [];
  event.on(EventNames.LOADTHING, (d: unknown) => worn.push(d), worn);
});

const node = <T = Widget>(name: string): T => hud.findDescendant(name) as T;
/**
 * An entry is text with the id before the first bar and the name after it. The id also names the
 * icon file.
 */
const ids = (entries: string[]) => entries.map((e) => e.split('|')[0]);
const wearing = (entry: string) => ({ Id: entry.split('|')[0], isrole: false, scale: 1 });
const offers = () => hud.disguise.curChangeSeleModelList;

/** Opens the choice and waits for its covers to open again. */
function open(): void {
  hud.showSeleModelBox();
  frameLoop.step(60);
}

describe('the disguise choice', () => {
  it('offers three different props of the six, shows their icons and names, and makes the first one current', () => {
    open();
    expect(node('box_seleModel').visible).toBe(true);
    expect(new Set(offers()).size).toBe(3);
    expect(offers().every((o) => changeSeleModelList.includes(o))).toBe(true);
    expect(dts.game.curChangeModel).toBe(offers()[0]);
    expect([1, 2, 3].map((i) => node<{ skin: string }>(`icon_selModel${i}`).skin)).toEqual(ids(offers()).map((id) => `res/icon/equip/${id}.png`));
    expect([1, 2, 3].map((i) => node<{ text: string }>(`lab_selModel${i}`).text)).toEqual(offers().map((o) => o.split('|')[1]));
    // By now the cover over the first offer has shrunk to a width of 1.
    expect(node('btn_selModel1').getChildByName('btnmask')).toMatchObject({ width: 1 });
  });

  it('gives the first offer at once and for nothing', () => {
    open();
    tap(node('btn_selModel1'));
    expect(worn).toEqual([wearing(offers()[0])]);
  });

  it.each<[VideoOutcome, boolean]>([
    ['granted', true],
    ['failed', false],
    ['error', false],
  ])('gives the second and third offers only after a watched video (%s)', (outcome, granted) => {
    open();
    // One outcome is queued for each of the two taps below.
    host.script.video(outcome, outcome);
    const first = dts.game.curChangeModel;
    tap(node('btn_selModel2'));
    tap(node('btn_selModel3'));
    // Nothing may be given at the tap itself; the outcomes arrive during the steps that follow.
    expect(worn).toEqual([]);
    frameLoop.step(10);
    expect(worn).toEqual(granted ? [wearing(offers()[1]), wearing(offers()[2])] : []);
    // With both videos granted the later offer stays current. If they fail, the first offer
    // remains current as it was on opening.
    expect(dts.game.curChangeModel).toBe(granted ? offers()[2] : first);
  });

  it('counts ten unpaused seconds, then takes the first offer for a player who is no prop yet and closes', () => {
    open();
    const label = node<{ text: string }>('lab_selMoTimeLab');
    expect(label.text).toBe('变身选择中00:10');
    api.scene.GamePause = true;
    // At sixty steps a second these 600 steps would use up the whole ten seconds, yet the label
    // stays at 10 because paused steps do not count.
    frameLoop.step(600);
    expect([label.text, node('box_seleModel').visible]).toEqual(['变身选择中00:10', true]);
    api.scene.GamePause = false;
    frameLoop.step(59);
    expect(label.text).toBe('变身选择中00:09');
    // 59 + 480 = 539 unpaused steps are still short of ten seconds, so nothing is taken yet. The
    // next 60 bring the time-out.
    frameLoop.step(480);
    expect(worn).toEqual([]);
    frameLoop.step(60);
    expect([label.text, node('box_seleModel').visible]).toEqual(['变身选择中00:00', false]);
    expect(worn).toEqual([wearing(offers()[0])]);
  });

  it('takes nothing at the time-out when the player already is a prop', () => {
    open();
    player.isthing = true;
    frameLoop.step(700);
    expect([worn, node('box_seleModel').visible]).toEqual([[], false]);
  });

  it('draws afresh once: the clock starts again from ten seconds and the button goes', () => {
    open();
    frameLoop.step(240);
    expect(node<{ text: string }>('lab_selMoTimeLab').text).toBe('变身选择中00:06');
    tap(node('btn_selMoChange'));
    expect(node('btn_selMoChange').visible).toBe(false);
    // Another 540 steps are nine seconds. The old clock had six left and would have closed the
    // box, so a box still open proves the restart.
    frameLoop.step(540);
    expect(node('box_seleModel').visible).toBe(true);
    expect(node<{ text: string }>('lab_selMoTimeLab').text).toMatch(/00:0[01]$/);
    frameLoop.step(120);
    expect(node('box_seleModel').visible).toBe(false);
  });

  it('refuses its buttons while the game is paused', () => {
    open();
    api.scene.GamePause = true;
    tap(node('btn_selModel1'));
    tap(node('btn_moneyChangeModel'));
    expect(worn).toEqual([]);
  });
});

describe('the stepping button', () => {
  // The steps after the tap let a scripted video deliver its outcome before the checks read
  // `worn`.
  const step = (): void => {
    tap(node('btn_moneyChangeModel'));
    frameLoop.step(10);
  };

  it('steps through the six past the current one, free twice and then for a video each, wrapping from the sixth to the first', () => {
    dts.game.curChangeModel = changeSeleModelList[0];
    host.script.video('granted', 'granted', 'granted', 'granted', 'granted');
    const badge = node('video_btnbian');
    step();
    expect([worn.at(-1), badge.visible]).toEqual([wearing(changeSeleModelList[1]), false]);
    step();
    // The badge appears after the second free step, announcing that the next one costs a video.
    expect([worn.at(-1), badge.visible]).toEqual([wearing(changeSeleModelList[2]), true]);
    // Five granted videos pay for these five steps. From index 5 the choice wraps to 0 and goes on
    // to 1.
    for (const k of [3, 4, 5, 0, 1]) {
      step();
      expect(worn.at(-1)).toEqual(wearing(changeSeleModelList[k]));
      expect(dts.game.curChangeModel).toBe(changeSeleModelList[k]);
    }
  });

  it('a video not watched takes nothing but still counts the tap', () => {
    dts.game.curChangeModel = changeSeleModelList[0];
    step();
    step();
    host.script.video('failed');
    step();
    // The failed third tap adds no disguise but raises the tap count to 3. The current one stays
    // at index 2, so the next granted video gives index 3 and skips nothing.
    expect(worn).toEqual([wearing(changeSeleModelList[1]), wearing(changeSeleModelList[2])]);
    expect(hud.disguise.videochangenum).toBe(3);
    host.script.video('granted');
    step();
    expect(worn.at(-1)).toEqual(wearing(changeSeleModelList[3]));
  });
});
