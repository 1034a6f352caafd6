import { httpRequest, type HttpResult } from '../../engine';

/** The wait the package's host settings give every request ("networkTimeout" of game.json). */
const NET_TIMEOUT_MS = 10000;

/** The SDK's network channel to the makers' service. It has no address of its own: until one is
 * configured, every call fails at once and says why. */
export class NetWork {
  private address = '';
  private timeoutMs = NET_TIMEOUT_MS;

  /** Sets the service's address (an http or https base) and, optionally, the wait per request. */
  configure(address: string, timeoutMs = NET_TIMEOUT_MS): void {
    this.address = address.trim().replace(/\/+$/, '');
    this.timeoutMs = timeoutMs > 0 ? timeoutMs : NET_TIMEOUT_MS;
  }

  get configured(): boolean {
    return this.address !== '';
  }

  get(path: string): Promise<HttpResult> {
    return this.send('GET', path);
  }

  post(path: string, body: unknown): Promise<HttpResult> {
    return this.send('POST', path, body);
  }

  private async send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<HttpResult> {
    if (!this.configured) return { ok: false, error: 'no service address is configured' };
    const url = `${this.address}/${path.replace(/^\/+/, '')}`;
    return httpRequest({ url, method, body, timeoutMs: this.timeoutMs });
  }
}

/** The SDK's module `net`. */
export const net = { NetWork };
