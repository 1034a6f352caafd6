import { Component, createRoot, frameLoop, Node, resetEngine, timer } from '../../src/engine';
import { compare, printComparison } from '../harness';

const COMPONENTS = 10_000;
const TIMERS = 1_000;

/** A bobbing prop: the smallest update a real component does. */
class Spinner extends Component {
  phase = 0;
  y = 0;
  override onUpdate(): void {
    this.phase += 0.05;
    this.y = Math.sin(this.phase) * 0.25;
  }
}

/** One frame of the loop with 10,000 updating components and 1,000 live timers, against a plain
 * loop that makes the same calls on the same objects, so the ratio is the loop's own overhead. */
export function run(): void {
  resetEngine();
  const root = createRoot('bench');
  const spinners: Spinner[] = [];
  for (let i = 0; i < COMPONENTS; i++) {
    const s = root.addChild(new Node()).addComponent(Spinner);
    s.phase = (i % 628) / 100;
    spinners.push(s);
  }
  const owners = Array.from({ length: TIMERS }, () => ({ hits: 0 }));
  const tick = function (this: { hits: number }): void {
    this.hits++;
  };
  for (const o of owners) timer.frameLoop(1, o, tick);

  const reference = (): void => {
    for (let i = 0; i < spinners.length; i++) spinners[i].onUpdate();
    for (let i = 0; i < owners.length; i++) tick.call(owners[i]);
  };

  printComparison(compare('engine frame: 10,000 components + 1,000 timers vs a plain loop', () => frameLoop.step(1), reference, { goal: 1.5 }));
  resetEngine();
}
