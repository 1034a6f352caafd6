// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, host, ManualClock, Sprite3D, type Widget } from '../../../src/engine';
import { event, handlercreate, PanelManager, SceneManager } from '../../../src/framework';
import { dts } from '../../../src/data';
import { api } from '../../../src/app/api';
import { UINAME } from '../../../src/app/UINAME';
import { EventNames, levent } from '../../../src/app/vocabulary';
import { MainLogic } from '../../../src/level/MainLogic';
import { EndLostPanel } from '../../../src/uishell/modules/end/EndLostPanel';
import { npcEndLostPanel } from '../../../src/uishell/modules/end/npcEndLostPanel';
import { NPCThing } from '../../../src/world/things/NPCThing';
import type { NpcRow } from '../../../src/world/map/mapTables';
import { ShopPanelType } from '../../../src/app/vocabulary';
import { TipsView } from '../../../src/uishell/modules/tips_ui/TipsView';
import { settle } from '../../support/settle';
import { open, run, sounds, startPanels, tap } from './harness';

/**
 * Covers the two panels that end a lost game: the death panel, with its revival, checkpoint reload
 * and way home, and the lost round of the seek mode. Each test replaces the player and the scene
 * interface by recorded calls and writes the events it listens for into `heard` in order of
 * arrival. Videos are scripted before the tap that plays them. The checks then compare the calls,
 * the event order, the pause flag and the open panels.
 */
const NOW = 1_800_000_000_000;
let revive: ReturnType<typeof vi.fn>;
let clockStart: ReturnType<typeof vi.fn>;
let heard: string[];

beforeEach(async () => {
  await startPanels();
  // The clock is fixed after the panels have started, and stays put, so a time stored during a
  // test can be compared with `NOW` exactly.
  clock.set(new ManualClock(NOW));
  revive = vi.fn();
  clockStart = vi.fn();
  api.scene.player = { info: { attribute: { revive } } } as unknown as typeof api.scene.player;
  api.scene.ui = { timeAction: { start: clockStart }, ClearShowHurtUIByTween: vi.fn() } as unknown as typeof api.scene.ui;
  heard = [];
  for (const name of [EventNames.ClOSEPANELHANDLE, EventNames.RESTARTHAILANG, EventNames.CANCELSKILL, levent.game.STOP_GRAVITY_ACTION] as const) {
    event.on(name, () => void heard.push(name), heard);
  }
  // This event carries a flag, which is recorded with it: 'CD true' means that the level clock is
  // held.
  event.on(EventNames.GAME_CD_TIMER_PRASE, (held) => void heard.push(`CD ${held}`), heard);
});

/**
 * Without a handler the panel is opened with null as its parameter, which hides the checkpoint
 * reload.
 */
function death(handler?: ReturnType<typeof handlercreate>): Promise<EndLostPanel> {
  return open(EndLostPanel, UINAME.EndLostPanel, handler ? { handler } : null, 'alpha');
}

