import { hex, Raster } from './png';

/** The stamina mark: a white bolt on a green disc, `size` pixels square. The lobby's stamina bars
 * and the wheel's stamina sectors show it. */
export function staminaBolt(size: number): Raster {
  const k = size / 56;
  const r = new Raster(size, size);
  r.circle(28 * k, 28 * k, 26 * k, hex('#2b8a3e'));
  r.circle(28 * k, 28 * k, 21 * k, hex('#69db7c'));
  r.triangle(32 * k, 8 * k, 16 * k, 32 * k, 30 * k, 30 * k, hex('#ffffff'));
  r.triangle(26 * k, 48 * k, 40 * k, 24 * k, 26 * k, 26 * k, hex('#ffffff'));
  return r;
}
