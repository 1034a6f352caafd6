import { frameLoop } from '../core/frame-loop';
import { onEngineReset } from '../reset';
import { createElement } from '../ui/dom';

/** Counters the renderer fills in each frame for the statistics overlay. */
export const renderStats = { drawCalls: 0 };

const REFRESH_MS = 500;

/** A small box of frame rate and draw calls over the game, switched on by `show`. */
export class StatsOverlay {
  private el: HTMLElement | null = null;
  private frames = 0;
  private since = 0;

  /** `now` reads wall time in milliseconds; the frame rate is real frames over real time. */
  constructor(private readonly now: () => number = () => performance.now()) {}

  get shown(): boolean {
    return this.el !== null;
  }

  show(x = 0, y = 0): void {
    if (this.el || typeof document === 'undefined') return;
    const el = createElement('div');
    el.dataset.role = 'stats';
    const s = el.style;
    s.position = 'fixed';
    s.left = `${x}px`;
    s.top = `${y}px`;
    s.zIndex = '2000';
    s.padding = '4px 8px';
    s.background = 'rgba(0, 0, 0, 0.6)';
    s.color = '#7CFC00';
    s.font = '12px monospace';
    s.whiteSpace = 'pre';
    s.pointerEvents = 'none';
    el.textContent = 'FPS: -\nDraw calls: -';
    document.body.append(el);
    this.el = el;
    this.frames = 0;
    this.since = this.now();
    frameLoop.addRenderer(this.onRender);
  }

  hide(): void {
    this.el?.remove();
    this.el = null;
    frameLoop.removeRenderer(this.onRender);
  }

  private readonly onRender = (): void => {
    this.frames++;
    const now = this.now();
    if (now - this.since < REFRESH_MS || !this.el) return;
    const fps = (this.frames * 1000) / (now - this.since);
    this.el.textContent = `FPS: ${fps.toFixed(0)}\nDraw calls: ${renderStats.drawCalls}`;
    this.frames = 0;
    this.since = now;
  };
}

export const statsOverlay = new StatsOverlay();

onEngineReset(() => statsOverlay.hide());
