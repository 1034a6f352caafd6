/*
 * Checks how the SDK layer picks a channel file from a path and a version, and what it keeps after
 * loading: switches, ad units and one state per ad type. All tests share the one tesksdk object,
 * so the engine is reset before each, and a test that needs loaded data calls init itself. Other
 * configurations are fed in by replacing localSDK.json before init runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine, resources } from '../../../src/engine';
import { channelFileUrl, SDKActionType, tesksdk } from '../../../src/app/platform';
import { expectLog } from '../../support/logs';

beforeEach(() => {
  resetEngine();
});

describe('channel file selection', () => {
  it.each([
    ['', 10001, '10001.json'],
    ['', 10004, '10004.json'],
    ['https://cfg.example.com/kelvane', 10005, 'https://cfg.example.com/kelvane/10005.json'],
    ['https://cfg.example.com/kelvane/', 10001, 'https://cfg.example.com/kelvane/10001.json'],
  ])('CONFIG_PATH %j with CONFIG_VERSION %i reads %s', (CONFIG_PATH, CONFIG_VERSION, url) => {
    expect(channelFileUrl({ CONFIG_PATH, CONFIG_VERSION })).toBe(url);
  });

  it('init reads the shipped localSDK.json and its channel file 10001.json', async () => {
    const loaded = await tesksdk.init();
    expect(loaded?.local.CHANNEL).toBe('TOUTIAO1');
    expect(tesksdk.swh).toEqual({ ad: 1, togame: 1, share: 1, log: 1 });
    expect(tesksdk.getad('inter')).toMatchObject({ type: 2, on: false });
    expect(tesksdk.getadbytype(3)?.name).toBe('video');
  });

  it.each([
    ['a missing localSDK.json', null, '"localSDK.json" is missing or names no CONFIG_VERSION', null],
    ['a channel file that is not there', { CONFIG_PATH: '', CONFIG_VERSION: 19999 }, 'channel file "19999.json" is missing or malformed', 'could not load "19999.json"'],
  ])('with %s it logs the file and keeps no switches', async (_, local, line, fetchLine) => {
    const named = expectLog('error', `[sdk] ${line}`);
    // Only the second case names a channel file, so only there is a fetch tried and a load warning
    // due; with null there is no version to build a name from.
    if (fetchLine) expectLog('warn', fetchLine);
    resources.provideJson('localSDK.json', local);
    // Both failures end in a null result rather than a rejected promise, so a caller must test the
    // result of init.
    expect(await tesksdk.init()).toBeNull();
    expect(tesksdk.swh).toEqual({});
    expect(named.records).toHaveLength(1);
  });
});

describe('switches and ad units', () => {
  it('swh_init overwrites the keys it names and keeps the others', async () => {
    await tesksdk.init();
    tesksdk.swh_init({ ad: 0 });
    // Only ad goes from 1 to 0; the other three still hold the 1 read from the channel file.
    expect(tesksdk.swh).toEqual({ ad: 0, togame: 1, share: 1, log: 1 });
  });

  it('getadbytype gives the first unit of a type in map order, a number and its text alike', async () => {
    resources.provideJson('localSDK.json', { CONFIG_PATH: '', CONFIG_VERSION: 10004 });
    await tesksdk.init();
    // Channel 10004 has its own units: type 3 gives video1 here, but video with the shipped 10001.
    expect(tesksdk.getadbytype(3)?.name).toBe('video1');
    expect(tesksdk.getadbytype('5')?.name).toBe('native1');
    expect(tesksdk.getadbytype(4)).toBeUndefined();
  });

  it('getadbytype gives nothing before ad_init', () => {
    expect(tesksdk.getadbytype(1)).toBeUndefined();
  });

  it('keeps one state per ad type', () => {
    tesksdk.setAdState(3, 'loading');
    tesksdk.setAdState(3, 'ready');
    expect(tesksdk.getAdState(3)).toBe('ready');
    expect(tesksdk.getAdState(2)).toBeUndefined();
  });

  it('shares one code between the two native clicks', () => {
    expect(SDKActionType.SHOW_NATIVE_BANNER_CLICK).toBe(SDKActionType.SHOW_NATIVE_INTER_CLICK);
  });
});
