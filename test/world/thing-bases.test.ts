/*
 * Checks the lifetime rules of the script, thing, action and skill bases through small subclasses
 * that record what reaches them. Events are dispatched and frames stepped by hand, so the expected
 * counts are exact. The central rule is that whatever a script or action has registered ends with
 * it, whether it is disabled, replaced, cleared or destroyed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRoot, frameLoop, Node, resetEngine, timer } from '../../src/engine';
import { EventNames } from '../../src/app/vocabulary';
import { tesk } from '../../src/framework';
import { BaseAct } from '../../src/framework/role/BaseAct';
import { BaseSkill } from '../../src/framework/role/BaseSkill';
import { BaseControl } from '../../src/framework/role/BaseControl';
import { BaseScript } from '../../src/framework/world/BaseScript';
import { BaseThing } from '../../src/framework/world/BaseThing';
import { RoleInfo } from '../../src/framework/world/ThingInfo';

// A fresh engine for each test keeps nodes and timers of an earlier one from adding to the counts.
beforeEach(() => resetEngine());

/**
 * Registers its listener in onEnable, so enabling it again after a disable makes it hear events
 * again.
 */
class Heard extends BaseScript {
  heard: unknown[] = [];
  override onEnable(): void {
    this.monitor(EventNames.NPCPOS, (v) => this.heard.push(v));
  }
}

describe('script bases', () => {
  it('addCom returns the present component; monitor ends on disable and on destroy', () => {
    const node = createRoot().addChild(new Node());
    const s = node.addComponent(Heard);
    expect(s.addCom(node, Heard)).toBe(s);
    tesk.event.dispatch(EventNames.NPCPOS, 1);
    s.enabled = false;
    // Sent while the script is disabled and therefore lost. The 4 comes after the destroy and is
    // lost too, leaving 1 and 3.
    tesk.event.dispatch(EventNames.NPCPOS, 2);
    s.enabled = true;
    tesk.event.dispatch(EventNames.NPCPOS, 3);
    s.destroy();
    tesk.event.dispatch(EventNames.NPCPOS, 4);
    expect(s.heard).toEqual([1, 3]);
  });

  it('a thing starts ready for contacts and alive; its control finds it', () => {
    const node = createRoot().addChild(new Node());
    const thing = node.addComponent(BaseThing);
    expect([thing.triggerActive, thing.isDie, thing.isdispose]).toEqual([true, false, false]);
    expect(node.addComponent(BaseControl).script).toBe(thing);
  });

  it('setting a role info row runs its table handler', () => {
    const info = new RoleInfo();
    let runs = 0;
    // The handler has to be in place before the row is assigned, since the assignment itself runs
    // it.
    info.thingHandler = () => runs++;
    info.tb = { roleId: 10100 };
    expect([runs, info.tb]).toEqual([1, { roleId: 10100 }]);
  });
});

class Counter extends BaseAct {
  /**
   * Shared by all instances, so entries of a replaced action and its successor land in one list.
   * It is emptied before each test.
   */
  static log: string[] = [];
  frames = 0;
  override initAct(): void {
    Counter.log.push(`init:${this.script ? 'script' : 'none'}`);
    this.monitor(EventNames.TEST1, () => Counter.log.push('ping'));
    // The loop and the listener are never removed by this class, so the test shows that
    // uninstalling does it.
    timer.frameLoop(1, this, () => Counter.log.push('loop'));
  }
  override onFrameRun(): void {
    this.frames++;
  }
}

class Button extends BaseSkill {
  seen = '';
  /**
   * Captures the values at the moment of enabling, which shows they were set beforehand and not
   * afterwards.
   */
  override onEnable(): void {
    this.seen = `${this.pos}:${this.skill?.skillId}`;
  }
}

describe('action bases', () => {
  beforeEach(() => (Counter.log = []));

  it('an installed action runs every frame; installing over it uninstalls the old one', () => {
    const thing = createRoot().addChild(new Node()).addComponent(BaseThing);
    const first = thing.action.install('MoveAction', Counter);
    frameLoop.step(2);
    const second = thing.action.install('MoveAction', Counter);
    frameLoop.step(3);
    tesk.event.dispatch(EventNames.TEST1);
    expect([first.frames, second.frames]).toEqual([2, 3]);
    expect(thing.action.getAct('MoveAction')).toBe(second);
    expect(Counter.log.filter((l) => l === 'ping')).toHaveLength(1);
    // The first action loops for 2 frames and the second for 3, giving 5. A loop surviving the
    // replacement would add 3 more. Likewise, a single ping shows that only the second action
    // still listens.
    expect(Counter.log.filter((l) => l === 'loop')).toHaveLength(5);
    thing.action.clear();
    frameLoop.step(2);
    expect(second.frames).toBe(3);
    expect(thing.action.isInstall('MoveAction')).toBe(false);
  });

  it('a button action has its button and skill before onEnable; destroying the thing clears all', () => {
    const node = createRoot().addChild(new Node());
    const thing = node.addComponent(BaseThing);
    const b = thing.skill.install(3, Button, { skillId: 5001, tb: null });
    expect(b.seen).toBe('3:5001');
    node.destroy();
    expect(b.installed).toBe(false);
  });
});
