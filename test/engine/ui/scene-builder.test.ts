// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, resetEngine } from '../../../src/engine';
import { frameLoop } from '../../../src/engine/core/frame-loop';
import { pointer } from '../../../src/engine/input';
import { resources } from '../../../src/engine/loader';
import {
  Box,
  Button,
  Dialog,
  Handler,
  type Label,
  type List,
  View,
  buildInto,
  buildScene,
  classRegistry,
  getStage,
  loadScene,
  peekScene,
  sceneFileUrl,
  type SceneFile,
} from '../../../src/engine/ui';
import { expectLog, loggedRecords } from '../../support/logs';

/**
 * The `declare` fields are types only and nothing in the class assigns them, so the builder has to
 * fill both before onAwake subscribes on btn_add.
 */
class CounterPanel extends Component {
  declare btn_add: Button;
  declare txt_count: Label;
  count = 0;
  override onAwake(): void {
    this.btn_add.on('click', this, () => (this.txt_count.text = String(++this.count)));
  }
}

/**
 * seenAtAwake copies moneytype at the moment of waking. Its start value of -1 tells a script that
 * never woke from one that woke while moneytype still had its default 0.
 */
class MoneyBarParams extends Component {
  moneytype = 0;
  label = '';
  seenAtAwake = -1;
  override onAwake(): void {
    this.seenAtAwake = this.moneytype;
  }
}

/** A view class that builds itself from its own file, as generated view classes do. */
class BadgeView extends View {
  declare txt_badge: Label;
  /**
   * A constructor cannot await, so the scene is taken with peekScene. A test that creates a
   * BadgeView must therefore hand in the JSON with resources.provideJson beforehand. buildInto
   * comes after super() because `this` does not exist earlier.
   */
  constructor() {
    super();
    buildInto(this, peekScene('mem/Badge.scene'), 'mem/Badge.scene');
  }
}

/**
 * The throw comes after super(), so the Box part is already constructed when the build breaks off.
 */
class Exploding extends Box {
  constructor() {
    super();
    throw new Error('boom');
  }
}

// The keys are the strings that scene data gives as `runtime` or `render`. They are registered
// once when the module loads, while resetEngine runs before each test, so the tests depend on
// these entries outlasting a reset.
classRegistry.register('test/ui/CounterPanel.ts', CounterPanel);
classRegistry.register('test/ui/MoneyBarParams.ts', MoneyBarParams);
classRegistry.register('ui.mem.BadgeViewUI', BadgeView);
classRegistry.register('test/ui/Exploding.ts', Exploding);

const FIXTURES = 'test/engine/ui/fixtures';

beforeEach(() => {
  resetEngine();
});

/**
 * Taps the middle of a button. The centre is worked out in the button's own coordinates and
 * converted, because the pointer is fed stage coordinates; press and release at one point make a
 * click.
 */
function tapAt(w: Button, id = 1): void {
  const p = w.localToStage(w.width / 2, w.height / 2);
  pointer.down(id, p.x, p.y);
  pointer.up(id, p.x, p.y);
}

