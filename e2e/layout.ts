import type { CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot, tapSettled } from './browser';
import { eventually, playFor } from './frames';
import type { PanelProbe, SamplePanel } from '../src/app/dev/panelSamples';
import type { UINAME } from '../src/app/UINAME';

/** Landscape phone screens in CSS pixels: a wide laptop-sized window, a small phone, and a
 * 2400 × 1080 phone screen at device scale 3. */
export const SCREENS = [
  { name: '1336x600', width: 1336, height: 600, scale: 1 },
  { name: '844x390', width: 844, height: 390, scale: 1 },
  { name: '2400x1080@3', width: 800, height: 360, scale: 3 },
] as const;

/** What is wrong with the screen as the player sees it: text boxes drawn over each other, texts cut
 * off by a picture of their own view drawn over them, texts and buttons reaching past the window's edges, and (when `cover` names a panel's scene) a panel that
 * leaves part of the window undimmed. What lies under the top-most opaque full-window picture (a
 * backdrop) or under a picture that covers it whole is not seen; what a modal shade dims is. */
export function layoutFaults(page: Page, cover: string | null, solid: readonly string[] = []): Promise<string[]> {
  return page.evaluate(async ([coverScene, solidNames]) => {
    const vw = innerWidth;
    const vh = innerHeight;
    const stage = document.querySelector<HTMLElement>('[data-role="stage"]');
    if (!stage) return ['no stage'];
    type Key = [number, number][];
    // Every widget is positioned with a z-index, so siblings paint by z-index, then in tree order.
    const keyOf = (el: Element): Key => {
      const key: Key = [];
      for (let e: Element | null = el; e && e !== stage.parentElement; e = e.parentElement) {
        const parent = e.parentElement;
        key.unshift([Number(getComputedStyle(e).zIndex) || 0, parent ? [...parent.children].indexOf(e) : 0]);
      }
      return key;
    };
    const above = (a: Key, b: Key): boolean => {
      for (let i = 0; i < Math.min(a.length, b.length); i++) {
        if (a[i][0] !== b[i][0]) return a[i][0] > b[i][0];
        if (a[i][1] !== b[i][1]) return a[i][1] > b[i][1];
      }
      return a.length > b.length;
    };
    const opacity = (el: Element): number => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const seen = (el: Element): boolean => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && opacity(el) > 0.05;
    const nameOf = (el: Element): string => el.closest('[data-name]')?.getAttribute('data-name') ?? el.tagName;
    /** The part of a box that the scrolling views round it let through. */
    const clipped = (el: Element, r: DOMRect): DOMRect | null => {
      let [l, t, rr, b] = [r.left, r.top, r.right, r.bottom];
      for (let e = el.parentElement; e && e !== stage; e = e.parentElement) {
        if (getComputedStyle(e).overflow === 'visible') continue;
        const c = e.getBoundingClientRect();
        [l, t, rr, b] = [Math.max(l, c.left), Math.max(t, c.top), Math.min(rr, c.right), Math.min(b, c.bottom)];
      }
      return rr - l > 1 && b - t > 1 ? new DOMRect(l, t, rr - l, b - t) : null;
    };
    const all = [...stage.querySelectorAll('*')];
    const fillsWindow = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      const painted = s.backgroundImage !== 'none' || !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor);
      return painted && r.left <= 0.5 && r.top <= 0.5 && r.right >= vw - 0.5 && r.bottom >= vh - 0.5 && seen(el);
    };
    // What an opaque backdrop covers is gone; what a modal shade dims still shows and still
    // clashes with what is drawn over it.
    let top: Key | null = null;
    for (const el of all) if (fillsWindow(el) && opacity(el) > 0.95 && (!top || above(keyOf(el), top))) top = keyOf(el);
    const onTop = (el: Element): boolean => !top || above(keyOf(el), top);
    const faults: string[] = [];
    const painted = all.filter((el) => {
      const s = getComputedStyle(el);
      return (s.backgroundImage !== 'none' || s.borderImageSource !== 'none' || !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor)) && seen(el);
    });
    // A picture hides what is under it only where its own pixels are opaque: read them back.
    const pixels = new Map<string, ImageData | null>();
    const picture = async (url: string): Promise<ImageData | null> => {
      if (!pixels.has(url)) {
        const img = new Image();
        img.src = url;
        const data = await img.decode().then(
          () => {
            const c = document.createElement('canvas');
            c.width = img.naturalWidth;
            c.height = img.naturalHeight;
            const ctx = c.getContext('2d')!;
            ctx.drawImage(img, 0, 0);
            return ctx.getImageData(0, 0, c.width, c.height);
          },
          () => null,
        );
        pixels.set(url, data);
      }
      return pixels.get(url)!;
    };
    const opaqueOver = async (p: Element, r: DOMRect): Promise<boolean> => {
      if (opacity(p) < 0.95) return false;
      const s = getComputedStyle(p);
      // A skin is stretched over the element's box, or drawn as its nine-slice border.
      const url = /url\("?(.*?)"?\)/.exec(s.backgroundImage !== 'none' ? s.backgroundImage : s.borderImageSource)?.[1];
      if (!url) return /rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) ? false : !/rgba\(.*, 0\.\d+\)/.test(s.backgroundColor);
      const data = await picture(url);
      if (!data) return false;
      const c = p.getBoundingClientRect();
      const spots = [[0.5, 0.5], [0.1, 0.2], [0.9, 0.2], [0.1, 0.8], [0.9, 0.8]].map(([fx, fy]) => [r.left + fx * r.width, r.top + fy * r.height]);
      return spots.every(([x, y]) => {
        const px = Math.min(data.width - 1, Math.max(0, Math.floor(((x - c.left) / c.width) * data.width)));
        const py = Math.min(data.height - 1, Math.max(0, Math.floor(((y - c.top) / c.height) * data.height)));
        return data.data[(py * data.width + px) * 4 + 3] > 230;
      });
    };
    /** A text that a picture drawn after it covers whole with its opaque pixels (a label under a
     * button's face). */
    const hidden = async (el: Element, r: DOMRect): Promise<boolean> => {
      for (const p of painted) {
        const c = p.getBoundingClientRect();
        const over = c.left <= r.left && c.top <= r.top && c.right >= r.right && c.bottom >= r.bottom && above(keyOf(p), keyOf(el));
        if (over && (await opaqueOver(p, r))) return true;
      }
      return false;
    };
    /** What shows of a text that a picture drawn after it covers across its whole width, from
     * above or from below (a display's clock half under a panel's top edge). */
    const uncovered = async (el: Element, r: DOMRect): Promise<DOMRect> => {
      let [top, bottom] = [r.top, r.bottom];
      for (const p of painted) {
        const c = p.getBoundingClientRect();
        if (c.left > r.left || c.right < r.right || !above(keyOf(p), keyOf(el))) continue;
        const [t, b] = [Math.max(top, c.top), Math.min(bottom, c.bottom)];
        if (b - t <= 0 || !(await opaqueOver(p, new DOMRect(r.left, t, r.width, b - t)))) continue;
        if (c.top <= top && c.bottom < bottom) top = c.bottom;
        else if (c.bottom >= bottom && c.top > top) bottom = c.top;
      }
      return new DOMRect(r.left, top, r.width, Math.max(0, bottom - top));
    };
    /** The picture of the same view drawn after a text that covers part of it with its opaque
     * pixels (a label running under a button), or null. A panel over the display may hide part
     * of the display's texts: that is the panel's place, not a fault of either. */
    const viewOf = (e: Element): Element | null => e.closest('[data-name$=".scene"], [data-name$=".json"], [data-name="MainUiView"]');
    const cutBy = async (el: Element, r: DOMRect): Promise<Element | null> => {
      const view = viewOf(el);
      // A shade of the view over the text (a prize shown over its panel) dims what it lays over.
      const shades = painted.filter((q) => viewOf(q) === view && above(keyOf(q), keyOf(el)) && fillsWindow(q));
      for (const p of painted) {
        if (viewOf(p) !== view || !above(keyOf(p), keyOf(el)) || shades.some((q) => !above(keyOf(q), keyOf(p)))) continue;
        const c = p.getBoundingClientRect();
        const [l, t, rr, b] = [Math.max(r.left, c.left), Math.max(r.top, c.top), Math.min(r.right, c.right), Math.min(r.bottom, c.bottom)];
        // The glyphs leave a fifth of the line clear above and below.
        if (rr - l <= 3 || b - t <= 0.25 * r.height) continue;
        if (await opaqueOver(p, new DOMRect(l, t, rr - l, b - t))) return p;
      }
      return null;
    };
    const inWindow = (r: DOMRect): boolean => r.left >= -1 && r.top >= -1 && r.right <= vw + 1 && r.bottom <= vh + 1;
    // Something parked wholly off the window (a banner between its showings) is not on screen.
    const offWindow = (r: DOMRect): boolean => r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh;

    // The labels that follow things of the 3D world (speech bubbles over heads) lie on the scene
    // layer beside the scenes: they move with the world, and are part of its picture.
    const worldLabel = (el: Element): boolean => {
      // Vorrask's unit bars and damage labels float over the units they belong to.
      if (el.closest('[data-name="spriteHand_root"], [data-name="hurt"]')) return true;
      let e: Element = el;
      while (e.parentElement && e.parentElement.getAttribute('data-name') !== 'layer_1') e = e.parentElement;
      return !!e.parentElement && !/\.(scene|json)$/.test(e.getAttribute('data-name') ?? '');
    };
    const texts: { name: string; text: string; box: DOMRect }[] = [];
    for (const el of all) {
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        if (!seen(el) || !onTop(el) || worldLabel(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        const shown = clipped(el, box);
        if (!shown || offWindow(shown) || (await hidden(el, shown))) continue;
        const text = node.textContent.trim();
        if (!inWindow(shown)) faults.push(`text "${text}" of ${nameOf(el)} is cut off by the window`);
        const cut = await cutBy(el, shown);
        if (cut) faults.push(`text "${text}" of ${nameOf(el)} is cut off by ${nameOf(cut)}`);
        texts.push({ name: nameOf(el), text, box: await uncovered(el, shown) });
      }
    }
    // A control that a text must keep off, as if it were a text too (the joystick under a thumb).
    for (const name of solidNames) {
      const el = [...stage.querySelectorAll(`[data-name="${name}"]`)].find((e) => seen(e) && onTop(e));
      const box = el?.getBoundingClientRect();
      if (el && box && box.width >= 1 && box.height >= 1) texts.push({ name, text: name, box });
    }
    // A text's box is its font's whole line: the glyphs leave a fifth of it clear, which may
    // meet the clear band of the line above or below.
    const SLACK = 3;
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i].box;
        const b = texts[j].box;
        // The same text in the same place reads as one: a pop-up's bar laid over the one it dims.
        if (texts[i].text === texts[j].text && Math.abs(a.left - b.left) <= 2 && Math.abs(a.top - b.top) <= 2) continue;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > SLACK && h > Math.max(SLACK, 0.2 * Math.min(a.height, b.height))) faults.push(`text "${texts[i].text}" of ${texts[i].name} overlaps "${texts[j].text}" of ${texts[j].name}`);
      }
    }
    // The gold shows in one money bar: a pop-up's own bar elsewhere than the one it dims draws
    // it twice; laid over it, it is the same bar brought forward.
    const bars = new Map<string, string>();
    for (const el of all) {
      const r = el.getBoundingClientRect();
      if (el.getAttribute('data-name') !== 'ui_money' || !seen(el) || !onTop(el) || offWindow(r)) continue;
      bars.set([r.left, r.top].map(Math.round).join(), viewOf(el)?.getAttribute('data-name') ?? 'a view');
    }
    if (bars.size > 1) faults.push(`the money bar shows in ${bars.size} places (${[...bars.values()].join(', ')})`);
    for (const el of all) {
      if (el.getAttribute('role') !== 'button' || !seen(el) || !onTop(el)) continue;
      const box = el.getBoundingClientRect();
      const shown = box.width >= 1 && box.height >= 1 ? clipped(el, box) : null;
      if (shown && !offWindow(shown) && !inWindow(shown)) faults.push(`button ${nameOf(el)} lies outside the window`);
    }
    if (coverScene) {
      const panel = document.querySelector(`[data-name="${coverScene}"]`);
      if (!panel) faults.push(`panel ${coverScene} is not open`);
      else {
        const backdrop = panel.previousElementSibling?.getAttribute('data-name') === 'panel_backdrop' ? panel.previousElementSibling : null;
        const covers = [...panel.querySelectorAll('*'), ...(backdrop ? [backdrop] : [])].some(fillsWindow);
        if (!covers) faults.push(`panel ${coverScene} leaves part of the window uncovered`);
      }
    }
    return faults;
  }, [cover, solid] as const);
}

