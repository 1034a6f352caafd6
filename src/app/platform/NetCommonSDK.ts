import type { HttpResult } from '../../engine';
import { NetWork } from './NetWork';

/** What a call to the service came to: its answer read as JSON, or why there is none. */
export type NetCallResult = { ok: true; data: unknown } | { ok: false; error: string };

/** The SDK's common calls: a JSON body posted to a path of the configured service, the answer
 * read as JSON. An answer that is not JSON fails like a lost one. */
export class NetCommonSDK {
  readonly network = new NetWork();

  configure(address: string, timeoutMs?: number): void {
    this.network.configure(address, timeoutMs);
  }

  async call(path: string, data: unknown): Promise<NetCallResult> {
    return readJson(await this.network.post(path, data));
  }
}

function readJson(res: HttpResult): NetCallResult {
  if (!res.ok) return { ok: false, error: res.error };
  try {
    return { ok: true, data: res.text === '' ? null : (JSON.parse(res.text) as unknown) };
  } catch {
    return { ok: false, error: 'the answer is not JSON' };
  }
}
