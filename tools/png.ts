import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

/** An RGBA raster that the content tools paint into and write as PNG. */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends a colour over the pixel at (x, y); `a` is 0 to 1. */
  blend(x: number, y: number, [r, g, b]: Rgb, a = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3] / 255;
    const oa = a + da * (1 - a);
    const mix = (src: number, dst: number): number => Math.round((src * a + dst * da * (1 - a)) / (oa || 1));
    d[i] = mix(r, d[i]);
    d[i + 1] = mix(g, d[i + 1]);
    d[i + 2] = mix(b, d[i + 2]);
    d[i + 3] = Math.round(oa * 255);
  }

  /** Fills a rectangle whose corners are rounded by `radius`, with a vertical gradient. */
  roundRect(x0: number, y0: number, w0: number, h0: number, radius: number, top: Rgb, bottom: Rgb = top, a = 1): void {
    // Whole pixels: a fractional row or column would land between the raster's cells, a row
    // at y + 0.5 half a picture's width along.
    const [x, y] = [Math.round(x0), Math.round(y0)];
    const [w, h] = [Math.round(x0 + w0) - x, Math.round(y0 + h0) - y];
    for (let py = Math.max(0, y); py < Math.min(this.height, y + h); py++) {
      const c = lerp(top, bottom, h > 1 ? (py - y) / (h - 1) : 0);
      for (let px = Math.max(0, x); px < Math.min(this.width, x + w); px++) {
        const cover = cornerCover(px - x, py - y, w, h, radius);
        if (cover > 0) this.blend(px, py, c, a * cover);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb, a = 1): void {
    for (let py = Math.floor(cy - r - 1); py <= Math.ceil(cy + r + 1); py++) {
      for (let px = Math.floor(cx - r - 1); px <= Math.ceil(cx + r + 1); px++) {
        const d = Math.hypot(px + 0.5 - cx, py + 0.5 - cy);
        this.blend(px, py, c, a * clamp01(r - d + 0.5));
      }
    }
  }

  /** A ring of the given thickness. */
  ring(cx: number, cy: number, r: number, thickness: number, c: Rgb, a = 1): void {
    for (let py = Math.floor(cy - r - 1); py <= Math.ceil(cy + r + 1); py++) {
      for (let px = Math.floor(cx - r - 1); px <= Math.ceil(cx + r + 1); px++) {
        const d = Math.abs(Math.hypot(px + 0.5 - cx, py + 0.5 - cy) - (r - thickness / 2));
        this.blend(px, py, c, a * clamp01(thickness / 2 - d + 0.5));
      }
    }
  }

  /** A filled triangle. */
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: Rgb, a = 1): void {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const side = (x1: number, y1: number, x2: number, y2: number, x: number, y: number): number => (x2 - x1) * (y - y1) - (y2 - y1) * (x - x1);
    for (let py = minY; py <= maxY; py++) {
      for (let px = minX; px <= maxX; px++) {
        const x = px + 0.5;
        const y = py + 0.5;
        const s1 = side(ax, ay, bx, by, x, y);
        const s2 = side(bx, by, cx, cy, x, y);
        const s3 = side(cx, cy, ax, ay, x, y);
        if ((s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)) this.blend(px, py, c, a);
      }
    }
  }

  /** A line `width` thick from (ax, ay) to (bx, by) with round ends, as a row of discs. */
  stroke(ax: number, ay: number, bx: number, by: number, width: number, c: Rgb, a = 1): void {
    const steps = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / (width / 4)));
    for (let i = 0; i <= steps; i++) this.circle(ax + ((bx - ax) * i) / steps, ay + ((by - ay) * i) / steps, width / 2, c, a);
  }

  /** The smallest of a few encodings: a palette picture when it has at most 256 colours, after
   * rounding the channels to fewer levels where that brings it there (placeholder art shows no
   * difference at 5 bits a channel), else RGBA; each with the row filter that packs best. */
  toPng(): Buffer {
    const indexed = toIndexed(this.data);
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8;
    if (indexed) {
      header[9] = 3;
      const { palette, alpha } = paletteChunks(indexed.colors);
      const chunks = [chunk('IHDR', header), chunk('PLTE', palette)];
      if (alpha) chunks.push(chunk('tRNS', alpha));
      return Buffer.concat([SIGNATURE, ...chunks, chunk('IDAT', bestFiltered(indexed.pixels, this.width, this.height, 1)), chunk('IEND', Buffer.alloc(0))]);
    }
    header[9] = 6;
    return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', bestFiltered(this.data, this.width, this.height, 4)), chunk('IEND', Buffer.alloc(0))]);
  }
}

