import { tbs } from '../../app/table';
import { onEngineReset } from '../../engine';
import { textRecord, type Repair, type StoredRecord } from '../../data/StoredRecord';

/** Storage key of the ids of the video-locked devices whose video was watched: their decimal
 * digits written one after another, as saves have always held them. */
const WATCHED_KEY = 'DeviceNoTime';

/** What a stored text reads as: the ids written in it, each once and in the order written, and
 * the parts that are none of the ids asked for. */
export interface WatchedText {
  ids: string[];
  unread: string[];
}

/** Reads the stored text as ids of `known` one after another. The text has no separator, so an
 * id counts only where it stands as one of those written, never where its digits straddle two
 * neighbours; a part that is no id (a damaged text, an id the table no longer has) is passed over,
 * so the ids written after it still read. Of all readings the one that reads the most digits as
 * ids wins. */
export function readWatched(text: string | null, known: readonly string[]): WatchedText {
  const out: WatchedText = { ids: [], unread: [] };
  if (!text) return out;
  const n = text.length;
  // read[i]: the most characters of text[i..] that can be read as ids.
  const read = new Array<number>(n + 1).fill(0);
  for (let i = n - 1; i >= 0; i--) {
    read[i] = read[i + 1];
    for (const id of known) if (id && text.startsWith(id, i)) read[i] = Math.max(read[i], id.length + read[i + id.length]);
  }
  let i = 0;
  let skipped = '';
  while (i < n) {
    const id = known.find((k) => k && text.startsWith(k, i) && k.length + read[i + k.length] === read[i]);
    if (id === undefined) {
      skipped += text[i];
      i += 1;
      continue;
    }
    if (skipped) out.unread.push(skipped);
    skipped = '';
    if (!out.ids.includes(id)) out.ids.push(id);
    i += id.length;
  }
  if (skipped) out.unread.push(skipped);
  return out;
}

/** The stored list, read against the device table: a part that is no device id is dropped from
 * the record (its text kept aside), and so is an id written twice. */
function decode(text: string, repair: Repair): string[] | undefined {
  const known = deviceIds();
  // Without the device table nothing can be told apart: the text is kept whole, as it stands.
  if (known.length === 0) return [text];
  const { ids, unread } = readWatched(text, known);
  for (const part of unread) repair(`${JSON.stringify(part)} is no device id; left out`);
  if (ids.join('') !== text && unread.length === 0) repair('an id written twice is kept once');
  return ids;
}

let record: StoredRecord<string[]> | null = null;
onEngineReset(() => (record = null));

const watched = (): StoredRecord<string[]> => (record ??= textRecord(WATCHED_KEY, decode, (ids) => ids.join('')));

/** Whether the video of device `id` has been watched. */
export function isWatched(id: number): boolean {
  return watched().read()?.includes(String(id)) ?? false;
}

/** Device `id`'s video was watched: its digits go on the end of the stored list. */
export function markWatched(id: number): void {
  const record = watched();
  const ids = record.reload() ?? [];
  if (!ids.includes(String(id))) record.save([...ids, String(id)]);
}

function deviceIds(): string[] {
  const rows = tbs.device?.tb() ?? [];
  return [...new Set(rows.map((r) => String(r.deviceId)).filter((s) => /^\d+$/.test(s)))];
}
