// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, getStage, MemoryBackend, resetEngine, storage, StageEvent, StageEvents, type Widget } from '../../../src/engine';
import { noticeSaveFailures, SAVE_FAIL_TEXT, SAVE_RETRY_MS } from '../../../src/engine/runtime';
import { expectLog } from '../../support/logs';

/**
 * A backend whose refusal can be switched off in mid-test. While full is true a write throws
 * before reaching the memory store, so a refused value leaves no trace there and a later getItem
 * can find it only if it was written again.
 */
class FullBackend extends MemoryBackend {
  full = true;
  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

beforeEach(() => resetEngine());

/**
 * Looks the notices up afresh on each call, so the same helper sees one appear and later vanish.
 * The name filter keeps other children of layer 10_000 out of the count.
 */
const notices = (): Widget[] => getStage().getLayer(10_000).children.filter((c) => c.name === 'save_fail') as Widget[];

describe('a storage that refuses the records', () => {
  it('is told once in Chinese, and what was kept in memory lands once there is room, without another write', () => {
    expectLog('warn', 'local storage refused a write of "USER_DATA"; keeping values in memory');
    const backend = new FullBackend();
    storage.use(backend);
    noticeSaveFailures();
    storage.setItem('USER_DATA', '{"money":{"2":500}}');
    // A second refused record must add neither another warning nor another notice.
    storage.setItem('SHOP_DATA', '{}');
    frameLoop.step(2);
    expect(notices()).toHaveLength(1);
    expect((notices()[0].findDescendant('txt_saveFail') as unknown as { text: string }).text).toBe(SAVE_FAIL_TEXT);
    backend.full = false;
    // Goes 50 ms beyond the retry interval so that a retry falls due. No setItem happens after
    // room is made, so both records can reach the backend only from the values kept in memory.
    frameLoop.advance(SAVE_RETRY_MS + 50);
    expect([backend.getItem('USER_DATA'), backend.getItem('SHOP_DATA')]).toEqual(['{"money":{"2":500}}', '{}']);
    const ok = notices()[0].findDescendant('btn_saveFailOk') as Widget;
    // The click is sent straight to the button, with no pointer input involved, and has to take
    // the notice off its layer.
    ok.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, ok));
    expect(notices()).toHaveLength(0);
  });

  it('says nothing while the storage takes every record', () => {
    noticeSaveFailures();
    storage.setItem('USER_DATA', '{}');
    // Two whole retry intervals pass, so a notice raised by a retry would show up too.
    frameLoop.advance(SAVE_RETRY_MS * 2);
    expect(notices()).toHaveLength(0);
  });
});
