import { Window } from 'happy-dom';

/** The page the headless UI draws into, as the browser tests' page would be. */
export function installPage(): void {
  const win = new Window({ url: 'http://127.0.0.1/' });
  const g = globalThis as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(win)) {
    if (key in g) continue;
    try {
      g[key] = (win as unknown as Record<string, unknown>)[key];
    } catch {
      // Read-only names of the host stay the host's.
    }
  }
  g.window = win;
  g.document = win.document;
}
