/*
 * Exercises the framework's in-memory messaging: the veto chain that a hook dictionary runs before
 * its listeners, text labels bound to template fields, the step-by-step callback chain, and the
 * protocol message registry. The hook dictionary is rebuilt for each test, while the template
 * store is one shared object, so its tests call install first. Callbacks push names into local
 * arrays, and the order of those arrays is what most of the assertions compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine';
import { BaseCmd, BaseMsg, BaseSQL, getid, MountHooks, tesk, too, type ChainStep } from '../../src/framework';
import { expectLog } from '../support/logs';

/** Hook types of a table of their own, each handing on any data. */
interface ProbeHooks {
  NONE: unknown;
  OPEN: unknown;
  T: unknown;
  T2: unknown;
  NEVER: unknown;
}

let hooks: MountHooks<ProbeHooks>;

beforeEach(() => {
  resetEngine();
  hooks = new MountHooks<ProbeHooks>();
});

/** Targets whose ids are handed out in the given order. */
function targets(n: number): object[] {
  const list = Array.from({ length: n }, () => ({}));
  // Asking for an id here fixes the rank of each target before a hook is mounted, so a later order
  // of mountOn cannot change it.
  for (const t of list) getid(t);
  return list;
}

describe('mount veto chain', () => {
  it('gives true for a type without hooks', () => {
    expect(hooks.mountCapture('NONE', 1)).toBe(true);
  });

  it('asks the hooks in order of target id, not of mountOn, and stops at the first veto', () => {
    const [low, high] = targets(2);
    const asked: string[] = [];
    // The higher id is mounted first on purpose. Asking in mounting order would record high, and
    // since high answers true, low after it. By id, low is asked first, its false ends the walk
    // and high is not reached.
    hooks.mountOn('OPEN', () => (asked.push('high'), true), high);
    hooks.mountOn('OPEN', () => (asked.push('low'), false), low);
    expect(hooks.mountCapture('OPEN')).toBe(false);
    expect(asked).toEqual(['low']);
  });

  // The answer is judged by truthiness, so a hook that forgets to return gives undefined and
  // vetoes, while an empty object passes.
  it.each([
    [false, false], [0, false], [null, false], [undefined, false], ['', false],
    [true, true], [1, true], ['ok', true], [{}, true],
  ])('a hook answering %j gives %s', (answer, verdict) => {
    const [t] = targets(1);
    hooks.mountOn('T', () => answer, t);
    expect(hooks.mountCapture('T', 'data')).toBe(verdict);
  });

  it('runs each hook on its target with the data', () => {
    const [t] = targets(1);
    let got: unknown[] = [];
    // A function expression is needed here, because an arrow function would ignore the target
    // given to it as this.
    hooks.mountOn('T', function (this: object, d?: unknown) {
      got = [this, d];
      return true;
    }, t);
    hooks.mountCapture('T', 42);
    expect(got).toEqual([t, 42]);
  });

  it('keeps a target’s first hook; mountOff removes it whatever handler is named', () => {
    const [t] = targets(1);
    const asked: string[] = [];
    hooks.mountOn('T', () => (asked.push('first'), true), t);
    // The pair of type and target is already taken, so this hook is dropped; had it replaced or
    // joined the first, its false would turn the verdict below.
    hooks.mountOn('T', () => (asked.push('second'), false), t);
    expect(hooks.mountCapture('T')).toBe(true);
    expect(asked).toEqual(['first']);
    hooks.mountOn('T2', () => false, t);
    // The handler named here was not mounted, yet the hook goes: removal looks at type and target
    // alone. A hook left behind would veto the capture below.
    hooks.mountOff('T2', () => true, t);
    expect(hooks.mountCapture('T2')).toBe(true);
  });

  it('a hook that throws vetoes', () => {
    expectLog('error', 'a listener of "T" threw');
    const [t] = targets(1);
    hooks.mountOn('T', () => {
      throw new Error('broken hook');
    }, t);
    expect(hooks.mountCapture('T')).toBe(false);
  });

  it('mountEvtLength counts listeners, not hooks', () => {
    const [a, b] = targets(2);
    hooks.mountOn('T', () => true, a);
    expect(hooks.mountEvtLength('T')).toBe(0);
    hooks.on('T', () => 0, a);
    hooks.on('T', () => 0, b);
    // The target b listens twice with two different functions but counts once, so three calls of
    // on give a length of 2.
    hooks.on('T', () => 0, b);
    expect(hooks.mountEvtLength('T')).toBe(2);
    // With null for the handler, the listener is found by its target alone.
    hooks.off('T', null, a);
    expect(hooks.mountEvtLength('T')).toBe(1);
    expect(hooks.mountEvtLength('NEVER')).toBe(0);
  });

  it('execute hands the data to the listeners only when the chain lets it pass', () => {
    const [a] = targets(1);
    const heard: unknown[] = [];
    let allow = true;
    // The hook reads the variable at each call, so changing it later changes the verdict without
    // mounting again.
    hooks.mountOn('T', () => allow, a);
    hooks.on('T', (d) => heard.push(d), a);
    expect(hooks.execute('T', 1)).toBe(true);
    allow = false;
    expect(hooks.execute('T', 2)).toBe(false);
    expect(heard).toEqual([1]);
  });
});

