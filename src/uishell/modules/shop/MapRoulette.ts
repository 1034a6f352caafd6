import { random, timer, type Widget } from '../../../engine';
import { dts } from '../../../data';

/** The step between two strip images: an image of 232 px and a gap of 10. */
const SLOT = 242;
const IMAGE_HEIGHT = 232;
const STEP = 10;
/** Full turns of the strip (counted as wraps of any image) before it may stop. */
const MIN_WRAPS = 10;
const SETTLE_MS = 1000;
/** The first map of the strip: image i stands for map `FIRST_MAP` + i. */
export const FIRST_MAP = 2001;

/** floor(random × (max − min)) + min. */
function randomRange(min: number, max: number): number {
  return Math.floor(random.next() * (max - min)) + min;
}

/** The lobby's map roulette: a strip of map images rolls down, highlighting the image in the
 * window, and stops with the picked map in the middle; a second later the map is entered. The
 * first picks are scripted (`firstSelectMap` of the game data), later ones random. */
export class MapRoulette {
  /** The map image picked by the running or last roll, or -1. */
  picked = -1;

  constructor(
    private readonly strip: Widget,
    private readonly highlights: Widget,
    /** Owner of the settle timer, the panel's. */
    private readonly owner: object,
    private readonly enter: (mapId: number) => void,
  ) {}

  /** Rolls the strip; the map it stops on is handed to `enter`. */
  MapAction(): void {
    const images = this.strip.children as Widget[];
    const n = images.length;
    if (n === 0) return;
    images.forEach((img, i) => (img.y = SLOT * i));
    const scripted = dts.game.firstSelectMap;
    this.picked = scripted.length > 0 ? Number(scripted.shift()) : randomRange(0, n);
    const pick = images[this.picked];
    let wraps = 0;
    const c = this.strip.height / 2 - SLOT / 2;
    timer.clearAll(this.strip);
    timer.frameLoop(1, this.strip, () => {
      let stop = false;
      images.forEach((img, i) => {
        img.y += STEP;
        if (img.y >= SLOT * (n - 1)) {
          img.y = -IMAGE_HEIGHT;
          wraps++;
        }
        this.MapSelect(img.y, i, 0, SLOT);
        if (wraps >= MIN_WRAPS && pick && pick.y >= c && pick.y <= c + STEP) stop = true;
      });
      if (!stop) return;
      timer.clearAll(this.strip);
      timer.once(SETTLE_MS, this.owner, () => this.enter(FIRST_MAP + this.picked));
    });
  }

  /** Shows highlight `index` exactly while its image's `y` lies in [min, max]. */
  MapSelect(y: number, index: number, min: number, max: number): void {
    const mark = this.highlights.children[index] as Widget | undefined;
    if (mark) mark.visible = y >= min && y <= max;
  }

  stop(): void {
    timer.clearAll(this.strip);
  }
}