describe('death panel', () => {
  it('holds play and the level clock, lets go of the joystick and leaves a ridden device', async () => {
    const unDevice = vi.fn();
    // A ride that is not null marks the player as riding, so opening the panel has to call
    // `unDevice` once.
    MainLogic.device = { destroy: () => undefined, curEquipRide: {}, unDevice } as unknown as typeof MainLogic.device;
    await death();
    expect(api.scene.GamePause).toBe(true);
    expect(sounds).toContain(13001);
    expect(heard).toEqual([EventNames.ClOSEPANELHANDLE, 'CD true']);
    expect(unDevice).toHaveBeenCalledOnce();
  });

  it.each([
    ['granted', false, 1],
    ['failed', true, 0],
    ['error', true, 0],
  ] as const)('revives on the spot only after a watched video (%s)', async (outcome, stillOpen, revived) => {
    const panel = await death();
    host.script.video(outcome);
    tap(panel.btn_continue);
    run();
    expect(PanelManager.isOpen(UINAME.EndLostPanel)).toBe(stillOpen);
    expect(api.scene.GamePause).toBe(stillOpen);
    expect(revive).toHaveBeenCalledTimes(revived);
    expect(TipsView.texts.includes('复活成功')).toBe(revived === 1);
    expect(dts.game.fuhuoTime).toBe(revived ? NOW : 0);
    // The first two entries were written when the panel opened. After them the order matters: the
    // gravity action stops and the skill is cancelled before the restart is announced.
    if (revived) expect(heard.slice(2)).toEqual([levent.game.STOP_GRAVITY_ACTION, EventNames.CANCELSKILL, EventNames.RESTARTHAILANG]);
  });

  it('restarts the clock at 180 s only in game type 1', async () => {
    // The call count runs on across both rounds: still 0 after type 0, then 1 after type 1.
    for (const [type, starts] of [[0, 0], [1, 1]] as const) {
      dts.game.MaoMaoGameType = type;
      const panel = await death();
      host.script.video('granted');
      tap(panel.btn_continue);
      run();
      expect(clockStart).toHaveBeenCalledTimes(starts);
    }
    expect(clockStart).toHaveBeenCalledWith(180);
  });

  it('starts one video for two quick taps, and ignores the reload within the lock', async () => {
    const panel = await death(handlercreate(null, () => undefined));
    // The second outcome stays ready for a second video. One revival and a reload count of 0 show
    // that neither later tap started one.
    host.script.video('granted', 'granted');
    tap(panel.btn_continue);
    tap(panel.btn_continue);
    tap(panel.btn_video);
    run();
    expect(revive).toHaveBeenCalledOnce();
    expect(dts.game.videotime).toBe(0);
  });

  it('unlocks the checkpoint reload after three watched videos; a refused one does not count', async () => {
    const answers: unknown[] = [];
    const panel = await death(handlercreate(null, (v: unknown) => void answers.push(v)));
    host.script.video('granted', 'failed', 'granted', 'granted');
    // The button counts down the videos still asked for, and drops its video mark at none.
    const shows = () => [panel.btn_video!.label, (panel.btn_video!.getChildAt(0) as Widget).visible];
    const seen = [shows()];
    // Four taps meet granted, failed, granted, granted. The count goes 1, 1, 2, 3, so the label
    // repeats (2/3) after the refused video.
    for (let k = 0; k < 4; k++) {
      tap(panel.btn_video);
      run();
      seen.push(shows());
    }
    expect(seen).toEqual([
      ['无限读档(3/3)', true],
      ['无限读档(2/3)', true],
      ['无限读档(2/3)', true],
      ['无限读档(1/3)', true],
      ['无限读档', false],
    ]);
    // The third video only unlocks the reload: no answer has been given and the panel is still
    // open. The next tap answers 1 and closes it.
    expect([dts.game.videotime, answers, PanelManager.isOpen(UINAME.EndLostPanel)]).toEqual([3, [], true]);
    tap(panel.btn_video);
    expect([answers, PanelManager.isOpen(UINAME.EndLostPanel)]).toEqual([[1], false]);
    // The count outlives the panel, so a newly opened one reloads at the first tap without a
    // video.
    const again = await death(handlercreate(null, (v: unknown) => void answers.push(v)));
    tap(again.btn_video);
    expect(answers).toEqual([1, 1]);
  });

  it.each([
    ['with a handler', true],
    ['without one', false],
  ] as const)('shows the checkpoint reload and its counter only when opened %s; the free reload runs only a handler', async (_, shown) => {
    // Three counted videos make the reload free, so the tap below needs no scripted outcome.
    // Without a handler it must do nothing, and the panel stays open.
    dts.game.videotime = 3;
    const panel = await death(shown ? handlercreate(null, () => undefined) : undefined);
    expect([panel.btn_video?.visible, panel.lab_time.visible]).toEqual([shown, shown]);
    tap(panel.btn_video);
    expect(PanelManager.isOpen(UINAME.EndLostPanel)).toBe(!shown);
  });

  it('goes home: the level state is reset, map 2001 is current and the lobby shop opens with its continue button', async () => {
    dts.game.videotime = 2;
    dts.game.MaoMaoGameType = 3;
    const close = vi.spyOn(SceneManager, 'closescene');
    const panel = await death();
    tap(panel.btn_backhome);
    // A second tap on the way home must be ignored; the click sound is counted once below.
    tap(panel.btn_backhome);
    await settle();
    expect(PanelManager.isOpen(UINAME.EndLostPanel)).toBe(false);
    expect(close).toHaveBeenCalledWith(UINAME.GameScene);
    expect([dts.game.videotime, dts.map.map?.mapId, dts.game.MaoMaoGameType, api.scene.GamePause]).toEqual([0, 2001, 0, true]);
    expect(PanelManager.isOpen(UINAME.ShopPanel)).toBe(true);
    expect(PanelManager.getPanel(UINAME.ShopPanel)?._param?.handler).toBeTruthy();
    expect(sounds.filter((s) => s === 12002)).toHaveLength(1);
  });
});

