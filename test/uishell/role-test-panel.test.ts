// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, host, storage } from '../../src/engine';
import { event, G, handlercreate, PanelManager } from '../../src/framework';
import { dts } from '../../src/data';
import { UINAME } from '../../src/app/UINAME';
import { GameEnums } from '../../src/app/vocabulary';
import type { GetRoleTestPanel } from '../../src/uishell/modules/role/GetRoleTestPanel';
import { settle } from '../support/settle';
import { panel, run, startGame, tap } from '../support/level';

/**
 * Opens the role try-out offer directly and checks its two choices, a free minute with the role or
 * a video that grants it. The `offer` helper opens the panel with a handler that records its
 * result in `handled`, while `equipped` collects the announced role ids. Both lists are renewed
 * before each test.
 */
let handled: unknown[];
let equipped: number[];

beforeEach(async () => {
  await startGame();
  await settle();
  handled = [];
  equipped = [];
  event.on(GameEnums.EQUIP_ROLE, (id) => equipped.push(Number(id)), null);
});

async function offer(roleId: number | null): Promise<GetRoleTestPanel | null> {
  const info = roleId === null ? null : dts.role.rolemap.get(roleId);
  // Without a role the panel gets an empty object, which is the case it has to close on by itself.
  await PanelManager.openpanel(UINAME.GetRoleTestPanel, info ? { info, handler: handlercreate(null, (r?: number) => void handled.push(r)) } : {});
  await settle();
  // Null tells the test that the panel closed itself during settling.
  return PanelManager.isOpen(UINAME.GetRoleTestPanel) ? panel<GetRoleTestPanel>(UINAME.GetRoleTestPanel) : null;
}

/**
 * The pair is [try-out, video]; the tests below expect exactly one of them to show.
 */
const buttons = (p: GetRoleTestPanel) => [p.btn_continue.visible, p.btn_video.visible];

describe('role try-out offer', () => {
  it('closes at once without a role', async () => {
    expect(await offer(null)).toBeNull();
  });

  it('tries a role for a minute, then offers it again for a video; another role still offers the try-out', async () => {
    const first = (await offer(10200))!;
    expect(buttons(first)).toEqual([true, false]);
    tap(first.btn_continue);
    // Accepting stores a mark for this role, which is why the later offer shows the video instead.
    expect([dts.role.test_role, equipped, handled, G.read('testcaoren')]).toEqual([10200, [10200], [1], '1']);
    run(60);
    await settle();
    const again = panel<GetRoleTestPanel>(UINAME.GetRoleTestPanel);
    expect(buttons(again)).toEqual([false, true]);
    tap(again.btn_close);
    expect([dts.role.test_role, equipped.at(-1), dts.role.getInfoByRoleId(10200)?.isHave]).toEqual([null, dts.role.equip_role, false]);
    // The mark belongs to one role, so 10300 still gets its free try-out.
    expect(buttons((await offer(10300))!)).toEqual([true, false]);
  });

  it.each([
    ['granted', true],
    ['failed', false],
  ] as const)('"领取" grants the role only after its video (%s), in every record, stored', async (outcome, owned) => {
    G.save('testmei', '1');
    const p = (await offer(10300))!;
    expect(buttons(p)).toEqual([false, true]);
    host.script.video(outcome);
    tap(p.btn_video);
    frameLoop.step(30);
    expect([dts.role.getInfoByRoleId(10300)?.isHave, dts.shop.getShop(10003)?.have, PanelManager.isOpen(UINAME.GetRoleTestPanel)]).toEqual([owned, owned, !owned]);
    // The handler hears 1 for a granted role and nothing at all after a failed video.
    expect(handled).toEqual(owned ? [1] : []);
    // The fallback gives an empty list when nothing has been stored yet, so the failed case reads
    // false instead of throwing.
    expect(JSON.parse(storage.getItem('ROLE_DATA') ?? '{"have":[]}').have.includes(10300)).toBe(owned);
  });
});