/** The skill buttons of the display that show a disc as pressable-looking as the others but no
 * skill's icon on it: a position without a skill shows nothing or a dimmed socket, and an
 * installed skill shows its icon (a picture that loads). */
export function emptySkillDiscs(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const opacity = (el: Element): number => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    // A dimmed socket is drawn at under half strength.
    const seen = (el: Element, least: number): boolean => el.checkVisibility({ visibilityProperty: true }) && opacity(el) >= least;
    const loads = (url: string): Promise<boolean> => {
      const img = new Image();
      img.src = url;
      return img.decode().then(() => img.naturalWidth > 0, () => false);
    };
    const faults: string[] = [];
    for (const button of document.querySelectorAll('[data-name^="ui_skill"]')) {
      const name = button.getAttribute('data-name') ?? '';
      const box = button.getBoundingClientRect();
      if (!/^ui_skill\d$/.test(name) || !seen(button, 0.5) || box.width < 1 || box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) continue;
      const icon = [...button.querySelectorAll('[data-name="img_icon"]')].find((e) => seen(e, 0.5) && e.getBoundingClientRect().width >= 1);
      const url = icon && /url\("?(.*?)"?\)/.exec(getComputedStyle(icon).backgroundImage)?.[1];
      if (!url || !(await loads(url))) faults.push(`skill button ${name} shows an empty disc`);
    }
    return faults;
  });
}

