/** True in a real browser; false in Node and on happy-dom, where nothing loads or lays out. */
export function isRealBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined' && !('happyDOM' in window);
}

export function createElement<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  return el;
}

/** The value of a query parameter of the page, or null (always null off the browser). */
export function queryParam(name: string): string | null {
  if (typeof location === 'undefined') return null;
  return new URLSearchParams(location.search).get(name);
}

/** The page element the game is shown in: "#game" of the page, else the body. */
export function pageHost(): HTMLElement {
  return document.getElementById('game') ?? document.body;
}

/** An element over the whole window above the game (overlays of the runtime and the host). */
export function overlayElement(className: string): HTMLElement {
  const el = createElement('div', className);
  const s = el.style;
  s.position = 'fixed';
  s.left = '0';
  s.top = '0';
  s.width = '100%';
  s.height = '100%';
  s.zIndex = '1000';
  s.display = 'flex';
  s.flexDirection = 'column';
  s.alignItems = 'center';
  s.justifyContent = 'center';
  s.background = 'rgba(0, 0, 0, 0.85)';
  s.color = '#ffffff';
  s.font = '24px sans-serif';
  s.touchAction = 'none';
  return el;
}
