/*
 * Runs the SDK's network classes against a real HTTP server on the local machine. The server
 * records each finished request and picks its reply by path: an echo, an error, plain text or
 * silence. The classes report failures as a result with ok set to false instead of rejecting, so
 * the tests await results without catching anything. One server serves the whole run, while the
 * engine and the request record start afresh for each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { NetCommonSDK, net, PlatApi, tesksdk } from '../../../src/app/platform';

let server: Server;
let base: string;
let received: { method?: string; url?: string; body: string }[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // A body can arrive in several chunks, so the request is recorded only at "end", when the text
    // is whole.
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      received.push({ method: req.method, url: req.url, body });
      if (req.url === '/slow') return; // never answers
      if (req.url === '/broken') return void res.writeHead(500).end('down');
      if (req.url === '/text') return void res.writeHead(200).end('not json');
      // A GET has no body, and JSON.parse('') would throw, so an empty body is echoed as null.
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ echo: body ? JSON.parse(body) : null }));
    });
  });
  // Port 0 lets the system pick a free one. The number is known only once the server listens, so
  // the base address is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The unanswered /slow request may still hold its connection, and close() waits for open
  // connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  resetEngine();
  received = [];
});

describe('PlatApi', () => {
  it('makes its one instance on first read and a new one after a reset', () => {
    const first = PlatApi.inst;
    expect(PlatApi.inst).toBe(first);
    resetEngine();
    expect(PlatApi.inst).not.toBe(first);
  });

  it('is published on the SDK namespace with the network classes', () => {
    expect(tesksdk.PlatApi.inst).toBe(PlatApi.inst);
    expect(new tesksdk.net.NetWork()).toBeInstanceOf(net.NetWork);
    expect(tesksdk.NetCommonSDK).toBe(NetCommonSDK);
  });
});

describe('the network classes', () => {
  it('fail every call at once, sending nothing, while no address is configured', async () => {
    // The two classes are called differently but must return the same failure, and the empty
    // record shows that nothing was sent.
    const results = await Promise.all([new net.NetWork().get('ping'), new NetCommonSDK().call('report', { a: 1 })]);
    expect(results).toEqual([
      { ok: false, error: 'no service address is configured' },
      { ok: false, error: 'no service address is configured' },
    ]);
    expect(received).toEqual([]);
  });

  it('send to the configured address and give back the answer', async () => {
    const network = new net.NetWork();
    // A slash on both sides must still give the path /ping, and further down an address and a path
    // with none between them must give /report.
    network.configure(`${base}/`);
    expect(await network.get('/ping')).toMatchObject({ ok: true, status: 200 });
    const common = PlatApi.inst.common;
    common.configure(base);
    expect(await common.call('report', { level: 2001 })).toEqual({ ok: true, data: { echo: { level: 2001 } } });
    expect(received.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/ping'],
      ['POST', '/report'],
    ]);
  });

  // Only the wait that must run out is short: a loaded machine may take longer than it to answer.
  it.each([
    ['an error status', 'broken', 10_000, 'HTTP 500'],
    ['an answer that is not JSON', 'text', 10_000, 'the answer is not JSON'],
    ['no answer within the wait', 'slow', 50, 'timed out after 50 ms'],
  ])('report %s as a failure', async (_, path, wait, error) => {
    const common = new NetCommonSDK();
    // The wait belongs to this instance, so the 50 ms of the slow row can't cut short the other
    // rows.
    common.configure(base, wait);
    expect(await common.call(path, {})).toEqual({ ok: false, error });
  });

  it('report an address nothing listens on as a failure', async () => {
    const network = new net.NetWork();
    network.configure('http://127.0.0.1:9');
    const res = await network.get('ping');
    // Only the flag is checked, not the wording. What matters is that a failed connection comes
    // back as a result and does not reject.
    expect(res.ok).toBe(false);
  });
});