/** The stage's scale on a window: Kelvane shows its 1336 × 540 design whole; Vorrask fills the
 * window's height with its 1080. */
export type StageFit = (width: number, height: number) => number;
const KELVANE_FIT: StageFit = (width, height) => Math.min(width / 1336, height / 540);
export const VORRASK_FIT: StageFit = (_width, height) => height / 1080;

/** Lets the page take the screen's size and waits until the stage has fitted and nothing moves. */
async function useScreen(page: Page, cdp: CDPSession, screen: (typeof SCREENS)[number], fit: StageFit): Promise<void> {
  await page.setViewportSize({ width: screen.width, height: screen.height });
  if (screen.scale !== 1) {
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: screen.width, height: screen.height, deviceScaleFactor: screen.scale, mobile: false });
  }
  const scale = fit(screen.width, screen.height);
  await expect.poll(() => page.evaluate(() => Number(document.querySelector<HTMLElement>('[data-role="stage"]')?.style.scale)), { timeout: 10_000 }).toBeCloseTo(scale, 3);
  // Springs and slides run on the game clock: the screen has settled when two reads agree. A
  // screen with a looping pulse (Vorrask's start screen) never does: it is read after 3 s of play.
  let last = '';
  for (let reads = 0; reads < 20; reads++) {
    // The host's interstitials lie over the game, outside it: the player closes them.
    const ad = page.locator('[data-role="interstitial-close"]:visible').first();
    if ((await ad.count()) > 0) await ad.click().catch(() => undefined);
    const now = await page.evaluate(() => [...document.querySelectorAll('[data-name]')].map((e) => JSON.stringify(e.getBoundingClientRect())).join());
    if (now === last) return;
    last = now;
    await playFor(page, 150);
  }
}

