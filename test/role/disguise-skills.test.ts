// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../src/app/api';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { frameLoop, Vector3, type Sprite3D } from '../../src/engine';
import { tesk } from '../../src/framework';
import { BianShenAction, BuWaWaAction } from '../../src/role/skills/disguiseSkills';
import { wireDataPorts } from '../../src/data/ports';
import { settle } from '../support/settle';
import { freshGame } from './fixture';
import { fight, installSkill, press, type Fight } from './skillFixture';

let f: Fight;
let worn: { Id: string | number; isrole: boolean; scale: number }[];

beforeEach(async () => {
  await freshGame();
  f = fight();
  worn = [];
  // The player's sprite wears what it is told and says so in `isthing`, as the model sprite does.
  tesk.event.on(EventNames.LOADTHING, (d: (typeof worn)[number]) => {
    // Keeps `isthing` in step with what was sent, so that the next use of the skill finds the
    // player as a prop and turns it back.
    worn.push(d);
    (f.node as Sprite3D & { isthing?: boolean }).isthing = !d.isrole;
  }, worn);
});

describe('the transformation', () => {
  // Runs after the outer `beforeEach`, so the fight it installs into already exists.
  beforeEach(() => {
    installSkill(f, 6, BianShenAction, 10006);
    dts.game.curChangeModel = '11230323|气球';
  });

  it('turns the player into the chosen prop and back, a press at a time and no sooner than 1000 ms apart', () => {
    press(6, 10006);
    press(6, 10006, false);
    // The clock is moved by hand: at 999 ms the press is dropped, and 1 ms later, at exactly 1000,
    // it counts.
    f.clock.add(999);
    press(6, 10006);
    f.clock.add(1);
    press(6, 10006);
    expect(worn).toEqual([
      { Id: '11230323', isrole: false, scale: 1 },
      { Id: '11230323', isrole: true, scale: 1 },
    ]);
    expect(f.counts.filter((c) => c.id === 10006)).toHaveLength(2);
  });

  it('takes the release of a press held longer than 1000 ms as a second use, which switches back', () => {
    press(6, 10006);
    // A hold of exactly 1000 ms is enough for the release to act; the quick release in the test
    // before it did nothing.
    f.clock.add(1000);
    press(6, 10006, false);
    expect(worn.map((w) => w.isrole)).toEqual([false, true]);
    expect(f.counts.filter((c) => c.id === 10006)).toHaveLength(2);
  });

  // The entry is split at the bars into id, name and scale; without a third part the scale is 1.
  it.each([
    ['11230323|气球|2', 2],
    ['11230323', 1],
  ])('reads the disguise %s with scale %d', (entry, scale) => {
    dts.game.curChangeModel = entry;
    press(6, 10006);
    expect(worn).toEqual([{ Id: '11230323', isrole: false, scale }]);
  });

  it('only says so while a talisman is being collected, and keeps its lock free', () => {
    const toasts: string[] = [];
    wireDataPorts({ toast: (text) => toasts.push(text) });
    const box = { visible: true };
    api.scene.ui = { findDescendant: (name: string) => (name === 'tips_box_fengyingjindu' ? box : null) } as never;
    press(6, 10006);
    expect([worn, toasts]).toEqual([[], ['正在认真收集符咒']]);
    box.visible = false;
    // The clock has not moved since the refused press, so this one works only if the refusal did
    // not start the 1000 ms wait.
    press(6, 10006);
    expect(worn).toHaveLength(1);
  });

  it('sends nothing before a disguise is chosen', () => {
    dts.game.curChangeModel = undefined;
    press(6, 10006);
    expect(worn).toEqual([]);
  });
});

describe('the fake death', () => {
  it('lays one body where the button was pressed, the first too, and puts the player back at the checkpoint, once per tap whatever the fall reports', async () => {
    // Stands in for the return to the checkpoint, so the test counts the calls without moving the
    // player.
    const back = vi.spyOn(dts.game, 'setPlayerFuHuo').mockImplementation(() => undefined);
    installSkill(f, 1, BuWaWaAction, 10007);
    f.node.transform.localPosition = new Vector3(3, 0, 4);
    press(1, 10007);
    // The player is moved between press and release, so the body's place at (3, 4) shows that the
    // position was taken at the press.
    f.node.transform.localPosition = new Vector3(9, 0, 9);
    press(1, 10007, false);
    expect(f.role.ani.played).toEqual(['die']);
    // The fall reports twice, yet there must be one body and one return.
    f.role.ani.report('attack');
    f.role.ani.report('finish');
    // The body appears asynchronously, so pending work is let finish before the map's children are
    // counted.
    await settle();
    const map = f.scene.getChildByName('map')!;
    const bodies = map.children.filter((c) => c.name === '11810073') as Sprite3D[];
    expect(bodies).toHaveLength(1);
    const p = bodies[0].transform.position;
    expect([p.x, p.z]).toEqual([3, 4]);
    expect(f.node.findDescendant('80003')).not.toBe(null);
    expect(back).not.toHaveBeenCalled();
    // The return waits for frames to pass: it has not happened once the body lies there, and has
    // happened once, seven frames later.
    frameLoop.step(7);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
