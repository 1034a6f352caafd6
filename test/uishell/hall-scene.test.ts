// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics, buildScene, frameLoop, getStage, log, resetEngine, StageEvent, StageEvents, type Widget } from '../../src/engine';
import { DRes, GameCenter, PanelManager, type LoadingScreen } from '../../src/framework';
import { dts } from '../../src/data';
import { api } from '../../src/app/api';
import { HallAction } from '../../src/app/HallAction';
import { UINAME } from '../../src/app/UINAME';
import { tbs } from '../../src/app/table';
import { GameConfig } from '../../src/app/GameConfig';
import { prepareLobby } from '../../src/app/startup/prepareLobby';
import { HallScene } from '../../src/uishell/modules/hall/HallScene';
import { TipsView } from '../../src/uishell/modules/tips_ui/TipsView';
import { RecordingPanelHost } from '../support/recording-panel-host';

GameConfig.init();

let opened: string[];
let sounds: number[];
let entered: number[];
let loading: { shown: boolean };

beforeEach(async () => {
  resetEngine();
  log.setSink(() => undefined);
  await prepareLobby();
  sounds = [];
  entered = [];
  loading = { shown: true };
  const screen: LoadingScreen = { value: 0, show: () => void (loading.shown = true), hide: () => void (loading.shown = false) };
  const host = new RecordingPanelHost();
  opened = host.opened;
  PanelManager.install(host, screen);
  DRes.inst.useSound({ play: (id) => void sounds.push(id) });
  vi.restoreAllMocks();
  vi.spyOn(GameCenter, 'enterGame').mockImplementation(async () => void entered.push(dts.game.mission_id));
});

function open(path: string): Widget {
  const view = buildScene(JSON.parse(readFileSync(path, 'utf8')), path)!;
  getStage().addChild(view);
  frameLoop.step(1);
  return view;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('lobby stand-in', () => {
  it('runs the lobby enable steps', async () => {
    dts.level.select_id = 2004;
    const script = open('res/modules/hall/HallScene.json') as HallScene;
    expect(script).toBeInstanceOf(HallScene);
    await flush();
    expect(sounds).toEqual([11003]);
    expect(api.hall.scene).toBe(script);
    expect(analytics.named('enter').map((r) => r.data)).toEqual([2]);
    expect(HallAction.map).not.toBeNull();
    expect(loading.shown).toBe(false);
    expect(dts.game.mission_id).toBe(2004);
    expect(opened).toEqual([UINAME.ShopPanel]);
    expect(script.lobbyMapId).toBe(0);
  });

  it('shows the gold and stamina and follows their changes while on the stage', () => {
    const lobby = open('res/modules/hall/HallScene.json') as HallScene;
    expect(lobby.txt_action?.text).toBe('10/30');
    dts.user.setMoney(2, 345);
    dts.user.removeAction(3);
    expect(lobby.txt_gold?.text).toBe('345');
    expect(lobby.txt_action?.text).toBe('7/30');
    lobby.removeSelf();
    dts.user.setMoney(2, 7);
    expect(lobby.txt_gold?.text).toBe('345');
  });

  it('enters a map from its card through HallAction.map', () => {
    dts.level.select_id = 0;
    const maps = (open('res/modules/hall/HallScene.json') as HallScene).box_maps!;
    const card = maps.findDescendant('map_2002') as Widget;
    expect(maps.findDescendant('map_2001')).not.toBeNull();
    card.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, card));
    expect(entered).toEqual([2002]);
    expect(dts.map.mapId).toBe(2002);
    expect(dts.map.map?.mapId).toBe(2002);
    expect(api.hall.isEnterMission).toBe(true);
    expect(dts.user.action).toBe(10 - Number(tbs.map.getTbBymap(2002)?.actionValue));
  });

  it('keeps a player short of stamina in the lobby with a toast', () => {
    dts.user.setAction(1);
    const maps = (open('res/modules/hall/HallScene.json') as HallScene).box_maps!;
    const card = maps.findDescendant('map_2001') as Widget;
    card.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, card));
    expect(entered).toEqual([]);
    expect(dts.user.action).toBe(1);
    expect(TipsView.texts).toContain('体力不足');
  });
});
