// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { resources } from '../../../src/engine';
import { expectLog } from '../../support/logs';

it('asks again for a load that failed once the connection comes back', async () => {
  expectLog('warn', /"offline.json"/);
  let online = false;
  const calls: string[] = [];
  resources.setBackend({
    // The comma notes the url first, then answers by the flag as it stands at that moment.
    text: (url) => (calls.push(url), online ? Promise.resolve('{"v":1}') : Promise.reject(new Error('offline'))),
    binary: () => Promise.reject(new Error('offline')),
  });
  expect(await resources.text('offline.json')).toBeNull();
  online = true;
  // The failure is remembered, so this read sends no request even though the backend would now
  // answer. Only the window's online event clears it, which is why two calls are counted for three
  // reads.
  expect(await resources.text('offline.json')).toBeNull();
  window.dispatchEvent(new Event('online'));
  expect(await resources.json('offline.json')).toEqual({ v: 1 });
  expect(calls).toEqual(['offline.json', 'offline.json']);
});