describe('text templates', () => {
  beforeEach(() => tesk.temp.install());

  it('getValue reads the field named by the second part; the last template of a name wins', () => {
    tesk.temp.reg({ NAME: 'HERO', gold: 5 });
    tesk.temp.reg({ NAME: 'HERO', gold: 9, lv: 2 });
    // The key is cut at its underscores: HERO picks the template, gold the field, and further
    // parts are ignored.
    expect(tesk.temp.getValue('HERO_gold_extra')).toBe(9);
    expect(tesk.temp.getValue('HERO_lv')).toBe(2);
    expect(tesk.temp.getValue('NOBODY_gold')).toBeUndefined();
  });

  // Only a string is written to the label. A caller holding a number must turn it into text first,
  // or the label keeps what it showed.
  it.each([
    ['a number leaves the text unchanged', 120, 'old'],
    ['a text of the same digits is shown', '120', '120'],
  ])('dispatchTxt: %s', (_name, value, expected) => {
    const label = { text: 'old' };
    tesk.temp.binTxt('HERO_gold', label);
    tesk.temp.dispatchTxt('HERO_gold', value);
    expect(label.text).toBe(expected);
  });

  it('an unbound label no longer hears; install forgets every binding', () => {
    const a = { text: '' };
    const b = { text: '' };
    tesk.temp.binTxt('C', a);
    tesk.temp.binTxt('C', b);
    // Both labels share one key, and the label object itself tells which binding goes.
    tesk.temp.unbinTxt('C', a);
    tesk.temp.dispatchTxt('C', 'x');
    expect([a.text, b.text]).toEqual(['', 'x']);
    tesk.temp.install();
    tesk.temp.dispatchTxt('C', 'y');
    expect(b.text).toBe('x');
  });

  it('setTxtValue and addTxtValue write the field and show it as text', () => {
    tesk.temp.reg({ NAME: 'HERO', gold: 5 });
    const label = { text: '' };
    // Binding shows the current value at once, so the label reads 5 before anything is dispatched.
    tesk.temp.binTxt('HERO_gold', label);
    expect(label.text).toBe('5');
    // The field stays a number, 5 + 10 = 15, while the label gets its text form, which dispatchTxt
    // requires.
    tesk.temp.addTxtValue('HERO_gold', 10);
    expect([tesk.temp.getValue('HERO_gold'), label.text]).toEqual([15, '15']);
  });
});

describe('callback chain', () => {
  // These steps end before they return, so a chain built from them has run to its end by the time
  // start returns.
  const step = (log: string[], name: string, ok = true): ChainStep => (done) => {
    log.push(name);
    done(ok);
  };

  it('runs the steps in order, each step’s success after it', () => {
    const seen: string[] = [];
    too.create(step(seen, 's0'))
      .add(step(seen, 's1')).then(() => seen.push('ok1'))
      .add(step(seen, 's2')).then(() => seen.push('ok2'))
      .start();
    expect(seen).toEqual(['s0', 's1', 'ok1', 's2', 'ok2']);
  });

  it('a second then or error replaces the first', () => {
    const seen: string[] = [];
    // Calling done without an argument counts as success, so the chain moves on to the step with
    // index 1.
    const chain = too.create((done) => done())
      .add(step(seen, 's1', false))
      .then(() => seen.push('then A'))
      .then(() => seen.push('then B'))
      .error(() => seen.push('error A'))
      .error((n) => seen.push(`error B at ${n}`))
      .add(step(seen, 'never'));
    // Three steps give a total of 2: the step passed to create is not counted, and the total
    // equals the index of the last step.
    expect(chain.total).toBe(2);
    chain.start();
    // The failure at index 1 runs only the error callback set last; neither then callback runs and
    // the step after it is not started.
    expect(seen).toEqual(['s1', 'error B at 1']);
  });

  it('a step that ends later resumes the chain then', () => {
    const seen: string[] = [];
    let finish: (ok?: boolean) => void = () => undefined;
    // The step keeps its done function and returns without calling it, so start comes back with
    // the chain waiting.
    too.create((done) => (finish = done)).then(() => seen.push('ok0')).add(step(seen, 's1')).start();
    expect(seen).toEqual([]);
    finish();
    // Ending the same step again has no effect; otherwise s1 would be logged a second time.
    finish();
    expect(seen).toEqual(['ok0', 's1']);
  });
});

describe('message registry and stub bases', () => {
  it('del empties a protocol slot', () => {
    const got: unknown[] = [];
    tesk.msg.reg(101, (m) => got.push(m));
    // The result tells whether a handler took the message, so an emptied slot answers false
    // instead of throwing.
    expect(tesk.msg.domsg(101, 'a')).toBe(true);
    tesk.msg.del(101);
    expect(tesk.msg.domsg(101, 'b')).toBe(false);
    expect(got).toEqual(['a']);
  });

  it('BaseMsg, BaseCmd and BaseSQL answer as their stubs do', () => {
    const m = new BaseMsg();
    m.error = 7;
    expect([m.getErrorCode(), m.getError(), m.getObject()]).toEqual([7, '', undefined]);
    expect([new BaseCmd().id, new BaseCmd(12).id, new BaseCmd().desc]).toEqual([0, 12, '']);
    const sql = new BaseSQL();
    const a = sql.changeType();
    const b = sql.changeType();
    expect(a).toEqual(['all']);
    // Each call makes a new list, so a caller that changes its list leaves the others as they
    // were.
    expect(a).not.toBe(b);
  });
});