describe('scene files', () => {
  it('builds a named button and label whose click changes the label', async () => {
    const panel = await loadScene(`${FIXTURES}/Counter.scene`);
    expect(panel).toBeInstanceOf(Dialog);
    const vars = panel as unknown as { btn_add: Button; txt_count: Label };
    expect(vars.btn_add).toBeInstanceOf(Button);
    expect(vars.btn_add.name).toBe('btn_add');
    // The script wakes when its panel joins the stage, so the click subscription exists only from
    // here on and the taps must follow.
    getStage().addChild(panel!);
    const script = panel!.getComponent(CounterPanel)!;
    expect(script.btn_add).toBe(vars.btn_add);
    tapAt(vars.btn_add);
    tapAt(vars.btn_add, 2);
    expect(vars.txt_count.text).toBe('2');
    expect(vars.txt_count.element.textContent).toBe('2');
  });

  it('makes a script node a component of its parent carrying its props before it wakes', async () => {
    const panel = (await loadScene(`${FIXTURES}/Counter.scene`))!;
    const box = (panel as unknown as { box_money: Box }).box_money;
    const params = box.getComponent(MoneyBarParams)!;
    expect(params).not.toBeNull();
    expect(params.owner).toBe(box);
    // Checked before the panel is on the stage, which shows that the props are set by building and
    // not by waking.
    expect([params.moneytype, params.label]).toEqual([2, 'gold']);
    getStage().addChild(panel);
    // A 0 here would mean the script woke before its props were set, and -1 that it never woke.
    expect(params.seenAtAwake).toBe(2);
  });

  // The third column is the loader's own log line, as level and wording. It is null where the file
  // loads and parses but the builder refuses its content, so that only the scene error is
  // expected.
  it.each([
    ['truncated JSON', 'truncated.json', ['error', 'malformed JSON in']],
    ['an unknown node kind deep inside', 'unknown-kind.json', null],
    ['a root that is no scene kind', 'root-kind.json', null],
    ['a missing file', 'nowhere.json', ['warn', 'could not load']],
  ] as const)('reports %s with the path and adds nothing', async (_case, file, fetchLine) => {
    const path = `${FIXTURES}/${file}`;
    const reported = expectLog('error', `[ui] scene "${path}"`);
    // A file that cannot be read is reported twice, by the loader and again under the scene's
    // path.
    if (fetchLine) expectLog(fetchLine[0], `[loader] ${fetchLine[1]} "${path}"`);
    const stage = getStage();
    const before = stage.numChildren;
    expect(await loadScene(path)).toBeNull();
    expect(stage.numChildren).toBe(before);
    expect(reported.records).toHaveLength(1);
  });

  it('builds a scene whose script nobody registered without it, naming the file and the class once', async () => {
    const path = `${FIXTURES}/unregistered-script.json`;
    expectLog('error', `scene "${path}" names the class "script/NobodyHere.ts", which does not exist; built without it`);
    const panel = await loadScene(path);
    expect((panel as unknown as { btn?: unknown })?.btn).toBeDefined();
    // The unknown script is left out altogether, with no placeholder component in its stead, while
    // the rest of the scene, such as `btn`, is built.
    expect(panel?.components).toHaveLength(0);
    const errors = loggedRecords().filter((r) => r.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toContain(path);
    expect(errors[0].message).toContain('script/NobodyHere.ts');
  });

  it('leaves nothing behind when a class fails half-way through building', () => {
    // The Label stands before the exploding Box so that one child is already built when the
    // constructor throws; otherwise there would be nothing to undo.
    const raw: SceneFile = {
      type: 'View',
      child: [{ type: 'Label', props: { var: 'first' } }, { type: 'Box', props: { runtime: 'test/ui/Exploding.ts' } }],
    };
    const failed = expectLog('error', 'scene "mem/Half.scene" failed to build');
    const target = new View();
    expect(buildInto(target, raw, 'mem/Half.scene')).toBe(false);
    // Both the child list and the DOM element are checked, since a widget could be dropped from
    // one and linger in the other.
    expect(target.numChildren).toBe(0);
    expect(target.element.children.length).toBe(0);
    expect(buildScene(raw, 'mem/Half.scene')).toBeNull();
    // One record from buildInto and one from buildScene: the first signals failure with false, the
    // second with null.
    expect(failed.records).toHaveLength(2);
  });

  it('embeds a view class that builds itself, with the outer file adding to it', () => {
    // Stored under the converted ".json" address, where BadgeView's constructor finds it when it
    // peeks "mem/Badge.scene".
    resources.provideJson(sceneFileUrl('mem/Badge.scene'), { type: 'View', props: { width: 80, height: 30 }, child: [{ type: 'Label', props: { var: 'txt_badge', text: 'new' } }] });
    const panel = buildScene({
      type: 'View',
      child: [{ type: 'View', props: { var: 'badge', runtime: 'ui.mem.BadgeViewUI', x: 5 }, child: [{ type: 'Script', props: { runtime: 'test/ui/MoneyBarParams.ts', moneytype: 7 } }] }],
    })!;
    const badge = (panel as unknown as { badge: BadgeView }).badge;
    expect(badge).toBeInstanceOf(BadgeView);
    expect(badge.txt_badge.text).toBe('new');
    expect(badge.x).toBe(5);
    expect(badge.getComponent(MoneyBarParams)?.moneytype).toBe(7);
    // A `var` name lands on the root of the file that declares it, so txt_badge belongs to the
    // badge and does not leak to the outer panel.
    expect((panel as unknown as Record<string, unknown>).txt_badge).toBeUndefined();
  });

  it('fills a list from its render class and selects the tapped cell', () => {
    resources.provideJson(sceneFileUrl('mem/Badge.scene'), { type: 'View', props: { width: 100, height: 40 }, child: [{ type: 'Label', props: { var: 'txt_badge' } }] });
    const panel = buildScene({ type: 'View', props: { width: 300, height: 300 }, child: [{ type: 'List', props: { var: 'list', width: 100, height: 100, render: 'ui.mem.BadgeViewUI', spaceY: 10, selectEnable: true } }] })!;
    const list = (panel as unknown as { list: List }).list;
    const rendered: string[] = [];
    // Set before the array, because assigning the array renders the cells at once and the next
    // check reads the result without any frame step.
    list.renderHandler = Handler.create(null, (cell: BadgeView, i: number) => rendered.push(`${i}:${String(cell.dataSource)}`));
    list.array = ['a', 'b', 'c'];
    expect(rendered).toEqual(['0:a', '1:b', '2:c']);
    // Each cell is 40 high with a gap of 10, so rows start every 50.
    expect(list.cells.map((c) => c.y)).toEqual([0, 50, 100]);
    getStage().addChild(panel);
    // 70 lies in the second cell, which spans 50 to 90, hence index 1.
    const p = list.localToStage(50, 70);
    pointer.down(1, p.x, p.y);
    pointer.up(1, p.x, p.y);
    expect(list.selectedIndex).toBe(1);
    // Three cells and two gaps make 3 × 40 + 2 × 10 = 140 in a window of 100. That leaves 40 to
    // scroll, just what this upward drag covers, and the drag must leave the selection alone.
    pointer.down(1, p.x, p.y);
    pointer.move(1, p.x, p.y - 40);
    pointer.up(1, p.x, p.y - 40);
    expect(list.scrollPosition).toBe(40);
    expect(list.selectedIndex).toBe(1);
  });

  it('stores ".scene" paths as ".json"', () => {
    // An existing ".scene" ending is replaced, and a path without an ending gets ".json" appended.
    expect(sceneFileUrl('res/modules/hall/HallScene.scene')).toBe('res/modules/hall/HallScene.json');
    expect(sceneFileUrl('res/modules/game/panel/GoldPanel')).toBe('res/modules/game/panel/GoldPanel.json');
  });

  it('builds a file naming scripts still to come without them, warning once for each by its key', () => {
    for (const script of ['ComingPanel', 'ComingParams']) expectLog('warn', `scene script "test/ui/${script}.ts" is called but does not exist yet`);
    // Announcing the classes as awaited is what turns the error for an unknown script into a
    // warning.
    classRegistry.awaitClasses(['test/ui/ComingPanel.ts', 'test/ui/ComingParams.ts']);
    const raw: SceneFile = {
      type: 'Dialog',
      props: { runtime: 'test/ui/ComingPanel.ts' },
      child: [{ type: 'Box', props: { var: 'box_money' }, child: [{ type: 'Script', props: { runtime: 'test/ui/ComingParams.ts' } }] }],
    };
    const first = buildScene(raw, 'mem/Coming.scene');
    // The same data is built a second time to show that the warnings are not repeated.
    const second = buildScene(raw, 'mem/Coming.scene');
    // Each row holds whether the root is a Dialog, the root's component count and the box's
    // component count.
    expect([first, second].map((p) => [p instanceof Dialog, p?.components.length, (p as unknown as { box_money: Box }).box_money.components.length])).toEqual([
      [true, 0, 0],
      [true, 0, 0],
    ]);
    // The order matters too: the root's script is reported before the one nested in the box.
    expect(loggedRecords().filter((r) => r.level !== 'debug').map((r) => [r.level, r.message])).toEqual([
      ['warn', 'scene script "test/ui/ComingPanel.ts" is called but does not exist yet'],
      ['warn', 'scene script "test/ui/ComingParams.ts" is called but does not exist yet'],
    ]);
  });

  it('loads the demo panel from the content pack', async () => {
    // Imported only for what it runs on loading, and awaited before the scene is built.
    await import('../../../src/engine/dev/demo-panel');
    const panel = await loadScene('res/demo-ui/DemoPanel.scene');
    expect(panel).not.toBeNull();
    getStage().addChild(panel!);
    frameLoop.step(1);
    expect(loggedRecords().filter((r) => r.level !== 'debug')).toEqual([]);
  });
});
