/*
 * Runs single steps of the start-up on their own: arming the back key, reading the statistics flag
 * and preparing the lobby. Each test supplies the surroundings by hand, with a Hook object for the
 * key, storage for the flag and a swapped resource backend for a broken table. The engine is reset
 * before each test, which also empties the tables that prepareLobby fills.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEngine, storage } from '../../../src/engine';
import { configData } from '../../../src/framework';
import { resources } from '../../../src/engine/loader';
import { fileBackend } from '../../../src/engine/loader/file-backend';
import { armBackKey, type BackKeyHook } from '../../../src/app/startup/backKeyCounter';
import { STATS_FLAG_KEY, statsWanted } from '../../../src/app/startup/statsFlag';
import { prepareLobby } from '../../../src/app/startup/prepareLobby';
import { tbs } from '../../../src/app/table';
import { dts } from '../../../src/data';
import { api } from '../../../src/app/api';
import { expectLog, loggedRecords } from '../../support/logs';

beforeEach(() => {
  resetEngine();
});

/**
 * Keeps the function that armBackKey installs, so a test presses the key by calling fn.
 */
class Hook implements BackKeyHook {
  fn: (() => void) | null = null;
  setHook(fn: (() => void) | null): void {
    this.fn = fn;
  }
}

describe('back key', () => {
  it('logs presses 1 to 100 with 100 down to 1 and exits on the 101st, logging 0', () => {
    const hook = new Hook();
    const exit = vi.fn();
    armBackKey(hook, exit);
    for (let i = 0; i < 100; i++) hook.fn!();
    expect(exit).not.toHaveBeenCalled();
    const pressed = loggedRecords().filter((r) => r.message.startsWith('press back ')).map((r) => r.message);
    // Press n logs 101 - n: index 0 is the first press with 100, index 99 the hundredth with 1.
    expect(pressed[0]).toBe('press back 100');
    expect(pressed[99]).toBe('press back 1');
    hook.fn!();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(loggedRecords().at(-1)?.message).toBe('press back 0');
  });

  it('installs nothing where the runtime has no hook', () => {
    expect(() => armBackKey(null, () => undefined)).not.toThrow();
  });
});

describe('statistics flag', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('stored %s shows the overlay: %s', (value, shown) => {
    // A null case means the flag was never stored. Only the exact text 1 turns the overlay on, so
    // even "true" leaves it off.
    if (value !== null) storage.setItem(STATS_FLAG_KEY, value);
    expect(statsWanted()).toBe(shown);
  });
});

describe('lobby preparation', () => {
  it('loads the start and lobby lists, then fills tbs, dts and api, with rising progress', async () => {
    const seen: number[] = [];
    await prepareLobby((v) => seen.push(v));
    expect(seen).toHaveLength(62);
    // Strictly rising: a step that reports the same value twice fails. The end is compared loosely
    // to allow for rounding in the fractions.
    expect(seen.every((v, i) => i === 0 || v > seen[i - 1])).toBe(true);
    expect(seen.at(-1)).toBeCloseTo(1);
    expect(tbs.map.tb().length).toBeGreaterThan(0);
    expect(dts.game.mission_id).toBe(dts.level.select_id);
    expect(api.hall.isEnterMission).toBe(false);
  });

  it.each([
    ['missing', null, ['warn', 'could not load "res/table/q_skill.json"']],
    ['malformed', '{"not": "a list"', ['error', 'malformed JSON in "res/table/q_skill.json"']],
  ] as const)('names a %s table file, leaves that table empty and carries on', async (_kind, text, fetchLine) => {
    // One bad file gives two log lines: the loader's, a warning if the file is missing and an
    // error if it is malformed, and then the error about the table.
    expectLog(fetchLine[0], fetchLine[1]);
    const notLoaded = expectLog('error', 'table "res/table/q_skill.json" is not loaded');
    const real = fileBackend();
    // Breaks q_skill.json alone; other text files and all binary ones still come from the real
    // backend.
    resources.setBackend({
      text: (url) => (url === 'res/table/q_skill.json' ? (text === null ? Promise.reject(new Error('404')) : Promise.resolve(text)) : real.text(url)),
      binary: (url) => real.binary(url),
    });
    try {
      await prepareLobby();
    } finally {
      // In a finally block so that a failed preparation cannot leave the broken backend to later
      // tests.
      resources.setBackend(real);
    }
    expect(configData.has('res/table/q_skill.json')).toBe(false);
    // The table object exists even without its file, so code may call tb() on it and gets an empty
    // list.
    expect(tbs.skill.tb()).toEqual([]);
    expect(tbs.map.tb().length).toBeGreaterThan(0);
    expect(dts.game).toBeDefined();
    expect(notLoaded.records).toHaveLength(1);
  });
});
