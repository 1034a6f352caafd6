/*
 * Checks that an action which writes several records is saved as a whole or not at all. Each case
 * records the storage changes of one action, replays every prefix of them over the earlier
 * storage, restarts, and compares the resulting profile with those before and after the action.
 * The last group plants a `save_journal` record directly and checks that a start applies it once
 * and then removes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock, ManualClock, MemoryBackend, random, storage } from '../../src/engine';
import { G } from '../../src/framework';
import { dts } from '../../src/data';
import { firstStart, recordPorts, restart } from './fixture';

/** A backend that keeps the list of changes made to it, in order. */
class RecordingBackend extends MemoryBackend {
  /**
   * A null value stands for a removal. The order is what matters here, since a prefix of this list
   * stands for a crash point.
   */
  readonly changes: [string, string | null][] = [];
  override setItem(key: string, value: string): void {
    this.changes.push([key, String(value)]);
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    this.changes.push([key, null]);
    super.removeItem(key);
  }
}

/** The profile as a player sees it after a start. */
function profile(): string {
  return JSON.stringify({
    gold: dts.user.gold,
    stamina: dts.user.action,
    items: [...dts.shop.maps.values()].map((r) => [r.shopId, r.count]),
    roles: dts.role.role_list.map((r) => r.roleId),
    played: dts.role.equip_role,
    pets: dts.npc.npc_list,
    pet: dts.npc.equip_npc,
    trail: dts.shop.getcurTuoWei(),
    day: dts.signin.signin_day,
    locked: dts.game.locklv,
    level: [dts.level.select_id, dts.level.Clear],
  });
}

/** A start over `stored` with the first `n` changes of an action applied, as a tab killed right
 * after its n-th write would leave it. */
function startAfterCrash(stored: Map<string, string>, changes: [string, string | null][], n: number): string {
  const backend = new MemoryBackend();
  for (const [k, v] of stored) backend.setItem(k, v);
  for (const [k, v] of changes.slice(0, n)) {
    if (v === null) backend.removeItem(k);
    else backend.setItem(k, v);
  }
  // The backend is filled before it is installed, and the restart follows, so the data objects are
  // rebuilt from exactly this storage.
  storage.use(backend);
  restart();
  return profile();
}

const fixed = (r: number) => ({ next: () => r });

beforeEach(() => {
  firstStart();
  recordPorts();
  // Time stands still for the whole test. With a running clock, stamina or the sign-in day could
  // differ between two replays for reasons unrelated to the crash point.
  clock.set(new ManualClock(Date.UTC(2026, 5, 10, 12)));
});

describe('a tab killed between the writes of one action', () => {
  // Each row holds a name, a preparation that is stored before recording begins, and the action
  // under test. Rows that call a method without `G.unit` require that method to group its own
  // writes; the others combine several steps and group them explicitly.
  it.each([
    ['a purchase for gold', () => dts.user.setMoney(2, 5000), () => dts.shop.buyShop(80029)],
    [
      'a role bought and played',
      () => dts.user.setMoney(2, 9000),
      () => G.unit(() => dts.shop.buyShop(10003, { run: () => dts.role.selectRole(10300) })),
    ],
    ['a pet bought and picked', () => dts.user.setMoney(2, 500), () => dts.shop.buyShop(80030, { run: () => dts.npc.selectNpc(14247) })],
    ['the sign-in of a role day', () => dts.signin.back_signIn(1), () => dts.signin.sync_signIn(1)],
    ['the sign-in of a gold day', () => dts.signin.back_signIn(2), () => dts.signin.sync_signIn(1)],
    ['the sign-in of a trail day', () => dts.signin.back_signIn(3), () => dts.signin.sync_signIn(1)],
    [
      'a chest role prize',
      () => random.set(fixed(0.95)),
      () => dts.game.DependBaoxiang()?.run(),
    ],
    [
      'a task reward paid and the mission passed',
      () => undefined,
      () => G.unit(() => dts.user.addGold(300, null, null, () => dts.game.nextMission(true))),
    ],
    [
      'a map unlocked and paid for with stamina',
      () => {
        // Both maps are stored as locked first. The action then drops 2002 from the list and takes
        // 5 stamina, and neither change may survive without the other.
        dts.game.locklv = [2002, 2003];
        dts.game.saveLevelData();
      },
      () =>
        G.unit(() => {
          dts.game.locklv = [2003];
          dts.game.saveLevelData();
          dts.user.removeAction(5);
        }),
    ],
  ])('%s leaves the profile either before it or after it, at every crash point', (_, prepare, action) => {
    prepare();
    // The restart lets the data settle after the preparation, so the snapshot taken next is one
    // that a start has already accepted.
    restart();
    const stored = new Map(storage.keys().map((k) => [k, storage.getItem(k) as string]));
    const recording = new RecordingBackend();
    for (const [k, v] of stored) recording.setItem(k, v);
    storage.use(recording);
    restart();
    const before = profile();
    // Loading the snapshot and restarting also went through the recorder; clearing the list leaves
    // just the writes of the action.
    recording.changes.length = 0;
    action();
    const changes = [...recording.changes];
    // An action with a single write could not be cut in half, so such a case would prove nothing.
    expect(changes.length).toBeGreaterThan(1);
    const after = startAfterCrash(stored, changes, changes.length);
    // If the action changed nothing visible in the profile, the comparison below would pass
    // whatever was written.
    expect(after).not.toBe(before);
    // Runs from 0, where no write landed, up to and including the full length, where all of them
    // did.
    for (let n = 0; n <= changes.length; n++) {
      expect([before, after], `crash after write ${n} of ${changes.length}`).toContain(startAfterCrash(stored, changes, n));
    }
  });
});

describe('a journal left behind', () => {
  it.each([
    ['one record', { USER_DATA: '{"money":{"2":4321}}' }],
    ['two records', { USER_DATA: '{"money":{"2":4321}}', charm: '3' }],
  ])('holding %s is applied once and removed, so a later change survives the next start', (_, journal) => {
    // The journal maps each record key to the full text to be stored under it, and the backend
    // holds nothing else.
    const backend = new MemoryBackend();
    backend.setItem('save_journal', JSON.stringify(journal));
    storage.use(backend);
    restart();
    expect(dts.user.gold).toBe(4321);
    expect(backend.getItem('save_journal')).toBeNull();
    dts.user.setMoney(2, 50);
    // Had the journal stayed in the backend, this second start would apply it again and bring the
    // gold back from 50 to 4321.
    storage.use(backend);
    restart();
    expect(dts.user.gold).toBe(50);
  });
});