/** Channel masks tried in turn: exact, then rounded to 7, 6 and 5 bits. */
const ROUNDINGS = [0, 1, 3, 7] as const;

function toIndexed(rgba: Uint8Array): { pixels: Uint8Array; colors: number[] } | null {
  for (const mask of ROUNDINGS) {
    const round = (v: number): number => (mask === 0 ? v : Math.min(255, (v + ((mask + 1) >> 1)) & ~mask));
    const index = new Map<number, number>();
    const pixels = new Uint8Array(rgba.length / 4);
    let fits = true;
    for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
      const a = round(rgba[i + 3]);
      // Fully transparent pixels are one colour whatever their channels hold.
      const key = a === 0 ? 0 : ((round(rgba[i]) << 24) | (round(rgba[i + 1]) << 16) | (round(rgba[i + 2]) << 8) | a) >>> 0;
      let slot = index.get(key);
      if (slot === undefined) {
        if (index.size === 256) {
          fits = false;
          break;
        }
        slot = index.size;
        index.set(key, slot);
      }
      pixels[p] = slot;
    }
    if (fits) return { pixels, colors: [...index.keys()] };
  }
  return null;
}

function paletteChunks(colors: readonly number[]): { palette: Buffer; alpha: Buffer | null } {
  const palette = Buffer.alloc(colors.length * 3);
  const alpha = Buffer.alloc(colors.length);
  let lastTranslucent = -1;
  colors.forEach((c, i) => {
    palette[i * 3] = c >>> 24;
    palette[i * 3 + 1] = (c >>> 16) & 255;
    palette[i * 3 + 2] = (c >>> 8) & 255;
    alpha[i] = c & 255;
    if (alpha[i] !== 255) lastTranslucent = i;
  });
  return { palette, alpha: lastTranslucent < 0 ? null : alpha.subarray(0, lastTranslucent + 1) };
}

/** The image data deflated with the one row filter (none, left, up or Paeth) that packs it
 * smallest. */
function bestFiltered(pixels: Uint8Array, width: number, height: number, bytesPerPixel: number): Buffer {
  let best: Buffer | null = null;
  for (const filter of [0, 1, 2, 4]) {
    const packed = deflateSync(filtered(pixels, width, height, bytesPerPixel, filter), { level: 9 });
    if (!best || packed.length < best.length) best = packed;
  }
  return best as Buffer;
}

function filtered(pixels: Uint8Array, width: number, height: number, bpp: number, filter: number): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const at = y * (stride + 1);
    out[at] = filter;
    for (let i = 0; i < stride; i++) {
      const left = i >= bpp ? pixels[row + i - bpp] : 0;
      const up = y > 0 ? pixels[row - stride + i] : 0;
      const upLeft = y > 0 && i >= bpp ? pixels[row - stride + i - bpp] : 0;
      const predicted = filter === 1 ? left : filter === 2 ? up : filter === 4 ? paeth(left, up, upLeft) : 0;
      out[at + 1 + i] = (pixels[row + i] - predicted) & 255;
    }
  }
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** A rounded frame of `thick` pixels with a clear middle, shaded from `c` at its top to
 * `bottom` at its foot. */
export function rim(w: number, h: number, radius: number, thick: number, c: Rgb, a: number, bottom: Rgb = c): Raster {
  const r = new Raster(w, h);
  r.roundRect(0, 0, w, h, radius, c, bottom, a);
  const inner = radius - thick;
  for (let y = thick; y < h - thick; y++) {
    for (let x = thick; x < w - thick; x++) {
      const ix = x - thick;
      const iy = y - thick;
      const iw = w - 2 * thick;
      const ih = h - 2 * thick;
      const cx = Math.min(Math.max(ix, inner), iw - 1 - inner);
      const cy = Math.min(Math.max(iy, inner), ih - 1 - inner);
      if (Math.hypot(ix - cx, iy - cy) <= inner) r.data.fill(0, (y * w + x) * 4, (y * w + x) * 4 + 4);
    }
  }
  return r;
}

export type Rgb = readonly [number, number, number];

export function hex(text: string): Rgb {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function lerp(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

function cornerCover(x: number, y: number, w: number, h: number, r: number): number {
  const cx = x < r ? r : x > w - 1 - r ? w - 1 - r : x;
  const cy = y < r ? r : y > h - 1 - r ? h - 1 - r : y;
  if (cx === x && cy === y) return 1;
  return clamp01(r - Math.hypot(x - cx, y - cy) + 0.5);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

/** Writes a picture as a PNG file, making its folder, and prints the path. */
export function writePng(path: string, raster: Raster): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, raster.toPng());
  console.log(path);
}
