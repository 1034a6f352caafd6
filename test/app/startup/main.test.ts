// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { backKey, hasExited, host, statsOverlay, storage } from '../../../src/engine';
import { configData, SceneManager } from '../../../src/framework';
import { api } from '../../../src/app/api';
import { tbs } from '../../../src/app/table';
import { dts } from '../../../src/data';
import { STATS_FLAG_KEY } from '../../../src/app/startup/statsFlag';
import { HallScene } from '../../../src/uishell/modules/hall/HallScene';
import { LoaddingApi } from '../../../src/uishell/modules/loadding/LoaddingApi';
import { GameAction } from '../../../src/app/startup/GameAction';
import { loggedRecords } from '../../support/logs';

/** What was in place when the lobby's script started. */
let atLobby: { tables: boolean; data: boolean; services: boolean; hostStarted: boolean } | null = null;

describe('start-up, headless', () => {
  it('runs the bundle to the lobby with tables, data and services in place first', async () => {
    // Stored before the game module is imported, because that import sets the start-up going; the
    // overlay check further down depends on this value.
    storage.setItem(STATS_FLAG_KEY, '1');
    const enable = HallScene.prototype.onEnable;
    // Placed on the prototype before the lobby exists, and written as a plain function so that
    // this is the scene.
    vi.spyOn(HallScene.prototype, 'onEnable').mockImplementation(function (this: HallScene) {
      // Taken before the real onEnable, so it shows what start-up had ready and nothing the lobby
      // adds. A table not yet filed makes the first entry false instead of throwing, as undefined
      // > 0 is false.
      atLobby = {
        tables: tbs.map?.tb().length > 0,
        data: dts.game !== undefined && dts.user !== undefined,
        services: api.hall !== undefined,
        hostStarted: host.calls.some((c) => c.op === 'start'),
      };
      enable.call(this);
    });

    await import('../../../src/app/startup/game');
    // The import resolves without waiting for the lobby, hence the polling.
    await vi.waitFor(() => expect(SceneManager.currentScene).toBeInstanceOf(HallScene), { timeout: 5000 });

    expect(configData.has('uires.json')).toBe(true);
    expect(LoaddingApi.isstart).toBe(false);
    expect(atLobby).toEqual({ tables: true, data: true, services: true, hostStarted: true });
    expect(statsOverlay.shown).toBe(true);
    expect((globalThis as { TipsView?: unknown }).TipsView).toBeDefined();
    expect(GameAction.map).not.toBeNull();
    // Comparing the filtered list also catches a second start call.
    expect(host.calls.map((c) => c.op).filter((op) => op === 'start')).toEqual(['start']);

    // Start-up itself has armed the key: a hundred presses use up the count, and the next one
    // exits.
    for (let i = 0; i < 100; i++) backKey.press();
    expect(hasExited()).toBe(false);
    backKey.press();
    expect(hasExited()).toBe(true);
    expect(loggedRecords().filter((r) => r.message.startsWith('press back ')).at(-1)?.message).toBe('press back 0');
  });
});
