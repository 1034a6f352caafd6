/*
 * Tests the fetcher's handling of caching, bad files, priorities, timeouts, retries and versioned
 * names. Most cases give a new fetcher a fake backend and then check both the answers and the urls
 * that really went out. Limits and backend are set before the first load, since a load may start
 * at once. The timeout runs on the shared frame loop, so that case resets the engine before and
 * after itself.
 */
import { describe, expect, it } from 'vitest';
import { frameLoop, LoadPriority, resetEngine, ResourceFetcher, type ResourceBackend } from '../../../src/engine';
import { expectLog, loggedRecords } from '../../support/logs';

function memoryBackend(files: Record<string, string>, calls: string[]): ResourceBackend {
  return {
    async text(url) {
      calls.push(url);
      if (!(url in files)) throw new Error('404');
      return files[url];
    },
    async binary(url) {
      // Goes through text, so a binary load is noted and fails in the same way. It relies on being
      // called as a method of this object.
      return new TextEncoder().encode(await this.text(url)).buffer as ArrayBuffer;
    },
  };
}

describe('resource fetcher', () => {
  it('loads a url once, answers null for missing or malformed files with one log line each', async () => {
    expectLog('warn', 'could not load "missing.json"');
    expectLog('error', 'malformed JSON in "bad.json"');
    const calls: string[] = [];
    const f = new ResourceFetcher();
    f.setBackend(memoryBackend({ 'a.json': '{"v":1}', 'bad.json': '{oops' }, calls));
    const [a1, a2] = await Promise.all([f.json('a.json'), f.json('a.json')]);
    expect(a1).toEqual({ v: 1 });
    // The very same object, not an equal copy: whoever changes a loaded JSON value changes it for
    // every other reader.
    expect(a2).toBe(a1);
    expect(await f.json('missing.json')).toBeNull();
    // Asked a second time to show that the failure is remembered: null again, with no second log
    // line.
    expect(await f.json('missing.json')).toBeNull();
    expect(await f.json('bad.json')).toBeNull();
    expect(calls.filter((c) => c === 'a.json')).toHaveLength(1);
    expect(loggedRecords().map((l) => l.message)).toEqual(['could not load "missing.json"', 'malformed JSON in "bad.json"']);
  });

  it('starts waiting loads by priority', async () => {
    const calls: string[] = [];
    const f = new ResourceFetcher();
    f.maxInFlight = 1;
    f.setBackend(memoryBackend({ a: '1', b: '2', c: '3' }, calls));
    // With one slot, a starts at once because nothing else is running. The other two wait, and the
    // urgent c overtakes b although it was asked for later.
    await Promise.all([f.text('a', LoadPriority.low), f.text('b', LoadPriority.low), f.text('c', LoadPriority.urgent)]);
    expect(calls).toEqual(['a', 'c', 'b']);
  });

  it('is idle once every load, waiting ones included, has finished', async () => {
    const f = new ResourceFetcher();
    f.maxInFlight = 1;
    f.setBackend(memoryBackend({ a: '1', b: '2' }, []));
    const done: string[] = [];
    void f.text('a').then(() => done.push('a'));
    void f.text('b').then(() => done.push('b'));
    expect(f.busy).toBe(true);
    await f.idle();
    expect(f.busy).toBe(false);
    // With nothing left to load, idle must resolve at once instead of waiting for a load that
    // never comes.
    await f.idle();
    expect(done).toEqual(['a', 'b']);
  });

  it('reads the content pack from disk in Node', async () => {
    // Uses the shared fetcher without setting a backend, so it is the default one that reads the
    // disk.
    const { resources } = await import('../../../src/engine');
    expect(await resources.text('package.json')).toContain('"kelvane"');
  });
});

describe('a resource that never answers', () => {
  it('gives null after the timeout in game time, logged once, and the queue goes on', async () => {
    resetEngine();
    const f = new ResourceFetcher();
    f.maxInFlight = 1;
    f.timeoutMs = 1000;
    f.setBackend({
      // The promise for "hang" never settles. With a single slot, "next" can start only if the
      // timeout gives that slot back.
      text: (url) => (url === 'hang' ? new Promise<string>(() => undefined) : Promise.resolve(`text of ${url}`)),
      binary: () => new Promise<ArrayBuffer>(() => undefined),
    });
    expectLog('warn', '"hang" did not answer within 1000 ms; going on without it');
    const hung = f.text('hang');
    const next = f.text('next');
    // One millisecond short of the limit nothing is given up; 20 more make 1019 and pass it. The
    // time comes from the frame loop, so the test does not really wait.
    frameLoop.advance(999);
    expect(f.busy).toBe(true);
    frameLoop.advance(20);
    expect(await hung).toBeNull();
    expect(await next).toBe('text of next');
    // Answered from the remembered failure, without another wait or another log line.
    expect(await f.text('hang')).toBeNull();
    expect(loggedRecords().map((l) => l.message)).toEqual(['"hang" did not answer within 1000 ms; going on without it']);
    resetEngine();
  });

  it('answers a failed load with null until asked to retry, then fetches it again', async () => {
    expectLog('warn', /"a.json"/);
    let online = false;
    const calls: string[] = [];
    const f = new ResourceFetcher();
    f.setBackend({
      text: (url) => (calls.push(url), online ? Promise.resolve('{"v":1}') : Promise.reject(new Error('offline'))),
      binary: () => Promise.reject(new Error('offline')),
    });
    expect(await f.text('a.json')).toBeNull();
    online = true;
    expect(await f.text('a.json')).toBeNull();
    // Forgets the failures, so the next read sends a new request; the read before it sent none,
    // which leaves two calls in all.
    f.retryFailed();
    expect(await f.json('a.json')).toEqual({ v: 1 });
    expect(calls).toEqual(['a.json', 'a.json']);
  });

  it('fetches a versioned url under its mapped name and caches it under its own', async () => {
    const calls: string[] = [];
    const f = new ResourceFetcher();
    f.setBackend(memoryBackend({ 'a.json': '{"v":1}', 'a-3f2.json': '{"v":2}' }, calls));
    // Both names exist in the backend with different values, so v 2 proves that the mapped file
    // was fetched. Callers, and peekJson after them, go on using the plain name.
    f.useVersions({ 'a.json': 'a-3f2.json' });
    expect(await f.json('a.json')).toEqual({ v: 2 });
    expect(f.peekJson('a.json')).toEqual({ v: 2 });
    expect(calls).toEqual(['a-3f2.json']);
  });
});
