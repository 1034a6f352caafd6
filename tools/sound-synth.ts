/** A small synthesiser for the pack's sounds: voices of a few plain waves and noise, each with
 * its own pitch glide, envelope and filter, mixed into one mono track, and the track written as
 * 16-bit PCM. Everything is computed from the recipe alone (the noise comes from a seeded
 * generator), so a recipe gives the same samples on every run. */

export const RATE = 22050;

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

export interface Voice {
  wave: Wave;
  /** Start and length in seconds. */
  at: number;
  dur: number;
  /** Pitch in Hz at the start, and where it glides to by the end (exponentially). */
  freq?: number;
  to?: number;
  vol: number;
  /** Seconds to full level, and of the fade at the end. */
  attack?: number;
  release?: number;
  /** Seconds for the level to fall to a third; without it the voice holds its level. */
  decay?: number;
  /** Share of a square's period spent high. */
  duty?: number;
  /** A one-pole low-pass at this cutoff (Hz), gliding to `cutoffTo`; noise is filtered so. */
  cutoff?: number;
  cutoffTo?: number;
  /** Pitch wobble: times a second and depth as a share of the pitch. */
  vibrato?: [number, number];
  /** Level wobble: times a second and depth (0 to 1). */
  tremolo?: [number, number];
}

/** A seeded noise source in -1..1. */
function noise(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return ((s >>> 8) / 0x800000) - 1;
  };
}

/** The correction that takes the step out of a wave's jump at phase 0, `dt` being a sample's
 * share of the period: a square or saw drawn without it folds its high harmonics back down as
 * harsh tones, and overshoots once the encoder cuts the highs. */
function blep(p: number, dt: number): number {
  if (p < dt) {
    const t = p / dt;
    return t + t - t * t - 1;
  }
  if (p > 1 - dt) {
    const t = (p - 1) / dt;
    return t * t + t + t + 1;
  }
  return 0;
}

function waveAt(wave: Wave, phase: number, dt: number, duty: number, next: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return (p < duty ? 1 : -1) + blep(p, dt) - blep((p - duty + 1) % 1, dt);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return 2 * p - 1 - blep(p, dt);
    case 'noise':
      return next();
  }
}

/** Mixes the voices into `seconds` of sound (by default up to the last voice's end). With `wrap`
 * a voice running past the end carries on from the start, so the track loops without a seam. */
export function render(voices: readonly Voice[], seconds?: number, wrap = false): Float32Array {
  // A length given is taken to the nearest sample: a loop of whole frames must not gain one.
  const length = seconds === undefined ? Math.ceil(RATE * Math.max(0, ...voices.map((v) => v.at + v.dur))) : Math.round(RATE * seconds);
  const out = new Float32Array(length);
  voices.forEach((v, index) => {
    const next = noise(index * 7919 + Math.round(v.at * 1000) + 1);
    const n = Math.round(v.dur * RATE);
    const start = Math.round(v.at * RATE);
    const attack = Math.max(1, (v.attack ?? 0.004) * RATE);
    const release = Math.max(1, (v.release ?? 0.01) * RATE);
    const f0 = v.freq ?? 440;
    const f1 = v.to ?? f0;
    const c0 = v.cutoff ?? 0;
    const c1 = v.cutoffTo ?? c0;
    let phase = 0;
    let low = 0;
    for (let i = 0; i < n; i++) {
      const u = i / n;
      const t = i / RATE;
      let f = f0 * (f1 / f0) ** u;
      if (v.vibrato) f *= 1 + v.vibrato[1] * Math.sin(2 * Math.PI * v.vibrato[0] * t);
      phase += f / RATE;
      let s = waveAt(v.wave, phase, f / RATE, v.duty ?? 0.5, next);
      if (c0 > 0) {
        const cut = c0 * (c1 / c0) ** u;
        low += (1 - Math.exp((-2 * Math.PI * cut) / RATE)) * (s - low);
        s = low;
      }
      let env = Math.min(1, i / attack, (n - i) / release);
      if (v.decay) env *= Math.exp(-t / v.decay);
      if (v.tremolo) env *= 1 - v.tremolo[1] * (0.5 + 0.5 * Math.sin(2 * Math.PI * v.tremolo[0] * t));
      let at = start + i;
      if (at >= length) {
        if (!wrap) break;
        at %= length;
      }
      out[at] += s * env * v.vol;
    }
  });
  return out;
}

/** Scales the track so that its loudest sample reaches `peak`. */
export function normalise(track: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const s of track) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < track.length; i++) track[i] *= peak / max;
  return track;
}

/** The track as a mono 16-bit PCM WAV file. */
export function wavBytes(samples: ArrayLike<number>, rate = RATE): Buffer {
  const data = Buffer.alloc(44 + samples.length * 2);
  data.write('RIFF', 0);
  data.writeUInt32LE(36 + samples.length * 2, 4);
  data.write('WAVEfmt ', 8);
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36);
  data.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), 44 + i * 2);
  return data;
}

/** The pitch of a MIDI note number. */
export const midi = (note: number): number => 440 * 2 ** ((note - 69) / 12);