/** Checks what shows now at every screen size (the layout's faults and the display's empty skill
 * discs), keeping a screenshot of each as e2e/out/layout-<what>-<screen>.png, and gives the page
 * back its own size. The boxes of the nodes named in `solid` must keep clear of every text as
 * texts of each other. */
export async function checkLayout(page: Page, what: string, cover: string | null = null, solid: readonly string[] = [], fit: StageFit = KELVANE_FIT): Promise<void> {
  const own = page.viewportSize();
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const screen of SCREENS) {
      await useScreen(page, cdp, screen, fit);
      await screenshot(page, `layout-${what}-${screen.name}`);
      expect.soft([...(await layoutFaults(page, cover, solid)), ...(await emptySkillDiscs(page))], `${what} at ${screen.name}`).toEqual([]);
      await cdp.send('Emulation.clearDeviceMetricsOverride');
    }
  } finally {
    await cdp.detach();
    if (own) await page.setViewportSize(own);
  }
}

/** The path of a panel's scene file, by which the page names the panel's root. */
export const scene = (path: string) => `res/modules/${path}.scene`;

/** Closes the host's interstitial when one is up (panels ask for one as they open, and again
 * after the host's delay). */
export async function closeAd(page: Page): Promise<void> {
  const close = page.locator('[data-role="interstitial-close"]:visible').first();
  if ((await close.count()) > 0) await close.click().catch(() => undefined);
}

