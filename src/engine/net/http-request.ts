/** What a request came to: the answer's status and text, or why there is none. A status outside
 * 200–299 is a failure too, with the status kept. */
export type HttpResult = { ok: true; status: number; text: string } | { ok: false; status?: number; error: string };

interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** Sent as JSON. */
  body?: unknown;
  timeoutMs: number;
}

/** Sends one request and settles within `timeoutMs` of wall-clock time, whatever the network
 * does: a request that is not answered by then is aborted and reported as timed out. It never
 * rejects. */
export async function httpRequest(req: HttpRequest): Promise<HttpResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), req.timeoutMs);
  try {
    const res = await fetch(req.url, {
      method: req.method,
      signal: abort.signal,
      ...(req.body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(req.body) }),
    });
    const text = await res.text();
    return res.ok ? { ok: true, status: res.status, text } : { ok: false, status: res.status, error: `HTTP ${res.status}` };
  } catch (e) {
    if (abort.signal.aborted) return { ok: false, error: `timed out after ${req.timeoutMs} ms` };
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  } finally {
    clearTimeout(timer);
  }
}
