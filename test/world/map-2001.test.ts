import { existsSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tbs } from '../../src/app/table';
import { EnumModelType } from '../../src/app/vocabulary';
import { resetEngine, resources } from '../../src/engine';
import { loadMapPoints } from '../../src/world/map/loadMapPoints';
import { readMapConfig } from '../../src/world/map/MapConfig';
import { mapConfigUrl } from '../../src/world/map/mapConfigUrl';
import { tablesFromTbs } from '../../src/world/map/tablesFromTbs';
import { bindTables } from '../support/tables';
import { fakeEnv, type FakeSprite } from './support/mapFixture';
import { expectLog, loggedRecords } from '../support/logs';


async function loadTables(): Promise<void> {
  bindTables();
}

beforeEach(async () => {
  resetEngine();
  await loadTables();
});

describe('map 2001', () => {
  it('names configuration 666016, whose every entry has its row', async () => {
    const row = tbs.map.getTbBymap(2001)!;
    // Sprites are faked but rows are not: `fakeEnv({})` brings no rows, and `tables` is replaced
    // by lookups into the bound tables.
    const env = { ...fakeEnv({}), tables: tablesFromTbs() };
    const points = (await loadMapPoints(row.mapConfig, env))!;
    // An entry without a row is skipped with a warning, so an empty list above debug level means
    // none was dropped.
    expect(loggedRecords().filter((l) => l.level !== 'debug')).toEqual([]);
    const kinds = points.renderFuncs.map((r) => r.type);
    // A lower bound, so props can be added to the map without touching this test; characters and
    // devices are counted exactly.
    expect(kinds.filter((k) => k === EnumModelType.type_thing).length).toBeGreaterThanOrEqual(12);
    expect(kinds.filter((k) => k === EnumModelType.type_npc)).toHaveLength(2);
    expect(kinds.filter((k) => k === EnumModelType.type_monster)).toHaveLength(3);
    expect(kinds.filter((k) => k === EnumModelType.type_device)).toHaveLength(1);
    expect(points.initPoint?.slice(0, 3)).toEqual([30, 0, 12]);
    expect(points.devices.map((d) => (d as FakeSprite).dthing.thingId)).toEqual([10590001]);
  });

  it('logs a configuration that is not in the pack and gives no points', async () => {
    expectLog('warn', 'could not load "res/res3D/map/999999.json"');
    expectLog('error', 'res/res3D/map/999999.json: map configuration is not an object');
    expectLog('error', 'map configuration 999999 did not load');
    const env = fakeEnv({});
    expect([await loadMapPoints(999999, env), env.made]).toEqual([null, []]);
  });
});

describe('content of configuration 666016', () => {
  let files: string[] = [];
  // Runs ahead of the outer `beforeEach`; the later engine reset does no harm because only plain
  // path strings are kept.
  beforeAll(async () => {
    const data = readMapConfig(await resources.json(mapConfigUrl(666016)), '666016')!;
    const characters = new Set(data.npcs.map((m) => m.res));
    // The folder depends on use: descriptions referred to by `npcs` are looked up under `role`,
    // all others under `build`.
    files = Object.entries(data.thingDatas).flatMap(([key, d]) => d.resThing.map((p) => `res/res3D/${characters.has(key) ? 'role' : 'build'}/${p.res}`));
  });

  it('has a prefab for every model part it names', () => {
    expect(files.filter((f) => !existsSync(f))).toEqual([]);
  });
});
