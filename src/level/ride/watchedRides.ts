import { tbs } from '../../app/table';
import { G } from '../../framework';

/** Storage key of the ids of the video-locked devices whose video was watched: their decimal
 * digits written one after another, as saves have always held them. */
const WATCHED_KEY = 'DeviceNoTime';

/** The ids the stored text was written from. The text has no separator, so it is read back as a
 * run of the table's device ids: an id counts only where it stands as one of those written, never
 * where its digits straddle two neighbours. */
export function watchedIds(text: string | null, known: readonly string[] = deviceIds()): Set<string> {
  const out = new Set<string>();
  if (!text) return out;
  const n = text.length;
  // reach[i]: the first i digits read as whole ids; ends[i]: from i the rest reads as whole ids.
  const reach = new Array<boolean>(n + 1).fill(false);
  const ends = new Array<boolean>(n + 1).fill(false);
  reach[0] = true;
  ends[n] = true;
  for (let i = 0; i < n; i++) if (reach[i]) for (const id of known) if (text.startsWith(id, i)) reach[i + id.length] = true;
  for (let i = n - 1; i >= 0; i--) for (const id of known) if (text.startsWith(id, i) && ends[i + id.length]) ends[i] = true;
  // A text that does not read through (an id the table no longer has) keeps what reads from its
  // start.
  const whole = ends[0];
  for (let i = 0; i < n; i++) {
    if (!reach[i]) continue;
    for (const id of known) if (text.startsWith(id, i) && (!whole || ends[i + id.length])) out.add(id);
  }
  return out;
}

/** Whether the video of device `id` has been watched. */
export function isWatched(id: number): boolean {
  return watchedIds(G.read(WATCHED_KEY), [...deviceIds(), String(id)]).has(String(id));
}

/** Device `id`'s video was watched: its digits go on the end of the stored text. */
export function markWatched(id: number): void {
  const text = G.read(WATCHED_KEY);
  G.save(WATCHED_KEY, (text ?? '') + String(id));
}

function deviceIds(): string[] {
  const rows = tbs.device?.tb() ?? [];
  return [...new Set(rows.map((r) => String(r.deviceId)).filter((s) => /^\d+$/.test(s)))];
}
