import { InsManager } from '../Srcipt/utils/InsManager';

/** What the browser tests read of Vorrask's weapons on pages opened with "?probe": how many of
 * each pooled bullet, charge and effect are live in the world now, by prefab name. It changes
 * nothing. */
export interface ArsenalProbe {
  live(): Record<string, number>;
}

export function installArsenalProbe(): void {
  const probe: ArsenalProbe = {
    live: () => {
      const out: Record<string, number> = {};
      for (const n of InsManager.GetInstance()._SceneManager.baseScene?.children ?? []) if (n.activeInHierarchy) out[n.name] = (out[n.name] ?? 0) + 1;
      return out;
    },
  };
  (globalThis as unknown as { arsenalProbe: ArsenalProbe }).arsenalProbe = probe;
}
