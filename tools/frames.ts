import { hex, Raster } from './png';

/** A pop-up window's backdrop: a rim, the face inset within it and a title band across its
 * top, each a top-to-bottom pair of colours. */
export function framedPanel(w: number, h: number, rim: [string, string], face: [string, string], band: [string, string], bandH: number): Raster {
  const r = new Raster(w, h);
  r.roundRect(0, 0, w, h, 32, hex(rim[0]), hex(rim[1]));
  r.roundRect(12, 12, w - 24, h - 24, 24, hex(face[0]), hex(face[1]));
  r.roundRect(12, 12, w - 24, bandH, 24, hex(band[0]), hex(band[1]));
  return r;
}
