// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, host, random, type Widget } from '../../src/engine';
import { PanelManager, SceneManager } from '../../src/framework';
import { dts } from '../../src/data';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';
import type { RoleTrialPanel } from '../../src/uishell/modules/game/RoleTrialPanel';
import { settle } from '../support/settle';
import { enterMap, panel, startGame, tap } from '../support/level';

beforeEach(async () => {
  await startGame();
  await enterMap(2001);
});

afterEach(() => random.set(null));

async function openOffer(roll: number): Promise<RoleTrialPanel> {
  random.set({ next: () => roll });
  await PanelManager.openpanel(UINAME.RoleTrialPanel);
  await settle();
  return panel<RoleTrialPanel>(UINAME.RoleTrialPanel);
}

const shown = (box: { children: readonly unknown[] } | undefined) => box?.children.map((c) => (c as Widget).visible);

describe('role try-out before play', () => {
  it.each([
    [0, 10500, '龙骑士'],
    [0.7, 10600, '守护者'],
  ])('offers one of the last two roles (roll %d: %i) with its quality and stars, holding play', async (roll, roleId, name) => {
    const offer = await openOffer(roll);
    expect([offer.selectRoleId, offer.lab_juesename?.text, api.scene.GamePause]).toEqual([roleId, name, true]);
    expect(shown(offer.qualityBox)).toEqual([false, false, false, true]);
    expect(shown(offer.starBox)).toEqual([true, true, true, true]);
    expect(offer.rolerenderNode?.texture).toBe(offer.cameraTexture);
  });

  it('lends the role for the level after a watched video, and gives the own role back in the lobby', async () => {
    const offer = await openOffer(0);
    host.script.video('granted');
    tap(offer.btn_shiyong);
    frameLoop.step(30);
    await settle();
    expect([dts.role.equip_role, PanelManager.isOpen(UINAME.RoleTrialPanel), api.scene.GamePause]).toEqual([10500, false, false]);
    await SceneManager.openscene(UINAME.HallScene).start();
    await settle();
    expect([dts.role.equip_role, dts.role.getInfoByRoleId(10500)?.isHave]).toEqual([10100, false]);
  });

  it('lends nothing when the video fails: the offer stays, play runs, and start closes it', async () => {
    const offer = await openOffer(0);
    host.script.video('failed');
    tap(offer.btn_shiyong);
    frameLoop.step(30);
    expect([dts.role.equip_role, PanelManager.isOpen(UINAME.RoleTrialPanel), api.scene.GamePause]).toEqual([10100, true, false]);
    tap(offer.btn_startGame);
    expect(PanelManager.isOpen(UINAME.RoleTrialPanel)).toBe(false);
  });
});
