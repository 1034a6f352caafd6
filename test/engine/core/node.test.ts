/*
 * Checks which lifecycle callbacks a component gets, and when, as its node joins a root, is
 * switched off and on, or is destroyed in the middle of a frame. `Probe` writes its callbacks into
 * one list, and the tests clear that list to look only at what follows. The frame loop is stepped
 * by hand, so the callbacks made at once can be told apart from those that wait for a step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, createRoot, frameLoop, Node, resetEngine } from '../../../src/engine';

beforeEach(() => resetEngine());

/** Records every callback it receives. */
class Probe extends Component {
  calls: string[] = [];
  override onAwake(): void { this.calls.push('awake'); }
  override onEnable(): void { this.calls.push('enable'); }
  override onStart(): void { this.calls.push('start'); }
  override onUpdate(): void { this.calls.push('update'); }
  override onLateUpdate(): void { this.calls.push('late'); }
  override onDisable(): void { this.calls.push('disable'); }
  override onDestroy(): void { this.calls.push('destroy'); }
}

describe('component lifecycle', () => {
  it('runs awake, enable, start, update, late update in order', () => {
    const root = createRoot();
    const p = root.addChild(new Node('a')).addComponent(Probe);
    // Awake and enable come inside `addComponent` itself. Start waits for the first step and comes
    // once, ahead of the first update.
    expect(p.calls).toEqual(['awake', 'enable']);
    frameLoop.step(2);
    expect(p.calls).toEqual(['awake', 'enable', 'start', 'update', 'late', 'update', 'late']);
  });

  it('gives nothing to a node that is not under a root until it joins one', () => {
    const loose = new Node('loose');
    const p = loose.addComponent(Probe);
    frameLoop.step(1);
    // A full step passes without any callback, because the node does not hang under a root yet.
    expect(p.calls).toEqual([]);
    createRoot().addChild(loose);
    expect(p.calls).toEqual(['awake', 'enable']);
  });

  it('an inactive parent stops its children; re-activation calls enable again', () => {
    const root = createRoot();
    const parent = root.addChild(new Node('parent'));
    const child = parent.addChild(new Node('child'));
    const p = child.addComponent(Probe);
    frameLoop.step(1);
    p.calls.length = 0;
    parent.active = false;
    frameLoop.step(3);
    // One disable and nothing more, although three steps went by.
    expect(p.calls).toEqual(['disable']);
    expect(child.activeInHierarchy).toBe(false);
    // The child's own flag is untouched. Only the value worked out from its parents turns false,
    // which is why the child comes back together with its parent.
    expect(child.active).toBe(true);
    parent.active = true;
    frameLoop.step(1);
    // Neither awake nor start is repeated when the node is switched on again.
    expect(p.calls).toEqual(['disable', 'enable', 'update', 'late']);
  });

  it('a disabled component gets no frame callbacks', () => {
    const p = createRoot().addChild(new Node()).addComponent(Probe);
    p.enabled = false;
    // Drops the calls made so far, including the one from switching off, so the empty list below
    // speaks for the two steps alone.
    p.calls.length = 0;
    frameLoop.step(2);
    expect(p.calls).toEqual([]);
  });

  it('a component destroyed during its own update gets destroy once and no later callback', () => {
    class SelfDestroy extends Probe {
      override onUpdate(): void {
        super.onUpdate();
        this.destroy();
        // The second call has to do nothing, or the list would show disable and destroy twice.
        this.destroy();
      }
    }
    const node = createRoot().addChild(new Node());
    const p = node.addComponent(SelfDestroy);
    frameLoop.step(3);
    // There is no 'late' after the update, so the component leaves the running frame at once and
    // not at its end.
    expect(p.calls).toEqual(['awake', 'enable', 'start', 'update', 'disable', 'destroy']);
    expect(node.components).toHaveLength(0);
  });

  it('a node destroyed from inside its component leaves the loop sound for its siblings', () => {
    const root = createRoot();
    const doomed = root.addChild(new Node('doomed'));
    class Killer extends Component {
      override onUpdate(): void {
        // Destroys the node that this very component sits on, while the loop is still working
        // through the frame and the sibling has its update to come.
        doomed.destroy();
      }
    }
    const a = doomed.addComponent(Killer);
    const b = doomed.addChild(new Node('kid')).addComponent(Probe);
    const sibling = root.addChild(new Node('sibling')).addComponent(Probe);
    frameLoop.step(2);
    expect(a.destroyed).toBe(true);
    // The child goes down with its parent, and must hear of it just once.
    expect(b.calls.filter((c) => c === 'destroy')).toHaveLength(1);
    expect(b.calls).not.toContain('late');
    // Two steps, two updates: taking entries out during the frame must not make the loop pass over
    // the next one.
    expect(sibling.calls.filter((c) => c === 'update')).toHaveLength(2);
    expect(root.children.map((c) => c.name)).toEqual(['sibling']);
  });

  it('getOrAddComponent adds a component once and then hands back the same one', () => {
    const node = createRoot().addChild(new Node());
    const first = node.getOrAddComponent(Probe);
    expect(node.getOrAddComponent(Probe)).toBe(first);
    expect(node.components).toHaveLength(1);
    // The second request does not run awake or enable again.
    expect(first.calls).toEqual(['awake', 'enable']);
  });

  it('finds children and descendants by name', () => {
    const root = createRoot();
    const a = root.addChild(new Node('a'));
    const deep = a.addChild(new Node('b')).addChild(new Node('target'));
    // The target sits three levels down. `getChildByName` looks at direct children only, while
    // `findDescendant` searches the whole tree below.
    expect(root.getChildByName('target')).toBeNull();
    expect(root.findDescendant('target')).toBe(deep);
    expect(root.findDescendant('missing')).toBeNull();
  });
});
