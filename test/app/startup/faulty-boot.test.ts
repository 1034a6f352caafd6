// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { ResourceBackend } from '../../../src/engine';
import { checkLogsOf, expectLog, loggedRecords } from '../../support/logs';

const HALL = 'res/modules/hall/HallScene.json';

/** What a faulty content pack does to one file. */
interface Fault {
  url: string;
  /** Names the file in the log line that reports the fault. */
  named: string;
  /** The level of that line. */
  level: 'warn' | 'error';
  answer: 'missing' | 'malformed' | 'never' | ((text: string) => string);
  /** The lobby's own script still runs (the fault was in a part of it). */
  lobby: boolean;
}

function faulty(files: ResourceBackend, fault: Fault): ResourceBackend {
  const hit = (url: string) => url.replace(/^\.?\//, '') === fault.url;
  const serve = async (url: string, read: () => Promise<string | ArrayBuffer>) => {
    if (!hit(url)) return read();
    const { answer } = fault;
    if (answer === 'missing') throw new Error('404');
    if (answer === 'never') return new Promise<never>(() => undefined);
    if (answer === 'malformed') return '{"props": oops';
    return answer(await files.text(url));
  };
  return {
    text: (url) => serve(url, () => files.text(url)) as Promise<string>,
    binary: async (url) => {
      const v = await serve(url, () => files.binary(url));
      return typeof v === 'string' ? (new TextEncoder().encode(v).buffer as ArrayBuffer) : v;
    },
  };
}

const withUnknownScript = (text: string): string => {
  const scene = JSON.parse(text) as { child?: unknown[] };
  scene.child = [...(scene.child ?? []), { type: 'Script', props: { runtime: 'NoSuchLobbyScript' } }];
  return JSON.stringify(scene);
};

describe('start-up with a faulty file', () => {
  it.each<[string, Fault]>([
    ['the lobby scene missing', { url: HALL, named: 'HallScene', level: 'warn', answer: 'missing', lobby: false }],
    ['the lobby scene malformed', { url: HALL, named: 'HallScene', level: 'error', answer: 'malformed', lobby: false }],
    ['the lobby scene naming an unknown class', { url: HALL, named: 'NoSuchLobbyScript', level: 'error', answer: withUnknownScript, lobby: true }],
    ['a picture of the lobby that never answers', { url: 'localImg/jinbi.png', named: 'localImg/jinbi.png', level: 'warn', answer: 'never', lobby: true }],
  ])('with %s still reaches the lobby, the loading screen gone, the file named in the log', async (_, fault) => {
    vi.resetModules();
    const engine = await import('../../../src/engine');
    const { fileBackend } = await import('../../../src/engine/loader/file-backend');
    engine.resources.setBackend(faulty(fileBackend(), fault));
    // Game time runs a few times faster than the file reads: a file that never answers times
    // out within the test, the others answer long before their time is up.
    engine.resources.timeoutMs = 2000;
    checkLogsOf(engine.log);
    const named = expectLog(fault.level, fault.named);
    await import('../../../src/app/startup/game');
    const { LayerManager, Layers, SceneManager } = await import('../../../src/framework');
    const { HallScene } = await import('../../../src/uishell/modules/hall/HallScene');
    await vi.waitFor(
      () => {
        engine.frameLoop.advance(50);
        expect(SceneManager.currentScene).not.toBeNull();
      },
      { timeout: 10000, interval: 10 },
    );
    expect(SceneManager.currentScene instanceof HallScene).toBe(fault.lobby);
    expect(LayerManager.getLayer(Layers.LOADING).children).toHaveLength(0);
    expect(loggedRecords().filter((r) => r.message.includes(fault.named))).toEqual(named.records);
    expect(named.records).toHaveLength(1);
  });
});
