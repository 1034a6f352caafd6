/*
 * Tests zip bundles from the framework's loader to the shared resources object. Each case zips a
 * few files in memory, serves the bytes from a fake backend, loads the bundle as a list entry and
 * then asks for its files by their path under the bundle's folder. Because serve replaces the
 * backend of a shared object, the engine is reset and the file backend put back after every case.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { resetEngine, resources } from '../../../src/engine';
import { fileBackend } from '../../../src/engine/loader/file-backend';
import { EnumLoaderResType, EnumLoaderType, loader } from '../../../src/framework';
import { expectLog } from '../../support/logs';

/** Serves these urls' bytes and nothing else. */
function serve(files: Record<string, Uint8Array>): void {
  const get = async (url: string): Promise<Uint8Array> => {
    const b = files[url];
    if (!b) throw new Error('404');
    return b;
  };
  resources.setBackend({ text: async (url) => new TextDecoder().decode(await get(url)), binary: async (url) => (await get(url)).slice().buffer as ArrayBuffer });
}

const zipEntry = (url: string) => ({ url, type: EnumLoaderType.reszip, restype: EnumLoaderResType.reszip_type });

afterEach(() => {
  resetEngine();
  resources.setBackend(fileBackend());
});

describe('zip bundles', () => {
  it("load as a list entry and serve each file under the bundle's folder, text, bytes and JSON alike", async () => {
    const zip = zipSync({ 'hall/bg.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'table/q_x.json': strToU8('[{"id":7}]'), 'empty/': new Uint8Array(0) });
    // Only the zip has a url here, so the files below can come from nowhere but the unpacked
    // bundle.
    serve({ 'res/pack/ui.zip': zip });
    await loader.load([zipEntry('res/pack/ui.zip')]);
    expect(await resources.json('res/pack/table/q_x.json')).toEqual([{ id: 7 }]);
    expect(new Uint8Array((await resources.binary('res/pack/hall/bg.png')) as ArrayBuffer)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(resources.isPacked('res/pack/hall/bg.png')).toBe(true);
  });

  it('skip an entry that would land outside their folder, and refuse what is no zip', async () => {
    const outside = expectLog('warn', 'names "../table/q_map.json" outside its folder; skipped');
    const broken = expectLog('warn', 'zip bundle "res/pack/bad.zip" could not be read');
    // Seen from res/pack, "../table/q_map.json" would land on res/table/q_map.json and could take
    // the place of a file the bundle does not own.
    serve({ 'res/pack/ui.zip': zipSync({ '../table/q_map.json': strToU8('[]'), 'ok.json': strToU8('1') }), 'res/pack/bad.zip': strToU8('not a zip') });
    await loader.load([zipEntry('res/pack/ui.zip')]);
    expect(resources.isPacked('res/table/q_map.json')).toBe(false);
    // Skipping one entry must not cost the rest of the bundle.
    expect(await resources.json('res/pack/ok.json')).toBe(1);
    // A broken bundle is logged but does not reject the load: the await would throw here
    // otherwise.
    await loader.load([zipEntry('res/pack/bad.zip')]);
    expect([outside.records.length, broken.records.length]).toEqual([1, 1]);
  });
});
