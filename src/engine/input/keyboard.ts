import { ListenerTable } from '../core/listeners';
import { onEngineReset } from '../reset';
import { getStage } from '../ui/stage';
import { StageEvent, StageEvents } from '../ui/stage-event';

export type KeyListener = (type: 'keydown' | 'keyup', code: string) => void;

/** Keys by their code ("KeyW", "Space", "Escape"): which are held, and "keydown"/"keyup" events
 * sent to the stage. Engine services (the back key) listen here directly, which a stage reset
 * does not undo. */
export class Keyboard {
  private readonly held = new Set<string>();
  private readonly listeners = new ListenerTable<'key'>('keyboard');

  isDown(code: string): boolean {
    return this.held.has(code);
  }

  listen(fn: KeyListener): void {
    this.listeners.add('key', fn, null);
  }

  down(code: string, key = ''): void {
    this.held.add(code);
    this.send(StageEvents.KEY_DOWN, code, key);
  }

  up(code: string, key = ''): void {
    this.held.delete(code);
    this.send(StageEvents.KEY_UP, code, key);
  }

  /** Lets every held key go without events (the window lost the focus). */
  releaseAll(): void {
    this.held.clear();
  }

  private send(type: 'keydown' | 'keyup', code: string, key: string): void {
    const stage = getStage();
    const e = new StageEvent(type, stage, 0, 0, 0, code, key);
    e.currentTarget = stage;
    stage.event(type, e);
    this.listeners.emit('key', [type, code]);
  }
}

export const keyboard = new Keyboard();

onEngineReset(() => keyboard.releaseAll());