describe("the seek mode's lost round", () => {
  /** An NPC of this name hiding in the disguise models `models`. */
  function hider(name: string, ...models: string[]): Sprite3D {
    const sprite = new Sprite3D('npc');
    const thing = sprite.addComponent(NPCThing);
    thing.tbthing = { npcId: 14039, configId: 11812003, renderDistance: 60, npcName: name } satisfies NpcRow;
    // One NPC can be registered under several models, so a list of hiders has to drop repeats.
    for (const model of models) dts.game.DuoMaoMaoNpc[model] = thing;
    return sprite;
  }

  const lost = () => open(npcEndLostPanel, UINAME.npcEndLostPanel);

  it('names each NPC still hiding once, as text, and holds play and the level clock', async () => {
    hider('<b>小青</b>', 'box1', 'box2');
    hider('阿花', 'barrel');
    // The destroyed NPC stays registered under its model but must not be named. Four entries
    // therefore come down to two names: one is a repeat and one is gone.
    hider('小明', 'crate').destroy();
    const panel = await lost();
    expect(panel.lab_des.text).toBe('还有2个没找到：<b>小青</b>、阿花');
    // The name contains markup on purpose: it has to appear as plain characters and must not
    // create an element.
    expect(panel.lab_des.element.querySelector('b')).toBeNull();
    expect([api.scene.GamePause, heard, sounds.includes(13001)]).toEqual([true, [EventNames.ClOSEPANELHANDLE, 'CD true'], true]);
  });

  it.each([
    ['granted', false],
    ['failed', true],
    ['error', true],
  ] as const)('gives the clock its three minutes again only after a watched video (%s)', async (outcome, stillOpen) => {
    const panel = await lost();
    // A granted outcome waits behind the first one. If the second tap started a video too, the
    // failed and error cases would close the panel and restart the clock.
    host.script.video(outcome, 'granted');
    tap(panel.btn_continue);
    tap(panel.btn_continue);
    run();
    expect([PanelManager.isOpen(UINAME.npcEndLostPanel), api.scene.GamePause]).toEqual([stillOpen, stillOpen]);
    // Three minutes are passed to the clock as 180 seconds, once despite the two taps.
    expect(clockStart.mock.calls).toEqual(stillOpen ? [] : [[180]]);
    expect(TipsView.texts.includes('再给你3分钟')).toBe(!stillOpen);
  });

  it('goes home once into the hide-and-seek lobby, the level state reset and map 2001 current', async () => {
    // The shop type chooses the lobby: with this one the way home ends in `ShopPanel2`.
    dts.shop.GameShopType = ShopPanelType.躲猫猫;
    dts.game.MaoMaoGameType = 1;
    hider('阿花', 'barrel');
    const close = vi.spyOn(SceneManager, 'closescene');
    const panel = await lost();
    tap(panel.btn_backhome);
    // Once the way home is chosen, the continue button must not start the clock again, hence the
    // empty call list below.
    tap(panel.btn_continue);
    await settle();
    expect(PanelManager.isOpen(UINAME.npcEndLostPanel)).toBe(false);
    expect(close).toHaveBeenCalledWith(UINAME.GameScene);
    expect([dts.game.DuoMaoMaoNpc, dts.map.map?.mapId, dts.game.MaoMaoGameType, clockStart.mock.calls]).toEqual([{}, 2001, 0, []]);
    expect(PanelManager.getPanel(UINAME.ShopPanel2)?._param?.handler).toBeTruthy();
    expect(sounds.filter((s) => s === 12002)).toHaveLength(1);
  });
});