/** The shown node `name` of the open panel `panel` (the lobby under it has nodes of the same
 * names), or of the whole page. */
export const node = (page: Page, name: string, panel?: string) =>
  page.locator(`${panel ? `[data-name="${scene(panel)}"] ` : ''}[data-name="${name}"]:visible`).first();

/** Taps a button until what it opens shows (a tap that lands while the panel still springs in or
 * under an interstitial is lost), closing interstitials on the way. */
export async function open(page: Page, button: string, shows: string, { from, to }: { from?: string; to?: string } = {}): Promise<void> {
  await expect
    .poll(
      async () => {
        await closeAd(page);
        if (await node(page, shows, to).isVisible()) return true;
        await tapSettled(page, node(page, button, from));
        await node(page, shows, to).waitFor({ timeout: 4_000 }).catch(() => undefined);
        await closeAd(page);
        return node(page, shows, to).isVisible();
      },
      { timeout: 60_000, interval: 500 },
    )
    .toBe(true);
}

/** Taps a button of a panel until it is gone, and no interstitial is left over the game: one that
 * came up as the panel opened takes the tap and stays, holding play, until the player closes it. */
export async function closeBy(page: Page, button: string, panel: string): Promise<void> {
  const ad = page.locator('[data-role="interstitial-close"]:visible');
  await expect
    .poll(
      async () => {
        await closeAd(page);
        if ((await page.locator(`[data-name="${scene(panel)}"]`).count()) === 0) return (await ad.count()) === 0;
        await tapSettled(page, node(page, button, panel)).catch(() => undefined);
        // The panel goes, or an interstitial has come up over it and taken the tap.
        await eventually(page, async () => (await page.locator(`[data-name="${scene(panel)}"]`).count()) === 0 || (await ad.count()) > 0, 5_000);
        return (await page.locator(`[data-name="${scene(panel)}"]`).count()) === 0 && (await ad.count()) === 0;
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}

/** The share of a picture's pixels within a small distance of the colour `hex`. */
export function shareOfColour(page: Page, png: Buffer, hex: string): Promise<number> {
  return page.evaluate(
    async ([data, colour]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, c.width, c.height).data;
      const want = [1, 3, 5].map((k) => parseInt(colour.slice(k, k + 2), 16));
      let near = 0;
      for (let i = 0; i < px.length; i += 4) if (Math.hypot(px[i] - want[0], px[i + 1] - want[1], px[i + 2] - want[2]) < 48) near++;
      return near / (px.length / 4);
    },
    [png.toString('base64'), hex] as const,
  );
}

/** Opens a panel that play on the sample maps does not bring up, through the test build's panel
 * probe, and waits until it shows. */
export async function openSample(page: Page, name: SamplePanel): Promise<void> {
  const opened = await page.evaluate((n) => (globalThis as unknown as { kelvanePanels: PanelProbe }).kelvanePanels.open(n), name);
  expect(opened, name).toBe(true);
  await page.locator(`[data-name="${scene(`${folderOf[name]}/${name}`)}"]`).waitFor({ timeout: 20_000 });
}

export async function closeSample(page: Page, name: keyof typeof UINAME, path: string): Promise<void> {
  await page.evaluate((n) => (globalThis as unknown as { kelvanePanels: PanelProbe }).kelvanePanels.close(n), name);
  await expect.poll(() => page.locator(`[data-name="${scene(path)}"]`).count(), { timeout: 10_000 }).toBe(0);
}

export const folderOf: Record<SamplePanel, string> = {
  EndTimeOutPanel: 'end',
  SharePanel: 'share',
  DropBuffPanel: 'drop',
  DropEquipPanel: 'drop',
  DropRewardPanel: 'drop',
  DropAdiPanel: 'drop',
  DropDependPanel: 'drop',
  EndWinPanel2: 'end',
  EndUpPanel1: 'end',
  EndUpPanel2: 'end',
  EndUpPanel3: 'end',
  TaskFinishPanel: 'task',
  TaskSuccessPanel: 'task',
  AlertActionTipPanel: 'tips',
};
